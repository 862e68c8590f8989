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
import { panError, trimmedFields } from '../validation';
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

  // Blanks at the ends go when the form is sent, not while the player types a name of several words.
  const sent = trimmedFields({ name, pan });
  const done = () => {
    click();
    const problem = panError(sent.pan);
    if (problem || !panImage) {
      setError(problem);
      return;
    }
    void dispatch(
      addTDSDetails(token, {
        name: sent.name,
        pan_number: sent.pan,
        date_of_birth: date,
        pancard_image: panImage,
      }),
    );
  };

  const DatePicker = parts.SignupDatePicker;
  return (
    <View style={styles.screen} testID="wallet.tds.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.tds.header" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AddTDSInputs name={name} pan={pan} onName={setName} onPan={setPan} />
        <DatePicker value={date} onChange={setDate} maxDate={latestDate} testID="wallet.tds.dob" />
        <AddPanImage
          image={panImage?.uri}
          onGallery={() => void imagePicker.pickFromLibrary(PICK).then(take)}
          onCamera={camera ? () => void imagePicker.pickFromCamera(PICK).then(take) : undefined}
        />
      </ScrollView>
      <FormFooter
        disabled={!(sent.name && sent.pan && date && panImage)}
        onPress={done}
        testID="wallet.tds.done"
      />
      <FormOutcome
        loadingText=" Adding TDS details"
        error={error}
        clearError={() => setError(null)}
        onDone={() => navigation.goBack()}
        testID="wallet.tds.modal"
        area="tds"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  body: formBody,
});
