import { api } from '../services/api/api';
import { asText, isValidContactPhone } from './detailsChecks';
import { JoiningModel, type NoticeTicks } from './JoiningModel';
import type { RegistrationWay } from './registrationSteps';

// A refused consents request skips the error service on this way: neither reported nor a forced logout.
const WAY: RegistrationWay = { contacts: ['email'], keys: ['email', 'nif'], reportConsentFailure: false };

/** Joining with a mobile number: a code by SMS proves it; the details add the e-mail. */
export class SignupPhoneModel extends JoiningModel {
  protected way(): RegistrationWay {
    return WAY;
  }

  /** Also the resend: every success replaces `clientId` and triggers "sendPhone" again. */
  sendPhone(): Promise<void> {
    const { phone, countryCode } = this.attributes;
    const failure = isValidContactPhone(phone, countryCode) ? undefined : 'Telemovel_invalido_App_104';
    const send = (ticks: NoticeTicks) => api.client.preRegisterWithPhone({ phone: asText(phone), countryCode, ...ticks });
    return this.preRegister(failure, send, 'sendPhone');
  }

  sendCodeAndTerms(): Promise<void> {
    return this.proveByCode();
  }
}
