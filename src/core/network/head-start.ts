/** How long an answer asked for ahead waits to be taken; an older one is asked for again. */
const HEAD_START_KEEP_MS = 30_000;

/**
 * A fetch that can be sent before its screen asks for it: `start()` sends it now (while the
 * screen's code is still loading, say), and the next call takes that request's answer, once.
 * Every other call sends a request of its own, and so does one that comes more than 30 s after
 * the head start. A head start whose answer is a failure hands that failure to its taker.
 */
export type FetchWithHeadStart<T> = (() => Promise<T>) & { start(): void };

export function withHeadStart<T>(
  fetch: () => Promise<T>,
  now: () => number = Date.now,
): FetchWithHeadStart<T> {
  let early: { readonly answer: Promise<T>; readonly at: number } | null = null;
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
      // Untaken, its failure is nobody's: it must not be reported as unhandled.
      answer.catch(() => undefined);
      early = { answer, at: now() };
    },
  });
}
