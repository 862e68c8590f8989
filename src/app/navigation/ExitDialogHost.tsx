/*
 * Draws whatever exitDialogStore holds as open, and nothing while it holds null. The store owns
 * the open dialog: both buttons change it through closeExitDialog, and the watcher carries that
 * change back into local state, which takes the modal away. Opening comes from outside through
 * openExitDialog, so a dialog is seen only while this host is mounted.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components';
import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_MODAL_TEXT,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  MEDIUM,
  NORMAL,
  centerContent,
  createRGBAColor,
  fontCreator,
  fullHeightAndCenter,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { closeExitDialog, currentExitDialog, watchExitDialog, type OpenExitDialog } from './exitDialogStore';
import { EXIT_CANCEL, EXIT_MESSAGE, EXIT_OK, EXIT_TITLE } from './exitDialogTexts';

/**
 * Draws the exit dialog where the platform has no system alert (the web). Like the system alert it can only be
 * closed by one of its two buttons: the backdrop and the back key leave it up.
 */
export function ExitDialogHost(): React.JSX.Element | null {
  // Passed as an initializer, so React calls it on the first render and a dialog opened before the
  // mount shows at once.
  const [dialog, setDialog] = useState<OpenExitDialog | null>(currentExitDialog);
  // The function watchExitDialog returns is the effect's cleanup, so unmounting stops the
  // watching.
  useEffect(() => watchExitDialog(setDialog), []);
  if (!dialog) return null;

  // Closes before calling onOk: openExitDialog ignores calls while a dialog is open, and closing
  // last would wipe one that onOk opened. `dialog` is this render's value, so it outlives the
  // close.
  const ok = () => {
    closeExitDialog();
    dialog.onOk();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="exitDialog">
        <View
          style={styles.box}
          accessibilityRole="alert"
          accessibilityLabel={`${EXIT_TITLE}. ${EXIT_MESSAGE}`}
        >
          <Text style={styles.title}>{EXIT_TITLE}</Text>
          <Text style={styles.message}>{EXIT_MESSAGE}</Text>
          <View style={styles.buttons}>
            <Button
              text={EXIT_CANCEL}
              onPress={closeExitDialog}
              testID="exitDialog.cancel"
              buttonStyle={styles.button}
            />
            <Button text={EXIT_OK} onPress={ok} testID="exitDialog.ok" buttonStyle={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...fullHeightAndCenter, backgroundColor: createRGBAColor(COLOR_BLACK, 0.5) },
  box: {
    ...paddingCreator(20, 20, 16, 20),
    width: 300,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WHITE,
  },
  title: { ...fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_MODAL_TEXT), ...marginCreator(0, 0, 8, 0) },
  message: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_MODAL_TEXT), ...marginCreator(0, 0, 16, 0) },
  buttons: { ...centerContent, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { ...marginCreator(0, 0, 0, 10), width: 100 },
});
