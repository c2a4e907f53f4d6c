import Backbone from 'backbone';

/**
 * Whether the route is the one on show ("faq" and "faq/" alike). An answer that arrives after the
 * member has left its screen (the back key under the loading veil) checks this before drawing.
 */
export function isCurrentRoute(route: string): boolean {
  return Backbone.history.getFragment().replace(/\/$/, '') === route;
}
