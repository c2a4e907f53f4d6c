/** The member-service screens of one chunk, loaded on the first visit of one of their routes. */
export { AccountView } from './AccountView';
export { AdvantagesView } from './AdvantagesView';
export { ContactView } from './ContactView';
export { FaqView } from './FaqView';
export { MgmCodeView } from './MgmCodeView';
export { MgmView } from './MgmView';
export { NotificationsView } from './NotificationsView';
export { StoreView } from './StoreView';
