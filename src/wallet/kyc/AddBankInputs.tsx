import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InputField } from '@/ui/components';

import { NUMBER_KEYBOARD } from '../keyboard';
import { formBody, formField } from './formStyles';

export type BankInputs = { name: string; email: string; account: string; ifsc: string; address: string };

export interface AddBankInputsProps {
  values: BankInputs;
  onChange: (field: keyof BankInputs, text: string) => void;
}

/** The five fields of the bank form, in the order the player fills them. */
export function AddBankInputs({ values, onChange }: AddBankInputsProps): React.JSX.Element {
  return (
    <View style={styles.body}>
      <InputField
        value={values.name}
        onChangeText={(text) => onChange('name', text)}
        placeholder="Name"
        textContentType="name"
        style={styles.field}
        testID="wallet.bank.name"
      />
      <InputField
        value={values.email}
        onChangeText={(text) => onChange('email', text)}
        placeholder="Email Id"
        textContentType="emailAddress"
        keyboardType="email-address"
        autoCapitalize="none"
        style={styles.field}
        testID="wallet.bank.email"
      />
      <InputField
        value={values.account}
        onChangeText={(text) => onChange('account', text)}
        placeholder="Account Number"
        keyboardType={NUMBER_KEYBOARD}
        maxLength={18}
        style={styles.field}
        testID="wallet.bank.account"
      />
      <InputField
        value={values.ifsc}
        onChangeText={(text) => onChange('ifsc', text)}
        placeholder="IFSC Code of Bank"
        autoCapitalize="characters"
        maxLength={11}
        style={styles.field}
        testID="wallet.bank.ifsc"
      />
      <InputField
        value={values.address}
        onChangeText={(text) => onChange('address', text)}
        placeholder="City/Town"
        style={styles.field}
        testID="wallet.bank.address"
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: formBody, field: formField });
