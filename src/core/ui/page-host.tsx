import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';

import { useMaterialColours } from './app-colors';
import { DialogLayer } from './app-dialog';
import { NoticeHost } from './notices';
import { PageColumn } from './page-frame';
import { createPageHistory } from './page-history';

/** Closes the page; the value becomes the result of its `push`. */
export type ClosePage<T> = (result: T | undefined) => void;

/** Draws a page; it gets the one way to close itself with a result. */
export type PageBuilder<T> = (close: ClosePage<T>) => ReactNode;

export interface PageHostApi {
  /**
   * Shows the page above everything else and resolves with its result: the value it closes
   * with, or undefined when it is left with the system back action or goes away before.
   * The pages a screen pushed close (with undefined) when that screen is unmounted.
   * `title` is the page's title as shown: assistive tech announces the page by it.
   */
  push<T>(build: PageBuilder<T>, title: string): Promise<T | undefined>;
}

interface PageEntry {
  readonly id: number;
  /** The screen that pushed the page; its unmount closes it. */
  readonly owner: number;
  readonly title: string;
  readonly build: PageBuilder<unknown>;
  /** Closes the page by the user's action or with its result: its history entry goes too. */
  readonly close: ClosePage<unknown>;
  /**
   * Closes the page with nothing because its owner or the host went away, or the browser's
   * history already left it: the history is not moved.
   */
  readonly drop: () => void;
  /** The number of pages open with it, itself included. */
  readonly depth: number;
}

interface PageHostContextValue {
  push<T>(owner: number, build: PageBuilder<T>, title: string): Promise<T | undefined>;
  closeOwnedBy(owner: number): void;
  nextOwner(): number;
}

const PageHostContext = createContext<PageHostContextValue | null>(null);

/**
 * The layer of pages that have no route (payment, receipts, tenants): each one a full-screen
 * modal that slides in over the app, topmost last, and a dialog named by its title (focus,
 * Tab and Escape as for the app's dialogs). Every page layer has its own dialog host and
 * notice host, so that dialogs and notices a page raises are drawn above it, notices on top; a
 * notice of the screen below shows once the pages above it have closed.
 */
export function PageHost({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<readonly PageEntry[]>([]);
  const open = useRef(new Map<number, PageEntry>());
  const lastId = useRef(0);
  const lastOwner = useRef(0);
  const background = useMaterialColours().background;
  const [history] = useState(createPageHistory);

  const push = useCallback(
    <T,>(owner: number, build: PageBuilder<T>, title: string) => {
      return new Promise<T | undefined>((resolve) => {
        lastId.current += 1;
        const id = lastId.current;
        const depth = open.current.size + 1;
        const finish = (result: T | undefined, byUser: boolean) => {
          // The first close wins; a page closing twice changes nothing.
          if (!open.current.delete(id)) return;
          setPages((current) => current.filter((page) => page.id !== id));
          if (byUser) history.closedByUser(depth);
          resolve(result);
        };
        const entry: PageEntry = {
          id,
          owner,
          title,
          depth,
          build: build as PageBuilder<unknown>,
          close: ((result: T | undefined) => finish(result, true)) as ClosePage<unknown>,
          drop: () => finish(undefined, false),
        };
        open.current.set(id, entry);
        setPages((current) => [...current, entry]);
        history.opened(depth);
      });
    },
    [history],
  );

  const closeOwnedBy = useCallback((owner: number) => {
    for (const page of [...open.current.values()]) {
      if (page.owner === owner) page.drop();
    }
  }, []);

  // The browser's back (on the web) closes the top page.
  useEffect(
    () =>
      history.listen(
        () => open.current.size,
        (depth) => {
          for (const page of [...open.current.values()]) {
            if (page.depth > depth) page.drop();
          }
        },
      ),
    [history],
  );

  const nextOwner = useCallback(() => {
    lastOwner.current += 1;
    return lastOwner.current;
  }, []);

  // Pages still open when the host goes away resolve with nothing rather than never.
  useEffect(() => {
    const pagesOpen = open.current;
    return () => {
      for (const page of [...pagesOpen.values()]) page.drop();
    };
  }, []);

  const api = useMemo(() => ({ push, closeOwnedBy, nextOwner }), [push, closeOwnedBy, nextOwner]);
  return (
    <PageHostContext.Provider value={api}>
      {children}
      {pages.map((page, index) => (
        <Modal
          key={page.id}
          visible
          animationType="slide"
          statusBarTranslucent
          navigationBarTranslucent
          // The system back action (Android's back) leaves the top page; Escape on the web
          // reaches the page's dialog layer.
          onRequestClose={() => page.close(undefined)}
          {...(Platform.OS === 'web' ? webModalNaming(page.title, index < pages.length - 1) : {})}
        >
          <DialogLayer
            label={page.title}
            open
            onBack={() => page.close(undefined)}
            style={[styles.layer, { backgroundColor: background }]}
            // On the web the modal is the dialog already (webModalNaming): the layer only moves
            // the focus.
            inModal={Platform.OS === 'web'}
          >
            <PageColumn>
              <NoticeHost>{page.build(page.close)}</NoticeHost>
            </PageColumn>
          </DialogLayer>
        </Modal>
      ))}
    </PageHostContext.Provider>
  );
}

/** Pushes pages on behalf of the calling screen; they close when the screen is unmounted. */
export function usePageHost(): PageHostApi {
  const host = useContext(PageHostContext);
  if (!host) throw new Error('usePageHost must be used inside PageHost');
  const [owner] = useState(() => host.nextOwner());
  useEffect(() => () => host.closeOwnedBy(owner), [host, owner]);
  return useMemo(
    () => ({
      push: <T,>(build: PageBuilder<T>, title: string) => host.push(owner, build, title),
    }),
    [host, owner],
  );
}

/** Runs one opening of a page: what it prepares first, then the push. */
export type PageOpening = (pages: PageHostApi) => Promise<unknown>;

/**
 * The one way a screen opens its pages: one page per tap. An opening lasts from the tap through
 * what it prepares (a request, a confirmation) until its page has closed; a tap meanwhile does
 * nothing, so a double tap opens one page and sends one request. A failure of the opening is
 * the opening's to report; it ends the opening like a close.
 */
export function usePageOpener(): (opening: PageOpening) => void {
  const pages = usePageHost();
  // A ref, not state: the second tap of a double tap comes before the first one's render.
  const busy = useRef(false);
  return useCallback(
    (opening: PageOpening) => {
      if (busy.current) return;
      busy.current = true;
      void opening(pages)
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
        });
    },
    [pages],
  );
}

/**
 * On the web the page's modal is the dialog (react-native-web gives it the role): it is named by
 * the page's title, and hidden from assistive tech while another page lies above it.
 */
function webModalNaming(title: string, covered: boolean) {
  return { 'aria-label': title, 'aria-hidden': covered };
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
