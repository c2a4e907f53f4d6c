import { Utils } from '../core/Utils';
import { entriesOf } from '../models/answers';
import type { InviteRecord } from '../records/mgm';

/** One invitation as the invite screen lists it. */
export interface InviteEntry {
  name?: string;
  date: string;
  email?: string;
  phone?: number | string;
  isAccepted: boolean;
  isPending: boolean;
}

const inviteDate = (date: unknown): string => (typeof date === 'string' && date ? Utils.formatDefaultDate(date) : '');

/**
 * The entries of the sent invitations, in the back end's order, or false when there are none;
 * an invitation is accepted only once the friend's state is exactly "completed".
 */
export function formateInvites(invites: InviteRecord[] | undefined): InviteEntry[] | false {
  const entries = entriesOf<InviteRecord>(invites).map((invite) => ({
    name: invite.lastName,
    date: inviteDate(invite.dateInvite),
    email: invite.email,
    phone: invite.phone,
    isAccepted: invite.signupState === 'completed',
    isPending: invite.signupState !== 'completed',
  }));
  return entries.length > 0 && entries;
}
