import type { PageHistory } from './page-history';

// On the web each page pushed over a screen has an entry of its own in the browser's history, so
// that the browser's back closes the top page, as the system back does on Android, and leaves
// the screen beneath as it was. The entry repeats the address and the router's own state (its
// entry id) and adds the number of pages open with it. The router never sees a move between a
// screen's entry and its pages' entries: those `popstate` events are stopped before its listener
// (a capture listener on the window runs first), so it neither resets nor redraws the screen.

const DEPTH_KEY = 'yaporaPageDepth';

/**
 * The part of the browser's Navigation API used here (Chromium; recent Safari and Firefox):
 * absent elsewhere, where `history.go` stands in for it.
 */
interface EntryTraversal {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

const entryTraversal = (): EntryTraversal | undefined =>
  (window as { navigation?: EntryTraversal }).navigation;

type HistoryState = Record<string, unknown>;

function stateOf(value: unknown): HistoryState {
  return typeof value === 'object' && value !== null ? (value as HistoryState) : {};
}

/** The number of pages open at a history entry: 0 for a screen's own entry. */
function depthOf(value: unknown): number {
  const depth = stateOf(value)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The router's id of the entry (its screen's); pages' entries repeat it. */
const routerIdOf = (value: unknown): unknown => stateOf(value).id;

export function createPageHistory(): PageHistory {
  /** The router's id of the screen the open pages lie over. */
  let baseId: unknown;
  /** Moves of our own (`history.go`) whose `popstate` is still to come. */
  let ownMoves = 0;
  /** The Navigation API's key of the entry beneath the page at each depth (index depth - 1). */
  const keysBeneath: (string | undefined)[] = [];

  const go = (steps: number): void => {
    if (steps === 0) return;
    ownMoves += 1;
    window.history.go(steps);
  };

  return {
    opened(depth) {
      const state = stateOf(window.history.state);
      if (depth === 1) baseId = routerIdOf(state);
      keysBeneath[depth - 1] = entryTraversal()?.currentEntry?.key;
      window.history.pushState({ ...state, [DEPTH_KEY]: depth }, '', window.location.href);
    },

    closedByUser(depth) {
      // Only the entry of the page that closed, and only while it is the current one: after a
      // move of the router (a sign-out replaces the entry) there is nothing of ours to take back.
      const state = window.history.state;
      if (depthOf(state) !== depth || routerIdOf(state) !== baseId) return;
      // A frame on the page (a checkout's 3-D Secure step) that moved inside itself has left
      // entries of its own after the page's, and one step back would only take back the
      // frame's last move: go straight to the entry beneath the page where the browser can.
      const traversal = entryTraversal();
      const key = keysBeneath[depth - 1];
      if (traversal === undefined || key === undefined) {
        go(-1);
        return;
      }
      ownMoves += 1;
      const moved = traversal.traverseTo(key);
      moved.finished.catch(() => undefined);
      moved.committed.catch(() => {
        // Nothing moved, so no `popstate` comes for it.
        ownMoves = Math.max(0, ownMoves - 1);
        go(-1);
      });
    },

    listen(openCount, closeTo) {
      const onPopState = (event: PopStateEvent): void => {
        const depth = depthOf(event.state);
        const open = openCount();
        if (ownMoves > 0) {
          ownMoves -= 1;
          event.stopImmediatePropagation();
          return;
        }
        if (open > 0 && routerIdOf(event.state) === baseId) {
          // Back from a page's entry (or forward into the entry of a page closed since).
          event.stopImmediatePropagation();
          if (depth < open) closeTo(depth);
          else if (depth > open) go(open - depth);
          return;
        }
        if (open > 0) closeTo(0);
        if (depth > 0) {
          // The entry of a page that is no longer open (forward after back, or a page left
          // open when the router moved on): its screen's own entry lies `depth` steps back,
          // and the router takes that move as the user's.
          event.stopImmediatePropagation();
          window.history.go(-depth);
        }
      };
      window.addEventListener('popstate', onPopState, { capture: true });
      return () => window.removeEventListener('popstate', onPopState, { capture: true });
    },
  };
}
