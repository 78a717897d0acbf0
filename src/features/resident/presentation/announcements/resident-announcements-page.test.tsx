/*
 * Drives the announcements screen through a real controller whose source is a fake and whose store
 * is in memory. `renderPage` starts a load, draws the screen inside a shell that can remove it,
 * and hands back the fake's mocks. Fetches and read marks can be held open as deferred promises,
 * so a test can look at the screen between a tap or pull and its answer. Detail pages are counted
 * as modal layers, apart from the list beneath them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideProvider } from '@/core/di/container';
import { AppButton } from '@/core/ui/app-button';
import { DateTime } from '@/core/utils/date-time';
import { deferred, type Deferred } from '@/test-utils/deferred';
import { modalLayers, textContent } from '@/test-utils/host-tree';
import { nativeOnly } from '@/test-utils/native-only';
import { phoneMetrics, pass } from '@/test-utils/phone-screen';
import { renderWithApp } from '@/test-utils/render';
import { requestFailure } from '@/test-utils/request-failure';
import { MemoryBoxStore } from '@/yp-core/storage/box-store';

import {
  ResidentAnnouncementsController,
  residentAnnouncementsProvider,
} from '../../application/resident-announcements-controller';
import {
  ResidentAnnouncement,
  type ResidentAnnouncementsPageResult,
} from '../../domain/models/resident-announcement';
import { ResidentAnnouncementsPage } from './resident-announcements-page';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with "mock". The variable is read when `useRouter` is called, by which time it has its
 * value.
 */
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: mockDismissTo }) }));

/**
 * The cards share one time, 23:30 UTC on 31 December, which is already 02:30 on 1 January at
 * UTC+3. A date drawn in the device's zone would therefore show the wrong day.
 */
const announcement = (id: string, title: string, isRead: boolean, body = `${title} metni`) =>
  ResidentAnnouncement.fromJson({
    id,
    title,
    body,
    created_at: '2024-12-31T23:30:00Z',
    is_read: isRead,
  });

const WATER = announcement(
  '101',
  'Su kesintisi',
  false,
  '<p>Su kesintisi</p><p>Yarın&nbsp;10:00</p>',
);
const LIFT = announcement('102', 'Asansör bakımı', true, 'B Blok<br/>bakımda');
/**
 * What WATER's markup should read as: an empty line between the paragraphs and a space for the
 * entity. The card and the detail page are both held to it.
 */
const WATER_TEXT = 'Su kesintisi\n\nYarın 10:00';

/** The endpoint without HTTP: fetches answer the given lists (or failures) in turn. */
function fakeSource(answers: (readonly ResidentAnnouncement[] | Error | Deferred<unknown>)[]) {
  // A copy, because `shift` below would otherwise empty the array the test passed in.
  const queue = [...answers];
  const fetch = jest.fn(async (): Promise<ResidentAnnouncementsPageResult> => {
    // The last answer is never removed, so it repeats for further fetches. With `[[], slow,
    // [WATER]]` the first call gets the empty list, the second waits on `slow`, and later ones get
    // WATER.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    // Lists and errors have no "promise" key; a deferred has one and is awaited here.
    const answer = 'promise' in next ? await next.promise : next;
    if (answer instanceof Error) throw answer;
    return { items: answer as readonly ResidentAnnouncement[], hasMore: false };
  });
  // One open promise per `markAsRead` call, in call order, so `marks[0]` belongs to the first.
  // Each stays pending until the test resolves it.
  const marks: Deferred<void>[] = [];
  const markAsRead = jest.fn((_id: string) => {
    const mark = deferred();
    marks.push(mark);
    return mark.promise;
  });
  return { fetch, markAsRead, marks };
}

/** The list screen, with a way to leave it while the app (and its page host) stays. */
function Shell() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <ResidentAnnouncementsPage />}
      <AppButton onPress={() => setShown(false)}>Ayrıl</AppButton>
    </>
  );
}

async function renderPage(answers: Parameters<typeof fakeSource>[0]) {
  const source = fakeSource(answers);
  // A new store for each render keeps a cached list from reaching the next test, and the fixed
  // clock keeps runs alike.
  const controller = new ResidentAnnouncementsController(source, new MemoryBoxStore(), () =>
    DateTime.parse('2025-01-10T09:00:00'),
  );
  // Not awaited: an answer that is held open would otherwise keep the screen from being drawn.
  void controller.load();
  renderWithApp(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Shell />
    </SafeAreaProvider>,
    { overrides: [overrideProvider(residentAnnouncementsProvider, controller)] },
  );
  await pass(50);
  // `marks` is handed on as the same array, so marks pushed after this return are visible to the
  // test.
  return { ...source, controller };
}

/** A card by its title (it is named by what it shows: the date, "YENİ", title and text). */
const card = (title: string) => screen.getByRole('button', { name: title });
/** Whether the card of this title is drawn as unread. */
const isUnread = (title: string) => within(card(title)).queryByText('YENİ') !== null;
/** The pushed detail pages on screen (each a dialog layer). */
const detailPages = () => modalLayers();
const detailText = () => {
  // Returns null when no detail page is open, so `detailText` gives undefined instead of throwing.
  const text = screen.queryByTestId('announcement-text', { includeHiddenElements: true });
  return text ? textContent(text) : undefined;
};
const accentOf = (name: string) =>
  within(card(name)).getByTestId('announcement-accent', { includeHiddenElements: true });

// The mock is shared by the whole module, so its calls are cleared before each test.
beforeEach(() => mockDismissTo.mockClear());
afterEach(() => pass(50));

describe('ResidentAnnouncementsPage', () => {
  it('draws an unread card as new and a read one as plain, with the date and plain text', async () => {
    await renderPage([[WATER, LIFT]]);

    // Scoped to one card because both cards show the same date, and a search of the whole screen
    // would find two.
    const unread = within(card('Su kesintisi'));
    expect(isUnread('Su kesintisi')).toBe(true);
    expect(unread.getByText('Su kesintisi')).toHaveStyle({ fontWeight: '700' });
    expect(accentOf('Su kesintisi')).toHaveStyle({ backgroundColor: '#6C63FF' });
    // A UTC time keeps its own day, whatever the device's zone (here UTC+3).
    expect(unread.getByText('31.12.2024')).toBeTruthy();
    expect(unread.getByText(WATER_TEXT)).toBeTruthy();

    const read = within(card('Asansör bakımı'));
    expect(isUnread('Asansör bakımı')).toBe(false);
    expect(read.getByText('Asansör bakımı')).toHaveStyle({ fontWeight: '600' });
    expect(accentOf('Asansör bakımı')).toHaveStyle({ backgroundColor: '#B2BEC3' });
    expect(read.getByText('B Blok\nbakımda')).toBeTruthy();
  });

  // A pull is a native gesture; the browser has none.
  nativeOnly.it.each<[string, Parameters<typeof fakeSource>[0]]>([
    ['a list in hand', [[WATER, LIFT]]],
    ['a failed load', [requestFailure()]],
  ])('offers no pull to load again over %s', async (_name, answers) => {
    await renderPage(answers);
    // Searched by component type, since the control has no text to find it by. The empty view is
    // the one that does offer a pull, as a later test shows.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('marks an unread one read at once and opens its page only once the mark is sent', async () => {
    const { markAsRead, marks } = await renderPage([[WATER, LIFT]]);
    // A function, so that each check queries the current tree.
    const busyCards = () => screen.queryAllByRole('button', { busy: true });
    expect(busyCards()).toHaveLength(0);

    fireEvent.press(card('Su kesintisi'));
    await pass(50);
    expect(markAsRead.mock.calls).toEqual([['101']]);
    expect(card('Su kesintisi')).toBeTruthy();
    expect(screen.queryByText('YENİ')).toBeNull();
    // The card already counts as read while the mark is pending, but the page waits for the mark
    // to finish.
    expect(detailPages()).toHaveLength(0);
    // Until its page opens, the tapped card shows that it is on its way; the other one does not.
    expect(busyCards()).toEqual([card('Su kesintisi')]);

    await act(async () => marks[0].resolve());
    await pass(50);
    expect(busyCards()).toHaveLength(0);
    expect(detailPages()).toHaveLength(1);
    expect(detailText()).toBe(WATER_TEXT);
    // The list stays mounted under the page and carries the same date, so the queries are limited
    // to the page's layer.
    const page = within(detailPages()[0]);
    expect(page.getByText('Duyuru')).toBeTruthy();
    expect(page.getByText('31.12.2024')).toBeTruthy();

    fireEvent.press(page.getByRole('button', { name: 'Geri' }));
    await pass(50);
    expect(detailPages()).toHaveLength(0);
    expect(card('Su kesintisi')).toBeTruthy();
    // Still one call after opening and closing: neither sends a second mark.
    expect(markAsRead).toHaveBeenCalledTimes(1);
  });

  it('opens a read one at once without sending anything', async () => {
    const { markAsRead } = await renderPage([[WATER, LIFT]]);
    fireEvent.press(card('Asansör bakımı'));
    await pass(50);
    expect(detailText()).toBe('B Blok\nbakımda');
    expect(markAsRead).not.toHaveBeenCalled();
  });

  it('opens no page when the list was left while the mark was still being sent', async () => {
    const { markAsRead, marks } = await renderPage([[WATER, LIFT]]);
    fireEvent.press(card('Su kesintisi'));
    await pass(50);
    fireEvent.press(screen.getByRole('button', { name: 'Ayrıl' }));
    // The mark finishes after the list is gone; the step that would open the page must notice
    // this, since the page host is still there to accept one.
    await act(async () => marks[0].resolve());
    await pass(50);
    expect(markAsRead).toHaveBeenCalledTimes(1);
    expect(detailPages()).toHaveLength(0);
  });

  it('opens one page for a double tap on an unread card', async () => {
    const { markAsRead, marks } = await renderPage([[WATER]]);
    fireEvent.press(card('Su kesintisi'));
    // Long enough for the first tap to redraw the card as read. A read card normally opens at
    // once, so without a guard the second tap would open a page of its own, and the first would
    // add another when its mark resolves.
    await pass(25);
    fireEvent.press(card('Su kesintisi'));
    await act(async () => marks[0].resolve());
    await pass(50);
    expect(markAsRead).toHaveBeenCalledTimes(1);
    expect(detailPages()).toHaveLength(1);
  });

  nativeOnly.it(
    'shows the empty view, whose pull loads again with the spinner until the load ends',
    async () => {
      // Holds the second fetch open so the spinner can be seen. WATER stands third as a tripwire:
      // an extra fetch would bring it in and the final check for the empty view would fail.
      const slow = deferred<unknown>();
      const { fetch } = await renderPage([[], slow, [WATER]]);
      expect(screen.getByText('Henüz duyuru yok')).toBeTruthy();
      expect(screen.getByText('Yeni duyurular burada gösterilecek')).toBeTruthy();

      const pull = () => screen.UNSAFE_getByType(RefreshControl);
      // Calls the handler directly in place of the gesture; `pull()` is queried anew each time
      // because its props change between renders.
      await act(async () => pull().props.onRefresh());
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(pull().props.refreshing).toBe(true);
      expect(screen.getByText('Henüz duyuru yok')).toBeTruthy();

      await act(async () => slow.resolve([]));
      await pass(50);
      expect(pull().props.refreshing).toBe(false);
      expect(screen.getByText('Henüz duyuru yok')).toBeTruthy();
    },
  );

  it('shows "Duyurular yüklenemedi" without a list, and "Tekrar Dene" loads again', async () => {
    const { fetch } = await renderPage([requestFailure(), [WATER]]);
    expect(screen.getByText('Duyurular yüklenemedi')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await pass(50);
    // The failed first load and the retry.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(isUnread('Su kesintisi')).toBe(true);
    expect(screen.queryByText('Duyurular yüklenemedi')).toBeNull();
  });

  it('draws a long list in part, and goes back to the dashboard', async () => {
    const many = Array.from({ length: 80 }, (_, i) => announcement(`a${i}`, `Duyuru ${i}`, true));
    await renderPage([many]);
    // The anchored pattern matches titles such as "Duyuru 5" but not the bodies, "Duyuru 5 metni",
    // so each drawn card counts once.
    const drawn = screen.getAllByText(/^Duyuru \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // Fewer than 80 shows that the list draws a window of its rows; the exact number is left open.
    expect(drawn).toBeLessThan(80);

    fireEvent.press(screen.getAllByRole('button', { name: 'Geri' })[0]);
    expect(mockDismissTo).toHaveBeenCalledWith('/resident');
  });
});
