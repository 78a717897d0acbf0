import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Button, Dialog, Text } from 'react-native-paper';

import { hostChildren, hostParent } from '@/test-utils/host-tree';
import { renderWithApp } from '@/test-utils/render';

import { AppDialog } from './app-dialog';
import { useNotices } from './notices';
import { usePageHost } from './page-host';

function Demo() {
  const notices = useNotices();
  return (
    <>
      <Button onPress={() => notices.show('Birinci')}>bir</Button>
      <Button onPress={() => notices.show('İkinci')}>iki</Button>
    </>
  );
}

/** A layer's content: raises a notice, opens a dialog, or pushes a page of the same kind. */
function Layer({ name }: { name: string }) {
  const notices = useNotices();
  const pages = usePageHost();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Button onPress={() => notices.show(`Uyarı ${name}`)}>{`Uyar ${name}`}</Button>
      <Button onPress={() => setAsking(true)}>{`Sor ${name}`}</Button>
      <Button onPress={() => void pages.push(() => <Layer name="sayfa" />, 'Sayfa')}>Aç</Button>
      <AppDialog visible={asking} label={`Soru ${name}`} onBack={() => setAsking(false)}>
        <Dialog.Content>
          <Text>{`Soru ${name}`}</Text>
        </Dialog.Content>
      </AppDialog>
    </>
  );
}

/**
 * Whether `upper` is drawn over `lower`: without z-indexes, a view is drawn over the views that
 * come before it in the tree and are not its ancestors.
 */
function drawnOver(upper: ReactTestInstance, lower: ReactTestInstance): boolean {
  const path = (node: ReactTestInstance) => {
    const nodes: ReactTestInstance[] = [];
    for (let at: ReactTestInstance | null = node; at; at = hostParent(at)) nodes.unshift(at);
    return nodes;
  };
  const up = path(upper);
  const low = path(lower);
  let depth = 0;
  while (depth < up.length && depth < low.length && up[depth] === low[depth]) depth += 1;
  if (depth === 0 || depth === up.length || depth === low.length) return false;
  const siblings = hostChildren(up[depth - 1]);
  return siblings.indexOf(up[depth]) > siblings.indexOf(low[depth]);
}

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

  it.each<[layer: string, name: string]>([
    ['the app', 'ekran'],
    ['a pushed page', 'sayfa'],
  ])('draws a notice over the open dialog of %s', async (_layer, name) => {
    renderWithApp(<Layer name="ekran" />);
    if (name === 'sayfa') fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    fireEvent.press(screen.getByRole('button', { name: `Uyar ${name}` }));
    fireEvent.press(screen.getByRole('button', { name: `Sor ${name}` }));
    await act(async () => {});

    const notice = screen.getByText(`Uyarı ${name}`, hidden);
    const dialog = screen.getByLabelText(`Soru ${name}`, hidden);
    expect(drawnOver(notice, dialog)).toBe(true);
  });
});
