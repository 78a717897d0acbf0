/*
 * Renders the preload hook alone under a faked clock, with the real preload replaced by a spy, so
 * each test decides when the idle moment comes.
 */
import { renderHook } from '@testing-library/react-native';

import * as apiClient from '@/core/network/api-client';

import { useApiClientPreloaded } from './yapora-app';

describe("the shared client's code, loaded ahead of the first request", () => {
  let preload: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The effect looks this function up when it runs, so the spy must exist before the hook
    // renders.
    preload = jest.spyOn(apiClient, 'preloadApiClient').mockImplementation(() => undefined);
  });
  afterEach(() => {
    preload.mockRestore();
    jest.useRealTimers();
  });

  it('is asked for once the first screen is up and the page idle, not while it is made', () => {
    renderHook(useApiClientPreloaded);
    expect(preload).not.toHaveBeenCalled();

    jest.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('is not asked for by a root view that is gone before then', () => {
    const { unmount } = renderHook(useApiClientPreloaded);
    // Unmounting runs the cleanup that whenIdle handed to the effect, which must cancel the
    // pending call before the timers run.
    unmount();
    jest.runAllTimers();
    expect(preload).not.toHaveBeenCalled();
  });
});
