/*
 * Pins the default calling code to the text "351" in its constant, the two login models and the
 * prefix label, then checks through phone validation that text and number are treated differently.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from '../models/LoginModel';
import { LoginPhoneModel } from '../models/LoginPhoneModel';
import { validations } from '../services/validations';
import { DEFAULT_CALLING_CODE } from './callingCode';
import { Utils } from './Utils';

describe('the default calling code', () => {
  it('is the text "351" that the login state, the phone tab and the prefix button start with', () => {
    expect(DEFAULT_CALLING_CODE).toBe('351');
    expect([new LoginModel().get('countryCode'), new LoginPhoneModel().get('countryCode')]).toEqual(['351', '351']);
    expect(Utils.formatCountryCode('PT')).toBe('PT +351 |');
  });

  it('is the one whose phones must be Portuguese mobile numbers, as text only', () => {
    expect(validations.isValidPhone('812345678', DEFAULT_CALLING_CODE)).toBe(false);
    // The number 351 does not count as the default code, so 812345678 passes here although the
    // same digits fail with the text.
    expect(validations.isValidPhone('812345678', 351)).toBe(true);
  });
});
