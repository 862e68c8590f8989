/*
 * Drives the bank form through a rendered wallet screen: text goes in by test id, "DONE" is
 * pressed, and the tests look at the action creator's arguments, the message box, the store or the
 * navigation. The request itself is replaced by a plain action, so server outcomes are set up by
 * opening the form with wallet state already in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { addBankAccount } from '@/api';

import { renderWalletScreen } from '../testing';
import { MESSAGES } from '../validation';
import { AddBankContainer } from './AddBankContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
// Draws the children straight into the tree only while visible, so a closed message box can't be
// found by any query. The modules are required inside the factory because jest lifts these calls
// above the imports.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
// The rest of the api stays real, which the closing test needs: it expects the reset action to
// clear the store.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  addBankAccount: jest.fn(() => ({ type: 'TEST_ADD_BANK' })),
}));

/**
 * Lays the given fields over the base wallet state, so a test can start in the middle of a request
 * or with its result. The phone number is set here because the form reads it from the store and
 * has no field for it.
 */
function openForm(slice: object = {}) {
  return renderWalletScreen(AddBankContainer, (base) => ({
    user: { ...base.user, user: { phone_number: '9876543210' } },
    wallet: { ...base.wallet, ...slice },
  }));
}
/**
 * Keys must match the last part of the fields' test ids. Fields not named keep their text, so a
 * second call adds to the first.
 */
const fill = (values: Record<string, string>) => {
  for (const [field, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`wallet.bank.${field}`), text);
};
const good = {
  name: 'Asha Rao',
  email: 'asha@example.in',
  account: '123456789',
  ifsc: 'HDFC0001234',
  address: 'Pune',
};
/**
 * Looked up again at each call, so an assertion sees the button as last rendered.
 */
const done = () => screen.getByTestId('wallet.bank.done');

beforeEach(() => jest.clearAllMocks());

test('"DONE" waits for all five fields', () => {
  openForm();
  const { address: _, ...four } = good;
  fill(four);
  expect(done()).toBeDisabled();
  fill({ address: 'Pune' });
  expect(done()).toBeEnabled();
});

test('a name of several words can be typed; blanks at either end go only when the form is sent', () => {
  openForm();
  // The trailing blank in "Asha " is what a player has typed halfway through "Asha Rao"; trimming
  // on each keystroke would make the second word impossible to type.
  fill({ ...good, name: 'Asha ', address: ' New Delhi' });
  expect(screen.getByTestId('wallet.bank.name').props.value).toBe('Asha ');
  fill({ name: 'Asha Rao ' });
  fireEvent.press(done());
  expect(addBankAccount).toHaveBeenCalledWith(
    'tok',
    expect.objectContaining({ name: 'Asha Rao', address: 'New Delhi' }),
  );
});

test('a field of blanks alone does not count as filled', () => {
  openForm();
  fill({ ...good, address: '   ' });
  expect(done()).toBeDisabled();
});

test('a good form goes to the server with the player mobile number', () => {
  openForm();
  fill(good);
  fireEvent.press(done());
  expect(addBankAccount).toHaveBeenCalledWith('tok', {
    name: 'Asha Rao',
    email: 'asha@example.in',
    mobile: '9876543210',
    ifsc: 'HDFC0001234',
    address: 'Pune',
    account_number: '123456789',
  });
});

test('the first failing check is shown, the form keeps what was typed, and nothing is sent', () => {
  openForm();
  // Email and account are both bad; expecting the email message fixes the order in which they are
  // reported.
  fill({ ...good, email: 'nope', account: '12' });
  fireEvent.press(done());
  expect(screen.getByTestId('wallet.bank.modal.message')).toHaveTextContent(MESSAGES.email);
  fireEvent.press(screen.getByTestId('wallet.bank.modal.button'));
  expect(screen.getByTestId('wallet.bank.account').props.value).toBe('12');
  expect(addBankAccount).not.toHaveBeenCalled();
});

test('closing the server message goes back to the withdrawal screen', () => {
  const { navigation, store } = openForm({ success: 'Bank details added successfully' });
  fireEvent.press(screen.getByTestId('wallet.bank.modal.button'));
  // The message lives in the store, so it has to be cleared there as well as left behind by going
  // back.
  expect(store.getState().wallet.success).toBeNull();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('while the details are sent the wait "Adding bank details" shows', () => {
  openForm({ fetching: true });
  expect(screen.getByText('Adding bank details')).toBeTruthy();
});

test('a filled field keeps its name in view; an empty one leaves it to the placeholder', () => {
  openForm();
  fill({ name: 'Asha' });
  expect(screen.getByTestId('wallet.bank.name.label')).toHaveTextContent('Name');
  // The empty label still holds a blank to keep its line, hence a pattern that accepts white
  // space.
  expect(screen.getByTestId('wallet.bank.email.label')).toHaveTextContent(/^\s*$/);
});
