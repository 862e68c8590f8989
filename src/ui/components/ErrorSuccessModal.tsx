/*
 * Shows a message box with an error or success look, a close cross and one button chosen by the
 * message text. It is up while the caller's flag is set and its screen is in focus. The other
 * props pass through useHeldWhileClosing, so the box goes on showing its last content while it
 * animates out. Neither the cross nor the button hides the box from here: the caller closes it by
 * clearing isVisible.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { log } from '@/lib/log';
import { openUrl, reloadApp } from '@/platform/linking';
import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_MODAL_TEXT,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  MEDIUM,
  NORMAL,
  alignCenter,
  alignSelfEnd,
  centerContent,
  createSquare,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '../theme';
import { Button } from './Button';
import { CatalogueImage } from './CatalogueImage';
import { PressableArea } from './PressableArea';
import { buttonForMessage } from './errorSuccessCases';
import { useHeldWhileClosing } from './heldWhileClosing';
import { useScreenInFocus } from './screenFocus';

export interface ErrorSuccessModalProps {
  isVisible: boolean;
  /** "error" (the default) gives the error look; anything else the success look. */
  type?: string;
  /**
   * Shown as it is and also used to choose the button, so rewording a message can change what the
   * button does.
   */
  message: string;
  /**
   * Not called when the message turns the button into an update or a reload.
   */
  onPress: () => void;
  onCrossPress?: () => void;
  titleText?: string;
  testID?: string;
}

/**
 * Failure is read from `ok` in the result, so the opening is awaited here; the button handler
 * itself does not wait.
 */
async function openUpdatePage(url: string): Promise<void> {
  const result = await openUrl(url);
  // The player is not told: the dialog stays up and "X" still closes it.
  if (!result.ok) log.error('An error occurred', result.error);
}

export function ErrorSuccessModal({
  isVisible,
  testID = 'errorSuccessModal',
  ...current
}: ErrorSuccessModalProps): React.JSX.Element {
  // A screen under another one keeps its state but not its dialog: only the front screen's box is up.
  const inFocus = useScreenInFocus();
  // The same flag goes to the holding hook and to Modal, so losing focus closes the box just as
  // clearing isVisible does.
  const up = isVisible && inFocus;
  // The default type is applied to the held props, not to the current ones: a box opened without a
  // type still reads ERROR when the caller passes "success" while hiding it.
  const { type = 'error', message, onPress, onCrossPress, titleText } = useHeldWhileClosing(up, current);
  const isError = type === 'error';
  const button = buttonForMessage(message, Platform.OS);
  // Update and reload take the place of onPress. "Application update required" opens the update
  // page on iOS and reloads in a browser, while "Network error" runs the caller's handler.
  const onButton =
    button.kind === 'update'
      ? () => void openUpdatePage(button.url)
      : button.kind === 'reload'
        ? reloadApp
        : onPress;
  // An empty title counts as none, so it leaves no gap under the picture.
  const showTitle = button.kind === 'press' && !!titleText;

  // Android's back button does the same as the cross. The native animation driver is turned off in
  // the browser, which has none.
  return (
    <Modal
      isVisible={up}
      style={styles.modal}
      onBackButtonPress={onCrossPress}
      backdropOpacity={0.5}
      animationIn="zoomIn"
      animationOut="zoomOut"
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating
      accessibilityLabel={isError ? 'Error' : 'Success'}
    >
      <View
        testID={testID}
        style={styles.box}
        accessibilityViewIsModal
        accessibilityLabel={isError ? 'Error' : 'Success'}
      >
        <PressableArea
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onCrossPress}
          style={styles.close}
        >
          <Text style={styles.closeText}>X</Text>
        </PressableArea>
        <Text testID={`${testID}.heading`} accessibilityRole="header" style={styles.heading}>
          {isError ? 'ERROR' : 'SUCCESS'}
        </Text>
        <CatalogueImage
          image={isError ? 'Error' : 'Success'}
          style={styles.picture}
          testID={`${testID}.${isError ? 'errorPicture' : 'successPicture'}`}
        />
        {showTitle ? (
          <Text testID={`${testID}.title`} style={styles.title}>
            {titleText}
          </Text>
        ) : null}
        <Text testID={`${testID}.message`} style={styles.message}>
          {message}
        </Text>
        <Button
          testID={`${testID}.button`}
          text={button.text}
          onPress={onButton}
          buttonStyle={styles.button}
        />
      </View>
    </Modal>
  );
}

/**
 * The box takes 85 % of the width up to 420: a width of 400 gives 340, while 1000 gives 420
 * instead of 850.
 */
const styles = StyleSheet.create({
  modal: { ...marginCreator(0), ...centerContent },
  box: {
    ...alignCenter,
    ...paddingCreator(10, 20, 25, 20),
    width: '85%',
    maxWidth: 420,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WHITE,
  },
  close: {
    ...alignSelfEnd,
    ...createSquare(30),
    ...centerContent,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_GRAY,
  },
  closeText: { ...fontCreator(FONT_BOLD, MEDIUM, COLOR_BLACK), textAlign: 'center' },
  heading: { ...fontCreator(FONT_BOLD, LARGE, COLOR_MODAL_TEXT), ...marginCreator(0, 0, 10) },
  picture: createSquare(90),
  title: {
    ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_MODAL_TEXT),
    ...marginCreator(10),
    textAlign: 'center',
  },
  message: {
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_MODAL_TEXT),
    ...marginCreator(10, 0, 15),
    textAlign: 'center',
  },
  button: { ...marginCreator(5) },
});
