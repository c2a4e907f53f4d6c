import { runtime } from './runtime';

/** Every change of screen: the router's navigation, with the route's handler triggered. */
export function navigate(route: string): void {
  runtime.mainRouter?.navigate(route, { trigger: true });
}
