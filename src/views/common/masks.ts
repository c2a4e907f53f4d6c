import type IMaskType from 'imask';
import type { FactoryArg, InputMask } from 'imask';
import { LazyModule } from '../../core/LazyModule';

export type IMaskFactory = typeof IMaskType;

const library = new LazyModule<IMaskFactory>(() => import('imask').then((module) => module.default), 'The input-mask library');

/** The input-mask library, fetched on first use so that it stays out of the first screen's bundle. */
export const loadIMask = (): Promise<IMaskFactory> => library.load();

// Lazy: no placeholder and no hyphen until the fifth digit, so "1000" stays "1000".
export const POSTAL_CODE_MASK = { mask: '0000-000', lazy: true };

/**
 * A form field's input mask: one per drawing, released by the next drawing and by the form's end.
 * A mask that arrives after either is never put on; a library that cannot load leaves the field
 * as it is, and the next drawing tries again.
 */
export class FieldMask<O extends FactoryArg> {
  mask?: InputMask<O>;
  private drawing = 0;

  constructor(private readonly options: O) {}

  apply(field: HTMLInputElement | undefined): void {
    this.release();
    const drawing = this.drawing;
    if (!field) return;
    loadIMask().then(
      (IMask) => {
        if (drawing === this.drawing) this.mask = IMask(field, this.options);
      },
      () => undefined,
    );
  }

  release(): void {
    this.drawing += 1;
    this.mask?.destroy();
    this.mask = undefined;
  }
}
