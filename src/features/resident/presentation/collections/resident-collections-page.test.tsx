/*
 * Exercises the collections page through its rendered text, using a `CollectionsApi` whose `fetch`
 * is replaced by a queue of scripted answers. `renderPage` installs that object through provider
 * overrides, so the page's own hooks do the loading: the first answer serves the load on opening,
 * and each change of range takes the next one. The range picker is swapped for a button that
 * confirms May 2024, which lets a test choose a range with one press. The cases check the figures,
 * the empty list, what stays on screen after a failed load, and answers that arrive out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import { overrideProvider } from '@/core/di/container';
import { renderWithApp } from '@/test-utils/render';

import {
  CollectionsApi,
  collectionsApiProvider,
  type CollectionsAnswer,
} from '../../data/collections-api';
import { CollectionItem } from '../../domain/models/collection-item';
import { ResidentCollectionsPage } from './resident-collections-page';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The picker itself is the library's; the page's part is what it does with the chosen range.
jest.mock('./collection-range-picker', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads its button here instead of
  // using an imported one.
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return {
    // One press confirms 1 to 31 May 2024: `Date` counts months from 0, so month 4 is May.
    CollectionRangePicker: ({
      onConfirm,
    }: {
      onConfirm: (r: { start: Date; end: Date }) => void;
    }) => (
      <Button
        onPress={() => onConfirm({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) })}
      >
        Mayıs 2024
      </Button>
    ),
  };
});
jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: jest.fn() }) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes the answers in order, one per `fetch`, and empties the array it is given. An `Error`
 * becomes a rejection; a promise is passed on, so a test can hold a load open and settle it later.
 */
function renderPage(answers: (CollectionsAnswer | Error | Promise<CollectionsAnswer>)[]) {
  const api = new CollectionsApi({} as ApiClient);
  const fetch = jest.fn(() => {
    // A load beyond the scripted ones rejects, so it ends in the page's error text instead of
    // hanging.
    const next = answers.shift() ?? new Error('no more answers');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  api.fetch = fetch;
  renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <ResidentCollectionsPage />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(collectionsApiProvider, api),
        overrideProvider(serviceBaseUrlProvider, 'https://yapora.example'),
      ],
    },
  );
  return { fetch };
}

const list = (items: CollectionItem[], total: number): CollectionsAnswer => ({
  kind: 'list',
  items,
  total,
});
const payment = new CollectionItem(7001, 1250.5, '2026-11-28', 'Kredi Kartı', 'A', '12');

describe('ResidentCollectionsPage', () => {
  it('lists the collections with the service total and their count', async () => {
    // The total of 5000 differs from the sum of the two payments (1250.50 + 80 = 1330.50), which
    // shows that the page prints the service's figure and does not add up the list.
    renderPage([list([payment, new CollectionItem(7002, 80, '', '', '', '')], 5000)]);
    expect(await screen.findByText('₺1250.50')).toBeTruthy();
    expect(screen.getByText('A Blok - Daire 12')).toBeTruthy();
    expect(screen.getByText(' Blok - Daire ')).toBeTruthy();
    expect(screen.getByText('₺5000.00')).toBeTruthy();
    expect(screen.getByText('2 kayıt')).toBeTruthy();
    expect(screen.getByText('2 ödeme kaydı')).toBeTruthy();
    expect(screen.getByText('Tüm Tahsilatlar')).toBeTruthy();
    // Each receipt button names its payment for a screen reader; each reads "Makbuz".
    expect(screen.getByRole('button', { name: /^Makbuz, 28\.11\.2026, ₺1250\.50$/ })).toBeTruthy();
    // A payment without a date leaves that part out of the name; the anchors also rule out a
    // leftover comma.
    expect(screen.getByRole('button', { name: /^Makbuz, ₺80\.00$/ })).toBeTruthy();
    expect(screen.getAllByText('Makbuz')).toHaveLength(2);
  });

  it('says when there is nothing, with total ₺0.00', async () => {
    renderPage([list([], 0)]);
    expect(await screen.findByText('Tahsilat kaydı bulunamadı.')).toBeTruthy();
    expect(screen.getByText('₺0.00')).toBeTruthy();
  });

  it.each<[string, CollectionsAnswer | Error, string]>([
    ['a refusal', { kind: 'refused', message: 'Yetkisiz erişim' }, 'Yetkisiz erişim'],
    ['a failed request', new Error('Network Error'), 'Bağlantı hatası'],
  ])(
    'filters by the picked range, keeps the last figures on %s, and clears',
    async (_n, failure, text) => {
      // One answer for opening, one for the picked range, one for clearing the filter.
      const { fetch } = renderPage([list([payment], 1250.5), failure, list([], 0)]);
      await screen.findByText('A Blok - Daire 12');
      expect(fetch).toHaveBeenLastCalledWith(null);

      fireEvent.press(screen.getByRole('button', { name: 'Tüm Tahsilatlar' }));
      const picked = await screen.findByRole('button', { name: 'Mayıs 2024' });
      await act(async () => fireEvent.press(picked));
      expect(fetch).toHaveBeenLastCalledWith({
        start: new Date(2024, 4, 1),
        end: new Date(2024, 4, 31),
      });
      // The range is set before its load answers and a failure does not undo it, so the card names
      // May while the count and total still come from the unfiltered load.
      expect(screen.getByText('Tarih Filtresi')).toBeTruthy();
      expect(screen.getByText('01.05.2024 - 31.05.2024')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('1 ödeme kaydı')).toBeTruthy();
      expect(screen.getByText('₺1250.50')).toBeTruthy();

      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Filtreyi Temizle' })),
      );
      expect(fetch).toHaveBeenLastCalledWith(null);
      expect(screen.getByText('Tüm Tahsilatlar')).toBeTruthy();
      expect(screen.getByText('Tahsilat kaydı bulunamadı.')).toBeTruthy();
    },
  );

  it("never shows an earlier range's answer that comes after the newer one", async () => {
    // The placeholder is replaced at once: a promise runs its executor synchronously, so
    // `answerMay` is the real resolver from the next line on.
    let answerMay: (answer: CollectionsAnswer) => void = () => undefined;
    const heldMay = new Promise<CollectionsAnswer>((resolve) => (answerMay = resolve));
    const may = new CollectionItem(7101, 300, '05.05.2024', 'Havale', 'B', '3');
    // May's answer is held; the filter is cleared meanwhile, and every collection answers.
    renderPage([list([payment], 1250.5), heldMay, list([payment], 1250.5)]);
    await screen.findByText('A Blok - Daire 12');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tüm Tahsilatlar' })));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Mayıs 2024' })),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Filtreyi Temizle' })),
    );
    expect(await screen.findByText('A Blok - Daire 12')).toBeTruthy();

    // Loads are numbered 1 on opening, 2 for May and 3 after clearing. May's answer carries 2
    // while the newest is 3, so it is dropped.
    await act(async () => answerMay(list([may], 300)));
    expect(screen.getByText('Tüm Tahsilatlar')).toBeTruthy();
    expect(screen.getByText('A Blok - Daire 12')).toBeTruthy();
    expect(screen.getByText('1 ödeme kaydı')).toBeTruthy();
    expect(screen.queryByText('B Blok - Daire 3')).toBeNull();
    expect(screen.queryByText('₺300.00')).toBeNull();
  });
});
