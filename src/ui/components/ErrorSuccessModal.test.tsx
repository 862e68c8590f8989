/*
 * Exercises ErrorSuccessModal and the wait overlay LoadingModel with the dialog library, the link
 * opening and the settings mocked. Most cases set a platform, render the dialog through a helper,
 * press its button and look at which callback or platform call ran. Later groups use a fake
 * navigation object to bring the screen to the front or cover it, and check what the box draws
 * while closing. Log lines and the dialog's last children are kept in shared variables that the
 * assertions read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { setLogSink } from '@/lib/log';
import { NavigationContext } from '@react-navigation/native';

import { openUrl, reloadApp } from '@/platform/linking';
import { ErrorSuccessModal, LoadingModel } from './index';

// Fixed addresses, one per platform, so the update cases can tell which of them was opened.
jest.mock('@/api/settings', () => ({
  ANDROID_UPDATE_URL: 'https://kavro.test/Kavro_download_manager.apk',
  APP_STORE_URL: 'https://apps.test/kavro',
}));
// openUrl gets its result in beforeEach, because the dialog reads `ok` from what it resolves to.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(), reloadApp: jest.fn() }));
// The dialog layer's animations are not what these cases are about; show its content while visible, and keep what
// it was last given, which is what it draws while it animates out.
const mockDialog: { children: React.ReactNode } = { children: null };
// Jest lifts this call above the imports, so the factory loads View itself and may refer to an
// outer variable only if its name starts with "mock". The children are recorded even when nothing
// is drawn.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) => {
    mockDialog.children = children;
    return isVisible ? <View>{children}</View> : null;
  };
});
const open = openUrl as jest.Mock;

/**
 * Entries have the form level|message|detail, such as "error|An error occurred|no handler".
 */
const logLines: string[] = [];
beforeEach(() => {
  logLines.length = 0;
  open.mockReset().mockResolvedValue({ ok: true });
  setLogSink((level, message, detail) => logLines.push(`${level}|${message}|${detail ?? ''}`));
});
// This also puts back the Platform.OS that runningOn replaces, so one test's platform does not
// carry over into the next.
afterEach(() => jest.restoreAllMocks());
afterAll(() => setLogSink(null));

function runningOn(os: 'android' | 'ios' | 'web'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * The given props are spread last, so a case can override any default. A case that passes its own
 * callback must watch that one, as the returned mock no longer receives the press.
 */
function show(props: Partial<React.ComponentProps<typeof ErrorSuccessModal>> = {}) {
  const onPress = jest.fn();
  const onCrossPress = jest.fn();
  render(
    <ErrorSuccessModal
      isVisible
      message="Something failed"
      onPress={onPress}
      onCrossPress={onCrossPress}
      {...props}
    />,
  );
  return { onPress, onCrossPress };
}

/**
 * Finds the button by testID, so a case can press it whatever label it shows.
 */
const buttonText = () => screen.getByTestId('errorSuccessModal.button');

describe('update required', () => {
  test.each([
    ['android', 'https://kavro.test/Kavro_download_manager.apk'],
    ['ios', 'https://apps.test/kavro'],
  ] as const)('on %s "Update" opens %s and neither runs onPress nor closes', async (os, url) => {
    runningOn(os);
    const { onPress, onCrossPress } = show({ message: 'Sorry! Application update required to continue' });
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.press(buttonText());
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(onPress).not.toHaveBeenCalled();
    expect(onCrossPress).not.toHaveBeenCalled();
  });

  // The wording is matched with its capitals: "Application update required" is an update message,
  // while these spellings are not and get the ordinary button.
  test.each([
    ['android', 'application update required'],
    ['ios', 'APPLICATION UPDATE REQUIRED'],
    ['web', 'application update required'],
  ] as const)('on %s %j gives "Ok"', (os, message) => {
    runningOn(os);
    const { onPress } = show({ message });
    fireEvent.press(buttonText());
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('in a browser "Reload" loads the page again, which is its update', () => {
    runningOn('web');
    const { onPress } = show({ message: 'Sorry! Application update required to continue' });
    fireEvent.press(buttonText());
    expect(screen.getByText('Reload')).toBeTruthy();
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a page that cannot be opened is logged as "An error occurred" and the dialog stays', async () => {
    runningOn('ios');
    open.mockResolvedValue({ ok: false, error: new Error('no handler') });
    show({ message: 'Application update required' });
    fireEvent.press(buttonText());
    // The log line is written only after the promise from openUrl settles, hence the wait.
    await waitFor(() => expect(logLines).toContain('error|An error occurred|no handler'));
    expect(screen.getByText('Update')).toBeTruthy();
  });

  test('titleText is not shown with an update message', () => {
    runningOn('android');
    show({ message: 'Application update required', titleText: 'Heads up' });
    expect(screen.queryByText('Heads up')).toBeNull();
  });
});

describe('ordinary messages', () => {
  // Only the exact text "Insufficient Balance!" offers "Add Money"; without the "!" or with words
  // after it the button falls back to "Ok".
  test.each([
    ['Insufficient Balance!', 'Add Money'],
    ['Insufficient Balance', 'Ok'],
    ['Insufficient Balance! Top up', 'Ok'],
    ['Network error', 'Ok'],
  ])('%j gives %s, which runs onPress', (message, label) => {
    const { onPress } = show({ message });
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(buttonText());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  test('"X" runs onCrossPress; titleText shows under the picture', () => {
    const { onPress, onCrossPress } = show({ titleText: 'Withdrawal' });
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onCrossPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    [undefined, 'ERROR', 'errorSuccessModal.errorPicture'],
    ['error', 'ERROR', 'errorSuccessModal.errorPicture'],
    ['success', 'SUCCESS', 'errorSuccessModal.successPicture'],
  ])('type %s gives the %s look', (type, heading, picture) => {
    show({ type });
    expect(screen.getByTestId('errorSuccessModal.heading')).toHaveTextContent(heading);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});

describe('the screen it stands on', () => {
  type Listener = () => void;
  // A navigation object reduced to isFocused and addListener, plus emit for the test to drive it.
  // emit changes the flag before it calls the listeners, so one that asks isFocused again gets the
  // new answer. Unsubscribing does nothing here.
  function screenNavigation(focused: boolean) {
    const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
    return {
      isFocused: () => focused,
      addListener: (event: string, listener: Listener) => {
        (listeners[event] ??= []).push(listener);
        return () => undefined;
      },
      emit(event: 'focus' | 'blur') {
        focused = event === 'focus';
        listeners[event].forEach((listener) => listener());
      },
    };
  }
  // isVisible stays true throughout, so only the focus of the screen can hide the box.
  function onScreen(navigation: ReturnType<typeof screenNavigation>, message: string) {
    return (
      <NavigationContext.Provider value={navigation as never}>
        <ErrorSuccessModal isVisible message={message} onPress={jest.fn()} />
      </NavigationContext.Provider>
    );
  }

  test('nor its wait overlay, while the request it waits for runs on', () => {
    const navigation = screenNavigation(true);
    render(
      <NavigationContext.Provider value={navigation as never}>
        <LoadingModel text="Checking account" />
      </NavigationContext.Provider>,
    );
    expect(screen.getByLabelText('Checking account')).toBeTruthy();
    // act makes React apply the state change set off by the listener before the next query looks
    // at the tree.
    act(() => navigation.emit('blur'));
    expect(screen.queryByLabelText('Checking account')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByLabelText('Checking account')).toBeTruthy();
  });

  test('a screen under another one shows no box; it comes back with the screen', () => {
    const navigation = screenNavigation(false);
    // isFocused answers false from the first render, so the box has to be absent without any blur
    // event.
    render(onScreen(navigation, 'Invalid OTP'));
    expect(screen.queryByTestId('errorSuccessModal')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('errorSuccessModal.message')).toHaveTextContent('Invalid OTP');
    act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('errorSuccessModal')).toBeNull();
  });
});

describe('closing', () => {
  test('the box keeps its look and text while it goes, though the screen already cleared them', () => {
    const view = render(<ErrorSuccessModal isVisible message="Failed to fetch" onPress={jest.fn()} />);
    // Hiding the dialog, clearing the message and switching the type arrive in one render, so the
    // box has no chance to save its content in between.
    view.rerender(<ErrorSuccessModal isVisible={false} type="success" message="" onPress={jest.fn()} />);
    // The mock draws nothing once hidden, so the children it was last given are rendered on their
    // own to see what the closing box would show.
    const closing = render(<>{mockDialog.children}</>);
    expect(closing.getByTestId('errorSuccessModal.heading')).toHaveTextContent('ERROR');
    expect(closing.getByTestId('errorSuccessModal.message')).toHaveTextContent('Failed to fetch');
  });
});
