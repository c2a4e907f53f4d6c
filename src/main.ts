import './platform';
import { registerTemplateFunctions } from './core/templateFunctions';

registerTemplateFunctions();
