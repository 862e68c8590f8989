/*
 * Takes the OTP for the number passed in the route and signs the player in. The code's length is
 * checked here first, then loginUser makes the request and, being given the navigation handle,
 * also does the moving on. Errors and the "Otp sent" note after a resend come back through the
 * auth slice and share one message box with the local errors.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { loginUser, resetAuthError, sendOtp } from '@/api/flows/account';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Button, InputField, Link, Message } from '@/ui/components';
import { alignCenter, largeButtonStyle, marginCreator, paddingCreator } from '@/ui/theme';
import { SignInFrame } from '../SignInFrame';
import { otpMessage, otpProblem } from './messages';

export function OtpForm({ navigation, route }: ScreenProps<'OtpScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const auth = useAppSelector((state) => state.auth);
  // The route's params are optional, so a missing number becomes an empty string instead of
  // throwing here.
  const number = route.params?.number ?? '';
  const [otp, setOtp] = useState('');
  const [localError, setLocalError] = useState('');

  const submit = () => {
    // The overlay covers the button, but the field's Enter key still reaches here while the sign-in runs.
    if (auth.authenticating) return;
    // Only the length is judged: "12345" stops here as "Invalid otp", while any six characters go
    // to the server.
    const problem = otpProblem(otp);
    if (problem) setLocalError(problem);
    else void dispatch(loginUser(number, otp, navigation));
  };

  // Unlike the log-in message this is always an object; its visible flag says whether the box
  // shows.
  const message = otpMessage(number, localError, auth.error, auth.otpSent);
  // Closing never leaves the screen. Resetting the slice clears the sent note as well as a server
  // error, so the player can go on typing the code.
  const closeMessage = click(() => {
    if (localError) setLocalError('');
    else dispatch(resetAuthError());
  });

  return (
    <SignInFrame
      testID="otp"
      navigation={navigation}
      header={{ title: 'Verify OTP', onBack: click(() => navigation.navigate('LoginScreen')) }}
      message={message}
      onCloseMessage={closeMessage}
      waitText={auth.authenticating ? 'Please wait' : null}
      contentStyle={styles.content}
    >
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
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  content: { ...alignCenter, ...paddingCreator(30, 24, 24, 24) },
  field: { ...marginCreator(20, 0, 20, 0), height: 44 },
  link: marginCreator(16, 0, 0, 0),
});
