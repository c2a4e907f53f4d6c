import { platform } from '../platform';

/** Promise-returning access to the phone's native key-value store; values keep their type. */
export const storage = {
  /** Resolves with the value as the store hands it back once written. */
  setItem<T>(key: string, value: T): Promise<T> {
    return platform.storage.setItem(key, value);
  },

  /** A key the store does not list resolves with no value: a missing key is no failure. */
  async getItem<T>(key: string): Promise<T | undefined> {
    const keys = await platform.storage.keys();
    if (!keys.includes(key)) return undefined;
    return platform.storage.getItem<T>(key);
  },

  remove(key: string): Promise<void> {
    return platform.storage.remove(key);
  },
};
