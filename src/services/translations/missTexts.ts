/** What a look-up gives when the dictionary has no entry: the prefix before the key, or the fallback text. */
export const TRANSLATION_MISS = 'TRANSLATION_NOT_EXIST: ';
export const ERROR_MISS = 'ERROR_NOT_EXIST: ';
export const CODE_MISS = 'Ops, ocorreu um erro. Por favor tente de novo.';
