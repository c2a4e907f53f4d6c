import Backbone from 'backbone';
import { backKeyList } from '../../core/backKeyList';
import type { PopupHandle } from '../../core/popup';
import { templates } from '../../core/templates';
import { PRIVACY_LINK, openPrivacyPolicy, privacyContacts } from './privacyPolicy';
import '../lazyTemplates';

export interface NoticeOptions {
  /** The handle of the popup that holds the notice; it exists only once the notice is drawn. */
  actions: () => PopupHandle | undefined;
  /** Ticks the opener's toggle; runs before the notice closes. */
  onClickAccept: () => void;
}

/** What tells one notice from another. */
export interface NoticeKind {
  template: string;
  className: string;
  /** Whether the back key closes the notice while it is open. */
  closesOnBackKey?: boolean;
}

/** A fixed text with a "Li e Aceito" button, shown in a popup of the popup factory. */
export class NoticePopup extends Backbone.View {
  declare noticeOptions: NoticeOptions;
  declare kind: NoticeKind;
  /** This notice's own entry on the back-key list, while it keeps one. */
  declare backKeyAction?: () => void;

  constructor(options: NoticeOptions, kind: NoticeKind) {
    super({
      className: kind.className,
      events: { 'click .js-btn-accept': 'onClickBtnAccept', [`click ${PRIVACY_LINK}`]: openPrivacyPolicy },
    });
    this.noticeOptions = options;
    this.kind = kind;
  }

  override render(): this {
    this.$el.html(templates[this.kind.template](privacyContacts()));
    if (this.kind.closesOnBackKey && !this.backKeyAction) {
      this.backKeyAction = () => this.noticeOptions.actions()?.close();
      backKeyList.push(this.backKeyAction);
    }
    return this;
  }

  onClickBtnAccept(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.noticeOptions.onClickAccept();
    this.noticeOptions.actions()?.close();
  }

  /** Takes the notice's own back-key entry off the list, if it is still there, and stops its handlers. */
  close(): void {
    const at = this.backKeyAction ? backKeyList.indexOf(this.backKeyAction) : -1;
    if (at >= 0) backKeyList.splice(at, 1);
    this.backKeyAction = undefined;
    this.undelegateEvents();
    this.stopListening();
  }
}
