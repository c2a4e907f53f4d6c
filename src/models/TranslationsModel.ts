import Backbone from 'backbone';
import { appInfo } from '../core/appInfo';
import { log } from '../core/log';
import type { TranslationsAnswer } from '../records/translations';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { CODE_MISS, ERROR_MISS, TRANSLATION_MISS } from '../services/translations/missTexts';
import { offlineTranslations } from '../services/translations/offlineTranslations';
import { asRecord } from './answers';

export interface TranslationsAttributes {
  t_translations: Record<string, string>;
  t_errors: Record<string, string>;
  // Error code as decimal text to [group, error key].
  t_errorsCode: Record<string, string[]>;
}

/** Values for the {name} placeholders of a text; nothing or false leaves the text as it is. */
export type Placeholders = Record<string, unknown> | null | undefined | false;

const dictionaryAnswer = asRecord<TranslationsAnswer>('the dictionary', 'translations');

const isEmptyMap = (map: object | undefined): boolean => !map || Object.keys(map).length === 0;

/** The label dictionary: labels, error texts and error codes served by the back end. */
export class TranslationsModel extends Backbone.Model<TranslationsAttributes> {
  override defaults(): TranslationsAttributes {
    return { t_translations: {}, t_errors: {}, t_errorsCode: {} };
  }

  /** Resolves once the fetch has ended, whatever its outcome; a failure (an unreadable answer too) keeps the maps it had. */
  fetchTranslations(): Promise<void> {
    return api.translations.getTranslations(appInfo.language).then(dictionaryAnswer).then(
      (answer) => this.take(answer),
      (failure: unknown) => {
        void error(failure);
        return this.hasNoEntries() ? this.takeOfflineCopy() : undefined;
      },
    );
  }

  getTranslation(key: string, params?: Placeholders): string {
    return this.lookUp(this.get('t_translations'), key, TRANSLATION_MISS, params);
  }

  getErrorMessage(key: string, params?: Placeholders): string {
    return this.lookUp(this.get('t_errors'), key, ERROR_MISS, params);
  }

  getErrorMessageByCode(code: number | string, params?: Placeholders): string {
    const key = this._getErrorKey(code);
    return key ? this.getErrorMessage(key, params) : CODE_MISS;
  }

  _getErrorKey(code: number | string): string | undefined {
    const table = this.get('t_errorsCode') ?? {};
    const entry = Object.hasOwn(table, String(code)) ? table[String(code)] : undefined;
    return entry?.[1] || undefined;
  }

  /** Fills the first occurrence of each {key} of the record, in the record's order. */
  _parseString(text: string, params: Record<string, unknown>): string {
    return Object.entries(params).reduce((filled, [key, value]) => filled.replace(`{${key}}`, () => String(value)), text);
  }

  private lookUp(map: Record<string, string> | undefined, key: string, miss: string, params: Placeholders): string {
    if (!map || !Object.hasOwn(map, key)) return miss + key;
    return params ? this._parseString(map[key], params) : map[key];
  }

  private take(answer: TranslationsAnswer | undefined): void {
    this.set({
      t_translations: answer?.translations?.translations ?? {},
      t_errors: answer?.translations?.errors ?? {},
      t_errorsCode: answer?.references?.errors ?? {},
    });
  }

  private hasNoEntries(): boolean {
    return ['t_translations', 't_errors', 't_errorsCode'].every((name) => isEmptyMap(this.get(name as keyof TranslationsAttributes)));
  }

  /** Without any dictionary yet, the shipped copy keeps raw keys off the screens. */
  private takeOfflineCopy(): Promise<void> {
    return offlineTranslations.load().then(
      (answer) => this.take(answer),
      (failure: unknown) => log.error('Offline dictionary', failure),
    );
  }
}
