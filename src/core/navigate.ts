import Backbone from 'backbone';
import { runtime } from './runtime';

/** Every change of screen: the router's navigation, with the route's handler triggered. */
export function navigate(route: string): void {
  runtime.mainRouter?.navigate(route, { trigger: true });
}

/** Whether the route is the one shown now; a route may be written with a trailing "/". */
export function isCurrentRoute(route: string): boolean {
  return Backbone.history.getFragment().replace(/\/$/, '') === route;
}
