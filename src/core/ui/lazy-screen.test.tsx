import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';

import { lazyScreen } from './lazy-screen';

const Loaded = ({ name }: { name?: string }) => <Text>Yüklenen sayfa {name}</Text>;

describe('lazyScreen', () => {
  it('shows the spinner until the code is there, then the screen with its props', async () => {
    const code = deferred<typeof Loaded>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load as () => Promise<ComponentType<object>>) as ComponentType<{
      name: string;
    }>;
    renderWithApp(<Screen name="A" />);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();

    await act(async () => code.resolve(Loaded));
    expect(screen.getByText('Yüklenen sayfa A')).toBeTruthy();

    // A second visit draws it at once, from the code already loaded.
    screen.unmount();
    renderWithApp(<Screen name="B" />);
    expect(screen.getByText('Yüklenen sayfa B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the code cannot be loaded, and loads again on retry', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    renderWithApp(<Screen />);
    expect(await screen.findByText('Sayfa yüklenemedi')).toBeTruthy();
    expect(screen.queryByText(/Loading chunk/)).toBeNull();

    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText(/Yüklenen sayfa/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
