/*
 * Runs the pure list functions on dues built by ResidentDue.fromJson, so the parsing of status and
 * dates takes part in each result. Order, colours and selection are checked apart from each other,
 * and the expected values also fix the iteration order of the returned maps and sets.
 */
import { ResidentDue } from '../domain/models/resident-due';
import {
  _colorForUnit,
  _unitPalette,
  openDuesInOrder,
  selectedTotal,
  unitColorsInListOrder,
  withAllSelected,
} from './resident-dues-list';

/**
 * The extra fields are spread last, so a test overrides just what it is about; the id doubles as
 * the title.
 */
const due = (id: string, extra: Record<string, unknown> = {}) =>
  ResidentDue.fromJson({ id, title: id, amount: 100, due_date: '2024-05-31', ...extra });

describe('openDuesInOrder', () => {
  it('drops paid dues and puts the overdue ones first, each group by due date', () => {
    const dues = [
      due('may', { due_date: '2024-05-01' }),
      due('late-jun', { due_date: '2024-06-30', status: 'overdue' }),
      due('paid', { due_date: '2024-01-01', status: 'paid' }),
      due('mar', { due_date: '2024-03-01', status: 'Paid' }),
      due('late-feb', { due_date: '2024-02-01T10:00:00Z', status: 'overdue' }),
    ];
    // Just the exact text 'paid' drops a due: 'mar', sent as 'Paid', stays among the open ones.
    expect(openDuesInOrder(dues).map((d) => d.id)).toEqual(['late-feb', 'late-jun', 'mar', 'may']);
    // The list it was given stays as it was.
    expect(dues.map((d) => d.id)).toEqual(['may', 'late-jun', 'paid', 'mar', 'late-feb']);
  });
});

describe('unit colours', () => {
  it('gives A-1, B-2, A-1 the first, second and first colour', () => {
    const colours = unitColorsInListOrder([
      due('1', { unit_name: 'A-1' }),
      due('2', { unit_name: 'B-2' }),
      due('3', { unit_name: 'A-1' }),
    ]);
    expect([...colours]).toEqual([
      ['A-1', '#6C63FF'],
      ['B-2', '#E17055'],
    ]);
  });

  it('wraps after ten units: the eleventh gets the first colour again', () => {
    const units = Array.from({ length: 11 }, (_, i) => `U${i + 1}`);
    const colours = unitColorsInListOrder(units.map((unit) => due(unit, { unit_name: unit })));
    // The eleventh unit finds ten colours in the map, and 10 % 10 is index 0 again.
    expect(units.map((unit) => colours.get(unit))).toEqual([..._unitPalette, '#6C63FF']);
    expect(colours.get('U10')).toBe('#2D3436');
  });

  it('keeps the colour a unit got and records each new one', () => {
    const unitColors = new Map<string, string>([['A-1', '#00B894']]);
    expect(_colorForUnit('A-1', unitColors)).toBe('#00B894');
    // The map already holds one unit, so '-' takes palette index 1.
    expect(_colorForUnit('-', unitColors)).toBe('#E17055');
    expect(unitColors.get('-')).toBe('#E17055');
  });
});

describe('selection', () => {
  const open = [due('a', { amount: 0.1 }), due('b', { amount: 0.2 }), due('c', { amount: 5 })];

  it('sums the amounts of the selected open dues only', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, hence the close comparison; 'gone'
    // matches no due and adds nothing.
    expect(selectedTotal(open, new Set(['a', 'b', 'gone']))).toBeCloseTo(0.3, 10);
    expect(selectedTotal(open, new Set())).toBe(0);
  });

  it('adds every open id after the ones already selected', () => {
    expect([...withAllSelected(new Set(['c']), open)]).toEqual(['c', 'a', 'b']);
  });
});
