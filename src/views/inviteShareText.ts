import { runtime } from '../core/runtime';
import type { LoginAttributes } from '../models/LoginModel';

// The invitation's wording by the member's gender; any other value, none included, reads feminine.
const KEYS_BY_GENDER: Record<string, string> = {
  '0': 'Mensagem_Partilhar_App',
  Masculino: 'Mensagem_Partilhar_Masculino_App',
};
const OTHER_GENDER_KEY = 'Mensagem_Partilhar_Femenino_App';

/** The invitation text: the member's first name (up to the first blank) and invite code in the wording for the gender. */
export function inviteShareText(login: Pick<LoginAttributes, 'name' | 'gender' | 'hash'>): string {
  const firstName = String(login.name ?? '').split(' ')[0];
  const { gender } = login;
  const key = typeof gender === 'string' && Object.hasOwn(KEYS_BY_GENDER, gender) ? KEYS_BY_GENDER[gender] : OTHER_GENDER_KEY;
  return runtime.translations?.getTranslation(key, { firstName, hash: login.hash ?? '' }) ?? '';
}
