/** A value loaded on first use and then shared, and the value itself once it is there. */
export interface LoadedOnce<T> {
  /** Starts the load, once; a load that failed is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** The value, once a load has brought it. */
  loaded(): T | undefined;
}

/**
 * Wraps `load` (a screen's code behind `import()`, which the browser build makes a chunk of its
 * own) so that every caller shares one load and a screen can draw at once when it is there.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= load().then(
        (loadedValue) => {
          value = loadedValue;
          return loadedValue;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
