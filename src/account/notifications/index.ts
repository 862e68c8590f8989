export { NotificationContainer } from './NotificationContainer';
