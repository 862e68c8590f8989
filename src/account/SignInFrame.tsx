import React, { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenHeader, type HeaderSpec } from '@/app/navigation/header';
import { ErrorSuccessModal, ImageLink, LoadingModel } from '@/ui/components';
import { images } from '@/ui/images';
import { createSquare, fullHeight, paddingCreator, setBackground } from '@/ui/theme';

/** The one message box a sign-in screen shows: what it says and whether it is up. */
export interface SignInMessage {
  visible: boolean;
  type: string;
  text: string;
}

type HeaderSetter = Parameters<typeof useScreenHeader>[0];

export interface SignInFrameProps {
  /** The screen's test id; the back arrow, message box and overlay hang their own ids under it. */
  testID: string;
  navigation: HeaderSetter;
  /** A header with this title and a back arrow that runs `onBack`; without a title the screen has no header. */
  header?: { title: string; onBack: () => void };
  message: SignInMessage;
  /** Both the box's button and its cross run this. */
  onCloseMessage: () => void;
  /** The overlay's text while a request runs, or null while none does. */
  waitText: string | null;
  contentStyle?: StyleProp<ViewStyle>;
  /** Fixed below the scrolling form (the sign-up button). */
  footer?: React.ReactNode;
  children: React.ReactNode;
}

/**
 * What the log-in, OTP and sign-up screens share around their forms: the header with its back arrow, the scrolling
 * form, the screen's message box and the overlay that asks the player to wait.
 */
export function SignInFrame({
  testID,
  navigation,
  header,
  message,
  onCloseMessage,
  waitText,
  contentStyle,
  footer,
  children,
}: SignInFrameProps): React.JSX.Element {
  // The header is set once per title; the back step may change with every draw, so it is read when pressed.
  const onBack = useRef(header?.onBack);
  onBack.current = header?.onBack;
  const title = header?.title;
  const spec = useMemo<HeaderSpec>(
    () =>
      title === undefined
        ? { hidden: true }
        : {
            title,
            left: () => (
              <ImageLink
                testID={`${testID}.back`}
                accessibilityLabel="Back"
                source={images.BackIcon}
                imageStyle={styles.back}
                containerStyle={styles.backBox}
                onPress={() => onBack.current?.()}
              />
            ),
          },
    [title, testID],
  );
  useScreenHeader(navigation, spec);

  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <ErrorSuccessModal
          testID={`${testID}.message`}
          isVisible={message.visible}
          type={message.type}
          message={message.text}
          onPress={onCloseMessage}
          onCrossPress={onCloseMessage}
        />
      </ScrollView>
      {footer}
      {waitText !== null && <LoadingModel text={waitText} testID={`${testID}.wait`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  scroll: fullHeight,
  back: createSquare(20),
  backBox: paddingCreator(8, 12, 8, 12),
});
