/*
 * Checks how a my-tenants body becomes a list or a refusal, and how the fetch behaves over the
 * shared client. Parser cases pass bodies in directly, while the fetch cases set a reply in the
 * harness and inspect the recorded request or the failure. Three outcomes are kept apart: a
 * refusal is returned as a value, badly shaped data throws, and an error status rejects before the
 * parser is reached.
 */
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { endpointHarness, jsonReply, settled } from '@/test-utils/endpoint-harness';
import { FormatError } from '@/yp-core/json/json-read';

import { TenantUnitItem } from '../domain/models/tenant-unit-item';
import { parseTenantsAnswer, TenantsApi, tenantsRepositoryProvider } from './tenants-api';

/**
 * A complete record that the failure cases copy with one field changed, so that field alone
 * explains the error. The id 501.9 is fractional to show that it is cut to 501.
 */
const elif = {
  tenant_id: 501.9,
  tenant_name: 'Elif Şahin',
  tenant_phone: '05321234567',
  unit_id: 112,
  block: 'A',
  unit_no: '12',
  balance: 250.5,
};

describe('parseTenantsAnswer', () => {
  it('reads every tenant in order, truncating the ids and defaulting the rest', () => {
    const items = parseTenantsAnswer({
      success: true,
      data: [elif, { tenant_id: 2, unit_id: 203, tenant_name: null, balance: null }],
    });
    expect(items).toEqual({
      kind: 'list',
      items: [
        new TenantUnitItem(501, 'Elif Şahin', '05321234567', 112, 'A', '12', 250.5),
        new TenantUnitItem(2, '', '', 203, '', '', 0),
      ],
    });
  });

  it.each([[{ success: true }], [{ success: true, data: null }], [{ success: true, data: [] }]])(
    'reads no tenants from %j',
    (body) => expect(parseTenantsAnswer(body)).toEqual({ kind: 'list', items: [] }),
  );

  // Only the boolean true opens the list: the text 'true' is refused even though good data comes
  // with it. A numeric message is turned into text, so 5 is shown as '5'.
  it.each<[name: string, body: unknown, message: string]>([
    ['"success" false with a message', { success: false, message: 'Yetkisiz' }, 'Yetkisiz'],
    ['"success" false with a number', { success: false, message: 5 }, '5'],
    ['"success" false without one', { success: false, data: [elif] }, 'Kiracılar yüklenemedi'],
    ['no "success"', { data: [elif] }, 'Kiracılar yüklenemedi'],
    ['"success" as a text', { success: 'true', data: [elif] }, 'Kiracılar yüklenemedi'],
    ['a body that is no object', '<html>Bakım</html>', 'Kiracılar yüklenemedi'],
    ['an empty body', '', 'Kiracılar yüklenemedi'],
  ])('is refused with the text to show on %s', (_name, body, message) => {
    expect(parseTenantsAnswer(body)).toEqual({ kind: 'refused', message });
  });

  // Each list starts with a good tenant: one bad element fails them all.
  it.each<[name: string, data: unknown]>([
    ['no tenant id', [elif, { ...elif, tenant_id: undefined }]],
    ['a null unit id', [elif, { ...elif, unit_id: null }]],
    ['a text tenant id', [elif, { ...elif, tenant_id: '501' }]],
    ['a unit number sent as a number', [elif, { ...elif, unit_no: 12 }]],
    ['a balance sent as a text', [elif, { ...elif, balance: '250.50' }]],
    ['a phone sent as a number', [elif, { ...elif, tenant_phone: 5321234567 }]],
    ['an element that is no object', [elif, 'Elif']],
    ['"data" that is an object', { 0: elif }],
  ])('fails the whole list on %s', (_name, data) => {
    // The two ids have no default, so an undefined or null one fails, while a null name or balance
    // would merely become '' or 0.
    expect(() => parseTenantsAnswer({ success: true, data })).toThrow(FormatError);
  });
});

describe('tenants fetch', () => {
  const http = endpointHarness();

  it('GETs my-tenants over the shared client', async () => {
    http.answer(jsonReply(200, { success: true, data: [elif] }));
    const answer = await http.read(tenantsRepositoryProvider)();
    expect(http.requests()).toEqual([{ method: 'GET', url: '/api/v1/contact/my-tenants' }]);
    // A refusal would make this expression false and fail the comparison, so the kind needs no
    // check of its own.
    expect(answer.kind === 'list' && answer.items.map((item) => item.tenantName)).toEqual([
      'Elif Şahin',
    ]);
  });

  it('fails with the request failure on an error status', async () => {
    http.answer(jsonReply(500, { success: false, message: 'Sunucu hatası' }));
    const failure = await settled(new TenantsApi(http.client()).fetch());
    // The text of the 500 body survives as the failure's cause, not as a refusal.
    expect(isRequestFailure(failure) && failure.cause).toEqual(new ApiException('Sunucu hatası'));
  });
});
