export { EditProfileContainer } from './EditProfileContainer';
export { EditUsernameContainer } from './EditUsernameContainer';
