export { ChatContainer } from './ChatContainer';
