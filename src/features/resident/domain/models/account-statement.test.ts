/*
 * Pins down the functions that turn raw statement records into what a resident sees: amounts, the
 * balance summary, the filtered list and each movement's badge, date, title and receipt link.
 * Record fields may be missing or of the wrong type, and the cases expect a fallback such as 0, ''
 * or null instead of an exception. The tables therefore pair ordinary values with near misses,
 * which mark where each rule stops.
 */
import {
  classifyNetBalance,
  movementBadge,
  movementDate,
  movementReceipt,
  movementTitle,
  statementMoney,
  statementNumber,
  visibleMovements,
  type StatementMovement,
} from './account-statement';

describe('statementNumber', () => {
  // A text counts only if the whole of it, after trimming, is a finite number. So '12abc' gives 0
  // rather than 12, and '1.234,50' gives 0 rather than 1.234. Booleans and arrays give 0 too,
  // although Number() would turn true and [1] into 1.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [12, 12],
    [-300, -300],
    ['1250.75', 1250.75],
    [' 42.5 ', 42.5],
    ['1e3', 1000],
    ['-0.005', -0.005],
    ['1.234,50', 0],
    ['12abc', 0],
    ['', 0],
    ['Infinity', 0],
    [true, 0],
    [[1], 0],
    [{ value: 1 }, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(statementNumber(value)).toBe(expected);
  });
});

describe('statementMoney', () => {
  // The sign is dropped, so -50 reads '50,00' and the caller must show the direction separately.
  // Rounding can carry into a new group, as 999.999 does. From 1e21 on, toFixed switches to
  // exponent notation, hence the two huge amounts.
  it.each<[number, string]>([
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [999.999, '1.000,00'],
    [100, '100,00'],
    [0, '0,00'],
    [-0, '0,00'],
    [-50, '50,00'],
    [0.005, '0,01'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
    [-1e22, '10.000.000.000.000.000.000.000,00'],
  ])('writes %p as %p', (amount, expected) => {
    expect(statementMoney(amount)).toBe(expected);
  });
});

describe('classifyNetBalance', () => {
  // A positive net is money owed and gets '-', a negative one is credit and gets '+'. The limit of
  // 0.01 belongs to the outer classes on both sides: 0.01 is a debt, 0.009 is zero.
  it.each<[number, string, string, string]>([
    [1250.75, 'Borçlu', '-', 'Güncel borcunuz bulunuyor.'],
    [0.01, 'Borçlu', '-', 'Güncel borcunuz bulunuyor.'],
    [0.009, 'Bakiye Sıfır', '', 'Borcunuz bulunmuyor.'],
    [0.005, 'Bakiye Sıfır', '', 'Borcunuz bulunmuyor.'],
    [0, 'Bakiye Sıfır', '', 'Borcunuz bulunmuyor.'],
    [-0.009, 'Bakiye Sıfır', '', 'Borcunuz bulunmuyor.'],
    [-0.01, 'Alacaklı', '+', 'Hesabınızda alacak (avans) bulunuyor.'],
    [-300, 'Alacaklı', '+', 'Hesabınızda alacak (avans) bulunuyor.'],
  ])('classifies %p as %p', (net, badge, sign, line) => {
    expect(classifyNetBalance(net)).toMatchObject({ badge, sign, line });
  });
});

describe('visibleMovements', () => {
  // Movements 1, 4 and 6 are the open dues. The others each miss by one detail: 2 and 5 have
  // another type, 3 and 9 a closed status, 7 no status, and 8 a capital letter in its type.
  const movements: StatementMovement[] = [
    { id: 1, type: 'aidat', status: 'pending' },
    { id: 2, type: 'collection', status: 'pending' },
    { id: 3, type: 'aidat', status: 'paid' },
    { id: 4, type: 'aidat', status: 'overdue' },
    { id: 5, type: 'expense', status: 'overdue' },
    { id: 6, type: 'aidat', status: 'partial' },
    { id: 7, type: 'aidat' },
    { id: 8, type: 'Aidat', status: 'pending' },
    { id: 9, type: 'aidat', status: 'cancelled' },
  ];
  const ids = (list: readonly StatementMovement[]) => list.map((m) => m.id);

  it('keeps every movement in the service order for "all"', () => {
    expect(ids(visibleMovements(movements, 'all'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('keeps only open dues of type "aidat" for "unpaid"', () => {
    expect(ids(visibleMovements(movements, 'unpaid'))).toEqual([1, 4, 6]);
  });
});

describe('movementBadge', () => {
  // Statuses match exactly, so 'PAID' is not 'paid'. Whatever is not recognised, a missing or
  // numeric status included, counts as unpaid. 'completed' shares the tone of 'paid' but has its
  // own text.
  it.each<[unknown, string, string]>([
    ['paid', 'Ödendi', 'paid'],
    ['partial', 'Kısmi', 'partial'],
    ['completed', 'Ödeme', 'paid'],
    ['cancelled', 'İptal', 'cancelled'],
    ['pending', 'Ödenmedi', 'unpaid'],
    ['overdue', 'Ödenmedi', 'unpaid'],
    ['PAID', 'Ödenmedi', 'unpaid'],
    [undefined, 'Ödenmedi', 'unpaid'],
    [1, 'Ödenmedi', 'unpaid'],
  ])('shows %p as %p', (status, text, tone) => {
    expect(movementBadge(status)).toEqual({ text, tone });
  });
});

describe('a movement tile', () => {
  // The date is cut at a space, not parsed, so the form with "T" stays whole. A number is not
  // converted and gives ''.
  it.each<[StatementMovement, string]>([
    [{ date: '2024-05-01 10:30:00' }, '2024-05-01'],
    [{ date: '2024-05-01T10:30:00Z' }, '2024-05-01T10:30:00Z'],
    [{ date: '01.05.2024' }, '01.05.2024'],
    [{}, ''],
    [{ date: 20240501 }, ''],
  ])('shows the date of %p as %p', (movement, expected) => {
    expect(movementDate(movement)).toBe(expected);
  });

  it.each<[StatementMovement, string]>([
    [{ description: 'Mayıs Aidatı', type_name: 'Aidat' }, 'Mayıs Aidatı'],
    [{ type_name: 'Aidat' }, 'Aidat'],
    [{ description: null, type_name: 'Aidat' }, 'Aidat'],
    [{}, ''],
  ])('titles %p as %p', (movement, expected) => {
    expect(movementTitle(movement)).toBe(expected);
  });

  // A collection is linked by payment_id and the other types here by aidat_detail_id, even when
  // both ids are present. has_receipt must be the boolean true; the text 'true' yields null,
  // meaning no receipt at all. Ids are escaped so that 'a/b?c' remains one segment, but '..' has
  // nothing to escape and would climb a level in the path.
  it.each<[StatementMovement, ReturnType<typeof movementReceipt>]>([
    [
      { type: 'collection', has_receipt: true, payment_id: 17 },
      { path: '/api/v1/contact/collections/17/receipt', title: 'Makbuz' },
    ],
    [
      { type: 'aidat', has_receipt: true, aidat_detail_id: '305', payment_id: 17 },
      { path: '/api/v1/contact/aidat-receipt/305', title: 'Dönem Makbuzu' },
    ],
    [
      { type: 'late_fee', has_receipt: true, aidat_detail_id: 'a/b?c' },
      { path: '/api/v1/contact/aidat-receipt/a%2Fb%3Fc', title: 'Dönem Makbuzu' },
    ],
    // A receipt whose id cannot be a path segment is listed, but does not open.
    [
      { type: 'aidat', has_receipt: true, aidat_detail_id: '..' },
      { path: null, title: 'Dönem Makbuzu' },
    ],
    [{ type: 'collection', has_receipt: 'true', payment_id: 17 }, null],
    [{ type: 'collection', payment_id: 17 }, null],
  ])('links %p to its receipt', (movement, expected) => {
    expect(movementReceipt(movement)).toEqual(expected);
  });
});
