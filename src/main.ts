/*
 * Initializes the app first, then registers the template functions.
 */
import { app } from './app/app';
import { registerTemplateFunctions } from './core/templateFunctions';

app.initialize();
registerTemplateFunctions();
