/*
 * Drives the foreground hook with a faked `AppState` and a container whose announcements
 * controller is a stub, so lifecycle changes can be played by hand and the resulting sync calls
 * counted.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Container, overrideProvider } from '@/core/di/container';
import type { ResidentAnnouncementsController } from '@/features/resident/application/resident-announcements-controller';
import { residentAnnouncementsProvider } from '@/features/resident/application/resident-announcements-controller';

import { useAppForeground } from './use-app-foreground';

describe('useAppForeground', () => {
  it('sends the queued read marks on every return to the foreground, and only then', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const syncPendingReads = jest.fn(async () => undefined);
    const container = new Container([
      overrideProvider(residentAnnouncementsProvider, {
        syncPendingReads,
      } as unknown as ResidentAnnouncementsController),
    ]);

    const { rerender, unmount } = renderHook(() => useAppForeground(container));
    // The effect depends on the container alone, so a second render with the same one must not
    // subscribe again.
    rerender({});
    expect(listeners).toHaveLength(1);

    // Two of these five changes are 'active', hence the two expected calls.
    for (const state of ['background', 'active', 'inactive', 'background', 'active'] as const) {
      listeners[0](state);
    }
    // The hook defers its work with `queueMicrotask`; both callbacks are queued before this await,
    // so they run before the test resumes.
    await Promise.resolve();
    expect(syncPendingReads).toHaveBeenCalledTimes(2);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
