import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InputField } from '@/ui/components';

import { formField } from './formStyles';

export interface AddTDSInputsProps {
  name: string;
  pan: string;
  onName: (text: string) => void;
  onPan: (text: string) => void;
}

export function AddTDSInputs({ name, pan, onName, onPan }: AddTDSInputsProps): React.JSX.Element {
  return (
    <View>
      <InputField
        value={name}
        onChangeText={onName}
        placeholder="Name on Pan Card"
        textContentType="name"
        style={styles.field}
        testID="wallet.tds.name"
      />
      <InputField
        value={pan}
        onChangeText={onPan}
        placeholder="Pan Card Number"
        autoCapitalize="characters"
        maxLength={10}
        style={styles.field}
        testID="wallet.tds.pan"
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: formField });
