import { randomInt } from 'node:crypto';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;

interface LiveCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** `dead`: no code was asked for, it expired, it was used, or too many wrong tries killed it. */
export type CodeCheck = 'ok' | 'wrong' | 'dead';

/** One live 4-digit one-time code per member; asking for a new one replaces the old. */
export class OneTimeCodes {
  private readonly live = new Map<string, LiveCode>();
  // Codes a test has chosen for the next issues, oldest first.
  private readonly chosen: string[] = [];

  /** The code the next issue gives, whoever asks for it. */
  chooseNext(code: string): void {
    this.chosen.push(code);
  }

  issue(clientId: string): string {
    const code = this.chosen.shift() ?? String(randomInt(0, 10_000)).padStart(4, '0');
    this.live.set(clientId, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    return code;
  }

  check(clientId: string, code: string): CodeCheck {
    const entry = this.live.get(clientId);
    if (!entry || entry.wrongTries >= MAX_WRONG_TRIES || Date.now() >= entry.expiresAt) return 'dead';
    if (entry.code !== code) {
      entry.wrongTries += 1;
      return 'wrong';
    }
    this.live.delete(clientId);
    return 'ok';
  }

  clear(): void {
    this.live.clear();
    this.chosen.length = 0;
  }
}
