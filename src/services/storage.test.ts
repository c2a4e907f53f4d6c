/*
 * Checks the storage wrapper against the platform store, spying on that store where a call must be
 * absent or must fail. Reading takes two steps, listing the keys and then fetching the value, so a
 * missing key and a failing store end differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { storage } from './storage';

describe('storage', () => {
  it('resolves with no value for a key that was never written, without asking the store for it', async () => {
    const read = vi.spyOn(platform.storage, 'getItem');
    await expect(storage.getItem('clientId')).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['requestedPermission', true],
    ['isLogged', true],
    ['accessToken', 'a1b2c3'],
    ['clientId', 1234],
  ])('keeps the type of %s = %j', async (key, value) => {
    await expect(storage.setItem(key, value)).resolves.toBe(value);
    await expect(storage.getItem(key)).resolves.toBe(value);
  });

  it('forgets a removed key', async () => {
    await storage.setItem('clientId', 'A12');
    await storage.remove('clientId');
    await expect(storage.getItem('clientId')).resolves.toBeUndefined();
  });

  it.each(['keys', 'getItem'] as const)('rejects with the store error when %s fails', async (step) => {
    // The key has to be listed first: otherwise the read would resolve with undefined before
    // reaching the store's `getItem`, and that case would never reject.
    await storage.setItem('clientId', 'A12');
    const failure = new Error('store unavailable');
    vi.spyOn(platform.storage, step).mockRejectedValue(failure);
    await expect(storage.getItem('clientId')).rejects.toBe(failure);
  });

  it('rejects a failed write with the store error', async () => {
    const failure = new Error('full');
    vi.spyOn(platform.storage, 'setItem').mockRejectedValue(failure);
    await expect(storage.setItem('isLogged', true)).rejects.toBe(failure);
  });
});
