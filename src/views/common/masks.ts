import type IMaskType from 'imask';
import type { InputMask } from 'imask';

export type IMaskFactory = typeof IMaskType;

let loading: Promise<IMaskFactory> | undefined;

/** The input-mask library, fetched on first use so that it stays out of the first screen's bundle. */
export function loadIMask(): Promise<IMaskFactory> {
  loading ??= import('imask').then((module) => module.default);
  return loading;
}

const POSTAL_CODE_MASK = '0000-000';

/**
 * The "9999-999" mask of a form's postal-code field: one per drawing, released by the next
 * drawing and by the form's close. A mask that arrives after either is never put on.
 */
export class PostalCodeMask {
  mask?: InputMask<{ mask: string; lazy: boolean }>;
  private drawing = 0;

  apply(field: HTMLInputElement | undefined): void {
    this.release();
    const drawing = this.drawing;
    if (!field) return;
    void loadIMask().then((IMask) => {
      if (drawing !== this.drawing) return;
      // Lazy: no placeholder and no hyphen until the fifth digit, so "1000" stays "1000".
      this.mask = IMask(field, { mask: POSTAL_CODE_MASK, lazy: true });
    });
  }

  release(): void {
    this.drawing += 1;
    this.mask?.destroy();
    this.mask = undefined;
  }
}
