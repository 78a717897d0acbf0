/*
 * Pins the substring rules that sort payment addresses and the rule that a page gives one result.
 * Both address functions run on each URL because they are independent: "/checkout?status=success"
 * is no result address, yet reads as a success. The holder's cases make their calls in order on
 * one instance, since its remembered state is what they check.
 */
import { PaymentResultOnce, _isResultUrl, _resultOfUrl } from './payment-result';

describe('payment result addresses', () => {
  // "status=successful" passes because it contains "status=success", and that query also outweighs
  // a failure path. In "/payments/success" the extra "s" breaks the match with "/payment/success".
  it.each<[url: string, isResult: boolean, result: 'success' | 'failure']>([
    ['https://p.example/payment/success', true, 'success'],
    ['https://p.example/payment/success?session=1', true, 'success'],
    ['https://p.example/payment/callback?status=success', true, 'success'],
    ['https://p.example/payment/callback?status=successful', true, 'success'],
    ['https://p.example/payment/callback?status=failed', true, 'failure'],
    ['https://p.example/payment/callback', true, 'failure'],
    ['https://p.example/payment/failure', true, 'failure'],
    ['https://p.example/payment/failure?status=success', true, 'success'],
    ['https://p.example/x?next=/payment/callback', true, 'failure'],
    ['https://p.example/Payment/Success', false, 'failure'],
    ['https://p.example/checkout?status=success', false, 'success'],
    ['https://p.example/payments/success', false, 'failure'],
  ])('%s: result address %j, %j', (url, isResult, result) => {
    expect(_isResultUrl(url)).toBe(isResult);
    expect(_resultOfUrl(url)).toBe(result);
  });
});

describe('PaymentResultOnce', () => {
  it('returns the first result and nothing after it', () => {
    const once = new PaymentResultOnce();
    expect(once._handlePaymentResult('https://p/payment/callback?status=success')).toBe('success');
    expect(once._handlePaymentResult('https://p/payment/failure')).toBeNull();
    expect(once.cancel()).toBeNull();
  });

  it('returns "cancelled" once, and no address result after it', () => {
    const once = new PaymentResultOnce();
    expect(once.cancel()).toBe('cancelled');
    expect(once.cancel()).toBeNull();
    expect(once._handlePaymentResult('https://p/payment/success')).toBeNull();
  });
});
