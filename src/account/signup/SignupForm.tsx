/*
 * Collects a new player's details on one screen and sends them to the server through
 * `registerUser`. Input is held in local state, while progress, failure and success come back
 * through the `auth` slice, so pressing the button never yields a result directly. `signupMessage`
 * merges the local check's error with the slice into one message box, and closing that box either
 * clears an error or moves the player on to the next screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerUser, resetAuthError } from '@/api/flows/account';
import { TERMS_PAGE_URL } from '@/api/settings';
import type { ScreenProps } from '@/app/navigation/types';
import { log } from '@/lib/log';
import { openOutsidePage } from '@/platform/linking';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Button } from '@/ui/components';
import { alignCenter, largeButtonStyle, marginCreator, paddingCreator } from '@/ui/theme';
import { isValidMobileNumber, passesAgeRule } from '../rules';
import { SignInFrame } from '../SignInFrame';
import { CheckboxLists, type Confirmations } from './CheckboxLists';
import { GenderRadio, type Gender } from './GenderRadio';
import { InputLists, type NameAndNumber } from './InputLists';
import { SignupDatePicker } from './SignupDatePicker';
import { AGE_TOO_LOW, INVALID_NUMBER, signupMessage } from './signupMessage';

export function SignupForm({ navigation, route }: ScreenProps<'SignupScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const auth = useAppSelector((state) => state.auth);
  // Names and number are stored trimmed by the `InputLists` handler below, so a field holding
  // nothing but spaces counts as empty and keeps the button disabled.
  const [fields, setFields] = useState<NameAndNumber>({ firstName: '', lastName: '', mobile: '' });
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [gender, setGender] = useState<Gender>('Male');
  const [boxes, setBoxes] = useState<Confirmations>({
    above18: false,
    notFrom: false,
    termsCondition: false,
  });
  // Holds what `createAccount` finds wrong before any request is made; server errors live in
  // `auth.error` instead, and the two are cleared separately.
  const [localError, setLocalError] = useState('');
  // No day after the moment the screen was drawn can be picked.
  const [maxDate] = useState(() => new Date());

  // Going back leads to the log-in screen only when the route says the player came from there;
  // absent params or any other name lead to the intro.
  const backTo = route.params?.routeName === 'LoginScreen' ? 'LoginScreen' : 'IntroScreen';
  // The date of birth is not part of this condition; it is checked on the press, where a failed
  // rule can be explained in the message box.
  const enabled =
    fields.firstName !== '' &&
    fields.lastName !== '' &&
    fields.mobile !== '' &&
    boxes.above18 &&
    boxes.notFrom &&
    boxes.termsCondition;

  const createAccount = () => {
    // The overlay covers the button, but not a keyboard press already under way.
    if (auth.authenticating) return;
    const ageOk = passesAgeRule(dateOfBirth);
    if (ageOk && isValidMobileNumber(fields.mobile)) {
      void dispatch(
        registerUser({
          first_name: fields.firstName,
          last_name: fields.lastName,
          date_of_birth: dateOfBirth,
          gender,
          phone_number: fields.mobile,
        }),
      );
    } else {
      // Age is judged first, so when both the age and the number fail, the age text is the one
      // shown.
      setLocalError(ageOk ? INVALID_NUMBER : AGE_TOO_LOW);
    }
  };

  // A failure to open the page comes back as a result and is logged; the player's form stays as it
  // was.
  const openTerms = async () => {
    const result = await openOutsidePage(TERMS_PAGE_URL);
    if (!result.ok) log.error('An error occurred', result.error);
  };

  const message = signupMessage(localError, auth.error, auth.registered);
  // One close clears one error, the local one first because `signupMessage` prefers it. If
  // `auth.error` is set as well, the box stays open with that text and a second close resets it.
  const closeMessage = click(() => {
    if (message.hasError) {
      if (localError) setLocalError('');
      else dispatch(resetAuthError());
    } else if (fields.mobile === '') {
      // Opened again after an earlier sign-up: no number to verify here, so the log-in screen asks for it.
      navigation.navigate('LoginScreen');
    } else {
      navigation.navigate('OtpScreen', { number: fields.mobile });
    }
  });

  return (
    <SignInFrame
      testID="signup"
      navigation={navigation}
      header={{ title: 'Sign Up', onBack: click(() => navigation.navigate(backTo)) }}
      message={message}
      onCloseMessage={closeMessage}
      waitText={auth.authenticating ? 'Creating account' : null}
      contentStyle={styles.content}
      footer={
        <View style={styles.bottom}>
          <Button
            testID="signup.create"
            text="CREATE ACCOUNT"
            disabled={!enabled}
            onPress={click(createAccount)}
            buttonStyle={largeButtonStyle}
          />
        </View>
      }
    >
      <InputLists
        {...fields}
        onChange={(field, value) => setFields((now) => ({ ...now, [field]: value.trim() }))}
      />
      <SignupDatePicker value={dateOfBirth} onChange={setDateOfBirth} maxDate={maxDate} />
      <GenderRadio value={gender} onChange={click(setGender)} />
      <CheckboxLists
        {...boxes}
        onToggle={click((box: keyof Confirmations) => setBoxes((now) => ({ ...now, [box]: !now[box] })))}
        onOpenTerms={click(() => void openTerms())}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  content: paddingCreator(10, 24, 24, 24),
  bottom: { ...alignCenter, ...marginCreator(0, 0, 16, 0) },
});
