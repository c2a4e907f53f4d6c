/*
 * Initializes the app first, then registers the template functions.
 */
import { app } from './core/app';
import { registerTemplateFunctions } from './core/templateFunctions';

app.initialize();
registerTemplateFunctions();
