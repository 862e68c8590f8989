/*
 * Draws the name and PAN number fields of the tax form, with both values and their changes held by
 * the parent.
 */
import React from 'react';
import { View } from 'react-native';

import { LabelledField } from './LabelledField';

export interface AddTDSInputsProps {
  name: string;
  pan: string;
  onName: (text: string) => void;
  onPan: (text: string) => void;
}

export function AddTDSInputs({ name, pan, onName, onPan }: AddTDSInputsProps): React.JSX.Element {
  // The number stops at 10 characters, the length of "ABCDE1234F"; its pattern is checked by the
  // parent when the form is sent.
  return (
    <View>
      <LabelledField
        value={name}
        onChangeText={onName}
        placeholder="Name on Pan Card"
        textContentType="name"
        testID="wallet.tds.name"
      />
      <LabelledField
        value={pan}
        onChangeText={onPan}
        placeholder="Pan Card Number"
        autoCapitalize="characters"
        maxLength={10}
        testID="wallet.tds.pan"
      />
    </View>
  );
}
