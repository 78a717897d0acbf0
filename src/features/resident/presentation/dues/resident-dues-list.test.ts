/*
 * Checks the helpers behind the dues list without rendering a screen: which dues are open and in
 * what order, which colour a unit gets, and how a selection is summed or completed. The dues are
 * built from JSON through `ResidentDue.fromJson`, so its reading of dates and statuses takes part
 * in the ordering results.
 */
import { DateTime } from '@/core/utils/date-time';

import { ResidentDue } from '../../domain/models/resident-due';
import {
  colorForUnit,
  unitPalette,
  openDuesInOrder,
  selectedTotal,
  unitColorsInListOrder,
  withAllSelected,
} from './resident-dues-list';

/**
 * `extra` is spread last, so a test overrides just the fields it is about; a due without a date of
 * its own falls on 31 May 2024.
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
    // `mar` survives because its status is `Paid`: the capital letter keeps it from counting as
    // paid.
    expect(openDuesInOrder(dues).map((d) => d.id)).toEqual(['late-feb', 'late-jun', 'mar', 'may']);
    // The list it was given stays as it was.
    expect(dues.map((d) => d.id)).toEqual(['may', 'late-jun', 'paid', 'mar', 'late-feb']);
  });

  it('lists an id the service sent twice once, as it came first', () => {
    const dues = [
      due('a', { title: 'first a', due_date: '2024-06-01' }),
      due('b', { title: 'first b', status: 'paid' }),
      due('a', { title: 'second a', due_date: '2024-01-01', status: 'overdue' }),
      due('b', { title: 'second b' }),
      due('c'),
    ];
    // Duplicates go before paid dues do. The first `b` is paid, so the open second `b` is dropped
    // with it; had the overdue second `a` won, it would stand before `c`.
    expect(openDuesInOrder(dues).map((d) => d.title)).toEqual(['c', 'first a']);
  });

  it('orders dates with an offset and plain local dates by the moment', () => {
    // Each offset is the device zone's own at that time, so the days shown are the ones written.
    const atLocal = (text: string) => {
      // `getTimezoneOffset` counts minutes behind UTC, so the sign is flipped: Istanbul's -180
      // becomes 180, written `+03:00`.
      const minutes = -new Date(DateTime.parse(text).epochMs).getTimezoneOffset();
      const hh = String(Math.floor(Math.abs(minutes) / 60)).padStart(2, '0');
      const mm = String(Math.abs(minutes) % 60).padStart(2, '0');
      return `${text}${minutes < 0 ? '-' : '+'}${hh}:${mm}`;
    };
    const dues = [
      due('jun-2 plain', { due_date: '2024-06-02' }),
      due('jun-1 23:00 offset', { due_date: atLocal('2024-06-01T23:00:00') }),
      due('jun-2 01:00 offset', { due_date: atLocal('2024-06-02T01:00:00') }),
      due('jun-1 plain', { due_date: '2024-06-01' }),
    ];
    expect(openDuesInOrder(dues).map((d) => d.id)).toEqual([
      'jun-1 plain',
      'jun-1 23:00 offset',
      'jun-2 plain',
      'jun-2 01:00 offset',
    ]);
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
    expect(units.map((unit) => colours.get(unit))).toEqual([...unitPalette, '#6C63FF']);
    expect(colours.get('U10')).toBe('#2D3436');
  });

  it('keeps the colour a unit got and records each new one', () => {
    const unitColors = new Map<string, string>([['A-1', '#00B894']]);
    expect(colorForUnit('A-1', unitColors)).toBe('#00B894');
    // One unit is on record, so the next index is 1, the second colour, whatever colour the first
    // unit holds.
    expect(colorForUnit('-', unitColors)).toBe('#E17055');
    expect(unitColors.get('-')).toBe('#E17055');
  });
});

describe('selection', () => {
  const open = [due('a', { amount: 0.1 }), due('b', { amount: 0.2 }), due('c', { amount: 5 })];

  it('sums the amounts of the selected open dues only, to the kuruş', () => {
    // `gone` matches no open due and adds nothing. The sum is 10 + 20 = 30 kuruş, then 30 / 100;
    // adding the floats would give 0.30000000000000004, which `toBe` rejects.
    expect(selectedTotal(open, new Set(['a', 'b', 'gone']))).toBe(0.3);
    expect(selectedTotal(open, new Set())).toBe(0);
  });

  it.each<[amounts: number[], total: number]>([
    [[0.1, 0.2, -0.3], 0],
    [Array.from({ length: 10 }, () => 0.1), 1],
    [[1250.75, 1250.75, 980, 342.4, 1500], 5323.9],
  ])('adds %j without rounding noise: %j', (amounts, total) => {
    const dues = amounts.map((amount, i) => due(`d${i}`, { amount }));
    expect(selectedTotal(dues, new Set(dues.map((d) => d.id)))).toBe(total);
  });

  it('adds every open id after the ones already selected', () => {
    // A set iterates in insertion order and adding `c` again does not move it.
    expect([...withAllSelected(new Set(['c']), open)]).toEqual(['c', 'a', 'b']);
  });
});
