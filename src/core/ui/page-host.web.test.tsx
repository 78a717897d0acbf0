/*
 * Runs the page host against the window's history and checks that open pages and history entries
 * stay in step. Pushing a page adds an entry, going back closes the page, and a page that closes
 * itself takes its entry back. A plain `popstate` listener plays the router and records the events
 * that the page history lets through. History moves finish later than the call that starts them,
 * so the tests wait for their effect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { modalLayers } from '@/test-utils/host-tree';
import { renderWithApp } from '@/test-utils/render';

import { AppButton } from './app-button';
import { AppText } from './app-text';
import { usePageHost, type ClosePage } from './page-host';

function Page({ name, close }: { name: string; close: ClosePage<string> }) {
  return (
    <>
      <AppText>{`Sayfa ${name}`}</AppText>
      <AppButton onPress={() => close(undefined)}>{`Kapat ${name}`}</AppButton>
    </>
  );
}

function Screen() {
  const pages = usePageHost();
  const open = (name: string) =>
    void pages.push<string>((close) => <Page name={name} close={close} />, `Sayfa ${name}`);
  return (
    <>
      <AppButton onPress={() => open('A')}>A aç</AppButton>
      <AppButton onPress={() => open('B')}>B aç</AppButton>
    </>
  );
}

function Shell() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Screen />}
      <AppButton onPress={() => setShown(false)}>Ekranı kaldır</AppButton>
    </>
  );
}

/**
 * Awaited, unlike a bare press, so that the push and the renders it causes are done before the
 * test reads the history.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const depth = () => (window.history.state as { yaporaPageDepth?: number } | null)?.yaporaPageDepth;

/**
 * Kept outside the tests, so that a listener is removed even when its test fails halfway;
 * `splice(0)` empties the list as it goes.
 */
const listeners: ((event: PopStateEvent) => void)[] = [];
afterEach(() => listeners.splice(0).forEach((l) => window.removeEventListener('popstate', l)));

/** What a router listening to the window's popstate would see. */
function routerEvents(): unknown[] {
  const seen: unknown[] = [];
  const listener = (event: PopStateEvent) => seen.push(event.state);
  listeners.push(listener);
  // Registered without capture, so the host's capture listener runs first and can stop an event
  // before it is recorded, although this one is added before the host renders.
  window.addEventListener('popstate', listener);
  return seen;
}

describe('pushed pages and the browser history', () => {
  beforeEach(() => {
    // The screen's own entry, as the router writes it.
    window.history.replaceState({ id: 'screen-entry' }, '', '/resident');
  });

  it("gives each page an entry, and the browser's back closes the top page only", async () => {
    const router = routerEvents();
    renderWithApp(<Shell />);
    const before = window.history.length;
    await press('A aç');
    await press('B aç');
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toEqual({ id: 'screen-entry', yaporaPageDepth: 2 });
    expect(window.location.pathname).toBe('/resident');

    // Lands on A's entry with depth 1 while two pages are open, so pages deeper than 1 are
    // dropped: B closes and A stays. The next back reaches depth 0 and closes A.
    await act(async () => window.history.back());
    await waitFor(() => expect(modalLayers()).toHaveLength(1));
    expect(screen.getByText('Sayfa A')).toBeTruthy();
    await act(async () => window.history.back());
    await waitFor(() => expect(modalLayers()).toHaveLength(0));
    expect(depth()).toBeUndefined();
    // The router never saw the moves between the screen's entry and its pages'.
    expect(router).toEqual([]);
  });

  it("takes a page's entry back when the page closes itself, and the router sees nothing", async () => {
    const router = routerEvents();
    renderWithApp(<Shell />);
    await press('A aç');
    // Closes through the user's path, which steps back from the page's entry; the resulting
    // `popstate` is counted as the host's own move and stopped.
    await press('Kapat A');
    await waitFor(() => expect(depth()).toBeUndefined());
    expect(window.history.state).toEqual({ id: 'screen-entry' });
    expect(router).toEqual([]);
  });

  it('leaves the history alone when the page closes because its screen went away', async () => {
    renderWithApp(<Shell />);
    await press('A aç');
    // A sign-out replaces the entry with the login's before the screen goes.
    window.history.replaceState({ id: 'screen-entry' }, '', '/');
    const length = window.history.length;
    await press('Ekranı kaldır');
    // A wrong step back would arrive late and has no signal to wait for, so some time passes
    // first; it would show as `/resident` below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(modalLayers()).toHaveLength(0);
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe('/');
  });

  it('sends forward into a closed page back to its screen, without reopening it', async () => {
    renderWithApp(<Shell />);
    await press('A aç');
    await act(async () => window.history.back());
    await waitFor(() => expect(modalLayers()).toHaveLength(0));
    // Enters A's old entry, depth 1, with no page open, so the listener goes one step back to the
    // screen's entry and builds no page.
    await act(async () => window.history.forward());
    await waitFor(() => expect(depth()).toBeUndefined());
    expect(modalLayers()).toHaveLength(0);
    expect(window.history.state).toEqual({ id: 'screen-entry' });
  });
});
