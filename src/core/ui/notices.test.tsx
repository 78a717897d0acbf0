/*
 * Presses buttons in small test layers and checks how long a notice stays, what replaces or
 * removes it, and what it is drawn over. Layer can push a page holding another Layer, so one
 * component serves as the app's layer and as a pushed page's, told apart by the name in its
 * labels. Nothing is painted in these tests, so drawing order is worked out from the tree of host
 * views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostChildren, hostParent } from '@/test-utils/host-tree';
import { renderWithApp } from '@/test-utils/render';

import { AppButton } from './app-button';
import { AppDialog, DialogContent } from './app-dialog';
import { AppText } from './app-text';
import { useNotices } from './notices';
import { usePageHost } from './page-host';

function Demo() {
  const notices = useNotices();
  return (
    <>
      <AppButton onPress={() => notices.show('Birinci')}>bir</AppButton>
      <AppButton onPress={() => notices.show('İkinci')}>iki</AppButton>
    </>
  );
}

/** A layer's content: raises a notice, opens a dialog, or pushes a page of the same kind. */
function Layer({ name }: { name: string }) {
  // Answers for the nearest NoticeHost, so the same button raises its notice in whichever layer
  // this component is drawn.
  const notices = useNotices();
  const pages = usePageHost();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <AppButton onPress={() => notices.show(`Uyarı ${name}`)}>{`Uyar ${name}`}</AppButton>
      <AppButton onPress={() => setAsking(true)}>{`Sor ${name}`}</AppButton>
      <AppButton onPress={() => void pages.push(() => <Layer name="sayfa" />, 'Sayfa')}>
        Aç
      </AppButton>
      <AppDialog visible={asking} label={`Soru ${name}`} onBack={() => setAsking(false)}>
        <DialogContent>
          <AppText>{`Soru ${name}`}</AppText>
        </DialogContent>
      </AppDialog>
    </>
  );
}

/**
 * Whether `upper` is drawn over `lower`: without z-indexes, a view is drawn over the views that
 * come before it in the tree and are not its ancestors.
 */
function drawnOver(upper: ReactTestInstance, lower: ReactTestInstance): boolean {
  // The ancestors of a node from the root down to the node itself, so that two paths can be
  // compared from the top.
  const path = (node: ReactTestInstance) => {
    const nodes: ReactTestInstance[] = [];
    for (let at: ReactTestInstance | null = node; at; at = hostParent(at)) nodes.unshift(at);
    return nodes;
  };
  const up = path(upper);
  const low = path(lower);
  let depth = 0;
  while (depth < up.length && depth < low.length && up[depth] === low[depth]) depth += 1;
  // No shared root, or one node is the other's ancestor (or the same node): neither case counts as
  // drawn over.
  if (depth === 0 || depth === up.length || depth === low.length) return false;
  // The last shared view decides: if the paths part at its children 2 (upper) and 1 (lower), 2 > 1
  // and upper is on top. The notice wrapper's zIndex plays no part here.
  const siblings = hostChildren(up[depth - 1]);
  return siblings.indexOf(up[depth]) > siblings.indexOf(low[depth]);
}

/**
 * Also finds views hidden from assistive tech, as those under an open page or dialog can be.
 */
const hidden = { includeHiddenElements: true };

describe('NoticeHost', () => {
  it('replaces the notice on screen with the new one', () => {
    renderWithApp(<Demo />);
    fireEvent.press(screen.getByText('bir'));
    expect(screen.getByText('Birinci')).toBeTruthy();
    fireEvent.press(screen.getByText('iki'));
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();
  });

  it('keeps a notice for 4 s; one that replaces it as it fades out keeps its own 4 s', async () => {
    jest.useFakeTimers();
    try {
      renderWithApp(<Demo />);
      // Advances the clock inside act, so that state changed by timers and animations is rendered
      // before the next check.
      const pass = (ms: number) =>
        act(async () => {
          jest.advanceTimersByTime(ms);
        });
      fireEvent.press(screen.getByText('bir'));
      await pass(3900);
      expect(screen.getByText('Birinci')).toBeTruthy();

      // 4.05 s: the first notice is fading out when the second one comes.
      await pass(150);
      // The first notice began its 100 ms fade at 4000 ms and would end it at 4100 ms; the second
      // comes at 4050 ms, and the first one's end must not remove it.
      fireEvent.press(screen.getByText('iki'));
      await pass(500);
      expect(screen.queryByText('Birinci')).toBeNull();
      expect(screen.getByText('İkinci')).toBeTruthy();

      // The second notice is now 500 + 3300 = 3800 ms old, still short of its 4000 ms; the next
      // 400 ms bring it to 4200 ms, past the end of its fade at 4100 ms.
      await pass(3300);
      expect(screen.getByText('İkinci')).toBeTruthy();
      await pass(400);
      expect(screen.queryByText('İkinci')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });

  it("goes with the login that raised it, in the app's layer and a pushed page's", async () => {
    const { container } = renderWithApp(<Layer name="ekran" />);
    fireEvent.press(screen.getByRole('button', { name: 'Uyar ekran' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    fireEvent.press(screen.getByRole('button', { name: 'Uyar sayfa' }));
    await act(async () => {});
    expect(screen.getByText('Uyarı ekran', hidden)).toBeTruthy();
    // Both are there at once because the board keeps one notice per layer: the page's does not
    // replace the app's.
    expect(screen.getByText('Uyarı sayfa', hidden)).toBeTruthy();
    await act(() => container.endLogin());
    expect(screen.queryByText('Uyarı ekran', hidden)).toBeNull();
    expect(screen.queryByText('Uyarı sayfa', hidden)).toBeNull();
    // The next login's notices show as before.
    fireEvent.press(screen.getByRole('button', { name: 'Uyar sayfa' }));
    // Emptying the board leaves the layer numbers alone, so the page's host, still mounted, can
    // show notices under its old number.
    expect(screen.getByText('Uyarı sayfa', hidden)).toBeTruthy();
  });

  it.each<[layer: string, name: string]>([
    ['the app', 'ekran'],
    ['a pushed page', 'sayfa'],
  ])('draws a notice over the open dialog of %s', async (_layer, name) => {
    renderWithApp(<Layer name="ekran" />);
    if (name === 'sayfa') fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    // The notice is raised before the dialog opens, so it must stay on top by its place in the
    // tree and not by having come last.
    fireEvent.press(screen.getByRole('button', { name: `Uyar ${name}` }));
    fireEvent.press(screen.getByRole('button', { name: `Sor ${name}` }));
    await act(async () => {});

    const notice = screen.getByText(`Uyarı ${name}`, hidden);
    const dialog = screen.getByLabelText(`Soru ${name}`, hidden);
    expect(drawnOver(notice, dialog)).toBe(true);
  });
});
