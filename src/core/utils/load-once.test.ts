/*
 * Checks that callers share one load and its module, and that a failed load reaches the caller as
 * a rejection and leaves room for another try.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load among its callers and keeps the module', async () => {
    const load = jest.fn(async () => ({ name: 'module' }));
    const code = loadOnce(load);

    expect(code.loaded()).toBeNull();
    // Both calls start before the load settles, so the second has to join the first.
    const [first, second] = await Promise.all([code.load(), code.load()]);

    expect(first).toBe(second);
    expect(code.loaded()).toBe(first);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<never>]>([
    ['rejects', () => Promise.reject(new Error('no connection'))],
    [
      'throws at once',
      () => {
        // This throws before any promise exists, unlike the row above.
        throw new Error('no connection');
      },
    ],
  ])(
    'turns a load that %s into a rejection, and loads again on the next call',
    async (_c, fail) => {
      const load = jest.fn<Promise<{ name: string }>, []>(fail);
      const code = loadOnce(load);

      let thrown: unknown = null;
      // Catching here tells a synchronous throw from a rejected promise, which the await below
      // could not.
      const failed = (() => {
        try {
          return code.load();
        } catch (error) {
          thrown = error;
          return null;
        }
      })();
      expect(thrown).toBeNull();
      await expect(failed).rejects.toThrow('no connection');
      expect(code.loaded()).toBeNull();

      load.mockImplementation(async () => ({ name: 'module' }));
      await expect(code.load()).resolves.toEqual({ name: 'module' });
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
