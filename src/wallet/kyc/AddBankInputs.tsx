/*
 * Draws the bank form's fields and holds no state: each field shows its entry from the values and
 * reports edits under its own key. Text is passed up exactly as typed, since trimming and checking
 * are left to the owner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NUMBER_KEYBOARD } from '../keyboard';
import { formBody } from './formStyles';
import { LabelledField } from './LabelledField';

/**
 * The keys name both the stored value and the field reported on change, so a new one needs an
 * input here and a starting value in the container.
 */
export type BankInputs = { name: string; email: string; account: string; ifsc: string; address: string };

export interface AddBankInputsProps {
  values: BankInputs;
  /**
   * Gets the field's whole new text, not just the characters added.
   */
  onChange: (field: keyof BankInputs, text: string) => void;
}

/** The five fields of the bank form, in the order the player fills them. */
export function AddBankInputs({ values, onChange }: AddBankInputsProps): React.JSX.Element {
  // The length limits stop extra typing but don't demand a full entry: "HDFC0001234" fills the
  // code's 11 characters, yet a shorter one still reaches the form's check. Capitalisation
  // settings only steer the keyboard, so lower-case letters can still arrive in the code field.
  return (
    <View style={styles.body}>
      <LabelledField
        value={values.name}
        onChangeText={(text) => onChange('name', text)}
        placeholder="Name"
        textContentType="name"
        testID="wallet.bank.name"
      />
      <LabelledField
        value={values.email}
        onChangeText={(text) => onChange('email', text)}
        placeholder="Email Id"
        textContentType="emailAddress"
        keyboardType="email-address"
        autoCapitalize="none"
        testID="wallet.bank.email"
      />
      <LabelledField
        value={values.account}
        onChangeText={(text) => onChange('account', text)}
        placeholder="Account Number"
        keyboardType={NUMBER_KEYBOARD}
        maxLength={18}
        testID="wallet.bank.account"
      />
      <LabelledField
        value={values.ifsc}
        onChangeText={(text) => onChange('ifsc', text)}
        placeholder="IFSC Code of Bank"
        autoCapitalize="characters"
        maxLength={11}
        testID="wallet.bank.ifsc"
      />
      <LabelledField
        value={values.address}
        onChangeText={(text) => onChange('address', text)}
        placeholder="City/Town"
        testID="wallet.bank.address"
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: formBody });
