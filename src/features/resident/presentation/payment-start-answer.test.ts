/*
 * Fixes how a payment-start body is read, in two tables: bodies that give an answer, and bodies
 * that must throw. Absent or null fields fall back to defaults, whereas a field of the wrong type
 * is an error.
 */
import { parsePaymentStartAnswer, type PaymentStartAnswer } from './payment-start-answer';

const ready = (
  checkoutUrl: string,
  totalAmount: number,
  debtCount: number,
): PaymentStartAnswer => ({
  kind: 'ready',
  checkoutUrl,
  totalAmount,
  debtCount,
});
const refused = (message: string | null): PaymentStartAnswer => ({ kind: 'refused', message });

describe('parsePaymentStartAnswer', () => {
  // An empty reason has to become null: the payment flow picks its own text with `??`, which would
  // let an empty string through as a blank notice. A blank checkout address becomes '', the value
  // the flow tests for.
  it.each<[name: string, body: unknown, answer: PaymentStartAnswer]>([
    [
      'a full answer',
      { success: true, data: { checkout_url: 'https://p/1', total_amount: 1250.5, debt_count: 3 } },
      ready('https://p/1', 1250.5, 3),
    ],
    ['no data at all', { success: true }, ready('', 0, 2)],
    [
      'a checkout address of blanks',
      { success: true, data: { checkout_url: ' \t\n' } },
      ready('', 0, 2),
    ],
    [
      'blanks around the checkout address',
      { success: true, data: { checkout_url: ' https://p/1\n' } },
      ready('https://p/1', 0, 2),
    ],
    [
      'null keys',
      { success: true, data: { checkout_url: null, total_amount: null } },
      ready('', 0, 2),
    ],
    ['a real debt count', { success: true, data: { debt_count: 4.9 } }, ready('', 0, 4)],
    ['success false with a reason', { success: false, message: 'Kilitli' }, refused('Kilitli')],
    ['success false, no reason', { success: false, data: 'not read' }, refused(null)],
    ['an empty reason', { success: false, message: '' }, refused(null)],
    ['no success', { data: { checkout_url: 'https://p/1' } }, refused(null)],
    ['an empty body', '', refused(null)],
    ['no body', null, refused(null)],
  ])('reads %s', (_name, body, answer) => {
    // The 2 is the count expected back when the body has none; a body with 3 gives 3, and 4.9 is
    // cut to 4.
    expect(parsePaymentStartAnswer(body, 2)).toEqual(answer);
  });

  // Compare `total_amount`: null reads as 0 above, but the text '10.00' throws here.
  it.each<[name: string, body: unknown]>([
    ['a list', [{ success: true }]],
    ['a text body', '<html></html>'],
    ['"success" as text', { success: 'true' }],
    ['"message" as a number', { success: false, message: 42 }],
    ['"data" as text', { success: true, data: 'https://p/1' }],
    ['"checkout_url" as a number', { success: true, data: { checkout_url: 1 } }],
    ['"total_amount" as text', { success: true, data: { total_amount: '10.00' } }],
    ['"debt_count" as text', { success: true, data: { debt_count: '2' } }],
  ])('fails for %s', (_name, body) => {
    expect(() => parsePaymentStartAnswer(body, 2)).toThrow();
  });
});
