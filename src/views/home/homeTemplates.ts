import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../../core/templates';
import '../../css/home.css';

/** The home screen's templates, with its bar-code and purchase popups, the campaign banner the card and its popup share, and its styles: registered when its chunk loads. */
registerTemplates(
  import.meta.glob<TemplateDelegate>(
    ['../../templates/home.hbs', '../../templates/home/**/*.hbs', '../../templates/popup/qr.hbs', '../../templates/popup/invoice.hbs', '../../templates/popup/campaign.hbs', '../../templates/partials/campaignBanner.hbs'],
    { eager: true, import: 'default' },
  ),
);
