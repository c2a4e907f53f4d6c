/** A closing action that a popup puts on the back-key list while it is open. */
export type BackKeyAction = (() => void) | undefined;

/** The closing actions of the open popups, in opening order; the hardware back key runs them. */
export const backKeyList: BackKeyAction[] = [];

/** Takes a popup's own closing action off the list, if it is still there; other popups' entries stay. */
export function withdrawBackKeyAction(action: BackKeyAction): void {
  const at = backKeyList.indexOf(action);
  if (at >= 0) backKeyList.splice(at, 1);
}
