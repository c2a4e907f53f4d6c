import type { ConfigsModel } from '../models/ConfigsModel';
import type { LoginModel } from '../models/LoginModel';
import type { TranslationsModel } from '../models/TranslationsModel';

/** The runtime registry of shared instances. */
export interface Runtime {
  /** True once start-up has created the side menu; never false again. */
  initialized: boolean;
  loginModel?: LoginModel;
  translations?: TranslationsModel;
  configsModel?: ConfigsModel;
}

export const runtime: Runtime = { initialized: false };
