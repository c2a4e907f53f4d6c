// Label dictionary answered by GET /translations; any of its maps may be missing or empty.
export interface TranslationsAnswer {
  translations?: {
    // Label key to text.
    translations?: Record<string, string>;
    // Error key to text.
    errors?: Record<string, string>;
  };
  references?: {
    // Error code as decimal text ("100") to [group, error key]: the group is always "errors", only the key is read.
    errors?: Record<string, string[]>;
    // The list of all label keys; not read.
    translations?: { app?: string[] };
  };
}

// Shipped offline copy of the dictionary (offlineData/translations.json), read when the first fetch fails.
export interface OfflineTranslations {
  version: string;
  response: TranslationsAnswer;
}
