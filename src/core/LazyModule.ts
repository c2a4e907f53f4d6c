import { whenIdle } from './whenIdle';

/** A module loaded on first use, once: a failed load is tried again at the next use. */
export class LazyModule<M> {
  private module?: M;
  private loading?: Promise<M>;

  constructor(private readonly importer: () => Promise<M>) {}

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

  /** Loads the module once the page is idle; a failure here is left to the first real use. */
  prefetch(): void {
    whenIdle(() => void this.load().catch(() => undefined));
  }
}
