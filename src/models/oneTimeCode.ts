// The code the back end sends by e-mail or SMS: exactly four digits.
const ONE_TIME_CODE = /^[0-9]{4}$/;

/**
 * True for a complete code. An empty, partial or still-masked one ("----", "12--") is refused
 * before any request, so no mask character ever reaches a URL path.
 */
export const isOneTimeCode = (code: unknown): code is string => typeof code === 'string' && ONE_TIME_CODE.test(code);
