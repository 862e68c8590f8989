import type { ViewStyle } from 'react-native';

import { COLOR_BACKGROUND } from './colors';

export const fullHeight: ViewStyle = { flex: 1 };
export const fullHeightAndCenter: ViewStyle = { flex: 1, justifyContent: 'center', alignItems: 'center' };
export const centerContent: ViewStyle = { justifyContent: 'center', alignItems: 'center' };
export const alignCenter: ViewStyle = { alignItems: 'center' };
export const alignSelfCenter: ViewStyle = { alignSelf: 'center' };
export const alignSelfEnd: ViewStyle = { alignSelf: 'flex-end' };
export const alignSelfStretch: ViewStyle = { alignSelf: 'stretch' };
export const justifyCenter: ViewStyle = { justifyContent: 'center' };
export const justifyBetween: ViewStyle = { justifyContent: 'space-between' };
export const justifyAround: ViewStyle = { justifyContent: 'space-around' };
export const setBackground: ViewStyle = { backgroundColor: COLOR_BACKGROUND };

/** The navigation header of every inner screen: flat, on the app's background. */
export const topHeaderStyles: ViewStyle = {
  backgroundColor: COLOR_BACKGROUND,
  borderBottomWidth: 0,
  shadowOpacity: 0,
  shadowRadius: 0,
  shadowOffset: { width: 0, height: 0 },
  elevation: 0,
};

export const fullWidth: ViewStyle = { width: '100%' };

/** The wide form of Button used by the log-in, sign-up, OTP, username and wallet screens. */
export const largeButtonStyle: ViewStyle = { width: 300, height: 48, marginTop: 10, marginBottom: 10 };
