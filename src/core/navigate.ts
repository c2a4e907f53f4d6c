import { app } from './app';

/** Every change of screen: the router's navigation, with the route's handler triggered. */
export function navigate(route: string): void {
  app.mainRouter?.navigate(route, { trigger: true });
}
