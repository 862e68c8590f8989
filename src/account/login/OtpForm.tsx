import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loginUser, resetAuthError, sendOtp } from '@/api/flows/account';
import { useClickSound } from '@/sound/useClickSound';
import { useScreenHeader, type HeaderSpec } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  Button,
  ErrorSuccessModal,
  ImageLink,
  InputField,
  Link,
  LoadingModel,
  Message,
} from '@/ui/components';
import { images } from '@/ui/images';
import {
  alignCenter,
  createSquare,
  fullHeight,
  largeButtonStyle,
  marginCreator,
  paddingCreator,
  setBackground,
} from '@/ui/theme';
import { otpMessage, otpProblem } from './messages';

export function OtpForm({ navigation, route }: ScreenProps<'OtpScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const auth = useAppSelector((state) => state.auth);
  const number = route.params?.number ?? '';
  const [otp, setOtp] = useState('');
  const [localError, setLocalError] = useState('');

  const header = useMemo<HeaderSpec>(
    () => ({
      title: 'Verify OTP',
      left: () => (
        <ImageLink
          testID="otp.back"
          accessibilityLabel="Back"
          source={images.BackIcon}
          imageStyle={styles.back}
          containerStyle={styles.backBox}
          onPress={click(() => navigation.navigate('LoginScreen'))}
        />
      ),
    }),
    [navigation, click],
  );
  useScreenHeader(navigation, header);

  const submit = () => {
    // The overlay covers the button, but the field's Enter key still reaches here while the sign-in runs.
    if (auth.authenticating) return;
    const problem = otpProblem(otp);
    if (problem) setLocalError(problem);
    else void dispatch(loginUser(number, otp, navigation));
  };

  const message = otpMessage(number, localError, auth.error, auth.otpSent);
  const closeMessage = click(() => {
    if (localError) setLocalError('');
    else dispatch(resetAuthError());
  });

  return (
    <View style={styles.screen} testID="otp">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Message testID="otp.sentNote" text="OTP sent on your registered mobile number" />
        <InputField
          testID="otp.input"
          placeholder="Enter OTP"
          value={otp}
          onChangeText={setOtp}
          autoFocus
          maxLength={6}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          onSubmitEditing={click(submit)}
          style={styles.field}
        />
        <Button testID="otp.submit" text="SUBMIT" onPress={click(submit)} buttonStyle={largeButtonStyle} />
        <Link
          testID="otp.resend"
          text="Resend OTP?"
          onPress={click(() => void dispatch(sendOtp(number)))}
          containerStyle={styles.link}
        />
        <ErrorSuccessModal
          testID="otp.message"
          isVisible={message.visible}
          type={message.type}
          message={message.text}
          onPress={closeMessage}
          onCrossPress={closeMessage}
        />
      </ScrollView>
      {auth.authenticating && <LoadingModel text="Please wait" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  content: { ...alignCenter, ...paddingCreator(30, 24, 24, 24) },
  field: { ...marginCreator(20, 0, 20, 0), height: 44 },
  link: marginCreator(16, 0, 0, 0),
  back: createSquare(20),
  backBox: paddingCreator(8, 12, 8, 12),
});
