import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addTDSDetails, type PickedFile } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { imagePicker, type PickOutcome } from '@/platform/imagePicker';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { parts } from '@/ui/parts';
import { fullHeight, setBackground } from '@/ui/theme';

import { NO_HEADER } from '../screenHeader';
import { panError, trimmed } from '../validation';
import { WalletHeader } from '../WalletHeader';
import { AddPanImage } from './AddPanImage';
import { AddTDSInputs } from './AddTDSInputs';
import { FormFooter } from './FormFooter';
import { FormOutcome } from './FormOutcome';
import { formBody } from './formStyles';

const TITLE = { text: 'TDS Details' } as const;
const PICK = { title: 'Select PAN card picture' };

/** The tax details: name and number of the PAN card, date of birth and a picture of the card. */
export function AddTDSContainer({ navigation }: ScreenProps<'AddTDSScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const click = useClickSound();
  const [name, setName] = useState('');
  const [pan, setPan] = useState('');
  const [date, setDate] = useState('');
  const [panImage, setPanImage] = useState<PickedFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [camera, setCamera] = useState(false);
  // No birthday later than the moment the form was drawn.
  const latestDate = useMemo(() => new Date(), []);
  useScreenHeader(navigation, NO_HEADER);

  useEffect(() => {
    let live = true;
    void imagePicker.hasCamera().then((has) => live && setCamera(has));
    return () => {
      live = false;
    };
  }, []);

  const take = (outcome: PickOutcome) => {
    if (outcome.kind === 'error') setError(outcome.message);
    else if (outcome.kind === 'picked') setPanImage(outcome.file);
  };

  const done = () => {
    click();
    const problem = panError(pan);
    if (problem || !panImage) {
      setError(problem);
      return;
    }
    void dispatch(
      addTDSDetails(token, { name, pan_number: pan, date_of_birth: date, pancard_image: panImage }),
    );
  };

  const DatePicker = parts.SignupDatePicker;
  return (
    <View style={styles.screen} testID="wallet.tds.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.tds.header" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AddTDSInputs
          name={name}
          pan={pan}
          onName={(text) => setName(trimmed(text))}
          onPan={(text) => setPan(trimmed(text))}
        />
        <DatePicker value={date} onChange={setDate} maxDate={latestDate} testID="wallet.tds.dob" />
        <AddPanImage
          image={panImage?.uri}
          onGallery={() => void imagePicker.pickFromLibrary(PICK).then(take)}
          onCamera={camera ? () => void imagePicker.pickFromCamera(PICK).then(take) : undefined}
        />
      </ScrollView>
      <FormFooter disabled={!(name && pan && date && panImage)} onPress={done} testID="wallet.tds.done" />
      <FormOutcome
        loadingText=" Adding TDS details"
        error={error}
        clearError={() => setError(null)}
        onDone={() => navigation.goBack()}
        testID="wallet.tds.modal"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  body: formBody,
});
