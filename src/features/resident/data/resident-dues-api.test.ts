/*
 * Checks reading the resident's dues and starting a payment for them. Most fetch and payment tests
 * go through the shared client to a local server, so they cover the request as well as the
 * reading; the payment answer's finer cases call its parser directly. Both operations can end in
 * three ways: a result, a refusal that carries a text to show, or a thrown error. Refusals are
 * returned as values, while failed requests and answers of the wrong shape reject.
 */
import { Container, overrideProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure, serviceMessage } from '@/core/network/request-failure';
import { dueJson as due } from '@/test-utils/resident-dues-fixtures';
import { signedOutClient } from '@/test-utils/signed-out-client';
import { startTestServer, type Reply, type TestServer } from '@/test-utils/test-server';
import { FormatError } from '@/yp-core/json/json-read';

import { ResidentDueStatus } from '../domain/models/resident-due';
import {
  ResidentDuesApi,
  parsePaymentStartAnswer,
  residentDuesApiProvider,
  type PaymentStartAnswer,
} from './resident-dues-api';

describe('ResidentDuesApi.fetch', () => {
  let server: TestServer;
  let api: ResidentDuesApi;
  // Sets the answer for every request until the next call, so a test calls it before it fetches.
  const reply = (r: Reply) => server.handle(() => r);
  /** The page the fetch read; a refusal fails the test. */
  const fetchPage = async () => {
    const answer = await api.fetch();
    // Throwing here also narrows the union type, so that the page can be returned without a cast.
    if (answer.kind !== 'page') throw new Error(`refused: ${answer.message}`);
    return answer.page;
  };

  beforeEach(async () => {
    server = await startTestServer();
    api = new ResidentDuesApi(signedOutClient(server.url));
  });
  afterEach(() => server.close());

  it('GETs the first page of the debts', async () => {
    reply({ json: { debts: [] } });
    await api.fetch();
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/v1/contact/debts?page=1'],
    ]);
  });

  // The list is looked for in "data" when that is an object, else in the body, and "debts" goes
  // before an inner "data". A null counts as absent at each step. The items keep the service's
  // order: b, a, c is not sorted. When "meta" is an object, a missing page number counts as 1: {}
  // is page 1 of 1 and has no more, while a "last_page" of 2 alone is page 1 of 2 and has more,
  // even with an empty list. Without "meta", having any item means more.
  it.each<[name: string, body: unknown, ids: string[], hasMore: boolean]>([
    [
      '"data"."debts" with more pages',
      { data: { debts: [due('b'), due('a'), due('c')], meta: { current_page: 1, last_page: 3 } } },
      ['b', 'a', 'c'],
      true,
    ],
    [
      '"data"."debts" on the last page',
      { data: { debts: [due('a')], meta: { current_page: 1, last_page: 1 } } },
      ['a'],
      false,
    ],
    ['top-level "debts" empty, no "meta"', { debts: [] }, [], false],
    ['"data"."data" with one due, no "meta"', { data: { data: [due('a')] } }, ['a'], true],
    ['top-level "debts" when "data" is null', { data: null, debts: [due('a')] }, ['a'], true],
    ['"debts" before "data"', { data: { debts: [due('a')], data: [due('x')] } }, ['a'], true],
    ['"data" when "debts" is null', { data: { debts: null, data: [due('x')] } }, ['x'], true],
    ['no list at all', { success: true }, [], false],
    ['"meta" without "last_page"', { debts: [due('a')], meta: { current_page: 2 } }, ['a'], false],
    ['"meta" without "current_page"', { debts: [], meta: { last_page: 2 } }, [], true],
    ['an empty "meta"', { debts: [due('a')], meta: {} }, ['a'], false],
    ['a null "meta"', { debts: [due('a')], meta: null }, ['a'], true],
  ])('reads %s', async (_name, body, ids, hasMore) => {
    reply({ json: body });
    const result = await fetchPage();
    expect(result.items.map((d) => d.id)).toEqual(ids);
    expect(result.hasMore).toBe(hasMore);
  });

  it('reads each due with its defaults', async () => {
    // The status is matched by case: 'Paid' is not 'paid', so the due is read as outstanding. A
    // null unit name becomes "-".
    reply({ json: { debts: [due('a', { status: 'Paid', unit_name: null })] } });
    const [first] = (await fetchPage()).items;
    expect(first).toMatchObject({
      status: ResidentDueStatus.outstanding,
      unitName: '-',
      currency: 'TRY',
    });
  });

  // Nothing is dropped or repaired: a single bad due fails the good one before it as well. A
  // "data" of the wrong type fails even when a usable "debts" stands beside it. A due's id must be
  // a text, unlike an announcement's, which may be a number.
  it.each<[name: string, reply: Reply]>([
    ['a list as the body', { json: [due('a')] }],
    ['a text body', { text: 'OK', contentType: 'text/plain' }],
    ['"data" as a list of dues', { json: { data: [due('a')] } }],
    ['"data" as a text', { json: { data: 'debts' } }],
    ['"debts" as an object', { json: { debts: { a: due('a') } } }],
    ['"data"."data" as a number', { json: { data: { data: 3 } } }],
    ['a list beside "debts" of the wrong type', { json: { debts: [due('a')], data: 'x' } }],
    ['a due that is not an object', { json: { debts: [due('a'), 'b'] } }],
    ['a due with a numeric id', { json: { debts: [due('a'), { ...due('b'), id: 2 }] } }],
    ['"meta" as a list', { json: { debts: [], meta: [1, 3] } }],
    ['a fractional page', { json: { debts: [], meta: { current_page: 1.5, last_page: 3 } } }],
    ['a page as text', { json: { debts: [], meta: { current_page: 1, last_page: '3' } } }],
  ])('fails the whole fetch for %s', async (_name, r) => {
    reply(r);
    await expect(api.fetch()).rejects.toThrow(FormatError);
  });

  // The text is taken from "message", else from "errors" joined with ", ", else it is the fixed
  // sentence. An empty "message" counts as none. The status is 200 here, so the client raises
  // nothing and the refusal has to be read from the body.
  it.each<[name: string, body: unknown, message: string]>([
    [
      'with a reason',
      { success: false, message: 'Borç bilgisi alınamadı.', data: { debts: [] } },
      'Borç bilgisi alınamadı.',
    ],
    ['with an empty reason', { success: false, message: '', debts: [] }, 'Bilinmeyen hata oluştu.'],
    ['without a reason', { success: false }, 'Bilinmeyen hata oluştu.'],
    [
      'with "errors" only',
      { success: false, errors: ['Dönem kapalı', 'Tekrar deneyin'] },
      'Dönem kapalı, Tekrar deneyin',
    ],
  ])('reads a 200 answer of "success" false %s as a refusal', async (_name, body, message) => {
    reply({ json: body });
    expect(await api.fetch()).toEqual({ kind: 'refused', message });
  });

  // Only the boolean false refuses the dues. The text 'false' and null are read as if "success"
  // were absent, which is looser than the payment answer, where a text there is an error.
  it.each<[name: string, success: unknown]>([
    ['true', true],
    ['null', null],
    ['a text', 'false'],
  ])('reads the dues when "success" is %s', async (_name, success) => {
    reply({ json: { success, data: { debts: [due('a')] } } });
    expect((await fetchPage()).items.map((d) => d.id)).toEqual(['a']);
  });

  it('passes a request failure on as the shared client raises it', async () => {
    reply({ status: 500, json: { message: 'Sunucu hatası' } });
    // The catch turns the rejection into a value, so that several things can be checked on it. Had
    // the fetch succeeded, the value would be an answer and the next check would fail.
    const failure: unknown = await api.fetch().catch((e: unknown) => e);
    expect(isRequestFailure(failure)).toBe(true);
    expect((failure as { cause?: unknown }).cause).toBeInstanceOf(ApiException);
  });

  it('is provided over the shared client', async () => {
    reply({ json: { debts: [due('a')] } });
    const client = signedOutClient(server.url);
    // Only the client is replaced. The dues provider is the real one, so a result from this server
    // shows that it reads its client from the container.
    const container = new Container([overrideProvider(apiClientProvider, client)]);
    const provided = container.read(residentDuesApiProvider);
    expect(await provided.fetch()).toMatchObject({ kind: 'page', page: { items: [{ id: 'a' }] } });
  });
});

describe('ResidentDuesApi.initiatePayment', () => {
  let server: TestServer;
  let api: ResidentDuesApi;

  beforeEach(async () => {
    server = await startTestServer();
    api = new ResidentDuesApi(signedOutClient(server.url));
  });
  afterEach(() => server.close());

  it('POSTs the debt ids in the order given and reads the checkout', async () => {
    server.handle(() => ({
      json: { success: true, data: { checkout_url: 'https://p/1', total_amount: 300 } },
    }));
    const answer = await api.initiatePayment(['d-2', 'd-1', 'd-3']);
    // Arrays are compared in order, so sorting the ids or dropping one would fail here.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/contact/payment/initiate', { debt_ids: ['d-2', 'd-1', 'd-3'] }],
    ]);
    // Without "debt_count" the count is the number of ids sent.
    expect(answer).toEqual({
      kind: 'ready',
      checkoutUrl: 'https://p/1',
      totalAmount: 300,
      debtCount: 3,
    });
  });

  it("passes a request failure on with the service's answer", async () => {
    server.handle(() => ({ status: 422, json: { message: 'Borç zaten ödenmiş.' } }));
    const failure: unknown = await api.initiatePayment(['d-1']).catch((e: unknown) => e);
    expect(isRequestFailure(failure)).toBe(true);
    // The service's text must still be reachable from the raised failure, since a 422 is thrown
    // and not returned as a refusal.
    expect(serviceMessage(failure)).toBe('Borç zaten ödenmiş.');
  });

  it('fails for an answer of the wrong shape', async () => {
    // The request itself succeeds; the rejection comes from reading "data", which must be an
    // object when "success" is true.
    server.handle(() => ({ json: { success: true, data: 'https://p/1' } }));
    await expect(api.initiatePayment(['d-1'])).rejects.toThrow(FormatError);
  });
});

describe('parsePaymentStartAnswer', () => {
  // Builds the expected answer from its three values, so that a row shows just the numbers it is
  // about.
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
  // Without a reason the refusal says "Ödeme başlatılamadı".
  const refused = (message: string | null): PaymentStartAnswer => ({
    kind: 'refused',
    message: message ?? 'Ödeme başlatılamadı',
  });

  // The parser is called with 2 as the number of debts sent, which is why rows without
  // "debt_count" expect 2. A count of 4.9 is cut to 4, not rounded to 5. Blanks around the address
  // are trimmed, and an address of blanks alone gives '' in an answer that is still "ready", so a
  // caller must check for an empty address. Without "success" the answer is a refusal, as it is
  // for an empty or null body. In a refusal "data" is not read, so a text there does no harm.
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
    expect(parsePaymentStartAnswer(body, 2)).toEqual(answer);
  });

  // A key of the wrong type throws instead of taking its default: a null "total_amount" gives 0 in
  // the table above, but '10.00' fails. A non-empty text body fails too, while the empty one is a
  // refusal.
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
