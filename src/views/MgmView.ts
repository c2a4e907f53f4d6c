import Backbone from 'backbone';
import { isCurrentRoute, navigate } from '../core/navigate';
import { runtime } from '../core/runtime';
import { loadSanitizer } from '../core/safeHtml';
import { templates } from '../core/templates';
import './memberTemplates';
import { viewManager } from '../core/viewManager';
import { MgmModel } from '../models/MgmModel';
import { platform } from '../platform';
import { openLinkOutside } from './common/externalLinks';
import { formateInvites } from './inviteEntries';
import { inviteShareText } from './inviteShareText';

const PAGE = '#mgmPage:not(.memberCode)';

/** The invite screen: the member's own invite code, the invitation to share and the invitations sent. */
export class MgmView extends Backbone.View<MgmModel> {
  constructor(options: Backbone.ViewOptions<MgmModel> = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        [`click ${PAGE} .close-icon`]: 'back',
        [`click ${PAGE} .js-btn-invite`]: 'onClickSendInvite',
        [`click ${PAGE} .mgm-page__description a[href]`]: 'openLink',
      },
    });
  }

  override initialize(): void {
    this.model = new MgmModel();
    this.listenTo(this.model, 'invites:fetch', this.onInvites);
  }

  /** The router's call only asks for the invitations, which draw the page when they arrive; any other draws it at once. */
  override render(isCalledByRouter?: boolean): this {
    if (isCalledByRouter === true) {
      this.loadInvites();
      return this;
    }
    this.$el.html(templates.member({ hash: runtime.loginModel?.get('hash'), invites: formateInvites(this.model.get('invitesList')) }));
    return this;
  }

  /** Back from the offline notice: the invitations are asked for again, as at a visit. */
  revisit(): void {
    this.loadInvites();
  }

  /**
   * A fetch that failed draws nothing (every answer stores a new list): the screen still on show,
   * when it is not this page, gets its handlers back.
   */
  private loadInvites(): void {
    const kept = this.model.get('invitesList');
    void this.model.getInvites().then(() => {
      if (this.model.get('invitesList') === kept && this.$(PAGE).length === 0) viewManager.handBack(this);
    });
  }

  /** The description is the dictionary's markup, drawn sanitized; invitations that come after the member left draw nothing. */
  onInvites(): void {
    void loadSanitizer().then(() => {
      if (isCurrentRoute('mgm')) this.render();
    });
  }

  onClickSendInvite(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const text = inviteShareText(runtime.loginModel?.attributes ?? {});
    // Whatever the member does with the share sheet, the screen stays as it is.
    platform.share.shareText(text).catch(() => undefined);
  }

  openLink(event: JQuery.TriggeredEvent): void {
    openLinkOutside(event);
  }

  back(): void {
    navigate('home');
  }

  /** The screen stops listening; its host, shared by every screen, stays. */
  close(): void {
    this.undelegateEvents();
    this.stopListening();
  }
}
