import type Backbone from 'backbone';

/**
 * What the shared services read of the login state. The login model satisfies it; the services
 * only need these members, and must not depend on the screens that the model's module pulls in.
 */
export interface LoginState extends Backbone.Model {
  isLoggedIn(): boolean;
  loggout(): Promise<unknown>;
}

/** The runtime registry of shared instances. */
export interface Runtime {
  /** True once start-up has created the side menu; never false again. */
  initialized: boolean;
  loginModel?: LoginState;
  translations?: Backbone.Model;
  configsModel?: Backbone.Model;
}

export const runtime: Runtime = { initialized: false };
