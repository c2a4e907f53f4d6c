import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../core/templates';
import '../css/forms.css';
import '../css/entryScreens.css';

/**
 * The templates of the screens loaded on first use (login, joining, code, country) and of the
 * popups and picker that they open, registered under their usual names once one of
 * those screens loads.
 */
registerTemplates(
  import.meta.glob<TemplateDelegate>(
    [
      '../templates/login.hbs',
      '../templates/login/**/*.hbs',
      '../templates/code.hbs',
      '../templates/countryAndLanguage.hbs',
      '../templates/popup/terms.hbs',
      '../templates/popup/policy.hbs',
      '../templates/common/**/*.hbs',
      '../templates/signup.hbs',
      '../templates/signup/**/*.hbs',
    ],
    { eager: true, import: 'default' },
  ),
);
