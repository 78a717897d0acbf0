import { palette } from '@/core/config/palette';

import { ResidentDueStatus, type ResidentDue } from '../../domain/models/resident-due';

/** The colours that tell the units apart, given out in the order the units are met. */
export const unitPalette: readonly string[] = [
  palette.brand,
  palette.orange,
  palette.green,
  palette.blue,
  palette.red,
  palette.yellow,
  palette.teal,
  palette.violet,
  palette.pink,
  palette.ink,
];

/** The unit's colour from the map; a unit not met yet gets the next colour and keeps it. */
export function colorForUnit(unitName: string, unitColors: Map<string, string>): string {
  const known = unitColors.get(unitName);
  if (known !== undefined) return known;
  const colour = unitPalette[unitColors.size % unitPalette.length];
  unitColors.set(unitName, colour);
  return colour;
}

/**
 * The colours of the units of a list as it is met from its top, worked out once for the
 * whole list rather than as each card happens to be drawn.
 */
export function unitColorsInListOrder(dues: readonly ResidentDue[]): ReadonlyMap<string, string> {
  const unitColors = new Map<string, string>();
  for (const due of dues) colorForUnit(due.unitName, unitColors);
  return unitColors;
}

/**
 * The dues not paid yet: overdue ones first, then each group by due date, earliest first (the
 * instant, so that a date with an offset and a plain local date compare as the days shown).
 * An id the service sent twice is listed once, as it came first: the selection holds ids, so
 * two dues with one id could never be told apart.
 */
export function openDuesInOrder(dues: readonly ResidentDue[]): ResidentDue[] {
  const seen = new Set<string>();
  const firstOfEachId = dues.filter((due) => {
    if (seen.has(due.id)) return false;
    seen.add(due.id);
    return true;
  });
  // Each key is worked out once: a long list is sorted without a date sum per comparison.
  const keyed = firstOfEachId
    .filter((due) => due.status !== ResidentDueStatus.paid)
    .map((due) => ({
      due,
      rank: due.status === ResidentDueStatus.overdue ? 0 : 1,
      time: due.dueDate.epochMicros,
    }));
  keyed.sort((a, b) => a.rank - b.rank || a.time - b.time);
  return keyed.map((entry) => entry.due);
}

/**
 * The sum of the amounts of the open dues whose ids are selected, to the kuruş: each amount is
 * rounded to whole kuruş and the integers are added, so that 0.1 + 0.2 - 0.3 is exactly 0 and
 * no rounding noise reaches the comparison with zero or the text shown.
 */
export function selectedTotal(open: readonly ResidentDue[], selected: ReadonlySet<string>): number {
  let kurus = 0;
  for (const due of open) if (selected.has(due.id)) kurus += Math.round(due.amount * 100);
  return kurus / 100;
}

/** The selection with every open id added; ids already in it keep their place. */
export function withAllSelected(
  selected: ReadonlySet<string>,
  open: readonly ResidentDue[],
): ReadonlySet<string> {
  const next = new Set(selected);
  for (const due of open) next.add(due.id);
  return next;
}
