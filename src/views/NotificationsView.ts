import Backbone from 'backbone';
import { config } from '../core/config';
import { navigate } from '../core/navigate';
import { templates } from '../core/templates';
import './memberTemplates';
import { platform } from '../platform';

const UNREAD = { title: 'Titulo da notificação', date: '09-12-2018', text: 'Mensagem da notificação', read: false };
const READ = { ...UNREAD, read: true };

// Fixed samples: the screen shows how notifications will look, it reads nothing.
const SAMPLES = [
  { title: 'Campanha 1', date: '10-12-2018', text: '10% de desconto em todos os artigos...', read: false },
  UNREAD,
  READ,
  READ,
  READ,
  READ,
];

/** The sample notifications screen: six fixed entries, each opening one sample campaign popup. */
export class NotificationsView extends Backbone.View {
  constructor(options: Backbone.ViewOptions = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'click #notificationsPage .close-icon': 'back',
        'click #notificationsPage #notification-list > li': 'popup',
        // The popup lies after the page, so the page's close icon never catches the popup's.
        'click #notifPopup .close-icon': 'closePopup',
        'click #notifPopup #goTo': 'goTo',
      },
    });
  }

  override render(): this {
    this.$el.html(templates.notifications({ samples: SAMPLES }));
    return this;
  }

  popup(): void {
    this.$('#notifPopup').html(templates['popup/notification']({ pictureUrl: config.links.samplePicture })).stop(true, true).fadeIn();
  }

  closePopup(): void {
    this.$('#notifPopup').stop(true, true).fadeOut();
  }

  goTo(): void {
    platform.systemBrowser.open(config.links.brandSite);
  }

  back(): void {
    navigate('home');
  }

  /** The screen stops listening; its host, shared by every screen, stays. */
  close(): void {
    this.undelegateEvents();
  }
}
