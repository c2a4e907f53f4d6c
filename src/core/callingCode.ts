/**
 * Portugal's calling code, as text: the code every form and the login state start with, the one
 * whose phones must be Portuguese mobile numbers, and the one assumed for a record without a code.
 */
export const DEFAULT_CALLING_CODE = '351';
