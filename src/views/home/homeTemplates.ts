import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../../core/templates';

/** The home screen's templates, with its bar-code and purchase popups: registered when its chunk loads. */
registerTemplates(
  import.meta.glob<TemplateDelegate>(
    ['../../templates/home.hbs', '../../templates/home/**/*.hbs', '../../templates/popup/qr.hbs', '../../templates/popup/invoice.hbs', '../../templates/popup/campaign.hbs'],
    { eager: true, import: 'default' },
  ),
);
