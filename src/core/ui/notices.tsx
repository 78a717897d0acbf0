import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long a transient notice stays on screen. */
export const NOTICE_DURATION_MS = 4000;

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

/** The app's one notice host: a Snackbar drawn by the app itself on every platform. */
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
      {children}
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
      >
        {notice?.text ?? ''}
      </Snackbar>
    </NoticesContext.Provider>
  );
}

export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices must be used inside NoticeHost');
  return notices;
}

const styles = StyleSheet.create({ snackbar: { marginBottom: 16 } });
