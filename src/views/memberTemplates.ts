import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../core/templates';
import '../css/forms.css';
import '../css/memberScreens.css';

/** The member-service screens' templates, with the partials they share, and their styles: registered when their chunk loads. */
registerTemplates(
  import.meta.glob<TemplateDelegate>(
    [
      '../templates/partials/*.hbs',
      '../templates/account.hbs',
      '../templates/advantages.hbs',
      '../templates/contact.hbs',
      '../templates/faq.hbs',
      '../templates/member.hbs',
      '../templates/memberCode.hbs',
      '../templates/notifications.hbs',
      '../templates/popup/notification.hbs',
      '../templates/store.hbs',
    ],
    { eager: true, import: 'default' },
  ),
);
