/** Anything the view manager keeps: a screen that can draw itself again. */
export interface KeptScreen {
  render(...args: unknown[]): unknown;
}

const kept = new Map<string, KeptScreen>();

/** Keeps one screen per key for the application's lifetime. */
export const viewManager = {
  /** The screen kept under the key; the factory runs once, on the first call for that key. */
  getOrCreate<T extends KeptScreen>(key: string, factory: () => T): T {
    let screen = kept.get(key);
    if (!screen) {
      screen = factory();
      kept.set(key, screen);
    }
    return screen as T;
  },

  lookup(key: string): KeptScreen | undefined {
    return kept.get(key);
  },

  /** Forgets every kept screen; only tests start over. */
  reset(): void {
    kept.clear();
  },
};
