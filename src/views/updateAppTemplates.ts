import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../core/templates';

/** The forced-update screen's template, registered when its chunk loads. */
registerTemplates(import.meta.glob<TemplateDelegate>('../templates/updateApp.hbs', { eager: true, import: 'default' }));
