import { Alert } from 'react-native';

import { EXIT_CANCEL, EXIT_MESSAGE, EXIT_OK, EXIT_TITLE } from './exitDialogTexts';

/** The system alert; a tap outside it does not close it. */
export function showExitDialog(onOk: () => void): void {
  Alert.alert(
    EXIT_TITLE,
    EXIT_MESSAGE,
    [
      { text: EXIT_CANCEL, style: 'cancel' },
      { text: EXIT_OK, onPress: onOk },
    ],
    { cancelable: false },
  );
}
