import { birthDateOf } from '../core/birthDate';
import { getErrorMessage } from '../core/getErrorMessage';
import type { ClientIdAnswer, ClientRecord } from '../records/client';
import { api } from '../services/api/api';
import { isSentValue } from '../services/api/bodies';
import { clientIdAnswer, provedRecord } from './answers';
import { backEndFailure } from './backEndFailure';
import { asText } from './detailsChecks';
import { errorText } from './modelBanners';
import { isSendableCode } from './oneTimeCode';
import { RegistrationModel } from './RegistrationModel';
import type { RegistrationAttributes } from './registrationSteps';

export interface JoiningAttributes extends RegistrationAttributes {
  card?: string;
  accessFormChecked?: boolean;
  termsConditionsChecked?: boolean;
  /** The one-time code as the tab hands it over: typed digits only. */
  validationCode?: string;
}

/** Both notice ticks, as the pre-registration sends them once they are checked. */
export interface NoticeTicks {
  accessFormChecked: true;
  termsConditionsChecked: true;
}

// Error code whose text says the one-time code is wrong.
const CODE_REFUSED = 101;

const TICKED: NoticeTicks = { accessFormChecked: true, termsConditionsChecked: true };


/** What a verification answer prefills, set in this order; its `signupState` plays no part. */
function prefillFrom(record: ClientRecord): Partial<JoiningAttributes> {
  const prefill: Partial<JoiningAttributes> = {
    access_token: record.accessToken,
    birth: birthDateOf(record.birthDate),
    name: asText(record.lastName),
    genre: asText(record.genero),
    postalCode: asText(record.mailingPostalCode),
    nrCalcado: asText(record.numCalcado),
  };
  // Absent, empty and 0 say nothing about the calling code; any other value is kept with its type.
  if (isSentValue(record.countryCode)) prefill.countryCode = record.countryCode;
  return prefill;
}

/**
 * The first two steps of the three joining ways: pre-registration with the identifier and the two
 * notice ticks, then its proof. Each stops at its first failure and shows it as one text.
 */
export abstract class JoiningModel extends RegistrationModel<JoiningAttributes> {
  /** Step 1: the way's own identifier failure (an error key) comes first, then the two ticks. */
  protected preRegister(
    identifierFailure: string | undefined,
    send: (ticks: NoticeTicks) => Promise<ClientIdAnswer>,
    event: string,
  ): Promise<void> {
    const failure = identifierFailure ?? this.noticeFailure();
    if (failure) return this.refuse(errorText(failure));
    return send(TICKED).then(clientIdAnswer).then(
      (answer) => {
        this.set({ clientId: answer.clientId });
        this.trigger(event);
      },
      (reason: unknown) => backEndFailure(this, reason),
    );
  }

  /** Step 2: a local refusal (a text) stops it; the answer prefills the registration details. */
  protected prove(localFailure: string | undefined, verify: () => Promise<ClientRecord>, event: string): Promise<void> {
    if (localFailure) return this.refuse(localFailure);
    return verify().then(provedRecord).then(
      (record) => {
        this.set(prefillFrom(record));
        this.trigger(event);
      },
      (reason: unknown) => backEndFailure(this, reason),
    );
  }

  /** Step 2 of the e-mail and phone ways: the code that the back end sent, as typed; an empty one goes nowhere. */
  protected proveByCode(): Promise<void> {
    const { clientId, validationCode } = this.attributes;
    const refusal = isSendableCode(validationCode) ? undefined : getErrorMessage(CODE_REFUSED);
    return this.prove(refusal, () => api.client.verifyClient(clientId as number | string, validationCode as string), 'sendCodeAndTerms');
  }

  private noticeFailure(): string | undefined {
    if (this.get('accessFormChecked') !== true) return 'Nao_leu_formulario_acesso_135';
    if (this.get('termsConditionsChecked') !== true) return 'Checkbox_Termos_e_condições_App_102';
    return undefined;
  }

  private refuse(text: string): Promise<void> {
    this.showErrorMessage(text);
    return Promise.resolve();
  }
}
