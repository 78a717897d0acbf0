/*
 * Renders the tenants list and the dues page behind it, opened the way a screen of the app would,
 * through useOpenTenantsPage. renderTenants replaces both repositories with scripted functions and
 * presses the opening button, so the first load is already running when it returns. Refusals and
 * dues go through the real parsers, which means that their default texts are tested as well.
 * Deferred answers hold a load open where the spinner, a refresh or a late reply is the point of
 * the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import { overrideProvider } from '@/core/di/container';
import { ApiException } from '@/core/network/api-exception';
import { deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';

import {
  parseTenantDuesAnswer,
  tenantDuesRepositoryProvider,
  type TenantDuesAnswer,
} from '../../data/tenant-dues-api';
import {
  parseTenantsAnswer,
  tenantsRepositoryProvider,
  type TenantsAnswer,
} from '../../data/tenants-api';
import { TenantUnitItem } from '../../domain/models/tenant-unit-item';
import { useOpenTenantsPage } from './resident-tenants-page';

/**
 * Given up front because no native side measures the screen in a test, and the provider draws its
 * children only once it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * 501 identifies the tenant and 112 the unit; a tap on this card has to ask for the dues of
 * exactly that pair.
 */
const elif = new TenantUnitItem(501, 'Elif Şahin', '05321234567', 112, 'A', '12', 250.5);
/**
 * The lower-case first letter, the empty phone and the zero balance are each checked in the first
 * test.
 */
const ismail = new TenantUnitItem(7, 'ismail', '', 8, 'B', '3', 0);
/**
 * With no name, this card can be found only by its unit, and its balance is the smallest amount
 * that still prints as a debt.
 */
const nameless = new TenantUnitItem(9, '', '', 10, 'C', '1', 0.01);

/** Answers each call with the next answer; the last one answers every further call. */
function scripted<T>(...answers: (T | Error | Promise<T>)[]) {
  // The function is async, so the throw below reaches the page as a rejected promise, and a
  // promise among the answers is waited for.
  return jest.fn(async (): Promise<T> => {
    // A surplus load gets the last answer again and goes unnoticed, so tests that care about it
    // also check the number of calls.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
}

const list = (...items: TenantUnitItem[]): TenantsAnswer => ({ kind: 'list', items });

/**
 * Wraps the data as a successful reply and parses it. Empty data is valid and gives no dues and
 * zero totals.
 */
const duesAnswer = (data: Record<string, unknown>) =>
  parseTenantDuesAnswer({ success: true, data });

/**
 * The hook can run only inside a component below the providers, so this button is the way in for
 * every test.
 */
function Opener() {
  const open = useOpenTenantsPage();
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Aç</Text>
    </Pressable>
  );
}

/**
 * The dues default to an empty answer, so tests of the list alone need not supply any.
 */
function renderTenants(
  tenants: ReturnType<typeof scripted<TenantsAnswer>>,
  dues = scripted<TenantDuesAnswer>(duesAnswer({})),
) {
  renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <Opener />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(tenantsRepositoryProvider, tenants),
        overrideProvider(tenantDuesRepositoryProvider, dues),
      ],
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
  return { tenants, dues };
}

/**
 * The button's accessible name holds the unit as well as the tenant's name, so a pattern for
 * either part finds the card.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

describe('ResidentTenantsPage', () => {
  it('shows the spinner, then one card per tenant with the count', async () => {
    const answer = deferred<TenantsAnswer>();
    renderTenants(scripted<TenantsAnswer>(answer.promise));
    // No waiting is needed here: the press in renderTenants has already drawn the page in its
    // loading state.
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => answer.resolve(list(elif, ismail, nameless)));

    expect(await screen.findByText('3 kayıt')).toBeTruthy();
    expect(screen.getByText('Kiracılarım')).toBeTruthy();
    const first = within(card(/Elif Şahin/));
    expect(first.getByText('E')).toBeTruthy();
    expect(first.getByText('A Blok - Daire 12')).toBeTruthy();
    expect(first.getByText('05321234567')).toBeTruthy();
    // Amounts here have a dot and two decimals, so 250.5 reads ₺250.50, and a positive balance
    // takes the error colour.
    expect(first.getByText('₺250.50')).toHaveStyle({ color: palette.errorText });
    // General Unicode upper case, no phone line, a zero balance in green.
    const second = within(card(/ismail/));
    expect(second.getByText('I')).toBeTruthy();
    // Upper-casing by Turkish rules would turn the i into a dotted İ.
    expect(second.queryByText('İ')).toBeNull();
    // The four texts are the initial, the name, the unit and the balance; a phone line would make
    // five.
    expect(second.getAllByText(/./)).toHaveLength(4);
    expect(second.getByText('₺0.00')).toHaveStyle({ color: palette.successText });
    const third = within(card(/C Blok - Daire 1/));
    expect(third.getByText('?')).toBeTruthy();
    // There is no tolerance around zero: 0.01 already counts as debt.
    expect(third.getByText('₺0.01')).toHaveStyle({ color: palette.errorText });
  });

  it('shows the empty view and 0 kayıt without tenants', async () => {
    renderTenants(scripted<TenantsAnswer>(list()));
    expect(await screen.findByText('Kiracı Bulunamadı')).toBeTruthy();
    expect(screen.getByText('Dairelerinizde kayıtlı aktif kiracı bulunmamaktadır.')).toBeTruthy();
    expect(screen.getByText('0 kayıt')).toBeTruthy();
  });

  // An exception and a refusal both show their own message under the common heading. Only a
  // refusal without a message falls back to the fixed text.
  it.each<[name: string, first: TenantsAnswer | Error, text: string]>([
    ['a failure', new ApiException('Sunucu hatası'), 'Sunucu hatası'],
    [
      'a refusal with the service message',
      parseTenantsAnswer({ success: false, message: 'Yetkisiz' }),
      'Yetkisiz',
    ],
    ['a refusal without one', parseTenantsAnswer({ success: false }), 'Kiracılar yüklenemedi'],
  ])(
    'shows %s in the error view; "Tekrar Dene" shows the spinner, then the list',
    async (_name, first, text) => {
      // Held back so that the spinner can be seen before the list replaces it.
      const retry = deferred<TenantsAnswer>();
      const { tenants } = renderTenants(scripted<TenantsAnswer>(first, retry.promise));
      expect(await screen.findByText('Veriler yüklenemedi')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByLabelText('Yükleniyor')).toBeTruthy();
      await act(async () => retry.resolve(list(elif)));
      expect(await screen.findByText('1 kayıt')).toBeTruthy();
      expect(tenants).toHaveBeenCalledTimes(2);
    },
  );

  // A rejected request and a refused one must end the same way: the error view takes the place of
  // the old list.
  it.each<[name: string, end: (answer: ReturnType<typeof deferred<TenantsAnswer>>) => void]>([
    ['fails', (answer) => answer.reject(new ApiException('Sunucu hatası'))],
    [
      'is refused',
      (answer) => answer.resolve(parseTenantsAnswer({ success: false, message: 'Sunucu hatası' })),
    ],
  ])(
    'keeps the list while a refresh runs, and shows the error view when it %s',
    async (_name, end) => {
      const second = deferred<TenantsAnswer>();
      renderTenants(scripted<TenantsAnswer>(list(elif), second.promise));
      await screen.findByText('1 kayıt');
      fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
      // Lets the refresh get under way and be drawn; checked at once, the list would still be
      // there whatever the page did.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.getByText('Elif Şahin')).toBeTruthy();
      await act(async () => end(second));
      expect(await screen.findByText('Sunucu hatası')).toBeTruthy();
      expect(screen.queryByText('Elif Şahin')).toBeNull();
    },
  );

  it('draws only the cards near the screen of a long list', async () => {
    // Names count from 1 while i counts from 0, so the last card is Kiracı 5000, far below the
    // screen.
    const many = Array.from(
      { length: 5_000 },
      (_, i) => new TenantUnitItem(i + 1, `Kiracı ${i + 1}`, '', 10_000 + i, 'A', String(i), i),
    );
    renderTenants(scripted<TenantsAnswer>(list(...many)));
    expect(await screen.findByText('5000 kayıt')).toBeTruthy();
    expect(screen.getByText('Kiracı 1')).toBeTruthy();
    const drawn = screen.getAllByRole('button', { name: /Blok - Daire/ });
    // The bound is loose: it only has to show that the number drawn stays far below 5,000.
    expect(drawn.length).toBeLessThan(50);
    expect(screen.queryByText('Kiracı 5000')).toBeNull();
  });

  it('fetches again when it is closed and opened again', async () => {
    // The second answer has one tenant more, so the count tells fresh data from a list kept since
    // the first visit.
    const { tenants } = renderTenants(scripted<TenantsAnswer>(list(elif), list(elif, ismail)));
    await screen.findByText('1 kayıt');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
    expect(screen.queryByText('1 kayıt')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    expect(await screen.findByText('2 kayıt')).toBeTruthy();
    expect(tenants).toHaveBeenCalledTimes(2);
  });
});

describe('ResidentTenantDuesPage', () => {
  // The dues page is reached by tapping a card, since the card supplies the tenant and the unit.
  // The test still has to wait for the content it expects.
  async function openDues(dues: ReturnType<typeof scripted<TenantDuesAnswer>>) {
    renderTenants(scripted<TenantsAnswer>(list(elif)), dues);
    const tenantCard = await screen.findByRole('button', { name: /Elif Şahin/ });
    // The page loads as it opens; a load that answers at once lands inside the press.
    await act(async () => fireEvent.press(tenantCard));
  }

  it('shows the totals and one card per month for the tapped tenant and unit', async () => {
    // The total of 1325 is 525 for March with its late fee, 500 for April and 300 for the third
    // entry, and only March is still open. The third entry lacks a year and has a month that does
    // not exist.
    const dues = scripted<TenantDuesAnswer>(
      duesAnswer({
        dues: [
          { month: 3, year: 2024, amount: 500, late_fee: 25, remaining: 525 },
          { month: 4, year: 2024, amount: 500, late_fee: 0, remaining: 0 },
          { month: 13, amount: 300 },
        ],
        total_debt: 1325,
        total_remaining: 525,
      }),
    );
    await openDues(dues);
    expect(await screen.findByText('Borç Kalemleri (3)')).toBeTruthy();
    expect(dues).toHaveBeenCalledWith(501, 112);
    expect(screen.getAllByText('Elif Şahin').length).toBeGreaterThan(0);
    expect(screen.getByText('₺1325.00')).toBeTruthy();
    // The remaining total and the open month.
    expect(screen.getAllByText('₺525.00')).toHaveLength(2);

    const cards = screen.getAllByTestId('tenant-due-card');
    expect(within(cards[0]).getByText('Mart 2024')).toBeTruthy();
    // The late fee is named only when there is one; the next card, with a fee of 0, reads just
    // 'Aidat: ₺500.00'.
    expect(within(cards[0]).getByText('Aidat: ₺500.00 + Gecikme: ₺25.00')).toBeTruthy();
    expect(within(cards[0]).getByText('kalan')).toBeTruthy();
    expect(cards[0]).toHaveStyle({ borderLeftColor: palette.error });
    expect(within(cards[1]).getByText('Aidat: ₺500.00')).toBeTruthy();
    // A remaining amount of 0 marks the month as paid: the word replaces the amount and its
    // caption, and the border turns green.
    expect(within(cards[1]).getByText('Ödendi')).toBeTruthy();
    expect(within(cards[1]).queryByText('kalan')).toBeNull();
    expect(cards[1]).toHaveStyle({ borderLeftColor: palette.green });
    // A month outside the calendar is shown as its number and a missing year as 0, so an odd entry
    // still gets its card.
    expect(within(cards[2]).getByText('13 0')).toBeTruthy();
  });

  it('shows an empty box and zero totals without dues', async () => {
    await openDues(scripted<TenantDuesAnswer>(duesAnswer({})));
    expect(await screen.findByText('Borç Kalemleri (0)')).toBeTruthy();
    expect(screen.getByText('Borç kaydı bulunamadı.')).toBeTruthy();
    // One is the total debt and the other the remaining total.
    expect(screen.getAllByText('₺0.00')).toHaveLength(2);
  });

  // The message of a plain Error is shown as it stands. In the last row the reply has no success
  // flag, and that alone makes it a refusal, even with data present.
  it.each<[name: string, first: TenantDuesAnswer | Error, text: string]>([
    ['a failure', new Error('Oturum yok'), 'Oturum yok'],
    [
      'a refusal with the service message',
      parseTenantDuesAnswer({ success: false, message: 'Kiracı kaydı kapalı' }),
      'Kiracı kaydı kapalı',
    ],
    ['a refusal without one', parseTenantDuesAnswer({ data: {} }), 'Borç detayı yüklenemedi'],
  ])('shows %s, then the spinner and the dues after "Tekrar Dene"', async (_name, first, text) => {
    const retry = deferred<TenantDuesAnswer>();
    const dues = scripted<TenantDuesAnswer>(first, retry.promise);
    await openDues(dues);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Veriler yüklenemedi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => retry.resolve(duesAnswer({ dues: [{ month: 1, year: 2025 }] })));
    expect(await screen.findByText('Ocak 2025')).toBeTruthy();
    expect(dues).toHaveBeenCalledTimes(2);
  });

  it('can be closed while it loads; the late answer changes nothing', async () => {
    const late = deferred<TenantDuesAnswer>();
    // The spy is there to catch complaints such as an update on a closed page, which would be
    // logged without failing the test.
    const errors = jest.spyOn(console, 'error');
    await openDues(scripted<TenantDuesAnswer>(late.promise));
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    // The tenants page stays mounted underneath with a back button of its own, so the last one
    // found belongs to the dues page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Geri' }).at(-1)!);
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    // The answer arrives only after the page is gone: it must neither bring the dues back nor
    // disturb the list below.
    await act(async () => late.resolve(duesAnswer({ dues: [{ month: 1, year: 2025 }] })));
    expect(screen.queryByText('Ocak 2025')).toBeNull();
    expect(screen.getByText('1 kayıt')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
