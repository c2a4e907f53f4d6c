import type Backbone from 'backbone';
import type { ConfigsModel } from '../models/ConfigsModel';
import type { ConnectionTrackerModel } from '../models/ConnectionTrackerModel';
import type { LoginModel } from '../models/LoginModel';
import type { TranslationsModel } from '../models/TranslationsModel';

/** What screens ask of the side menu; the menu itself is made by start-up. */
export interface SideMenu {
  render(): SideMenu;
  show(): void;
}

/** The runtime registry of shared instances. */
export interface Runtime {
  /** True once start-up has created the side menu; never false again. */
  initialized: boolean;
  loginModel?: LoginModel;
  translations?: TranslationsModel;
  configsModel?: ConfigsModel;
  /** The one router, the connectivity model and the side menu, presented by `app` under these names. */
  mainRouter?: Backbone.Router;
  connectionStatus?: ConnectionTrackerModel;
  menu?: SideMenu;
}

export const runtime: Runtime = { initialized: false };
