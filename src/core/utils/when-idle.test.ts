/*
 * Covers both ways of waiting: the platform's idle callback, faked on the global object, and the
 * plain timer used when there is none.
 */
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Removing the fakes sends the next test down the timer path.
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
    jest.useRealTimers();
  });

  it('hands the task to the idle callback, with its timeout, and cancels it there', () => {
    // The returned 7 is the handle that cancelling must pass back.
    const request = jest.fn((_callback: () => void, _options: { timeout: number }) => 7);
    const cancel = jest.fn();
    Object.assign(idle, { requestIdleCallback: request, cancelIdleCallback: cancel });
    const task = jest.fn();

    const stop = whenIdle(task, { timeout: 2_000, otherwiseAfter: 300 });
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 2_000 });
    // Well past both delays, the task still waits: no timer runs beside the idle callback.
    jest.advanceTimersByTime(5_000);
    expect(task).not.toHaveBeenCalled();

    request.mock.calls[0][0]();
    expect(task).toHaveBeenCalledTimes(1);
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('waits `otherwiseAfter` without an idle callback, and a cancelled task never runs', () => {
    const task = jest.fn();
    whenIdle(task, { timeout: 2_000, otherwiseAfter: 300 });
    const cancelled = jest.fn();
    // The trailing call cancels at once.
    whenIdle(cancelled, { timeout: 2_000, otherwiseAfter: 300 })();

    // One millisecond short of 300, then exactly 300.
    jest.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
