/*
 * Renders a list with the control around it, drives it with synthetic touch and mouse events, and
 * checks the refresh calls, the indicator and which events the browser keeps. One helper renders
 * with mocks and a fixed scroll position; others play the gestures. Pulls start at y = 100, so a
 * distance of 200 draws (200 - 10) * 0.5 = 95 px of travel, past the threshold of 64.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { Pressable, ScrollView, Text } from 'react-native';

import { RefreshControl, type RefreshControlProps } from './refresh-control';

/** One finger at `y`, as the browser reports it (react-native-web's responder reads it too). */
const finger = (target: Element, y: number) => ({
  identifier: 1,
  target,
  clientX: 50,
  clientY: y,
  pageX: 50,
  pageY: y,
  force: 1,
});
const touches = (target: Element, y: number) => ({
  touches: [finger(target, y)],
  changedTouches: [finger(target, y)],
});

/** A finger's pull of `distance` px from y = 100; answers whether the browser may scroll. */
function touchPull(element: Element, distance: number, { release = true } = {}): boolean[] {
  fireEvent.touchStart(element, touches(element, 100));
  // fireEvent answers false when a listener called preventDefault, so false means that the control
  // kept the move for its pull.
  const scrolls = [0.5, 1].map((part) =>
    fireEvent.touchMove(element, touches(element, 100 + distance * part)),
  );
  if (release) {
    fireEvent.touchEnd(element, { touches: [], changedTouches: [finger(element, 100 + distance)] });
  }
  return scrolls;
}

/** A pointer event of the mouse (jsdom has no PointerEvent). */
function mouse(element: Element, type: string, y: number): void {
  // It must bubble: pointerdown is heard on the wrapper, but pointermove and pointerup on window.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientY: y });
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  act(() => void element.dispatchEvent(event));
}

function renderList(props: Partial<RefreshControlProps> = {}, scrollTop = 0) {
  const onRefresh = jest.fn();
  const onPress = jest.fn();
  const result = render(
    <ScrollView
      testID="list"
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} {...props} />}
    >
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Aidat</Text>
      </Pressable>
    </ScrollView>,
  );
  const list = within(result.container).getByTestId('list');
  // Set on the list itself, because the control walks from the touched item up to its wrapper and
  // refuses a pull if a scrollTop on the way is above 0.
  Object.defineProperty(list, 'scrollTop', { value: scrollTop, configurable: true });
  const indicator = () => result.container.querySelector('[aria-hidden="true"]');
  return { onRefresh, onPress, item: within(list).getByText('Aidat'), indicator, ...result };
}

describe('RefreshControl on the web', () => {
  // A pull of 100 px travels (100 - 10) * 0.5 = 45, short of 64. The other rows pull 200, so a
  // count of 0 there comes from the scroll position or a prop.
  it.each<[string, number, Partial<RefreshControlProps>, number, number]>([
    ['a pull past the threshold from the top', 1, {}, 200, 0],
    ['a short pull', 0, {}, 100, 0],
    ['a pull that begins with the list scrolled down', 0, {}, 200, 240],
    ['a pull while turned off', 0, { enabled: false }, 200, 0],
    ['a pull while a refresh runs', 0, { refreshing: true }, 200, 0],
  ])('%s: onRefresh runs %i time(s)', (_name, calls, props, distance, scrollTop) => {
    const { onRefresh, item } = renderList(props, scrollTop);
    touchPull(item, distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('draws the indicator while the finger pulls, keeps those moves from the browser only', () => {
    const { item, indicator } = renderList();
    // An upward pull clamps the travel to 0, so neither move is prevented.
    expect(touchPull(item, -200)).toEqual([true, true]);
    expect(indicator()).toBeNull();

    expect(touchPull(item, 200, { release: false })).toEqual([false, false]);
    expect(indicator()).not.toBeNull();
    fireEvent.touchCancel(item, { touches: [], changedTouches: [finger(item, 300)] });
    expect(indicator()).toBeNull();

    const scrolled = renderList({}, 240);
    expect(touchPull(scrolled.item, 200, { release: false })).toEqual([true, true]);
    expect(scrolled.indicator()).toBeNull();
  });

  it('shows the spinner and announces busy while refreshing', () => {
    const { container, indicator, rerender } = renderList({ refreshing: true });
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(indicator()).not.toBeNull();

    rerender(
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={jest.fn()} />} />,
    );
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    expect(indicator()).toBeNull();
  });

  it('refreshes on a mouse drag and drops only the click that ends it', () => {
    const { onRefresh, onPress, item } = renderList();
    mouse(item, 'pointerdown', 100);
    mouse(item, 'pointermove', 300);
    mouse(item, 'pointerup', 300);
    // Sent in the same task as the release, while the capturing listener that swallows one click
    // is still in place.
    fireEvent.click(item);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // That listener is removed by a zero timeout set at pointerup; this timer is queued after it,
    // so the second click reaches the button.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      fireEvent.click(item);
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});
