import $ from 'jquery';
import { popup } from '../../core/popup';
import type { PopupHandle } from '../../core/popup';
import { Utils } from '../../core/Utils';
import { CountryCodePopup } from './CountryCodePopup';

/** Anything that holds the calling code of a phone field: a login, joining, registration or account model. */
export interface CallingCodeHolder {
  get(attribute: 'countryCode'): unknown;
  set(attribute: 'countryCode', value: string): unknown;
}

/** Opens the calling-code picker in a popup of its own; `onPick` gets the alpha-2 code and the calling code, as texts. */
export function openCallingCodePicker(
  selected: string | number | null | undefined,
  onPick: (alpha2: string, callingCode: string) => void,
): PopupHandle {
  const picker = new CountryCodePopup({ actions: () => handle, selectedCallingCode: selected, onChangeCallingCode: onPick });
  picker.render();
  const handle = popup({ html: picker.el, onClosePopup: () => picker.close() });
  handle.open();
  return handle;
}

/**
 * The tap on a phone prefix (class `js-phone-prefix`): opens the picker on the holder's code; a pick
 * stores the code as text and rewrites the prefix, as "GB +44 |". A disabled prefix takes no taps,
 * whether or not the style sheet kept the tap from reaching it. Answers the picker's popup, if one opened.
 */
export function onPhonePrefixTap(event: JQuery.TriggeredEvent, holder: CallingCodeHolder): PopupHandle | undefined {
  event.preventDefault();
  event.stopPropagation();
  const prefix = event.currentTarget as HTMLElement;
  if (prefix.hasAttribute('disabled')) return undefined;
  return openCallingCodePicker(holder.get('countryCode') as string | number | undefined, (alpha2, callingCode) => {
    holder.set('countryCode', callingCode);
    $(prefix).text(Utils.formatCountryCode(alpha2, callingCode));
  });
}
