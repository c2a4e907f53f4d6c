import type { ConfigsModel } from '../models/ConfigsModel';
import type { ConnectionTrackerModel } from '../models/ConnectionTrackerModel';
import type { LoginModel } from '../models/LoginModel';
import type { TranslationsModel } from '../models/TranslationsModel';
import type { MenuView } from '../views/MenuView';
import type { MainRouter } from './MainRouter';

/** The runtime registry of shared instances. */
export interface Runtime {
  /** True once start-up has created the side menu; never false again. */
  initialized: boolean;
  loginModel?: LoginModel;
  translations?: TranslationsModel;
  configsModel?: ConfigsModel;
  /** The one router, the connectivity model and the side menu, presented by `app` under these names. */
  mainRouter?: MainRouter;
  connectionStatus?: ConnectionTrackerModel;
  menu?: MenuView;
}

export const runtime: Runtime = { initialized: false };
