import { type AlertContent, alert } from '../core/alert';
import { runtime } from '../core/runtime';

const BANNER_TIME_MS = 6000;

/** The dictionary's error text for a key; the key itself before any dictionary has loaded. */
export const errorText = (key: string): string => runtime.translations?.getErrorMessage(key) ?? key;

const label = (key: string): string => runtime.translations?.getTranslation(key) ?? key;

/** The error banner of the joining, completion and profile models: a text as a paragraph, a list as bullets. */
export function showErrorMessage(message: AlertContent): void {
  alert.error(label('alerts_label_error_app'), message, BANNER_TIME_MS, { showCloseButton: true });
}

export function showSuccessMessage(message: AlertContent): void {
  alert.info(label('alerts_label_sucesso_app'), message, BANNER_TIME_MS, { showCloseButton: true });
}
