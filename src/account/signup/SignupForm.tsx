import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { registerUser, resetAuthError } from '@/api/flows/account';
import { TERMS_PAGE_URL } from '@/api/settings';
import { useClickSound } from '@/sound/useClickSound';
import { log } from '@/lib/log';
import { useScreenHeader, type HeaderSpec } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { openUrl } from '@/platform/linking';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Button, ErrorSuccessModal, ImageLink, LoadingModel } from '@/ui/components';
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
import { isValidMobileNumber, passesAgeRule } from '../rules';
import { CheckboxLists, type Confirmations } from './CheckboxLists';
import { GenderRadio, type Gender } from './GenderRadio';
import { InputLists, type NameAndNumber } from './InputLists';
import { SignupDatePicker } from './SignupDatePicker';
import { AGE_TOO_LOW, INVALID_NUMBER, signupMessage } from './signupMessage';

export function SignupForm({ navigation, route }: ScreenProps<'SignupScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const auth = useAppSelector((state) => state.auth);
  const [fields, setFields] = useState<NameAndNumber>({ firstName: '', lastName: '', mobile: '' });
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [gender, setGender] = useState<Gender>('Male');
  const [boxes, setBoxes] = useState<Confirmations>({
    above18: false,
    notFrom: false,
    termsCondition: false,
  });
  const [localError, setLocalError] = useState('');
  // No day after the moment the screen was drawn can be picked.
  const [maxDate] = useState(() => new Date());

  const backTo = route.params?.routeName === 'LoginScreen' ? 'LoginScreen' : 'IntroScreen';
  const header = useMemo<HeaderSpec>(
    () => ({
      title: 'Sign Up',
      left: () => (
        <ImageLink
          testID="signup.back"
          accessibilityLabel="Back"
          source={images.BackIcon}
          imageStyle={styles.back}
          containerStyle={styles.backBox}
          onPress={click(() => navigation.navigate(backTo))}
        />
      ),
    }),
    [navigation, backTo, click],
  );
  useScreenHeader(navigation, header);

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
      setLocalError(ageOk ? INVALID_NUMBER : AGE_TOO_LOW);
    }
  };

  const openTerms = async () => {
    const result = await openUrl(TERMS_PAGE_URL);
    if (!result.ok) log.error('An error occurred', result.error);
  };

  const message = signupMessage(localError, auth.error, auth.registered);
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
    <View style={styles.screen} testID="signup">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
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
        <ErrorSuccessModal
          testID="signup.message"
          isVisible={message.visible}
          type={message.type}
          message={message.text}
          onPress={closeMessage}
          onCrossPress={closeMessage}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          testID="signup.create"
          text="CREATE ACCOUNT"
          disabled={!enabled}
          onPress={click(createAccount)}
          buttonStyle={largeButtonStyle}
        />
      </View>
      {auth.authenticating && <LoadingModel text="Creating account" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  scroll: fullHeight,
  content: paddingCreator(10, 24, 24, 24),
  bottom: { ...alignCenter, ...marginCreator(0, 0, 16, 0) },
  back: createSquare(20),
  backBox: paddingCreator(8, 12, 8, 12),
});
