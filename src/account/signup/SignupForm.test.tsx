/*
 * Checks the sign-up form from filled fields to the registration request and the screen that
 * follows. The store is real; the request is a mock, and a plain text input stands in for the date
 * picker. Most tests call setup, then fill and tick, and press the create button, in that order,
 * since the button stays disabled until the names, the number and the boxes are there. Messages
 * are read by testID, and moves through the navigation mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { registerUserApi } from '@/api/requests/account';
import type { ScreenProps } from '@/app/navigation/types';
import { initialAuthState } from '@/store/reducers/auth';
import { makeTestStore } from '@/store/testing';
import type { AuthState } from '@/store/types';
import { clickSound } from '@/sound';
import { formatDayMonthYear } from '../rules';
import { SignupForm } from './SignupForm';

// The mock starts without an answer, so each test that gets as far as sending sets its own.
jest.mock('@/api/requests/account', () => ({ registerUserApi: jest.fn() }));
// The phone's picker cannot be driven here; a text field hands the form a DD-MM-YYYY text the same way.
jest.mock('./SignupDatePicker', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where the file's
  // own imports are not yet available.
  const { TextInput } = jest.requireActual('react-native');
  return {
    SignupDatePicker: ({ value, onChange }: { value: string; onChange: (text: string) => void }) => (
      <TextInput testID="signup.dob" value={value} onChangeText={onChange} />
    ),
  };
});

const register = registerUserApi as jest.Mock;

/**
 * Counts back from today, so the age tests do not go stale. The Date constructor carries negative
 * months into the year before: on 10 March 2025, yearsAgo(18, 6) asks for month -4 of 2007 and
 * gives 10-09-2006. A day the month lacks rolls forward into the next one.
 */
function yearsAgo(years: number, months = 0): string {
  const now = new Date();
  return formatDayMonthYear(new Date(now.getFullYear() - years, now.getMonth() - months, now.getDate()));
}

/**
 * The partial auth state is laid over the initial one, so a test names just the flags it needs.
 * Without a routeName the params are undefined, as when the screen is opened with none.
 */
function setup(auth: Partial<AuthState> = {}, routeName?: 'IntroScreen' | 'LoginScreen') {
  const store = makeTestStore({ auth: { ...initialAuthState, ...auth } });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const route = {
    key: 'signup',
    name: 'SignupScreen' as const,
    params: routeName ? { routeName } : undefined,
  };
  // A stand-in for the stack's handle: the screen only moves and sets its header.
  const handle = navigation as unknown as ScreenProps<'SignupScreen'>['navigation'];
  render(
    <Provider store={store}>
      <SignupForm navigation={handle} route={route} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Each field has a valid default, so a test passes only the value it wants to be different. An
 * empty string counts as given and is kept, because defaults replace undefined alone.
 */
function fill({ first = 'Asha', last = 'Rao', mobile = '9876501234', dob = yearsAgo(30) } = {}) {
  fireEvent.changeText(screen.getByTestId('signup.firstName'), first);
  fireEvent.changeText(screen.getByTestId('signup.lastName'), last);
  fireEvent.changeText(screen.getByTestId('signup.mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('signup.dob'), dob);
}

/**
 * Each press toggles, so naming a box twice would leave it as it was.
 */
function tick(...boxes: string[]) {
  for (const box of boxes) fireEvent.press(screen.getByTestId(box));
}

const ALL_BOXES = ['signup.above18', 'signup.notFrom', 'signup.terms'];
/**
 * A function rather than a constant, so each call reads the button as it was last rendered.
 */
const isDisabled = () => screen.getByTestId('signup.create').props.accessibilityState?.disabled === true;

beforeEach(() => {
  // mockReset drops the prepared answer along with the recorded calls, so a resolved or rejected
  // registration cannot leak into the next test.
  register.mockReset();
  // Clears the recorded calls, since the back-arrow test looks at the first click's place in the
  // call order.
  (clickSound as jest.Mock).mockClear();
});

test.each([
  ['no boxes', []],
  ['without the terms', ['signup.above18', 'signup.notFrom']],
  ['without the states', ['signup.above18', 'signup.terms']],
])('CREATE ACCOUNT stays disabled with every field filled but %s', (_, boxes) => {
  setup();
  fill();
  tick(...boxes);
  expect(isDisabled()).toBe(true);
});

test('CREATE ACCOUNT needs both names and the number, not the date', () => {
  setup();
  tick(...ALL_BOXES);
  // A last name of three spaces must count as empty. The date is left blank as well, and the
  // button is still expected to open up once the name is real, so a missing date is not what
  // disables it.
  fill({ last: '   ', dob: '' });
  expect(isDisabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('signup.lastName'), 'Rao');
  expect(isDisabled()).toBe(false);
});

// The second row breaks both rules and expects the age message, which fixes the order: age first,
// then number. Someone who turns eighteen today is still refused, while eighteen years and six
// months passes. The refused number has ten digits, so length alone is not enough.
test.each([
  ['exactly eighteen, good number', yearsAgo(18), '9876501234', 'Age should be above 18 years'],
  ['no date, bad number', '', '5876501234', 'Age should be above 18 years'],
  ['old enough, bad number', yearsAgo(18, 6), '5876501234', 'Invalid Number'],
])('%s is refused locally', (_, dob, mobile, message) => {
  setup();
  fill({ dob, mobile });
  tick(...ALL_BOXES);
  fireEvent.press(screen.getByTestId('signup.create'));
  expect(screen.getByTestId('signup.message.message').props.children).toBe(message);
  // The button was enabled and pressed, so this shows that the refusal happens before any request
  // is made.
  expect(register).not.toHaveBeenCalled();
  // Closing clears the screen's own error; nothing is left in the slice.
  fireEvent.press(screen.getByTestId('signup.message.button'));
  expect(screen.queryByTestId('signup.message')).toBeNull();
});

test('a valid form sends the trimmed record, then "Account created" leads to the OTP screen for the number', async () => {
  register.mockResolvedValue({ status: true });
  const { store, navigation } = setup();
  // The spaces around the name and before the number must be gone from the record expected below.
  // fireEvent hands the text straight to the handler, so the field's limit of ten characters does
  // not cut it.
  fill({ first: ' Asha ', mobile: ' 9876501234', dob: yearsAgo(18, 6) });
  tick(...ALL_BOXES, 'signup.gender.Female');
  // The async act waits for the mocked answer and the store update, after which the message can be
  // read without waitFor.
  await act(async () => fireEvent.press(screen.getByTestId('signup.create')));

  expect(register).toHaveBeenCalledWith({
    first_name: 'Asha',
    last_name: 'Rao',
    date_of_birth: yearsAgo(18, 6),
    gender: 'Female',
    phone_number: '9876501234',
  });
  expect(store.getState().auth.registered).toBe(true);
  expect(screen.getByTestId('signup.message.message').props.children).toBe('Account created');
  fireEvent.press(screen.getByTestId('signup.message.button'));
  // The OTP screen receives the trimmed number, not the text as typed.
  expect(navigation.navigate).toHaveBeenCalledWith('OtpScreen', { number: '9876501234' });
});

test('opened again after signing up, "Account created" shows and leads to log-in, not to an OTP for no number', () => {
  // Seeding registered as true imitates a return to the screen with an empty form. There is no
  // number to pass on, so closing the message must lead to the log-in screen.
  const { navigation } = setup({ registered: true });
  expect(screen.getByTestId('signup.message.message').props.children).toBe('Account created');
  fireEvent.press(screen.getByTestId('signup.message.close'));
  expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
});

test('a server refusal shows its message; closing it resets the slice', async () => {
  // The rejection is a plain object with a message, so the text must be taken from that property
  // and not from a particular error class.
  register.mockRejectedValue({ message: 'This mobile number is already registered. Please log in' });
  const { store } = setup();
  fill();
  tick(...ALL_BOXES);
  await act(async () => fireEvent.press(screen.getByTestId('signup.create')));
  expect(screen.getByTestId('signup.message.message').props.children).toBe(
    'This mobile number is already registered. Please log in',
  );
  fireEvent.press(screen.getByTestId('signup.message.close'));
  // A server refusal is stored in the auth slice, unlike the form's own checks, so closing has to
  // clear it there.
  expect(store.getState().auth.error).toBeNull();
});

test('"Creating account" shows while the registration runs', () => {
  // The flag is seeded directly, so the waiting text can be checked without holding a request
  // open.
  setup({ authenticating: true });
  expect(screen.getByLabelText('Creating account')).toBeTruthy();
});

// The last row covers a screen opened without a routeName, for which the back arrow falls back to
// the intro screen.
test.each([
  ['IntroScreen', 'IntroScreen'],
  ['LoginScreen', 'LoginScreen'],
  [undefined, 'IntroScreen'],
] as const)('opened from %p, the back arrow returns to %s', (from, target) => {
  const { navigation } = setup({}, from);
  // The header options may be set more than once, so the latest call is taken; its headerLeft
  // belongs to the most recent render.
  const options = navigation.setOptions.mock.calls.at(-1)[0];
  // The navigation mock draws no header, so the arrow is rendered by itself. From here on, screen
  // refers to this second tree.
  render(options.headerLeft());
  fireEvent.press(screen.getByTestId('signup.back'));
  expect(navigation.navigate).toHaveBeenCalledWith(target);
  // The arrow clicks first, as every control does with sound on (the default).
  expect((clickSound as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
    navigation.navigate.mock.invocationCallOrder[0],
  );
});

// toMatchObject compares just the listed props, so the fields may carry others without breaking
// these rows.
test.each([
  ['signup.firstName', 'First Name', { autoFocus: true, textContentType: 'name' }],
  ['signup.lastName', 'Last Name', { textContentType: 'name' }],
  ['signup.mobile', 'Mobile Number', { maxLength: 10, textContentType: 'telephoneNumber' }],
])('%s reads %p and is marked %p', (id, placeholder, marks) => {
  setup();
  expect(screen.getByTestId(id).props).toMatchObject({ placeholder, ...marks });
});
