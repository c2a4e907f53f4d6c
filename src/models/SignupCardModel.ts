import { api } from '../services/api/api';
import { validations } from '../services/validations';
import { asText, isValidContactPhone } from './detailsChecks';
import { JoiningModel } from './JoiningModel';
import { errorText } from './modelBanners';
import type { RegistrationWay } from './registrationSteps';

const WAY: RegistrationWay = { contacts: ['email'], keys: ['email', 'nif', 'countryCode'], reportConsentFailure: true };

/** Joining with a club card already held: the phone registered with the card proves it; the details add the e-mail. */
export class SignupCardModel extends JoiningModel {
  protected way(): RegistrationWay {
    return WAY;
  }

  sendCard(): Promise<void> {
    const card = this.get('card');
    const failure = validations.isValidCardNumber(card) ? undefined : 'N_de_cartão_invalido_App_106';
    return this.preRegister(failure, (ticks) => api.client.preRegisterWithCard({ cardNumber: card, ...ticks }), 'sendCard');
  }

  /** The back end confirms that the phone belongs to the card's member. */
  sendTelAndTerms(): Promise<void> {
    const { clientId, phone, countryCode } = this.attributes;
    const refusal = isValidContactPhone(phone, countryCode) ? undefined : errorText('Telemovel_invalido_App_104');
    return this.prove(refusal, () => api.client.verifyClientPhone(clientId as number | string, asText(phone)), 'sendTelAndTerms');
  }
}
