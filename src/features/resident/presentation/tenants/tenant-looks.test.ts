/*
 * Checks the functions that turn a tenant's balance, dues lines and failures into the texts and
 * colours of the tenant pages. The suites are tables: a row gives an input and the look or text it
 * must produce, and shares no state with the other rows. No colour scheme is passed, so the looks
 * use their default, `schemeColours.light`, while the expected colours come from `palette`; the
 * two must agree on the colours named here.
 */
import { palette } from '@/core/config/palette';
import { ApiException } from '@/core/network/api-exception';
import { TRANSPORT_FAILURE_TEXTS } from '@/core/network/transport-failure';
import { bareRequestFailure } from '@/test-utils/request-failure';
import { FormatError } from '@/yp-core/json/json-read';

import { TenantDueLine } from '../../domain/models/tenant-dues';
import {
  balanceChipLook,
  dueLineLook,
  failureText,
  monthName,
  remainingMarkColour,
} from './tenant-looks';

describe('monthName', () => {
  // The name is looked up at index month - 1, so 0 and 13 fall just outside the twelve names and
  // come back as their own digits instead of undefined.
  it.each<[month: number, name: string]>([
    [1, 'Ocak'],
    [2, 'Şubat'],
    [3, 'Mart'],
    [4, 'Nisan'],
    [5, 'Mayıs'],
    [6, 'Haziran'],
    [7, 'Temmuz'],
    [8, 'Ağustos'],
    [9, 'Eylül'],
    [10, 'Ekim'],
    [11, 'Kasım'],
    [12, 'Aralık'],
    [0, '0'],
    [13, '13'],
    [-1, '-1'],
  ])('month %d reads %s', (month, name) => expect(monthName(month)).toBe(name));
});

describe('dueLineLook', () => {
  // The line's arguments are amount, late fee, remaining, month and year. What remains decides the
  // state: 0.01 is still open, while 0 and -5 both read "Ödendi". A look lists just the fields its
  // row is about, which `toMatchObject` allows.
  it.each<[name: string, line: TenantDueLine, look: Partial<ReturnType<typeof dueLineLook>>]>([
    [
      'an open month with a late fee',
      new TenantDueLine(500, 25, 525, 3, 2024),
      {
        title: 'Mart 2024',
        amounts: 'Aidat: ₺500.00 + Gecikme: ₺25.00',
        border: palette.error,
        state: '₺525.00',
        stateColour: palette.errorText,
        open: true,
      },
    ],
    [
      'a paid month',
      new TenantDueLine(250.5, 0, 0, 11, 2023),
      {
        title: 'Kasım 2023',
        amounts: 'Aidat: ₺250.50',
        border: palette.green,
        state: 'Ödendi',
        stateColour: palette.successText,
        open: false,
      },
    ],
    ['a cent still open', new TenantDueLine(1, 0, 0.01, 1, 2024), { state: '₺0.01', open: true }],
    ['an overpaid month', new TenantDueLine(1, 0, -5, 1, 2024), { state: 'Ödendi', open: false }],
    ['month 13 without a year', new TenantDueLine(1, 0, 0, 13, 0), { title: '13 0' }],
  ])('%s', (_name, line, look) => expect(dueLineLook(line)).toMatchObject(look));
});

describe('colours by amount', () => {
  // Debt starts strictly above zero, so a settled balance and a credit share the green look.
  it.each<[amount: number, debt: boolean]>([
    [250.5, true],
    [0.01, true],
    [0, false],
    [-10, false],
  ])('a balance of %d is shown as debt: %s', (amount, debt) => {
    // The sign stays in the text, after the currency mark: -10 reads ₺-10.00.
    expect(balanceChipLook(amount)).toEqual({
      text: `₺${amount.toFixed(2)}`,
      colour: debt ? palette.errorText : palette.successText,
      background: debt ? palette.errorTint : palette.successTint,
    });
    expect(remainingMarkColour(amount)).toBe(debt ? palette.pendingIcon : palette.creditIcon);
  });
});

describe('failureText', () => {
  // The service's own message wins over the general text: the 404 shows the one in its body, while
  // the 500 has only markup there and falls back to the text with its status.
  it.each<[name: string, error: unknown, text: string]>([
    ['a plain failure', new Error('Oturum yok'), 'Oturum yok'],
    ['a service failure', new ApiException('Kiracılar yüklenemedi'), 'Kiracılar yüklenemedi'],
    [
      'an error status with the service message',
      bareRequestFailure({ status: 404, data: { message: 'Kiracı kaydı bulunamadı.' } }),
      'Kiracı kaydı bulunamadı.',
    ],
    // The tenant dues come through a client of their own, which hands the library's failure on.
    [
      'an error status without one',
      bareRequestFailure({ status: 500, data: '<html/>' }),
      'Sunucu şu anda isteği yanıtlayamıyor (HTTP 500). Lütfen tekrar deneyin.',
    ],
    ['no connection', bareRequestFailure(), TRANSPORT_FAILURE_TEXTS.noConnection],
    ['a time-out', bareRequestFailure(undefined, 'ECONNABORTED'), TRANSPORT_FAILURE_TEXTS.timeout],
    [
      'an answer of the wrong shape',
      new FormatError('"x" must be a text'),
      'Sunucunun yanıtı okunamadı.',
    ],
  ])('shows %s as its text', (_name, error, text) => expect(failureText(error)).toBe(text));
});
