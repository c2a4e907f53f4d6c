import Backbone from 'backbone';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';
import { api } from '../services/api/api';
import { validations } from '../services/validations';
import { type LoginCodeAttributes, localFailure, requestCode, verifyCode } from './loginCode';

export interface LoginPhoneAttributes extends LoginCodeAttributes {
  phone?: string;
  countryCode?: string;
}

/** The phone tab of the login screen: a one-time code sent by SMS, then its verification. */
export class LoginPhoneModel extends Backbone.Model<LoginPhoneAttributes> {
  override defaults(): LoginPhoneAttributes {
    return { countryCode: DEFAULT_CALLING_CODE };
  }

  sendSMSWithCode(): Promise<void> {
    const { phone, countryCode } = this.attributes;
    if (validations.isEmpty(phone) || !validations.isValidPhone(phone as string, countryCode)) {
      this.trigger('validation:error', localFailure('phone', 'Telemovel_invalido_App_104'));
      return Promise.resolve();
    }
    const call = api.client.sendSMSWithLoginCode(countryCode as string, phone as string);
    return requestCode(this, call, 'sendPhoneWithCode:success');
  }

  // A refused phone verification is neither reported nor able to force a logout.
  verifyClient(): Promise<void> {
    return verifyCode(this, false);
  }
}
