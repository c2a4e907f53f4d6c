const env = import.meta.env;

const EGOI_ENDPOINT = '{{url}}/push/apps/{{appId}}/{{uri}}';

const flag = (value: string | undefined): boolean => value === 'true';

/** Built-in settings of the app; hosts and keys come with the build. */
export const config = {
  cacheTime: 15,
  api: {
    url: env.VITE_API_URL,
    token: env.VITE_API_TOKEN,
  },
  debug: flag(env.VITE_DEBUG),
  salesforce: { endpoint: '', clientName: '', clientSecret: '' },
  // The map service's client-loading address; the key comes with the remote configuration.
  googleMaps: { apiKey: '', scriptUrl: env.VITE_MAPS_SCRIPT_URL },
  server: { url: '', client: '', secret: '', xApiVersion: '1' },
  oneSignal: { appId: '', logLevel: 0, visualLevel: 0 },
  googleAnalytics: { use: false, appKey: '', trackEvents: true, trackPages: true },
  bugsnag: {
    use: flag(env.VITE_BUGSNAG_USE),
    releaseStage: 'production',
    apiKey: env.VITE_BUGSNAG_API_KEY,
    notifyReleaseStages: ['development', 'production'],
    endpoints: {
      notify: env.VITE_BUGSNAG_NOTIFY_URL,
      sessions: env.VITE_BUGSNAG_SESSIONS_URL,
    },
  },
  egoi: {
    url: env.VITE_EGOI_URL,
    apiKey: env.VITE_EGOI_API_KEY,
    appId: 'brantor-5f915',
    /** The E-goi address of one operation ("token" or "event"). */
    getEndpoint(uri: string): string {
      return EGOI_ENDPOINT
        .replace('{{url}}', () => this.url)
        .replace('{{appId}}', () => this.appId)
        .replace('{{uri}}', () => uri);
    },
  },
  links: {
    iosStore: env.VITE_IOS_STORE_URL,
    onlineStore: env.VITE_ONLINE_STORE_URL,
    webshop: env.VITE_WEBSHOP_URL,
    facebook: env.VITE_FACEBOOK_URL,
    instagram: env.VITE_INSTAGRAM_URL,
    clubSite: env.VITE_CLUB_SITE_URL,
    privacyEmail: env.VITE_PRIVACY_EMAIL,
  },
};

export type Config = typeof config;
