/*
 * Takes a mobile number and asks the server to send an OTP to it. A number that fails the local
 * check sets a local error; a good one goes to sendOtp, whose progress and outcome come back
 * through the auth slice. loginMessage turns both sources into one message box, and closing that
 * box either moves on to the OTP screen or clears the error shown.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { resetAuthError, sendOtp } from '@/api/flows/account';
import { useClickSound } from '@/sound/useClickSound';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Button, InputField, Link, LogoKavro } from '@/ui/components';
import { alignCenter, largeButtonStyle, marginCreator, paddingCreator } from '@/ui/theme';
import { isValidMobileNumber } from '../rules';
import { SignInFrame } from '../SignInFrame';
import { INVALID_NUMBER, loginMessage } from './messages';

export function LoginForm({ navigation }: ScreenProps<'LoginScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const auth = useAppSelector((state) => state.auth);
  const [entered, setEntered] = useState('');
  // Kept apart from the slice's error because no request was made; loginMessage shows it ahead of
  // auth.error.
  const [localError, setLocalError] = useState('');

  const logIn = () => {
    // The overlay covers the button, but the field's Enter key still reaches here while the request runs.
    if (auth.authenticating) return;
    // The promise is dropped on purpose: the outcome is read from the auth slice.
    if (isValidMobileNumber(entered)) void dispatch(sendOtp(entered));
    else setLocalError(INVALID_NUMBER);
  };

  // Null while a request runs, so an earlier box cannot lie over the wait text.
  const message = loginMessage(entered, localError, auth.error, auth.otpSent, auth.authenticating);
  // Closing undoes whatever opened the box. After a sent OTP the slice is reset before moving on;
  // otherwise otpSent would stay true and the box would still be up on coming back here.
  const closeMessage = click(() => {
    if (message?.otp) {
      dispatch(resetAuthError());
      navigation.navigate('OtpScreen', { number: entered });
    } else if (localError) setLocalError('');
    else dispatch(resetAuthError());
  });

  // The "error" and empty-text fallbacks just fill the props while the box is hidden.
  return (
    <SignInFrame
      testID="login"
      navigation={navigation}
      message={{
        visible: message !== null,
        type: message?.type ?? 'error',
        text: message?.text ?? '',
      }}
      onCloseMessage={closeMessage}
      waitText={auth.authenticating ? 'Checking account' : null}
      contentStyle={styles.content}
    >
      <LogoKavro style={styles.logo} />
      <InputField
        testID="login.mobileInput"
        placeholder="Mobile number"
        value={entered}
        onChangeText={setEntered}
        autoFocus
        maxLength={10}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="telephoneNumber"
        onSubmitEditing={click(logIn)}
        style={styles.field}
      />
      <Button testID="login.submit" text="Log in" onPress={click(logIn)} buttonStyle={largeButtonStyle} />
      <Link
        testID="login.signup"
        text="Don't have an account? Sign up"
        onPress={click(() => navigation.navigate('SignupScreen', { routeName: 'LoginScreen' }))}
        containerStyle={styles.link}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  content: { ...alignCenter, ...paddingCreator(60, 24, 24, 24) },
  logo: marginCreator(0, 0, 40, 0),
  field: { ...marginCreator(10, 0, 20, 0), height: 44 },
  link: marginCreator(20, 0, 0, 0),
});
