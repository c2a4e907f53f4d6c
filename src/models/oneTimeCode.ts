// The digits typed so far: the back end judges a partial code; nothing else may reach a URL path.
const TYPED_DIGITS = /^[0-9]+$/;

/**
 * True for a code that may be sent for verification: one or more digits, as typed ("12" too).
 * An empty code, or one with anything but digits (a mask's "-", a blank), is refused before any request.
 */
export const isSendableCode = (code: unknown): code is string => typeof code === 'string' && TYPED_DIGITS.test(code);
