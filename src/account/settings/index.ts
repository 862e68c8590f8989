export { SettingsContainer } from './SettingsContainer';
