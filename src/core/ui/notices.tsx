import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

/** How long a transient notice stays on screen. */
const NOTICE_DURATION_MS = 4000;

export interface NoticeOptions {
  /** Background colour, e.g. red (0xFFD32F2F) for failures or green for success. */
  backgroundColor?: string;
  textColor?: string;
}

export interface Notices {
  /** Shows a notice for 4 seconds; a notice already on screen is replaced. */
  show(text: string, options?: NoticeOptions): void;
  /** Removes what is on screen. */
  hideCurrent(): void;
}

interface Notice extends NoticeOptions {
  id: number;
  text: string;
}

const NoticesContext = createContext<Notices | null>(null);

/**
 * The notice host of a layer (the app, or a pushed page): a Snackbar drawn by the app itself on
 * every platform. It holds the layer's host of dialogs and draws its notice after them, so that
 * a notice is on top of everything of its layer, the dimmed backdrop of a dialog included.
 */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  // Every notice gets a new id (its key), so a replacement starts its own 4 s.
  const lastId = useRef(0);
  const hideCurrent = useCallback(() => setNotice(null), []);
  const show = useCallback((text: string, options: NoticeOptions = {}) => {
    lastId.current += 1;
    setNotice({ id: lastId.current, text, ...options });
  }, []);
  const api = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);
  return (
    <NoticesContext.Provider value={api}>
      <View style={styles.layer} collapsable={false}>
        <Portal.Host>{children}</Portal.Host>
        <Snackbar
          key={notice?.id}
          visible={notice !== null}
          onDismiss={hideCurrent}
          duration={NOTICE_DURATION_MS}
          style={[
            styles.snackbar,
            notice?.backgroundColor ? { backgroundColor: notice.backgroundColor } : null,
          ]}
          theme={notice?.textColor ? { colors: { inverseOnSurface: notice.textColor } } : undefined}
          accessibilityLiveRegion="polite"
          role="alert"
          wrapperStyle={styles.above}
        >
          {notice?.text ?? ''}
        </Snackbar>
      </View>
    </NoticesContext.Provider>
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
  above: { zIndex: 1 },
  snackbar: { marginBottom: 16 },
});
