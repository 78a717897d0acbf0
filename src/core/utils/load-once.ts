/** Code that is loaded later (an `import()`), once for the run. */
export interface LoadOnce<M> {
  /** Starts the load, or joins the one under way; settles with the module. */
  load(): Promise<M>;
  /** The module once it has loaded, null until then. */
  loaded(): M | null;
}

/**
 * Loads once and keeps the result: every call while the load runs, and after it, shares it. A
 * load that fails (no connection) is forgotten, so that the next call tries again.
 */
export function loadOnce<M>(load: () => Promise<M>): LoadOnce<M> {
  let result: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      // A load that throws at once (a bundler's require of code it cannot fetch) fails like
      // one that rejects: the caller sees a rejection, never a throw.
      loading ??= new Promise<M>((resolve) => resolve(load())).then(
        (module) => (result = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => result,
  };
}
