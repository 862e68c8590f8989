/*
 * Runs the settings screen against a real test store, with the account requests and the sound
 * module replaced by mocks. showSettings seeds the store and renders; the tests then press
 * controls by testID and look at the store, the navigation mock and the shared events list. That
 * list is emptied before each test, because the order of its entries is what several tests
 * compare.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { fetchUserDetailsApi, logoutUserApi } from '@/api/requests/account';
import { ServerError } from '@/api/http';
import { makeTestStore } from '@/store/testing';
import type { RootState } from '@/store/types';
import { SettingsContainer } from './SettingsContainer';

// Only the two request functions are replaced, so the real actions and reducers still run between
// a press and the store.
jest.mock('@/api/requests/account', () => ({ fetchUserDetailsApi: jest.fn(), logoutUserApi: jest.fn() }));

// Sounds and requests land in one list, so their order shows.
const events: string[] = [];
jest.mock('@/sound', () => ({
  clickSound: jest.fn(() => void events.push('click')),
  playBGMusic: jest.fn(() => void events.push('music on')),
  stopBGMusic: jest.fn(() => void events.push('music off')),
}));

const details = fetchUserDetailsApi as jest.Mock;
const logout = logoutUserApi as jest.Mock;

/**
 * Copies a fresh store's state and overrides just the token, the switches and the user, so the
 * other slices keep their defaults. The default user is an empty object, which means no avatar and
 * no name until the mocked details arrive.
 */
function showSettings(setting: RootState['setting'], user: RootState['user']['user'] = {}) {
  const base = makeTestStore().getState();
  const store = makeTestStore({
    ...base,
    auth: { ...base.auth, token: 'tok' },
    setting,
    user: { ...base.user, user },
  });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
  // The screen uses only these parts of the handle.
  const props = { navigation, route: { key: 's', name: 'SettingsScreen' } } as unknown;
  render(
    <Provider store={store}>
      <SettingsContainer {...(props as React.ComponentProps<typeof SettingsContainer>)} />
    </Provider>,
  );
  return { store, navigation };
}

beforeEach(() => {
  // The array is emptied in place because the sound mocks push into this same object.
  events.length = 0;
  details.mockResolvedValue({ status: true, profile_name: 'asha_r' });
  // Set again for each test, which also replaces the rejection that the refused sign-out test
  // installs.
  logout.mockImplementation(async () => {
    events.push('sign-out request');
    return { status: true };
  });
});

test('fetches the details once and shows the avatar without its query part', async () => {
  showSettings({ sound: true, music: false }, { avatar_url: 'http://127.0.0.1/a.png?v=3' });
  // The name comes from the mocked answer, while the avatar was seeded in the store. Waiting for
  // the name first means the picture is checked after the answer was stored, so an answer without
  // avatar_url must leave the seeded one in place.
  await waitFor(() => expect(screen.getByTestId('settings.username.text')).toHaveTextContent('asha_r'));
  expect(details).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('settings.avatar.picture').props.source).toEqual({
    uri: 'http://127.0.0.1/a.png',
  });
});

test('an absent avatar shows the placeholder', async () => {
  showSettings({ sound: true, music: false });
  expect(screen.getByTestId('settings.avatar.placeholder')).toBeTruthy();
  // Lets the details request started on mount settle inside act, so its state update does not land
  // after the test has ended.
  await act(async () => {});
});

describe('the switches', () => {
  // The caption names the state after the press. Starting from true, the click is heard because it
  // runs before the toggle; starting from false, the setting is still off at that moment and
  // nothing is recorded.
  test.each([
    { sound: true, expected: ['click'], caption: 'Sound OFF' },
    { sound: false, expected: [], caption: 'Sound ON' },
  ])('switching sound from $sound plays $expected', async ({ sound, expected, caption }) => {
    const { store } = showSettings({ sound, music: false });
    fireEvent.press(screen.getByTestId('settings.sound'));
    // Compared straight after the press with no await, so a sound that waited for a promise would
    // fail here.
    expect(events).toEqual(expected);
    expect(store.getState().setting.sound).toBe(!sound);
    expect(screen.getByTestId('settings.sound.caption')).toHaveTextContent(caption);
    await act(async () => {});
  });

  // All four combinations are covered because the two settings act separately: sound decides
  // whether the click is heard, and music decides between starting and stopping. With sound off
  // and music on, the list is just "music off".
  test.each([
    { sound: true, music: false, expected: ['click', 'music on'], caption: 'Music ON' },
    { sound: true, music: true, expected: ['click', 'music off'], caption: 'Music OFF' },
    { sound: false, music: false, expected: ['music on'], caption: 'Music ON' },
    { sound: false, music: true, expected: ['music off'], caption: 'Music OFF' },
  ])(
    'music from $music with sound $sound: $expected at once',
    async ({ sound, music, expected, caption }) => {
      const { store } = showSettings({ sound, music });
      fireEvent.press(screen.getByTestId('settings.music'));
      expect(events).toEqual(expected);
      expect(store.getState().setting.music).toBe(!music);
      expect(screen.getByTestId('settings.music.caption')).toHaveTextContent(caption);
      await act(async () => {});
    },
  );

  test('with sound off the rows still work, silently', async () => {
    const { navigation } = showSettings({ sound: false, music: false });
    fireEvent.press(screen.getByTestId('settings.goTo.myGames'));
    fireEvent.press(screen.getByTestId('settings.username'));
    // Comparing the whole call list checks the order of the two moves and also that neither press
    // navigated twice or passed parameters.
    expect(navigation.navigate.mock.calls).toEqual([['UserGameHistoryScreen'], ['EditUsernameScreen']]);
    expect(events).toEqual([]);
    await act(async () => {});
  });
});

describe('sign-out', () => {
  test('stops the music before the request, then leaves with the switches kept', async () => {
    const { store, navigation } = showSettings({ sound: true, music: true });
    // The fetched name must be in the store before signing out; otherwise the empty user checked
    // below would not show that anything was cleared.
    await waitFor(() => expect(screen.getByTestId('settings.username.text')).toHaveTextContent('asha_r'));
    // The async act lets the whole sign-out chain finish, including the request and the store
    // updates after it.
    await act(async () => fireEvent.press(screen.getByTestId('settings.signOut')));
    expect(events).toEqual(['click', 'music off', 'sign-out request']);
    expect(logout).toHaveBeenCalledWith('tok');
    expect(navigation.navigate).toHaveBeenCalledWith('BeforeAuth');
    const state = store.getState();
    expect(state.auth.token).toBeNull();
    expect(state.user.user).toEqual({});
    // Music is still true here although the playback was stopped, so signing out must silence the
    // player without going through the toggle.
    expect(state.setting).toEqual({ sound: true, music: true });
  });

  test('a refused sign-out keeps the token and says why', async () => {
    // The message given to ServerError is the text expected in the modal further down, so this
    // follows it from the request through the auth slice to the screen.
    logout.mockRejectedValue(new ServerError(500, { message: 'Could not sign you out' }));
    const { store, navigation } = showSettings({ sound: false, music: false });
    await act(async () => fireEvent.press(screen.getByTestId('settings.signOut')));
    expect(store.getState().auth.token).toBe('tok');
    expect(navigation.navigate).not.toHaveBeenCalledWith('BeforeAuth');
    expect(screen.getByTestId('settings.error.message')).toHaveTextContent('Could not sign you out');
    // Closing must do two things: take the modal away and clear the stored error, which other
    // screens reading the slice would otherwise still find.
    fireEvent.press(screen.getByTestId('settings.error.button'));
    expect(screen.queryByTestId('settings.error.message')).toBeNull();
    expect(store.getState().auth.error).toBeNull();
  });
});
