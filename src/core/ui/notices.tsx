import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useProvider } from '@/core/di/container-context';

import { useNativeDriver } from './animation-driver';
import { useMaterialColours } from './app-colors';
import { AppText } from './app-text';
import { PortalHost } from './layer-portal';
import { noticeBoardProvider, type Notice, type NoticeOptions } from './notice-board';
import { surfaceStyles } from './surface-styles';

export type { NoticeOptions } from './notice-board';

/** How long a transient notice stays on screen, and how long it takes to come and to go. */
const NOTICE_DURATION_MS = 4000;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

export interface Notices {
  /** Shows a notice for 4 seconds; a notice already on screen is replaced. */
  show(text: string, options?: NoticeOptions): void;
  /** Removes what is on screen. */
  hideCurrent(): void;
}

const NoticesContext = createContext<Notices | null>(null);

/**
 * The notice host of a layer (the app, or a pushed page): a snackbar drawn by the app itself on
 * every platform. It holds the layer's host of dialogs and draws its notice after them, so that
 * a notice is on top of everything of its layer, the dimmed backdrop of a dialog included. The
 * layer's notice lives on the app's notice board, which a login's end empties.
 */
export function NoticeHost({ children }: { children: ReactNode }) {
  const board = useProvider(noticeBoardProvider);
  const [layer] = useState(() => board.openLayer());
  const notice = useStore(board.store, (notices) => notices.get(layer) ?? null);
  // A layer that closes takes its notice with it.
  useEffect(() => () => board.hide(layer), [board, layer]);
  const api = useMemo<Notices>(
    () => ({
      show: (text, options) => board.show(layer, text, options),
      hideCurrent: () => board.hide(layer),
    }),
    [board, layer],
  );
  return (
    <NoticesContext.Provider value={api}>
      <View style={styles.layer} collapsable={false}>
        <PortalHost>{children}</PortalHost>
        {notice ? (
          <NoticeSnackbar
            key={notice.id}
            notice={notice}
            onGone={() => board.hide(layer, notice.id)}
          />
        ) : null}
      </View>
    </NoticesContext.Provider>
  );
}

/**
 * One notice at the bottom of its layer: it fades in, stays its time, fades out and is gone.
 * Assistive tech reads it out as it comes (a polite live region with the alert role).
 */
function NoticeSnackbar({ notice, onGone }: { notice: Notice; onGone: () => void }) {
  const colours = useMaterialColours();
  const [opacity] = useState(() => new Animated.Value(0));
  const gone = useEffectEvent(onGone);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start(
        ({ finished }) => finished && gone(),
      );
    }, NOTICE_DURATION_MS);
    // A notice replaced while it fades out stops fading as it goes (its value is detached), and
    // its end hides only itself, so it never takes its successor with it.
    return () => clearTimeout(timer);
  }, [opacity]);
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <Animated.View
        role="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.snackbar,
          surfaceStyles.level3,
          { backgroundColor: notice.backgroundColor ?? colours.inverseSurface, opacity },
        ]}
      >
        <AppText
          variant="bodyMedium"
          style={[styles.text, { color: notice.textColor ?? colours.inverseOnSurface }]}
        >
          {notice.text}
        </AppText>
      </Animated.View>
    </View>
  );
}

export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices must be used inside NoticeHost');
  return notices;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  // Drawn after the dialogs and raised above them, so that no dialog of the layer covers it.
  wrapper: { position: 'absolute', bottom: 0, width: '100%', zIndex: 1 },
  snackbar: {
    margin: 8,
    marginBottom: 16,
    borderRadius: 4,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { marginHorizontal: 16, marginVertical: 14 },
});
