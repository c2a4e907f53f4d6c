import { log } from './log';

/** A library that the first screen does not carry: loaded on first use, once, and again after a failed load. */
export interface LazyModule<T> {
  /** The library once it has loaded. */
  module(): T | undefined;
  /** Resolves true once it is there, false when this load failed (the next call tries again); never rejects. */
  load(): Promise<boolean>;
}

export function lazyModule<T>(what: string, importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<boolean> | undefined;
  return {
    module: () => loaded,
    load(): Promise<boolean> {
      if (loaded) return Promise.resolve(true);
      pending ??= importer().then(
        (library) => {
          loaded = library;
          return true;
        },
        (failure: unknown) => {
          pending = undefined;
          log.error(`${what} did not load`, failure);
          return false;
        },
      );
      return pending;
    },
  };
}
