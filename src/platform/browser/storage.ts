import type { NativeStorage } from '../Platform';

/** Keys of the native store live in localStorage under this prefix, apart from the response cache. */
export const NATIVE_STORAGE_PREFIX = 'native:';

/** The native key-value store in the browser; values are kept as JSON so their type survives. */
export function createBrowserStorage(store: Storage = window.localStorage): NativeStorage {
  const run = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  };
  return {
    setItem: (key, value) =>
      run(() => {
        store.setItem(NATIVE_STORAGE_PREFIX + key, JSON.stringify(value));
        return value;
      }),
    getItem: <T>(key: string) =>
      run(() => {
        const raw = store.getItem(NATIVE_STORAGE_PREFIX + key);
        if (raw === null) throw new Error(`Item not found: ${key}`);
        return JSON.parse(raw) as T;
      }),
    remove: (key) => run(() => store.removeItem(NATIVE_STORAGE_PREFIX + key)),
    keys: () =>
      run(() =>
        Object.keys(store)
          .filter((key) => key.startsWith(NATIVE_STORAGE_PREFIX))
          .map((key) => key.slice(NATIVE_STORAGE_PREFIX.length)),
      ),
  };
}
