/*
 * Exercises the page host and its hooks through small components that push pages and record what
 * comes back. A press on a screen's button pushes a page, the page's own button or the system back
 * closes it, and the promise of the push then delivers the result into an array the test holds.
 * Results arrive after the press that caused them, so pending promises are flushed before the
 * array is read. The components render no page host of their own and rely on `renderWithApp` to
 * supply one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { deferred, type Deferred } from '@/test-utils/deferred';
import { modalLayers } from '@/test-utils/host-tree';
import { nativeOnly } from '@/test-utils/native-only';
import { renderWithApp } from '@/test-utils/render';
import { pressSystemBack, systemBack } from '@/test-utils/system-back';

import { AppButton } from './app-button';
import { AppDialog, DialogContent } from './app-dialog';
import { AppText } from './app-text';
import { useNotices } from './notices';
import { usePageHost, usePageOpener, type ClosePage } from './page-host';

/** A pushed page: closes with a value, raises a notice or opens a dialog of its own. */
function Page({ name, close }: { name: string; close: ClosePage<string> }) {
  // Runs beneath the notice host that the page's layer puts around the built content, so a notice
  // raised here belongs to the page and not to the screen under it.
  const notices = useNotices();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <AppText>{`Sayfa ${name}`}</AppText>
      <AppButton onPress={() => close(`sonuç ${name}`)}>{`Kapat ${name}`}</AppButton>
      <AppButton onPress={() => notices.show(`Uyarı ${name}`)}>{`Uyar ${name}`}</AppButton>
      <AppButton onPress={() => setAsking(true)}>{`Sor ${name}`}</AppButton>
      <AppDialog visible={asking} label={`Soru ${name}`} onBack={() => setAsking(false)}>
        <DialogContent>
          <AppText>{`Soru ${name}`}</AppText>
        </DialogContent>
      </AppDialog>
    </>
  );
}

/** A screen that pushes pages and keeps their results. */
function Screen({ results }: { results: (string | undefined)[] }) {
  const pages = usePageHost();
  const notices = useNotices();
  const open = (name: string) => {
    // An undefined result is recorded too, which tells a dropped page (`[undefined]`) from a push
    // that has not resolved (`[]`). The array is not React state, so it still takes results after
    // the screen is unmounted.
    void pages
      .push<string>((close) => <Page name={name} close={close} />, `Sayfa ${name} başlığı`)
      .then((result) => results.push(result));
  };
  return (
    <>
      <AppButton onPress={() => open('A')}>A aç</AppButton>
      <AppButton onPress={() => notices.show('Ekran uyarısı')}>Ekran uyar</AppButton>
    </>
  );
}

/**
 * Keeps the screen behind a switch, so that a test can unmount the owner of the pages while the
 * host above it stays mounted.
 */
function Shell({ results }: { results: (string | undefined)[] }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Screen results={results} />}
      <AppButton onPress={() => setShown(false)}>Ekranı kaldır</AppButton>
    </>
  );
}

function renderHost() {
  const results: (string | undefined)[] = [];
  const rendered = renderWithApp(<Shell results={results} />);
  return { ...rendered, results };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The pushed pages on screen, each a dialog layer (a dialog they raise is inside theirs). */
const layers = () => modalLayers();
/**
 * An empty async `act` lets promise callbacks already queued, such as the one that records a
 * result, run before the next expectation.
 */
const settle = () => act(async () => {});

/** A screen that opens its page through the opener, after a preparation the test answers. */
function OpenerScreen({ preparations }: { preparations: Deferred<string>[] }) {
  const open = usePageOpener();
  const onPress = () =>
    open(async (pages) => {
      // Created inside the opening, so the array's length counts the openings that really started;
      // a tap that is turned away adds nothing.
      const preparation = deferred<string>();
      preparations.push(preparation);
      const name = await preparation.promise;
      // Awaiting the push keeps the opening running until the page has closed. Without the await,
      // the next tap would be accepted while the page is still open.
      await pages.push<string>((close) => <Page name={name} close={close} />, `Sayfa ${name}`);
    });
  return <AppButton onPress={onPress}>Hazırla ve aç</AppButton>;
}

describe('usePageOpener', () => {
  it('opens one page per tap: taps while one prepares or is open do nothing', async () => {
    const preparations: Deferred<string>[] = [];
    renderWithApp(<OpenerScreen preparations={preparations} />);
    press('Hazırla ve aç');
    // Nothing is awaited between the two taps, so the second finds the busy flag that the first
    // one set synchronously, and one preparation exists.
    press('Hazırla ve aç');
    expect(preparations).toHaveLength(1);

    await act(async () => preparations[0].resolve('A'));
    expect(layers()).toHaveLength(1);
    // The preparation is over but the page is still open, so the opening still waits for its
    // result and this tap is ignored.
    await act(async () => press('Hazırla ve aç'));
    expect(preparations).toHaveLength(1);

    // The flag is cleared in a `finally` that runs some promise turns after the close; the async
    // `act` lets it run before the next tap, which then starts the second preparation.
    await act(async () => press('Kapat A'));
    await act(async () => press('Hazırla ve aç'));
    expect(preparations).toHaveLength(2);
  });

  it('ends an opening that fails, so that the next tap tries again', async () => {
    const preparations: Deferred<string>[] = [];
    renderWithApp(<OpenerScreen preparations={preparations} />);
    press('Hazırla ve aç');
    // The rejection leaves the opening before its push, hence no layer; the opener swallows the
    // error and frees the flag.
    await act(async () => preparations[0].reject(new Error('bağlantı yok')));
    expect(layers()).toHaveLength(0);
    await act(async () => press('Hazırla ve aç'));
    expect(preparations).toHaveLength(2);
  });
});

describe('PageHost', () => {
  it('draws a pushed page as a sliding full-screen layer and resolves with its result', async () => {
    const { results } = renderHost();
    press('A aç');
    expect(layers()).toHaveLength(1);
    expect(within(layers()[0]).getByText('Sayfa A')).toBeTruthy();
    // Announced as a modal dialog named by the title it was pushed with.
    const page = within(layers()[0]).getByLabelText('Sayfa A başlığı');
    // (In a browser once it has slid in.)
    await waitFor(() => expect(page).toHaveProp('role', 'dialog'));
    expect(page).toHaveProp('aria-modal', true);

    press('Kapat A');
    await settle();
    expect(results).toEqual(['sonuç A']);
    expect(layers()).toHaveLength(0);
  });

  nativeOnly.it("slides a pushed page in as React Native's full-screen modal", () => {
    renderHost();
    press('A aç');
    const modals = screen.UNSAFE_queryAllByType(Modal);
    expect(modals).toHaveLength(1);
    expect(modals[0].props).toMatchObject({ visible: true, animationType: 'slide' });
  });

  it('closes the top page with nothing on the system back action, and only that page', async () => {
    const { results } = renderHost();
    press('A aç');
    // Both pages carry the same name, so `Kapat A` would match two buttons until one of them has
    // gone.
    press('A aç');
    expect(layers()).toHaveLength(2);

    await pressSystemBack();
    expect(results).toEqual([undefined]);
    expect(layers()).toHaveLength(1);

    press('Kapat A');
    await settle();
    expect(results).toEqual([undefined, 'sonuç A']);
  });

  it('returns the first result only when a page closes twice', async () => {
    const { results } = renderHost();
    press('A aç');
    const close = screen.getByRole('button', { name: 'Kapat A' });
    // All three closings happen in one `act`, on a button looked up beforehand. The first takes
    // the page out of the host's map and resolves it with its value; the later ones no longer find
    // its id and return early, so the back action adds no undefined.
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
      systemBack();
    });
    expect(results).toEqual(['sonuç A']);
  });

  it('closes the pages of a screen that goes away, resolving them with nothing', async () => {
    const { results } = renderHost();
    press('A aç');
    // Unmounting the screen runs the cleanup of `usePageHost`, which drops the pages pushed under
    // its owner number.
    press('Ekranı kaldır');
    await settle();
    expect(results).toEqual([undefined]);
    expect(layers()).toHaveLength(0);
  });

  it('resolves the open pages with nothing when the host itself goes away', async () => {
    const { results, unmount } = renderHost();
    press('A aç');
    // The screen and the host go together, and the cleanup of each drops open pages. Whichever
    // runs first resolves the page, so the result is a single undefined and not two.
    unmount();
    await settle();
    expect(results).toEqual([undefined]);
  });

  it("draws a page's notices and dialogs inside its own layer, above it", async () => {
    renderHost();
    press('Ekran uyar');
    press('A aç');
    // The layer is kept from here on, so that the later searches look inside this page alone.
    const layer = layers()[0];
    press('Uyar A');
    expect(within(layer).getByText('Uyarı A', { includeHiddenElements: true })).toBeTruthy();
    press('Sor A');
    await settle();
    expect(within(layer).getByText('Soru A', { includeHiddenElements: true })).toBeTruthy();
    // The screen's own notice stays in the layer below, shown once the page has gone.
    expect(within(layer).queryByText('Ekran uyarısı', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Ekran uyarısı', { includeHiddenElements: true })).toBeTruthy();
  });
});
