/** How long an answer asked for ahead waits to be taken; an older one is asked for again. */
const HEAD_START_KEEP_MS = 30_000;

/**
 * How long `arrived()` hands the same answer out again after the first time. React may throw a
 * first render away before it commits, and with it the query that render made (a query no
 * screen watches is dropped at once): the render that is redone must find the answer too.
 */
const HAND_OUT_AGAIN_MS = 1_000;

/**
 * A fetch that can be sent before its screen asks for it: `start()` sends it now (while the
 * screen's code is still loading, say), and the next call takes that request's answer, once.
 * Every other call sends a request of its own, and so does one that comes more than 30 s after
 * the head start. A head start whose answer is a failure hands that failure to its taker.
 *
 * `arrived()` hands the head start's answer out once it has come: a screen drawn after the
 * answer shows it in its first render instead of a spinner first. The same answer is handed out
 * again for a second after that (to a render that was redone), never after it, and the next
 * call then sends a request of its own (a refresh). Before the answer (or after a failure) it
 * gives undefined and leaves the request to the next call.
 */
export type FetchWithHeadStart<T> = (() => Promise<T>) & {
  start(): void;
  arrived(): T | undefined;
};

interface EarlyAnswer<T> {
  readonly answer: Promise<T>;
  readonly at: number;
  value?: { readonly of: T };
  handedOutAt?: number;
}

export function withHeadStart<T>(
  fetch: () => Promise<T>,
  now: () => number = Date.now,
): FetchWithHeadStart<T> {
  let early: EarlyAnswer<T> | null = null;
  /** The head start while it may still be used; an expired one is forgotten. */
  const usable = (): EarlyAnswer<T> | null => {
    if (early === null) return null;
    const expired =
      now() - early.at > HEAD_START_KEEP_MS ||
      (early.handedOutAt !== undefined && now() - early.handedOutAt > HAND_OUT_AGAIN_MS);
    if (expired) early = null;
    return early;
  };
  const take = (): Promise<T> => {
    const entry = usable();
    early = null;
    // An answer handed out already is on screen: a call after it asks anew.
    return entry !== null && entry.handedOutAt === undefined ? entry.answer : fetch();
  };
  return Object.assign(take, {
    start(): void {
      if (usable()) return;
      const answer = fetch();
      const entry: EarlyAnswer<T> = { answer, at: now() };
      // Untaken, its failure is nobody's: it must not be reported as unhandled.
      answer.then(
        (of) => (entry.value = { of }),
        () => undefined,
      );
      early = entry;
    },
    arrived(): T | undefined {
      const entry = usable();
      if (entry?.value === undefined) return undefined;
      entry.handedOutAt ??= now();
      return entry.value.of;
    },
  });
}
