import Backbone from 'backbone';
import type { AlertContent } from '../core/alert';
import { birthDateOf } from '../core/birthDate';
import type { ClientData } from '../records/client';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { session } from '../services/session';
import { memberSession } from './answers';
import { backEndFailure } from './backEndFailure';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';
import { type DetailsValues, asText, checkDetails } from './detailsChecks';
import type { LoginAttributes } from './LoginModel';
import { errorText, showErrorMessage, showSuccessMessage } from './modelBanners';
import { storeLogin } from './registrationSteps';

export interface UserAttributes extends DetailsValues {
  clientId?: number | string;
  /** "0", "Masculino" or "Feminino"; held as `gender` here, sent as the gender of the details. */
  gender?: string;
  nrCalcado?: string;
}

const FIELDS = ['clientId', 'name', 'gender', 'birth', 'nif', 'nrCalcado', 'postalCode', 'email', 'phone', 'countryCode'] as const;

function clientData(values: UserAttributes): ClientData {
  return {
    lastName: values.name,
    birth: birthDateOf(values.birth),
    postalCode: values.postalCode,
    genre: values.gender,
    numberCalcado: values.nrCalcado,
    phone: asText(values.phone),
    email: values.email,
    nif: values.nif,
    countryCode: values.countryCode,
  };
}

/** The account form's model: the registration-details checks without a notice tick, then the member update. */
export class UserModel extends Backbone.Model<UserAttributes> {
  override defaults(): UserAttributes {
    return { countryCode: DEFAULT_CALLING_CODE };
  }

  /**
   * The form's starting values from the login state: the empty text where it has none (the
   * calling code too), and its birth date as the day the form shows.
   */
  static attributesFrom(login: LoginAttributes): UserAttributes {
    const values: Record<string, unknown> = {};
    for (const field of FIELDS) values[field] = login[field] ?? '';
    values.birth = birthDateOf(login.birth);
    return values as UserAttributes;
  }

  updateUser(): Promise<void> {
    const values = this.attributes;
    if (!checkDetails(this, values, ['phone', 'email'], false)) return Promise.resolve();
    const started = session.current();
    return api.client.updateClient(clientData(values)).then(memberSession).then(
      (record) => {
        // An answer that outlived a logout must not log the member back in.
        if (!session.isCurrent(started)) return;
        // The login state holds the answer at once; a failing write of its stored keys is reported, not shown.
        storeLogin(record).catch((failure: unknown) => void error(failure));
        this.showSuccessMessage(errorText('Apos_selecionar_o_botão_confirmar_dados_App_113'));
        this.trigger('updateUser:success');
      },
      (failure: unknown) => backEndFailure(this, failure, { markFields: true }),
    );
  }

  showErrorMessage(message: AlertContent): void {
    showErrorMessage(message);
  }

  showSuccessMessage(message: AlertContent): void {
    showSuccessMessage(message);
  }
}
