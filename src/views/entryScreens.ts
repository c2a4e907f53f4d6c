/** The screens of one chunk, loaded on the first visit of "login", "signup", "code" or "country". */
export { CodeView } from './CodeView';
export { CountryAndLanguageView } from './CountryAndLanguageView';
export { LoginView } from './login/LoginView';
export { SignupView } from './signup/SignupView';
