import Backbone from 'backbone';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';
import { getErrorMessage } from '../core/getErrorMessage';
import type { RequestFailure } from '../records/errors';
import type { InviteRecord, InvitesAnswer } from '../records/mgm';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { validations } from '../services/validations';
import { announce } from './announce';
import { asRecord, entriesOf } from './answers';
import { localFailure } from './loginCode';

export interface MgmAttributes {
  // Held as text; no request sends it.
  countryCode?: string;
  invitesList?: InviteRecord[];
  // The friend's invite code, written by the invite-code screen.
  code?: string;
}

/** The member's invitations and the redemption of a friend's invite code. */
export class MgmModel extends Backbone.Model<MgmAttributes> {
  override defaults(): MgmAttributes {
    return { countryCode: DEFAULT_CALLING_CODE };
  }

  /** "invites:fetch" once `invitesList` is stored; a failure goes to the error service alone. */
  getInvites(): Promise<void> {
    return announce(
      api.mgm.getInvites().then(asRecord<InvitesAnswer>('the invitations')),
      (answer) => {
        this.set({ invitesList: entriesOf<InviteRecord>(answer.search) });
        this.trigger('invites:fetch');
      },
      (failure) => void error(failure),
    );
  }

  /**
   * "registerCode:success", or "registerCode:error" with one `ErrorMessages`: at once for an empty
   * code, else after the error service, also when the error service has just logged the member out.
   */
  registerCode(): void {
    const code = this.get('code') ?? '';
    if (validations.isEmpty(code)) {
      this.trigger('registerCode:error', localFailure('code', 'Codigo_Recomende_Um_Amigo_invalido_211'));
      return;
    }
    void announce(
      api.mgm.registerCode(code),
      () => void this.trigger('registerCode:success'),
      (failure) => {
        void error(failure);
        this.trigger('registerCode:error', getErrorMessage((failure as RequestFailure | undefined)?.responseJSON));
      },
    );
  }

  /** Clears the member's show-invite flag on the back end; nobody waits for it or hears of it. */
  disableShowInviteFlag(): void {
    api.mgm.disableShowInviteFlag().catch(() => undefined);
  }
}
