import shipped from '../../public/offlineData/translations.json';
import { runtime } from '../core/runtime';
import { registerTemplateFunctions } from '../core/templateFunctions';
import { TranslationsModel } from '../models/TranslationsModel';
import { translations } from '../services/translations/translations';

/** Templates drawn as on the phone: the shipped labels and the template functions in place. */
export function useShippedLabels(): void {
  registerTemplateFunctions();
  translations.init();
  runtime.translations = new TranslationsModel({
    t_translations: shipped.response.translations.translations,
    t_errors: {},
    t_errorsCode: {},
  });
}

/** The visible text of an element, blanks collapsed. */
export const shownText = (element: Element | null | undefined): string => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
