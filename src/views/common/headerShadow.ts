/** A view, by the one member this needs: look-ups inside its element. */
interface PageView {
  $(selector: string): JQuery;
}

const NAMESPACE = 'scroll.headerShadow';

// The scrolling area each view last bound, so the next binding can drop its handler.
const boundAreas = new WeakMap<PageView, JQuery>();

/**
 * While the page's own `main` area is scrolled away from its top, the page's header carries the
 * class `offset` (its shadow strip). Each call drops the handler of the view's previous call.
 */
export function bindHeaderShadow(view: PageView, pageSelector: string): void {
  unbindHeaderShadow(view);
  const main = view.$(`${pageSelector} main`).first();
  const header = view.$(`${pageSelector} header`).first();
  main.on(NAMESPACE, () => void header.toggleClass('offset', (main.scrollTop() ?? 0) > 0));
  boundAreas.set(view, main);
}

export function unbindHeaderShadow(view: PageView): void {
  boundAreas.get(view)?.off(NAMESPACE);
  boundAreas.delete(view);
}
