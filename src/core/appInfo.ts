/** What the app says of itself: its name, installed version, dictionary language and store-search country. */
export const appInfo = {
  name: 'Brantor Mirels',
  version: '1.0.12',
  /** Start-up sets it to "pt" again before every dictionary fetch. */
  language: 'pt',
  tmp: { country: 'Portugal' },
};
