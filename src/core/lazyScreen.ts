import Backbone from 'backbone';
import { showErrorMessage } from '../models/modelBanners';
import { error } from '../services/error';
import { getErrorMessage } from './getErrorMessage';
import type { LazyModule } from './LazyModule';
import { loading } from './loading';
import { type KeptScreen, viewManager } from './viewManager';

/** The latest render asked for while the module loads: the draw it belongs to, and its arguments. */
interface Pending {
  draw: number;
  args: unknown[];
}

/**
 * Stands in the view manager for a route screen whose code loads on first use. Renders asked for
 * while its module loads become one render once it has loaded, and only while no other screen
 * has been drawn since; from then on every render draws the real screen at once, which takes the
 * host as any screen does.
 */
class LazyScreen<M> implements KeptScreen {
  private screen?: KeptScreen;
  private pending?: Pending;

  constructor(
    private readonly module: LazyModule<M>,
    private readonly make: (module: M) => KeptScreen,
  ) {}

  render(...args: unknown[]): this {
    const screen = this.screen ?? this.made();
    if (screen) viewManager.show(screen, args);
    else this.wait(args);
    return this;
  }

  private made(): KeptScreen | undefined {
    const module = this.module.loaded;
    if (module) this.screen = viewManager.adopt(this.make(module));
    return this.screen;
  }

  private wait(args: unknown[]): void {
    const first = !this.pending;
    this.pending = { draw: viewManager.drawCount(), args };
    if (!first) return;
    loading.show();
    void this.module.load().then(
      () => {
        const pending = this.settle();
        if (pending) this.render(...pending.args);
      },
      (failure: unknown) => {
        void error(failure);
        if (this.settle()) loadFailed();
      },
    );
  }

  /** Ends the wait: the render asked for, while it is still the latest draw. */
  private settle(): Pending | undefined {
    const pending = this.pending;
    this.pending = undefined;
    loading.hide();
    return pending && pending.draw === viewManager.drawCount() ? pending : undefined;
  }
}

/**
 * The screen could not load (its chunk did not arrive): a banner, and the address goes back to the
 * screen still on show, so that the next open of the route tries again.
 */
function loadFailed(): void {
  showErrorMessage(getErrorMessage().errorMessages);
  const shown = viewManager.shownFragment();
  if (shown !== undefined) Backbone.history.navigate(shown, { replace: true });
}

/** A route table factory for a screen that its module makes once the module has loaded. */
export function lazyScreen<M>(module: LazyModule<M>, make: (module: M) => KeptScreen): () => KeptScreen {
  return () => new LazyScreen(module, make);
}
