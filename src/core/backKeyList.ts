/** A closing action that a popup puts on the back-key list while it is open. */
export type BackKeyAction = (() => void) | undefined;

/** The closing actions of the open popups, in opening order; the hardware back key runs them. */
export const backKeyList: BackKeyAction[] = [];
