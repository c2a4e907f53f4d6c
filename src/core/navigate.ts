import Backbone from 'backbone';
import { runtime } from './runtime';
import { viewManager } from './viewManager';

/** Every change of screen: the router's navigation, with the route's handler triggered. */
export function navigate(route: string): void {
  runtime.mainRouter?.navigate(route, { trigger: true });
}

/**
 * Whether the route's screen is the one shown now, also under the offline notice, where an answer
 * lands as it would without it; a route may be written with a trailing "/".
 */
export function isCurrentRoute(route: string): boolean {
  const bare = (fragment: string | undefined) => fragment?.replace(/\/$/, '');
  const current = bare(Backbone.history.getFragment());
  return current === route || (current === 'offline' && bare(viewManager.shownFragment()) === route);
}
