import { ResidentDueStatus, type ResidentDue } from '../domain/models/resident-due';

/** The colours that tell the units apart, given out in the order the units are met. */
export const _unitPalette: readonly string[] = [
  '#6C63FF',
  '#E17055',
  '#00B894',
  '#0984E3',
  '#D63031',
  '#FDAB00',
  '#00CEC9',
  '#6C5CE7',
  '#E84393',
  '#2D3436',
];

/** The unit's colour from the map; a unit not met yet gets the next colour and keeps it. */
export function _colorForUnit(unitName: string, unitColors: Map<string, string>): string {
  const known = unitColors.get(unitName);
  if (known !== undefined) return known;
  const colour = _unitPalette[unitColors.size % _unitPalette.length];
  unitColors.set(unitName, colour);
  return colour;
}

/**
 * The colours of the units of a list as it is met from its top, worked out once for the
 * whole list rather than as each card happens to be drawn.
 */
export function unitColorsInListOrder(dues: readonly ResidentDue[]): ReadonlyMap<string, string> {
  const unitColors = new Map<string, string>();
  for (const due of dues) _colorForUnit(due.unitName, unitColors);
  return unitColors;
}

/** The dues not paid yet: overdue ones first, then each group by due date, earliest first. */
export function openDuesInOrder(dues: readonly ResidentDue[]): ResidentDue[] {
  // Each key is worked out once: a long list is sorted without a date sum per comparison.
  const keyed = dues
    .filter((due) => due.status !== ResidentDueStatus.paid)
    .map((due) => ({
      due,
      rank: due.status === ResidentDueStatus.overdue ? 0 : 1,
      time: due.dueDate.epochMicros,
    }));
  keyed.sort((a, b) => a.rank - b.rank || a.time - b.time);
  return keyed.map((entry) => entry.due);
}

/** The sum of the amounts of the open dues whose ids are selected. */
export function selectedTotal(open: readonly ResidentDue[], selected: ReadonlySet<string>): number {
  let total = 0;
  for (const due of open) if (selected.has(due.id)) total += due.amount;
  return total;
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
