// One subject of the contact form's case-type list.
export interface CaseType {
  // Option value, sent back as the new case's `occurrence`.
  value?: string;
  // Option label.
  text?: string;
}

// Body of POST /cases, in this order; the last three only when set.
export interface NewCaseBody {
  requestVia: 'client';
  clientId?: number | string;
  // Value of the chosen case type.
  occurrence?: string;
  // The member's message.
  description?: string;
}
