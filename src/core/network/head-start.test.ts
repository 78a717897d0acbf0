/*
 * Checks that a request sent ahead is used at most once by a call, expires on time and never leaks
 * its failure. Each test wraps a fetch that answers with its own sequence number, so the text
 * received tells which request produced it. Tests about age pass in a hand-driven clock, while
 * real timers serve only to let promises run. The later group covers the synchronous read, which
 * shares the one stored head start with the call.
 */
import { withHeadStart } from './head-start';

/** A fetch that answers each request with its number ("1", "2", …), or fails the ones asked. */
function numberedFetch(failing: readonly number[] = []) {
  // Counted when the request is sent, not when it settles, and starting from 1:
  // `numberedFetch([1])` fails the first request and answers "2" to the second.
  let sent = 0;
  const fetch = jest.fn(() => {
    sent += 1;
    return failing.includes(sent)
      ? Promise.reject(new Error(`request ${sent} failed`))
      : Promise.resolve(String(sent));
  });
  return fetch;
}

/** Lets the answers already given settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function clock() {
  // Both functions close over the same `time`, so `advance` moves what an already wrapped fetch
  // reads through `now`.
  let time = 1_000;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

describe('withHeadStart', () => {
  it('hands the answer of the head start to the next call only, once, however often it is started', async () => {
    const fetch = numberedFetch();
    const summary = withHeadStart(fetch);
    summary.start();
    // Finds the first head start still usable and returns without sending.
    summary.start();
    expect(fetch).toHaveBeenCalledTimes(1);

    await expect(summary()).resolves.toBe('1');
    expect(fetch).toHaveBeenCalledTimes(1);
    // Taken: a refresh asks again, and so does every call after it.
    await expect(summary()).resolves.toBe('2');
    await expect(summary()).resolves.toBe('3');
  });

  it('sends a request of its own for every call when nothing was started', async () => {
    const fetch = numberedFetch();
    const summary = withHeadStart(fetch);
    await expect(summary()).resolves.toBe('1');
    await expect(summary()).resolves.toBe('2');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    { age: 'exactly 30 s', ms: 30_000, answer: '1', requests: 1 },
    { age: 'just over 30 s', ms: 30_001, answer: '2', requests: 2 },
  ])(
    'answers a call $age after the head start with request $answer',
    async ({ ms, answer, requests }) => {
      // The head start is stamped 1,000. At 31,000 its age is exactly 30,000, which is not over
      // the limit, so it is taken; at 31,001 it is dropped and request 2 goes out.
      const fetch = numberedFetch();
      const time = clock();
      const summary = withHeadStart(fetch, time.now);
      summary.start();
      time.advance(ms);
      await expect(summary()).resolves.toBe(answer);
      expect(fetch).toHaveBeenCalledTimes(requests);
    },
  );

  it('starts again once the last head start is too old to be taken', async () => {
    const fetch = numberedFetch();
    const time = clock();
    const summary = withHeadStart(fetch, time.now);
    summary.start();
    time.advance(30_001);
    summary.start();
    expect(fetch).toHaveBeenCalledTimes(2);
    await expect(summary()).resolves.toBe('2');
  });

  it('hands a failed head start to its taker, and the next call asks again', async () => {
    const summary = withHeadStart(numberedFetch([1]));
    summary.start();
    // The handler that `start()` attaches silences only its own branch of the promise, so the
    // taker still receives the rejection.
    await expect(summary()).rejects.toThrow('request 1 failed');
    await expect(summary()).resolves.toBe('2');
  });

  it('leaves no unhandled rejection behind a failed head start nobody takes', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      withHeadStart(numberedFetch([1])).start();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check has to wait for a later timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('withHeadStart: arrived()', () => {
  it('gives nothing while the head start is under way, and leaves its request to the next call', async () => {
    const fetch = numberedFetch();
    const summary = withHeadStart(fetch);
    expect(summary.arrived()).toBeUndefined();
    summary.start();
    // Nothing was awaited since `start()`, so the answer's callback cannot have run. Reading too
    // early marks nothing as handed out, which is why the next call may still take request 1.
    expect(summary.arrived()).toBeUndefined();
    await expect(summary()).resolves.toBe('1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands an answer that has come out, again to a render redone within a second, and the next call asks anew', async () => {
    const time = clock();
    const fetch = numberedFetch();
    const summary = withHeadStart(fetch, time.now);
    summary.start();
    await settled();
    expect(summary.arrived()).toBe('1');
    // Exactly 1,000 ms after the first hand-out is still within the limit. The second read keeps
    // the first hand-out time, so repeated reads do not extend the window.
    time.advance(1_000);
    expect(summary.arrived()).toBe('1');
    // A refresh of what is on screen sends its own request, and nothing is handed out after it.
    await expect(summary()).resolves.toBe('2');
    expect(summary.arrived()).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('hands nothing out more than a second after the first time', async () => {
    const time = clock();
    const summary = withHeadStart(numberedFetch(), time.now);
    summary.start();
    await settled();
    expect(summary.arrived()).toBe('1');
    // One millisecond past the window the entry is forgotten, though it is far younger than 30 s;
    // this frees `start()` to send request 2.
    time.advance(1_001);
    expect(summary.arrived()).toBeUndefined();
    // The area opening again sends a new head start.
    summary.start();
    await settled();
    expect(summary.arrived()).toBe('2');
  });

  it.each([
    { case: 'a failed head start', failing: [1], ms: 0 },
    { case: 'an answer older than 30 s', failing: [], ms: 30_001 },
  ])('gives nothing for $case', async ({ failing, ms }) => {
    const time = clock();
    const summary = withHeadStart(numberedFetch(failing), time.now);
    summary.start();
    await settled();
    // The failed case needs no time to pass, since a failure never records a value. The other case
    // did record one, and only its age withholds it.
    time.advance(ms);
    expect(summary.arrived()).toBeUndefined();
  });
});
