/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these variables as text: a value such as `false` is a non-empty string and
   * therefore truthy.
   */
  readonly VITE_API_URL: string;
  readonly VITE_API_TOKEN: string;
  readonly VITE_DEBUG: string;
  readonly VITE_BUGSNAG_USE: string;
  readonly VITE_BUGSNAG_API_KEY: string;
  readonly VITE_BUGSNAG_NOTIFY_URL: string;
  readonly VITE_BUGSNAG_SESSIONS_URL: string;
  readonly VITE_EGOI_URL: string;
  readonly VITE_EGOI_API_KEY: string;
  readonly VITE_IOS_STORE_URL: string;
  readonly VITE_ONLINE_STORE_URL: string;
  readonly VITE_WEBSHOP_URL: string;
  readonly VITE_FACEBOOK_URL: string;
  readonly VITE_INSTAGRAM_URL: string;
  readonly VITE_CLUB_SITE_URL: string;
  readonly VITE_PRIVACY_EMAIL: string;
  readonly VITE_MAPS_SCRIPT_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside this block because a top-level one would turn the file into a module,
 * and the `ImportMeta` interfaces above would no longer merge with the global ones.
 */
declare module '*.hbs' {
  import type { TemplateDelegate } from 'handlebars';
  const template: TemplateDelegate;
  export default template;
}

/** True in the phone build (vite.phone.config.ts), false in the browser build and in tests. */
declare const __PHONE_BUILD__: boolean;
