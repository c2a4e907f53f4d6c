export interface NamedTimerOptions {
  id: string;
  func: () => void;
  time: number;
}

/** One-shot timers kept under a name: starting one again under its name replaces the pending one. */
export const timmer = {
  /** The handle last started under each name; it stays after its timer has run, until cleared. */
  timeout: new Map<string, ReturnType<typeof setTimeout>>(),

  setTimeout({ id, func, time }: NamedTimerOptions): void {
    const pending = timmer.timeout.get(id);
    if (pending !== undefined) clearTimeout(pending);
    timmer.timeout.set(id, setTimeout(func, time));
  },

  clearTimeout(id: string): void {
    const pending = timmer.timeout.get(id);
    if (pending === undefined) return;
    clearTimeout(pending);
    timmer.timeout.delete(id);
  },
};
