/*
 * Runs the log-in and OTP screens against a real test store, with just the two account requests
 * replaced, so a press passes through the form, the flow and the auth slice before the message box
 * is read. Each test sets up one screen with a fake navigation handle, chooses the server's reply
 * and then checks the box, the store or the moves. Replies are let in inside an async act so that
 * the resulting updates are drawn before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { loginUserApi, sendOtpApi } from '@/api/requests/account';
import type { ScreenProps } from '@/app/navigation/types';
import { clickSound } from '@/sound';
import { initialAuthState } from '@/store/reducers/auth';
import { makeTestStore } from '@/store/testing';
import type { AuthState } from '@/store/types';
import { LoginForm } from './LoginForm';
import { OtpForm } from './OtpForm';

// Jest lifts this call above the imports, so the flows already receive the mocks when they load.
jest.mock('@/api/requests/account', () => ({ sendOtpApi: jest.fn(), loginUserApi: jest.fn() }));

const sendOtp = sendOtpApi as jest.Mock;
const login = loginUserApi as jest.Mock;

beforeEach(() => {
  // The click mock loses just its recorded calls, while the request mocks below are also stripped
  // of their replies, so no test inherits an answer from the one before.
  (clickSound as jest.Mock).mockClear();
  sendOtp.mockReset();
  login.mockReset();
});

/**
 * The given auth fields are laid over the initial state, which lets a test start with, say, an
 * error already in the slice.
 */
function setup(screenName: 'login' | 'otp', auth: Partial<AuthState> = {}) {
  const store = makeTestStore({ auth: { ...initialAuthState, ...auth } });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  // A stand-in for the stack's handle: the screens only move and set their header.
  const nav = navigation as unknown as ScreenProps<'LoginScreen'>['navigation'] &
    ScreenProps<'OtpScreen'>['navigation'];
  render(
    <Provider store={store}>
      {screenName === 'login' ? (
        <LoginForm navigation={nav} route={{ key: 'l', name: 'LoginScreen' }} />
      ) : (
        <OtpForm navigation={nav} route={{ key: 'o', name: 'OtpScreen', params: { number: '9876501234' } }} />
      )}
    </Provider>,
  );
  // The store shows what the slice ended up with; the handle shows the moves and the header
  // options.
  return { store, navigation };
}

/**
 * Throws when the box is not on screen, so reading the text also proves that the box is showing.
 */
const messageText = (id: string) => screen.getByTestId(`${id}.message.message`).props.children;

describe('log-in', () => {
  // Ten digits starting with 5, ten characters with a space among them, and nine digits.
  test.each([['5876501234'], ['98765 0123'], ['987650123']])(
    '%p is refused with "Invalid Number" and nothing is sent',
    (number) => {
      setup('login');
      fireEvent.changeText(screen.getByTestId('login.mobileInput'), number);
      fireEvent.press(screen.getByTestId('login.submit'));
      expect(messageText('login')).toBe('Invalid Number');
      expect(sendOtp).not.toHaveBeenCalled();
    },
  );

  test('a good number asks for an OTP; the success box waits for the answer, then leads to the OTP screen', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise's resolve function is kept so that the test can look at the screen while the
    // request is still running, then answer when it chooses.
    sendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store, navigation } = setup('login');
    fireEvent.changeText(screen.getByTestId('login.mobileInput'), '9876501234');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(sendOtp).toHaveBeenCalledWith('9876501234');
    expect(screen.getByLabelText('Checking account')).toBeTruthy();
    // No box yet, as loginMessage gives null while authenticating.
    expect(screen.queryByTestId('login.message')).toBeNull();

    await act(async () => answer({ status: true }));
    expect(messageText('login')).toBe('Please enter otp sent to 9876501234');
    fireEvent.press(screen.getByTestId('login.message.button'));
    // Closing the box resets the slice as well as moving, so the box does not greet a player who
    // comes back.
    expect(store.getState().auth.otpSent).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('OtpScreen', { number: '9876501234' });
  });

  test('an error left in the slice shows at once and closing it resets the slice', () => {
    const { store } = setup('login', { error: 'No account with this number' });
    expect(messageText('login')).toBe('No account with this number');
    fireEvent.press(screen.getByTestId('login.message.close'));
    expect(store.getState().auth.error).toBeNull();
  });

  test('the sign-up link opens sign-up with the way back to log-in', () => {
    const { navigation } = setup('login');
    fireEvent.press(screen.getByTestId('login.signup'));
    expect(navigation.navigate).toHaveBeenCalledWith('SignupScreen', { routeName: 'LoginScreen' });
  });
});

// Both forms guard their submit with the same authenticating flag; each row gives a valid entry,
// so that only this flag can stop the second send.
test.each([
  ['login', 'login.mobileInput', '9876501234', sendOtp, { status: true }],
  ['otp', 'otp.input', '123456', login, { access_token: 'A'.repeat(40), refresh_token: 'R' }],
] as const)(
  '%s: the Enter key while the request runs sends nothing more',
  async (name, field, text, request, reply) => {
    let answer: (value: unknown) => void = () => undefined;
    // Left unanswered until the end, so the second Enter falls while the first request is still
    // running.
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup(name);
    // Taken before the overlay hides the rest of the screen from queries; the keyboard still reaches it.
    const input = screen.getByTestId(field);
    fireEvent.changeText(input, text);
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'submitEditing');
    expect(request).toHaveBeenCalledTimes(1);
    // Answered before the test ends, so the last updates land inside act.
    await act(async () => answer(reply));
  },
);

test.each([
  ['login', 'login.mobileInput', 'tel'],
  ['otp', 'otp.input', 'one-time-code'],
] as const)('%s: the field is offered to auto-fill as %s, on a number pad', (name, field, kind) => {
  setup(name);
  // The forms pass textContentType, yet the check is on the autoComplete that reaches the field,
  // such as "tel" for telephoneNumber.
  expect(screen.getByTestId(field).props).toMatchObject({ autoComplete: kind, inputMode: 'numeric' });
});

describe('OTP', () => {
  // One row for each local refusal: nothing typed, and one character short of six.
  test.each([
    ['', 'Otp cannot be blank'],
    ['12345', 'Invalid otp'],
  ])('%p gives %p', (otp, message) => {
    setup('otp');
    fireEvent.changeText(screen.getByTestId('otp.input'), otp);
    fireEvent.press(screen.getByTestId('otp.submit'));
    expect(messageText('otp')).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });

  test('six characters sign in with the route number and move to the dashboard', async () => {
    login.mockResolvedValue({ access_token: 'A'.repeat(40), refresh_token: 'R' });
    const { store, navigation } = setup('otp');
    fireEvent.changeText(screen.getByTestId('otp.input'), '123456');
    // The async act waits for the mocked reply and the dispatches that follow it; without it the
    // token might be read too early.
    await act(async () => fireEvent.press(screen.getByTestId('otp.submit')));
    expect(login).toHaveBeenCalledWith('9876501234', '123456');
    expect(store.getState().auth.token).toBe('A'.repeat(40));
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
  });

  test('a wrong OTP shows the server message and leaves the player here', async () => {
    login.mockRejectedValue({ message: 'Invalid OTP' });
    const { navigation } = setup('otp');
    // Six characters pass the local check, so the refusal has to come from the server.
    fireEvent.changeText(screen.getByTestId('otp.input'), '000000');
    await act(async () => fireEvent.press(screen.getByTestId('otp.submit')));
    expect(messageText('otp')).toBe('Invalid OTP');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Resend OTP?" asks at once, every press; closing "Otp sent" keeps the player here', async () => {
    sendOtp.mockResolvedValue({ status: true });
    const { navigation } = setup('otp');
    // Each press has its own act, so the first request is finished before the second begins.
    await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
    await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
    expect(sendOtp).toHaveBeenCalledTimes(2);
    expect(messageText('otp')).toBe('Otp sent 9876501234');
    fireEvent.press(screen.getByTestId('otp.message.button'));
    // Closing resets otpSent, which alone kept this box visible.
    expect(screen.queryByTestId('otp.message')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the back arrow returns to log-in', () => {
    const { navigation } = setup('otp');
    // The header belongs to the stack, which is not rendered here, so the arrow is taken from the
    // latest options the screen set and rendered by itself.
    render(navigation.setOptions.mock.calls.at(-1)[0].headerLeft());
    fireEvent.press(screen.getByTestId('otp.back'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
    // Exactly one click, which would catch the arrow and its handler both playing the sound.
    expect(clickSound).toHaveBeenCalledTimes(1);
  });
});
