import type { TemplateDelegate } from 'handlebars';
import { registerTemplates } from '../core/templates';
import '../css/wellcome.css';

/** The welcome slides' template, registered when their chunk loads. */
registerTemplates(import.meta.glob<TemplateDelegate>('../templates/wellcome.hbs', { eager: true, import: 'default' }));
