import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../core/templates';
import '../css/menu.css';

/** The side menu's template and its styles, registered when its chunk loads. */
registerTemplates(import.meta.glob<TemplateDelegate>('../templates/menu.hbs', { eager: true, import: 'default' }));
