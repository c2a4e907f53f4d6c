import type * as Menu from '../views/MenuView';
import { getErrorMessage } from '../core/getErrorMessage';
import { LazyModule } from '../core/LazyModule';
import { loading } from '../core/loading';
import type { SideMenu } from '../core/runtime';
import { showErrorMessage } from '../models/modelBanners';
import { error } from '../services/error';

/** The side menu's code: a chunk of its own, as only the home screen opens it. */
const menuModule = new LazyModule<typeof Menu>(() => import('../views/MenuView'));

/**
 * The one side menu that start-up makes. Its `MenuView` (which draws itself into the menu host as
 * it is made) comes once its chunk has loaded (`prefetchSideMenu`); an opening before
 * then waits for it under the loading veil. A chunk that cannot be fetched shows the error banner,
 * and the next opening fetches it again.
 */
class LazySideMenu implements SideMenu {
  private view?: Menu.MenuView;
  private opening?: Promise<void>;

  render(): this {
    this.made()?.render();
    return this;
  }

  show(): void {
    const view = this.made();
    if (view) view.show();
    else this.opening ??= this.load();
  }

  private made(): Menu.MenuView | undefined {
    const module = menuModule.loaded;
    if (module) this.view ??= new module.MenuView();
    return this.view;
  }

  private load(): Promise<void> {
    loading.show();
    return menuModule
      .load()
      .then(
        () => this.made()?.show(),
        (failure: unknown) => {
          void error(failure);
          showErrorMessage(getErrorMessage().errorMessages);
        },
      )
      .finally(() => {
        loading.hide();
        this.opening = undefined;
      });
  }
}

export const createSideMenu = (): SideMenu => new LazySideMenu();

/** Loads the side menu's code once the page is idle, so that its first opening does not wait. */
export const prefetchSideMenu = (): void => menuModule.prefetch();
