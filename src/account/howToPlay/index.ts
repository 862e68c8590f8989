export { HowToPlayContainer } from './HowToPlayContainer';
