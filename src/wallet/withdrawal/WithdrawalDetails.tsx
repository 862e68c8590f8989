/*
 * Draws the tax and bank part of the withdrawal screen from the DetailsForm that detailsForm has
 * already chosen. Without tax details there is just a link to add them. Otherwise the PAN row
 * comes first, followed by the bank account, a link to add one, or a note to wait for
 * verification. Navigation is left to the two callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import {
  COLOR_GREEN,
  COLOR_INTRO_TITLE,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { BANK_AFTER_TDS, VERIFIED, type BankAccount, type DetailsForm } from './details';
import { frame } from './frame';
import { WithdrawalMessage } from './WithdrawalMessage';
import { maskedNumber } from '../money';

export interface WithdrawalDetailsProps {
  details: DetailsForm;
  onAddTds: () => void;
  onAddBank: () => void;
}

/**
 * Bank fields are typed unknown and may be missing. A missing one becomes an empty line instead of
 * the word "undefined", while 0 still reads "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function AddLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <PressableArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.add}
      testID={testID}
    >
      <Text style={styles.addText}>{label}</Text>
    </PressableArea>
  );
}

/**
 * The status is shown word for word. Just the exact text of VERIFIED turns it green; any other
 * wording, even in different case, gets the waiting colour.
 */
function PanRow({ pan, status }: { pan: string; status: string }) {
  return (
    <>
      <Text style={styles.label}>Pancard Details</Text>
      <View style={[styles.frame, styles.panRow]} testID="wallet.withdrawal.pan">
        <Text style={styles.line}>{`Pancard no: ${maskedNumber(pan)}`}</Text>
        <Text
          style={status === VERIFIED ? styles.status : styles.waiting}
          testID="wallet.withdrawal.tdsStatus"
        >
          {status}
        </Text>
      </View>
    </>
  );
}

/**
 * The number passes through maskedNumber, so the full account number is not drawn: 123456789 reads
 * XXXXX6789.
 */
function BankBox({ bank }: { bank: BankAccount }) {
  return (
    <>
      <Text style={styles.label}>Bank Details</Text>
      <View style={styles.frame} testID="wallet.withdrawal.bank">
        <Text style={styles.line}>{text(bank.name)}</Text>
        <Text style={styles.line}>{`Account no: ${maskedNumber(bank.account_number)}`}</Text>
        <Text style={styles.line}>{text(bank.ifsc)}</Text>
        <Text style={styles.line}>{text(bank.address)}</Text>
      </View>
    </>
  );
}

/** The know-your-customer part of the withdrawal screen, in the one form the player's details call for. */
export function WithdrawalDetails({
  details,
  onAddTds,
  onAddBank,
}: WithdrawalDetailsProps): React.JSX.Element {
  // Returning here also narrows the union, so pan and status are known to exist below.
  if (details.form === 'addTds') {
    return <AddLink label="+ TDS Details" onPress={onAddTds} testID="wallet.withdrawal.addTds" />;
  }
  // A stored bank account is shown whatever the status says. The status counts only without one:
  // 'Verified' offers the bank link, while 'Pending verification' gives the note.
  return (
    <View>
      <PanRow pan={details.pan} status={details.status} />
      {details.form === 'tdsAndBank' ? (
        <BankBox bank={details.bank} />
      ) : details.status === VERIFIED ? (
        <AddLink label="+ Bank Details" onPress={onAddBank} testID="wallet.withdrawal.addBank" />
      ) : (
        <WithdrawalMessage text={BANK_AFTER_TDS} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame,
  panRow: flexCreator('row', 'space-between', 'center'),
  label: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_INTRO_TITLE), ...marginCreator(15, 0, 0, 0) },
  line: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE), ...marginCreator(2, 0, 2, 0) },
  status: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_GREEN),
  waiting: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_YELLOW),
  add: { ...paddingCreator(14, 0, 14, 0), ...marginCreator(10, 0, 0, 0), minHeight: 44 },
  addText: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_GREEN),
});
