import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addTDSDetails, type PickedFile } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { imagePicker, type PickOutcome } from '@/platform/imagePicker';
import { MAX_PICTURE_SIDE, pictureShrink } from '@/platform/pictureShrink';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadingModel } from '@/ui/components';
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
/** The largest picture the server takes. */
export const PAN_PICTURE_LIMIT_BYTES = 2 * 1024 * 1024;
export const PICTURE_TOO_LARGE = `This picture is too large to send. Please choose one of at most ${
  PAN_PICTURE_LIMIT_BYTES / (1024 * 1024)
} MB.`;

/**
 * The picked picture brought down to a size the server takes (a phone photo is several megabytes), or null when
 * even that does not fit. A picture the device cannot recompress goes as it is if it fits.
 */
async function fitPicture(file: PickedFile): Promise<PickedFile | null> {
  try {
    const { size, ...shrunk } = await pictureShrink.shrink(file, MAX_PICTURE_SIDE);
    return size <= PAN_PICTURE_LIMIT_BYTES ? shrunk : null;
  } catch {
    const size = file.file?.size;
    return size === undefined || size <= PAN_PICTURE_LIMIT_BYTES ? file : null;
  }
}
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
  const [preparing, setPreparing] = useState(false);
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

  const take = async (outcome: PickOutcome) => {
    if (outcome.kind === 'error') setError(outcome.message);
    if (outcome.kind !== 'picked') return;
    setPreparing(true);
    const fitted = await fitPicture(outcome.file);
    setPreparing(false);
    if (fitted) setPanImage(fitted);
    else setError(PICTURE_TOO_LARGE);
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
      {preparing ? <LoadingModel text="Preparing the picture" testID="wallet.tds.preparing" /> : null}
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
