/*
 * Renders routes made by lazyScreens while the test decides when, and whether, the code behind
 * them arrives. Two loads stand behind a route, the screens' module and TanStack Query's code, and
 * the spinner stays until both are there. Each test passes its own load function, so its call
 * counts start from zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act, type ComponentType } from 'react';
import { Text } from 'react-native';

import { queryLibrary } from '@/core/di/query-client';
import { deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';

import { lazyScreens } from './lazy-screen';

const First = ({ name }: { name?: string }) => <Text>Birinci sayfa {name}</Text>;
const Second = () => <Text>İkinci sayfa</Text>;
type Screens = { First: typeof First; Second: typeof Second };

describe('lazyScreens', () => {
  // queryLibrary is shared by the whole file, so a spy left on its load would carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the spinner until the code is there, then the screen; the others draw at once', async () => {
    const code = deferred<Screens>();
    const load = jest.fn(() => code.promise);
    const screens = lazyScreens(load, { first: (m) => m.First, second: (m) => m.Second });
    const FirstRoute = screens.first as ComponentType<{ name: string }>;
    renderWithApp(<FirstRoute name="A" />);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();

    await act(async () => code.resolve({ First, Second }));
    expect(screen.getByText('Birinci sayfa A')).toBeTruthy();

    // The other screen of the same code draws on its first render, with no spinner between.
    screen.unmount();
    // The route's state starts from the module already loaded, so the text is there without
    // awaiting anything, and load is still at one call.
    const SecondRoute = screens.second;
    renderWithApp(<SecondRoute />);
    expect(screen.getByText('İkinci sayfa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for TanStack Query's code as well, which the screens' hooks use", async () => {
    const library = deferred<unknown>();
    const loadLibrary = jest
      .spyOn(queryLibrary, 'load')
      .mockReturnValueOnce(library.promise as ReturnType<typeof queryLibrary.load>);
    const FirstRoute = lazyScreens(() => Promise.resolve({ First }), {
      first: (m) => m.First,
    }).first;
    renderWithApp(<FirstRoute />);
    // Lets the screens' module, which resolves at once, settle first: the spinner that remains is
    // then due to the library alone.
    await act(async () => undefined);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(loadLibrary).toHaveBeenCalledTimes(1);

    // The value does not matter: lazyScreens waits for this promise but passes on only the
    // screens' module.
    await act(async () => library.resolve(null));
    expect(screen.getByText(/Birinci sayfa/)).toBeTruthy();
  });

  it('shows the error view when the code cannot be loaded, and loads again on retry', async () => {
    const load = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ First, Second });
    const FirstRoute = lazyScreens(load, { first: (m) => m.First }).first;
    renderWithApp(<FirstRoute />);
    expect(await screen.findByText('Sayfa yüklenemedi')).toBeTruthy();
    expect(screen.queryByText(/Loading chunk/)).toBeNull();

    // Retry clears the failed state, which runs the route's effect again; the second call of load
    // is the one that succeeds.
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText(/Birinci sayfa/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
