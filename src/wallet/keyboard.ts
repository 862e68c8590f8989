import { Platform } from 'react-native';

/** The phone's number keyboard: "numeric" on Android, "number-pad" elsewhere. */
export const NUMBER_KEYBOARD = Platform.OS === 'android' ? 'numeric' : 'number-pad';
