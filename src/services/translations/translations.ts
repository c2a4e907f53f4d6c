import { Handlebars } from '../../core/handlebars';
import { runtime } from '../../core/runtime';
import { TRANSLATION_MISS } from './missTexts';

/** The template function "i18n": labels of the dictionary, looked up at each call. */
export const translations = {
  i18n(key: string): string {
    const model = runtime.translations;
    return model ? model.getTranslation(key) : TRANSLATION_MISS + key;
  },

  /** Registers "i18n" with the template engine; the dictionary model may not exist yet. */
  init(): void {
    Handlebars.registerHelper('i18n', (key: string) => translations.i18n(key));
  },
};
