/*
 * Collects the player's bank details and sends them for the signed-in account. The typed text
 * lives here and flows down to the inputs; a trimmed copy, worked out at each render, decides
 * whether "DONE" is enabled, is checked on press and is what gets sent. A failed check stays in
 * local state, while the request's progress and result come back through the wallet state that the
 * outcome box reads.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addBankAccount } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fullHeight, setBackground } from '@/ui/theme';

import { NO_HEADER } from '../screenHeader';
import { bankFormError, trimmedFields } from '../validation';
import { WalletHeader } from '../WalletHeader';
import { AddBankInputs, type BankInputs } from './AddBankInputs';
import { FormFooter } from './FormFooter';
import { FormOutcome } from './FormOutcome';

const TITLE = { text: 'Bank Details' } as const;
/**
 * Every field starts as an empty string, so the inputs are controlled from the first render.
 */
const EMPTY: BankInputs = { name: '', email: '', account: '', ifsc: '', address: '' };

/** The bank account that withdrawals are paid to. */
export function AddBankContainer({ navigation }: ScreenProps<'AddBankScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  // Not asked for on the form; it goes along with the request from the player's stored profile.
  const mobile = useAppSelector((s) => s.user.user.phone_number) ?? '';
  const click = useClickSound();
  const [values, setValues] = useState<BankInputs>(EMPTY);
  // Holds only the form's own failed check; messages from the request are kept in the wallet
  // state.
  const [error, setError] = useState<string | null>(null);
  useScreenHeader(navigation, NO_HEADER);

  // Blanks at the ends go when the form is sent; while typing, "Ravi " must stay so that "Ravi Kumar" can follow.
  const sent = trimmedFields(values);
  // Judged on the trimmed copy, so an address of three blanks leaves the button disabled.
  const complete = Object.values(sent).every((value) => value !== '');
  const done = () => {
    click();
    // Format is checked on press only, so a half-typed email raises no message. The typed values
    // are left alone on failure for the player to correct.
    const problem = bankFormError(sent);
    if (problem) {
      setError(problem);
      return;
    }
    void dispatch(
      addBankAccount(token, {
        name: sent.name,
        email: sent.email,
        mobile,
        ifsc: sent.ifsc,
        address: sent.address,
        account_number: sent.account,
      }),
    );
  };

  // The change handler builds on the previous state, so two fields changed before a render, as by
  // autofill, don't overwrite each other.
  return (
    <View style={styles.screen} testID="wallet.bank.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.bank.header" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AddBankInputs
          values={values}
          onChange={(field, text) => setValues((old) => ({ ...old, [field]: text }))}
        />
      </ScrollView>
      <FormFooter disabled={!complete} onPress={done} testID="wallet.bank.done" />
      <FormOutcome
        loadingText="Adding bank details"
        error={error}
        clearError={() => setError(null)}
        onDone={() => navigation.goBack()}
        testID="wallet.bank.modal"
        area="bank"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
});
