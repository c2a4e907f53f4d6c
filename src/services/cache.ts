/** Cache entries live in web storage under this prefix, apart from the native store's keys. */
export const CACHE_PREFIX = 'cache:';

const MINUTE_MS = 60_000;

// Tokens must never rest in web storage, whatever answer carries them.
const SECRET_KEYS = ['accessToken', 'refreshToken'];

interface CacheEntry {
  value: unknown;
  expires: number;
  // When the entry was stored, ms since the epoch; absent in entries written before it was kept.
  stored?: number;
}

function withoutSecrets(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => !SECRET_KEYS.includes(key)));
}

function readEntry(key: string): CacheEntry | undefined {
  const raw = localStorage.getItem(CACHE_PREFIX + key);
  return raw === null ? undefined : (JSON.parse(raw) as CacheEntry);
}

/** The entry while it is within its lifetime; an expired one goes. */
function liveEntry(key: string): CacheEntry | undefined {
  try {
    const entry = readEntry(key);
    if (entry && Date.now() < entry.expires) return entry;
    if (entry) localStorage.removeItem(CACHE_PREFIX + key);
  } catch {
    // Unreadable storage or a damaged entry reads as a miss.
  }
  return undefined;
}

/** The response cache: answers by request URL, each kept for a number of minutes, as JSON text. */
export const cache = {
  /** Stores a copy of the value; gives whether the store took it. */
  set(key: string, value: unknown, minutes: number): boolean {
    const now = Date.now();
    const entry: CacheEntry = { value: withoutSecrets(value), expires: now + minutes * MINUTE_MS, stored: now };
    try {
      localStorage.setItem(CACHE_PREFIX + key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  },

  /** A fresh copy of the value while it is within its lifetime and was stored at `since` or later; nothing otherwise. */
  get(key: string, since = 0): unknown {
    const entry = liveEntry(key);
    return entry && (entry.stored ?? 0) >= since ? entry.value : undefined;
  },

  /** When the value held for the key was stored (ms since the epoch), while it is within its lifetime. */
  storedAt(key: string): number | undefined {
    return liveEntry(key)?.stored;
  },

  /** Removes every cache entry and nothing else. */
  flush(): void {
    try {
      Object.keys(localStorage)
        .filter((key) => key.startsWith(CACHE_PREFIX))
        .forEach((key) => localStorage.removeItem(key));
    } catch {
      // Nothing can be removed from storage that cannot be read.
    }
  },
};
