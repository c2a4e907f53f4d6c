/** The member-service screens of one chunk, loaded on the first visit of one of their routes. */
export { AccountView } from './AccountView';
export { ContactView } from './ContactView';
export { StoreView } from './StoreView';
