import { api } from '../services/api/api';
import { asText, isValidContactEmail } from './detailsChecks';
import { JoiningModel } from './JoiningModel';
import type { RegistrationWay } from './registrationSteps';

const WAY: RegistrationWay = { contacts: ['phone'], keys: ['phone', 'nif', 'countryCode'], reportConsentFailure: true };

/** Joining with an e-mail address: a code by e-mail proves it; the details add the phone. */
export class SignupEmailModel extends JoiningModel {
  protected way(): RegistrationWay {
    return WAY;
  }

  /** Also the resend: every success replaces `clientId` and triggers "sendEmail" again. */
  sendEmail(): Promise<void> {
    const email = asText(this.get('email'));
    const failure = isValidContactEmail(email) ? undefined : 'Email_invalido_App_100';
    return this.preRegister(failure, (ticks) => api.client.preRegisterWithEmail({ email, ...ticks }), 'sendEmail');
  }

  sendCodeAndTerms(): Promise<void> {
    return this.proveByCode();
  }
}
