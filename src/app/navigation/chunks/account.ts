// The signed-in account screens (settings, profile, help, how to play, notifications), in one web chunk: they
// share their frame and pieces, which separate chunks would push into the shared chunk that every start loads.
export { ChatContainer } from '@/account/help';
export { HowToPlayContainer } from '@/account/howToPlay';
export { NotificationContainer } from '@/account/notifications';
export { EditProfileContainer, EditUsernameContainer } from '@/account/profile';
export { SettingsContainer } from '@/account/settings';
