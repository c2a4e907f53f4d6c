import { log } from './log';
import { whenIdle } from './whenIdle';

/** A module (a screen's chunk, a library) loaded on first use, once: a failed load is tried again at the next use. */
export class LazyModule<M> {
  private module?: M;
  private loading?: Promise<M>;
  private readiness?: Promise<boolean>;

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly what = 'A module',
  ) {}

  /** The module once it has loaded. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }

  /** Resolves true once the module is there, false when this load failed (logged; the next call tries again); never rejects. */
  ready(): Promise<boolean> {
    this.readiness ??= this.load().then(
      () => true,
      (failure: unknown) => {
        this.readiness = undefined;
        log.error(`${this.what} did not load`, failure);
        return false;
      },
    );
    return this.readiness;
  }

  /** Loads the module once the page is idle; a failure here is left to the first real use. */
  prefetch(): void {
    whenIdle(() => void this.load().catch(() => undefined));
  }
}
