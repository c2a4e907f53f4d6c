/*
 * Checks the e-mail address on the device, asks the back end to send a login code to it, and
 * verifies the code in a second call, both through the helpers shared in loginCode.
 */
import Backbone from 'backbone';
import { api } from '../services/api/api';
import { validations } from '../services/validations';
import { type LoginCodeAttributes, localFailure, requestCode, verifyCode } from './loginCode';

export interface LoginEmailAttributes extends LoginCodeAttributes {
  email?: string;
}

/** The e-mail tab of the login screen: a one-time code sent by e-mail, then its verification. */
export class LoginEmailModel extends Backbone.Model<LoginEmailAttributes> {
  sendEmailWithCode(): Promise<void> {
    const email = this.get('email');
    // An empty or malformed address ends in a validation:error event and a resolved promise, so no
    // request leaves.
    if (validations.isEmpty(email) || !validations.isEmail(email as string)) {
      this.trigger('validation:error', localFailure('email', 'Email_invalido_App_100'));
      return Promise.resolve();
    }
    return requestCode(this, api.client.sendEmailWithLoginCode(email as string), 'sendEmailWithCode:success');
  }

  verifyClient(): Promise<void> {
    return verifyCode(this, true);
  }
}
