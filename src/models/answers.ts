/** An answer of the right status but the wrong shape; it counts as a failed request. */
export class UnusableAnswer extends Error {
  constructor(what: string) {
    super(`The back end answered ${what} in an unusable form`);
    this.name = 'UnusableAnswer';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer when it is a list; anything else is refused, so no screen draws from it. */
export function asList<T>(what: string): (answer: unknown) => T[] {
  return (answer) => {
    if (!Array.isArray(answer)) throw new UnusableAnswer(what);
    return answer as T[];
  };
}

/** The answer when it is a record (a JSON object). */
export function asRecord<T>(what: string): (answer: unknown) => T {
  return (answer) => {
    if (!isRecord(answer)) throw new UnusableAnswer(what);
    return answer as T;
  };
}
