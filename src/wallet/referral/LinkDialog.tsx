/*
 * Shows an invitation link in a modal, copies it on request and reports whether that worked. The
 * one piece of state is the outcome of the last copy, which decides whether a note appears and
 * what it says. The dialog has no hidden state: the parent opens it by rendering it and closes it
 * by no longer doing so when onClose is called.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { referralLinks } from '@/platform/referral';
import { Button, Link } from '@/ui/components';
import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_MODAL_TEXT,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  LARGE,
  NORMAL,
  SMALL,
  centerContent,
  createRGBAColor,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

export interface LinkDialogProps {
  /**
   * The same string is displayed and copied, so what the player sees is what is sent.
   */
  url: string;
  /**
   * Has to make the parent stop rendering the dialog, because the modal stays visible for as long
   * as it is mounted.
   */
  onClose: () => void;
}

/** Where the browser has no share sheet: the invitation link to copy and send some other way. */
export function LinkDialog({ url, onClose }: LinkDialogProps): React.JSX.Element {
  // Null means no copy has finished yet and hides the note; true and false choose its wording. A
  // later attempt overwrites the result, and a newly mounted dialog starts at null again.
  const [copied, setCopied] = useState<boolean | null>(null);
  // The system's close request, such as Android's back button, takes the same path as the Close
  // link. The link text is selectable because the note for a failed copy tells the player to copy
  // it by hand.
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="fade" aria-label="Invite players">
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal testID="wallet.referral.linkDialog">
          <Text style={styles.title} accessibilityRole="header">
            Invite players
          </Text>
          <Text style={styles.body}>Send this link to your friends:</Text>
          <Text style={styles.url} selectable testID="wallet.referral.linkDialog.url">
            {url}
          </Text>
          {copied !== null ? (
            <Text
              style={styles.note}
              accessibilityLiveRegion="polite"
              testID="wallet.referral.linkDialog.note"
            >
              {copied ? 'Link copied' : 'Could not copy the link; select it and copy it yourself'}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Link
              text="Close"
              onPress={onClose}
              textStyle={styles.close}
              containerStyle={styles.closeBox}
              testID="wallet.referral.linkDialog.close"
            />
            <Button
              text="COPY LINK"
              onPress={() => void referralLinks.copyLink(url).then(setCopied)}
              testID="wallet.referral.linkDialog.copy"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 85% of the width up to 420: a 400 wide screen gives 340, while one of 600 would
 * give 510 and is held at 420.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, ...centerContent, backgroundColor: createRGBAColor(COLOR_BLACK, 0.5) },
  box: {
    width: '85%',
    maxWidth: 420,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WHITE,
    ...paddingCreator(20, 20, 20, 20),
  },
  title: { ...fontCreator(FONT_BOLD, LARGE, COLOR_MODAL_TEXT), ...marginCreator(0, 0, 10, 0) },
  body: fontCreator(FONT_NORMAL, NORMAL, COLOR_MODAL_TEXT),
  url: { ...fontCreator(FONT_BOLD, SMALL, COLOR_MODAL_TEXT), ...marginCreator(10, 0, 10, 0) },
  note: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_MODAL_TEXT), ...marginCreator(0, 0, 10, 0) },
  buttons: { ...flexCreator('row', 'space-between', 'center'), ...marginCreator(10, 0, 0, 0) },
  closeBox: { minHeight: 44, minWidth: 60, justifyContent: 'center' },
  close: fontCreator(FONT_NORMAL, NORMAL, COLOR_MODAL_TEXT),
});
