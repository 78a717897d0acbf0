/*
 * Checks how an address becomes a payment result. Two tables pin the split between isResultUrl,
 * which decides by host, port and path whether an address counts, and resultOfUrl, which then
 * reads success or failure from it. The last block drives PaymentResultOnce, whose single flag
 * lets one result out, whether it comes from an address or from a cancel.
 */
import { PaymentResultOnce, isResultUrl, resultOfUrl, serviceOriginOf } from './payment-result';

/**
 * Keeps just host and port, here api.yapora.example and 443, the https default; that is why the
 * row with an explicit :443 matches while the http and :8443 rows do not.
 */
const SERVICE = serviceOriginOf('https://api.yapora.example');
const AT = 'https://api.yapora.example';

describe('payment result addresses', () => {
  // null: not a result address, the payment page goes on.
  it.each<[url: string, result: 'success' | 'failure' | null]>([
    [`${AT}/payment/success`, 'success'],
    [`${AT}/payment/success?session=1`, 'success'],
    [`${AT}/payment/success/`, 'success'],
    [`${AT}/mobile/payment/success`, 'success'],
    ['HTTPS://API.Yapora.example:443/payment/success', 'success'],
    [`${AT}/payment/callback?status=success`, 'success'],
    [`${AT}/payment/callback?session=7&status=success#top`, 'success'],
    [`${AT}/payment/callback?status=%73uccess`, 'success'],
    [`${AT}/payment/callback?status=successful`, 'failure'],
    [`${AT}/payment/callback?status=failed`, 'failure'],
    [`${AT}/payment/callback?status=failed&status=success`, 'failure'],
    [`${AT}/payment/callback`, 'failure'],
    [`${AT}/payment/callback#status=success`, 'failure'],
    [`${AT}/payment/failure`, 'failure'],
    [`${AT}/payment/failure?prev_status=success`, 'failure'],
    [`${AT}/payment/failure?status=success`, 'success'],
    // A step of the bank's own pages that merely mentions the service's result address.
    [`https://bank.example/3ds?return=${AT}/payment/callback?status=success`, null],
    ['https://bank.example/payment/success', null],
    ['https://api.yapora.example.bank.example/payment/success', null],
    ['https://api.yapora.example@bank.example/payment/success', null],
    ['https://bank.example\\@api.yapora.example/payment/success', null],
    ['http://api.yapora.example/payment/success', null],
    ['https://api.yapora.example:8443/payment/success', null],
    [`${AT}/x?next=/payment/callback`, null],
    [`${AT}/Payment/Success`, null],
    [`${AT}/payments/success`, null],
    [`${AT}/payment/success-page`, null],
    [`${AT}/checkout?status=success`, null],
    ['about:blank', null],
    ['', null],
  ])('%s gives %j', (url, result) => {
    expect(isResultUrl(url, SERVICE)).toBe(result !== null);
    // resultOfUrl looks at no host: for the bank's own /payment/success it would answer "success".
    // Its answer counts only after isResultUrl has said yes, so the null rows skip it.
    if (result !== null) expect(resultOfUrl(url)).toBe(result);
  });

  // The base address goes through the same parser as the page's address. Its path is dropped, so
  // /api/ does not matter, and :80 equals no port under http. "svc.example" has no scheme, so its
  // origin is null and no address can match it.
  it.each<[baseUrl: string, url: string, isResult: boolean]>([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/payment/success', true],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8081/payment/success', false],
    ['https://svc.example/api/', 'https://svc.example/payment/failure', true],
    ['http://svc.example:80', 'http://svc.example/payment/failure', true],
    ['', 'https://svc.example/payment/success', false],
    ['svc.example', 'https://svc.example/payment/success', false],
  ])('with the service at %j, %s is a result address: %j', (baseUrl, url, isResult) => {
    expect(isResultUrl(url, serviceOriginOf(baseUrl))).toBe(isResult);
  });
});

describe('PaymentResultOnce', () => {
  it('returns the first result and nothing after it', () => {
    const once = new PaymentResultOnce();
    expect(once.fromAddress(`${AT}/payment/callback?status=success`)).toBe('success');
    expect(once.fromAddress(`${AT}/payment/failure`)).toBeNull();
    expect(once.cancel()).toBeNull();
  });

  it('returns "cancelled" once, and no address result after it', () => {
    const once = new PaymentResultOnce();
    expect(once.cancel()).toBe('cancelled');
    expect(once.cancel()).toBeNull();
    expect(once.fromAddress(`${AT}/payment/success`)).toBeNull();
  });
});
