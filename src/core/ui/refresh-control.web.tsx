import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import { useAppColors } from './app-colors';
import { Spinner } from './spinner';

export type { RefreshControlProps };

// Up to SLOP px a move is a tap; past it the indicator follows at half speed up to MAX_TRAVEL,
// and a release once it has travelled THRESHOLD px refreshes. A refresh shows it at RESTING.
const [SLOP, RESISTANCE, THRESHOLD, MAX_TRAVEL] = [10, 0.5, 64, 96];
const [SIZE, RESTING] = [40, 56];

type Pull = { startY: number; target: EventTarget | null; mouse: boolean };

/** Whether anything from the touched element up to the wrapper is scrolled away from its top. */
function scrolledDown(target: EventTarget | null, wrapper: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  for (; node && node !== wrapper; node = node.parentElement) if (node.scrollTop > 0) return true;
  return false;
}

/** The scroll view's style without its scrolling: the wrapper takes its place in the layout. */
function outerStyle(style: StyleProp<ViewStyle>): ViewStyle {
  type Scrolling = Record<'overflowX' | 'overflowY', unknown>;
  const { overflowX: _x, overflowY: _y, ...outer } = StyleSheet.flatten(style) as Scrolling;
  return outer;
}

const touchY = ({ touches }: TouchEvent) => (touches.length === 1 ? touches[0].clientY : null);

/**
 * The web's pull-to-refresh around the scroll view (react-native-web draws the control around
 * it): a downward pull, by touch or with the mouse's primary button, that begins at the list's
 * top draws an indicator that follows it; a release past the threshold calls `onRefresh`. Only
 * a pull under way is kept from the browser; scrolls and taps pass untouched.
 */
export function RefreshControl(props: RefreshControlProps) {
  const { refreshing, onRefresh, enabled = true, children, style, tintColor, colors } = props;
  const c = useAppColors();
  const ref = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const latest = useRef({ onRefresh, ready: false });
  useEffect(() => {
    latest.current = { onRefresh, ready: enabled && !refreshing };
  });

  useEffect(() => {
    const wrapper = ref.current as unknown as HTMLElement | null;
    if (!wrapper) return undefined;
    let pull: Pull | null = null;
    let shown = 0;
    const show = (value: number) => setTravel((shown = value));
    const begin = (y: number | null, target: EventTarget | null, mouse: boolean) => {
      const starts = y !== null && latest.current.ready && !scrolledDown(target, wrapper);
      pull = starts ? { startY: y, target, mouse } : null;
    };
    /** Follows the pointer; answers whether the move belongs to the pull. */
    const move = (y: number | null): boolean => {
      if (!pull || y === null) return false;
      // A list scrolled during the gesture is pulled from where it is back at its top.
      if (scrolledDown(pull.target, wrapper)) pull.startY = y;
      show(Math.min(MAX_TRAVEL, Math.max(0, (y - pull.startY - SLOP) * RESISTANCE)));
      return shown > 0;
    };
    const end = (release: boolean) => {
      if (pull?.mouse && shown > 0) dropNextClick(wrapper);
      const { ready, onRefresh: refresh } = latest.current;
      if (pull && release && shown >= THRESHOLD && ready) refresh?.();
      pull = null;
      show(0);
    };

    const touchStart = (e: TouchEvent) => begin(touchY(e), e.target, false);
    const touchMove = (e: TouchEvent) => move(touchY(e)) && e.cancelable && e.preventDefault();
    const pointerDown = (e: PointerEvent) =>
      e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY, e.target, true);
    const pointerMove = (e: PointerEvent) =>
      pull?.mouse && move(e.clientY) && window.getSelection()?.removeAllRanges();
    const pointerEnd = (e: PointerEvent) => pull?.mouse && end(e.type === 'pointerup');
    const touchEnd = (e: TouchEvent) => end(e.type === 'touchend');
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
      [wrapper, 'touchstart', touchStart as EventListener, { passive: true }],
      [wrapper, 'touchmove', touchMove as EventListener, { passive: false }],
      [wrapper, 'touchend', touchEnd as EventListener],
      [wrapper, 'touchcancel', touchEnd as EventListener],
      [wrapper, 'pointerdown', pointerDown as EventListener],
      [window, 'pointermove', pointerMove as EventListener],
      [window, 'pointerup', pointerEnd as EventListener],
      [window, 'pointercancel', pointerEnd as EventListener],
    ];
    listeners.forEach(([target, name, listener, options]) =>
      target.addEventListener(name, listener, options),
    );
    return () =>
      listeners.forEach(([target, name, listener]) => target.removeEventListener(name, listener));
  }, []);

  const offset = refreshing ? RESTING : travel;
  const colour = String(tintColor ?? colors?.[0] ?? c.brandText);
  return (
    <View ref={ref} style={[outerStyle(style), styles.wrapper]} aria-busy={refreshing}>
      {children}
      {offset > 0 && (
        <View
          aria-hidden
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor: c.card, opacity: refreshing ? 1 : Math.min(1, travel / THRESHOLD) },
            { transform: [{ translateY: offset }, { rotate: `${travel * 4}deg` }] },
          ]}
        >
          <Spinner animating={refreshing} hidesWhenStopped={false} color={colour} />
        </View>
      )}
    </View>
  );
}

/** The click a browser makes of the release that ends a mouse pull lands on nothing. */
function dropNextClick(wrapper: HTMLElement): void {
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  wrapper.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => wrapper.removeEventListener('click', drop, { capture: true }), 0);
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -SIZE,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
