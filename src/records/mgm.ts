// The member's sent invitations (at most 10, from the first).
export interface InvitesAnswer {
  // Absent or empty when the member has invited nobody.
  search?: InviteRecord[];
}

// One invitation the member sent.
export interface InviteRecord {
  // The friend's whole name.
  lastName?: string;
  // Date text of the invitation.
  dateInvite?: string;
  email?: string;
  phone?: number | string;
  // "completed" once the friend joined; any other value, or none, is pending.
  signupState?: string;
}
