/** How long an answer asked for ahead waits to be taken; an older one is asked for again. */
const HEAD_START_KEEP_MS = 30_000;

/**
 * A fetch that can be sent before its screen asks for it: `start()` sends it now (while the
 * screen's code is still loading, say), and the next call takes that request's answer, once.
 * Every other call sends a request of its own, and so does one that comes more than 30 s after
 * the head start. A head start whose answer is a failure hands that failure to its taker.
 *
 * `arrived()` takes the head start's answer in the same way, but only once it has come: a screen
 * drawn after the answer shows it in its first render instead of a spinner first. Before that
 * (or after a failure) it gives undefined and leaves the request to the next call.
 */
export type FetchWithHeadStart<T> = (() => Promise<T>) & {
  start(): void;
  arrived(): T | undefined;
};

interface EarlyAnswer<T> {
  readonly answer: Promise<T>;
  readonly at: number;
  value?: { readonly of: T };
}

export function withHeadStart<T>(
  fetch: () => Promise<T>,
  now: () => number = Date.now,
): FetchWithHeadStart<T> {
  let early: EarlyAnswer<T> | null = null;
  const fresh = (): boolean => early !== null && now() - early.at <= HEAD_START_KEEP_MS;
  const take = (): Promise<T> => {
    const answer = fresh() ? early?.answer : undefined;
    early = null;
    return answer ?? fetch();
  };
  return Object.assign(take, {
    start(): void {
      if (fresh()) return;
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
      const value = fresh() ? early?.value : undefined;
      if (value === undefined) return undefined;
      early = null;
      return value.of;
    },
  });
}
