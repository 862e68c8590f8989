import type * as NativeExitDialog from './exitDialog';
import { openExitDialog } from './exitDialogStore';

/** The browser's alert does nothing under react-native-web, so the app draws the dialog (ExitDialogHost). */
export function showExitDialog(onOk: () => void): void {
  openExitDialog(onOk);
}

export const webExitDialog = { showExitDialog } satisfies typeof NativeExitDialog;
