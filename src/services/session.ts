let number = 0;

/**
 * The number of the member's session on this device, which every logout moves on. A request
 * notes it when it starts; an answer that comes back under another number belongs to a member
 * who has logged out since, and must neither bring that member back nor fill the cache.
 */
export const session = {
  current(): number {
    return number;
  },

  /** Called by the logout, once the stored login is gone. */
  end(): void {
    number += 1;
  },

  isCurrent(started: number): boolean {
    return started === number;
  },
};
