// Member record answered by code and phone verification, member fetch, member update and consents.
export interface ClientRecord {
  clientId: number | string;
  // Second back-end id of the member; only its presence matters (push registration).
  clientSfId?: unknown;
  // The member's whole name.
  lastName?: string;
  // Date text; shown as its UTC calendar date "YYYY-MM-DD".
  birthDate?: string;
  email: string;
  // Gender: "0" (not stated), "Masculino" or "Feminino".
  genero?: string;
  // Mobile number without calling code.
  phone?: number | string;
  accessToken: string;
  refreshToken: string;
  // Shoe size: "0" (not stated) or "27" to "50".
  numCalcado?: string;
  // Postal code; the forms send it back as `postalCode`.
  mailingPostalCode?: string;
  // Tax number: empty or nine digits.
  nif: string;
  // Club card number; the card shows it only when present.
  oldCartaoBrantor?: number | string;
  // Benefits of the card; absent counts as none.
  beneficts?: CardBenefit[];
  // Available balance in euros.
  valorAtual?: number;
  // Total balance in euros.
  valorFuturo?: number;
  // Euros still missing for the base-campaign benefit.
  valueToBaseBenefict?: number;
  // Id of the preferred store; absent or empty when none is chosen.
  lojaPreferencial?: number | string;
  // Calling code without "+".
  countryCode?: number | string;
  // Lead once to invite-code entry when the home screen opens.
  showInvite: boolean;
  // Member-get-member invitations enabled.
  mgmActive: boolean;
  // The member's own invite code.
  hash: string;
  // The member's account id at the online store.
  idWordpress?: number | string;
  // Verification answers only: "pre-signup" while the registration is incomplete.
  signupState?: string;
}

// One discount voucher of the member's card.
export interface CardBenefit {
  // Date text: first day of validity.
  dataInicioDesconto?: string;
  // Date text: last day of validity.
  dataFimDesconto?: string;
  // Value of the voucher in euros.
  saldoBeneficio?: number;
}

// Answer of a pre-registration or a login-code request: the id the next step uses.
export interface ClientIdAnswer {
  clientId: number | string;
}

// Pre-registration with an e-mail address; every key is always sent, in this order.
export interface PreRegisterEmailBody {
  email: string;
  // Access-form notice ticked.
  accessFormChecked: boolean;
  // Terms and conditions ticked.
  termsConditionsChecked: boolean;
}

// Pre-registration with a mobile number; every key is always sent, in this order.
export interface PreRegisterPhoneBody {
  phone: string;
  accessFormChecked: boolean;
  termsConditionsChecked: boolean;
  // Calling code, always as text ("351").
  countryCode: string;
}

// Pre-registration with an existing club card; every key is always sent, in this order.
export interface PreRegisterCardBody {
  // Club card number.
  card: string;
  accessFormChecked: boolean;
  termsConditionsChecked: boolean;
}

// Body of POST /client in its three joining forms.
export type PreRegisterBody = PreRegisterEmailBody | PreRegisterPhoneBody | PreRegisterCardBody;

// Login-code request by e-mail.
export interface LoginCodeEmailBody {
  email: string;
}

// Login-code request by SMS; both keys always sent, in this order.
export interface LoginCodePhoneBody {
  phone: string;
  // Calling code, always as text.
  countryCode: string;
}

// Body of PUT /client/login/app in its two forms.
export type LoginCodeBody = LoginCodeEmailBody | LoginCodePhoneBody;

// Registration details; each key only when set (not empty, 0 or false), in declaration order.
export interface RegisterBody {
  // The member's whole name.
  lastName?: string;
  // Throw-away password; login works by one-time code.
  password?: string;
  // "YYYY-MM-DD".
  birthDate?: string;
  postalCode?: string;
  // Gender: "0", "Masculino" or "Feminino".
  genero?: string;
  // Shoe size: "0" or "27" to "50".
  numCalcado?: string;
  email?: string;
  // Tax number.
  nif?: string;
  phone?: string;
  // Registration-form notice ticked; never sent as false.
  signupFormChecked?: true;
  // Calling code, always as text.
  countryCode?: string;
}

// Member update; each key only when set, in declaration order.
export interface ClientUpdateBody {
  lastName?: string;
  // "YYYY-MM-DD".
  birthDate?: string;
  postalCode?: string;
  genero?: string;
  numCalcado?: string;
  email?: string;
  nif?: string;
  phone?: string;
  // Preferred store id, from the caller's `lojaPreferencialId`.
  store?: number;
  // Calling code, always as text.
  countryCode?: string;
}

// Caller-side member data that models hand to `registerClient` and `updateClient`; the client maps it to wire names.
export interface ClientData {
  // Whole name; sent as `lastName`.
  lastName?: string;
  // Registration only.
  password?: string;
  // "YYYY-MM-DD"; sent as `birthDate`.
  birth?: string;
  postalCode?: string;
  // Sent as `genero`.
  genre?: string;
  // Shoe size; sent as `numCalcado`.
  numberCalcado?: string;
  email?: string;
  nif?: string;
  phone?: string;
  // Registration only.
  signupFormChecked?: boolean;
  // May be held as the number 351; always sent as text.
  countryCode?: number | string;
  // Update only, sent as `store`; the profile model never passes it.
  lojaPreferencialId?: number | string;
}

// Consent choice as a model hands it over and the wire carries it: 1 granted, 0 not.
export type ConsentValue = 0 | 1;

// The six consents that the consent step hands to `rgpd`; only the first four go out.
export interface ConsentChoices {
  rgpd1: ConsentValue;
  rgpd2: ConsentValue;
  rgpd3: ConsentValue;
  rgpd4: ConsentValue;
  rgpd5: ConsentValue;
  rgpd6: ConsentValue;
}

// Body of PUT /client/rgpd, in this order; a consent not set goes out as 0.
export interface ConsentsBody {
  // The member's clientId.
  id: number | string;
  rgpd1: ConsentValue;
  rgpd2: ConsentValue;
  rgpd3: ConsentValue;
  rgpd4: ConsentValue;
}

// Answer of the registration request: consents the member has already granted (any truthy value means granted).
export interface ConsentFlags {
  rgpd1?: unknown;
  rgpd2?: unknown;
  rgpd3?: unknown;
  rgpd4?: unknown;
  rgpd5?: unknown;
  rgpd6?: unknown;
}

// Body of PUT /client/{clientId}/store.
export interface StoreUpdateBody {
  // Store id as a whole number.
  store: number;
}
