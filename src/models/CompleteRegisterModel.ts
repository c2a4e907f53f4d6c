import { birthDateOf } from '../core/birthDate';
import type { ClientRecord } from '../records/client';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';
import { asText } from './detailsChecks';
import { RegistrationModel } from './RegistrationModel';
import type { RegistrationAttributes, RegistrationWay } from './registrationSteps';

const WAY: RegistrationWay = { contacts: ['phone', 'email'], keys: ['phone', 'email', 'nif', 'countryCode'], reportConsentFailure: true };

/**
 * Completes the registration of a member whose code login answered "pre-signup": the
 * registration details (both contacts) and the consents, with the verification's token.
 */
export class CompleteRegisterModel extends RegistrationModel<RegistrationAttributes> {
  protected way(): RegistrationWay {
    return WAY;
  }

  /**
   * Takes the member from the verification answer, dropping whatever an earlier member left; a
   * record without a calling code gets the default one.
   */
  fillFromLogin(record: ClientRecord): void {
    this.clear({ silent: true });
    this.set({
      access_token: record.accessToken,
      clientId: record.clientId,
      name: asText(record.lastName),
      genre: asText(record.genero),
      nrCalcado: asText(record.numCalcado),
      phone: asText(record.phone),
      email: asText(record.email),
      nif: asText(record.nif),
      birth: birthDateOf(record.birthDate),
      postalCode: asText(record.mailingPostalCode),
      countryCode: record.countryCode || DEFAULT_CALLING_CODE,
    });
  }
}
