/*
 * Checks the username editor in two parts: how the draft is filled from the stored details, and
 * what a press on UPDATE sends. The screen runs over a real store while the account requests are
 * mocks. Details that arrive late are imitated by dispatching the save action by hand, and the
 * server's acceptance or refusal is set on the update mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServerError } from '@/api/http';
import { fetchUserDetailsApi, updateUsernameApi } from '@/api/requests/account';
import { SAVE_USER_DATA } from '@/store/actions';
import type { UserRecord } from '@/store/types';
import { EditUsernameContainer } from './EditUsernameContainer';
import { renderAccountScreen } from './testing';

// The mock sits at the request layer, so the update action and the user reducer still run; the
// slice error and the move to the settings screen come from them.
jest.mock('@/api/requests/account', () => ({
  fetchUserDetailsApi: jest.fn(),
  updateUsernameApi: jest.fn(),
}));

const update = updateUsernameApi as jest.Mock;
const details = fetchUserDetailsApi as jest.Mock;

/**
 * `user` replaces the whole record and is not merged with the base one. `show({})` therefore gives
 * a record with no `profile_name` key, which the draft treats differently from a null name.
 */
const show = (user: UserRecord) =>
  renderAccountScreen(EditUsernameContainer, (base) => ({ user: { ...base.user, user } }));
/**
 * Looked up afresh on each call, so the value read after a store change is the current one.
 */
const field = () => screen.getByTestId('username.input');
const updateButton = () => screen.getByTestId('username.update');

beforeEach(() => {
  jest.clearAllMocks();
  update.mockResolvedValue({ status: true, message: 'Username updated' });
  details.mockResolvedValue({ status: true, profile_name: 'new_name' });
});

describe('the field', () => {
  test('is filled once from the details; later details do not overwrite the edit', () => {
    const { store } = show({ profile_name: 'asha_r' });
    expect(field().props.value).toBe('asha_r');
    fireEvent.changeText(field(), 'asha_new');
    // The draft was seeded with 'asha_r' at mount and then edited, so it is no longer undefined
    // and the filling effect skips this name.
    act(() => void store.dispatch({ type: SAVE_USER_DATA, payload: { profile_name: 'from_server' } }));
    expect(field().props.value).toBe('asha_new');
  });

  test('a name that is there but empty is filled when it arrives', () => {
    // The cast puts null where the type wants a string. The key is present, so the draft starts
    // undefined, shows as '' and takes the first string that arrives.
    const { store } = show({ profile_name: null as unknown as string });
    expect(field().props.value).toBe('');
    act(() => void store.dispatch({ type: SAVE_USER_DATA, payload: { profile_name: 'late' } }));
    expect(field().props.value).toBe('late');
  });

  test('details without the name leave the field empty', () => {
    // With no key at all the draft starts as '', which counts as already filled, so 'late' is
    // ignored.
    const { store } = show({});
    act(() => void store.dispatch({ type: SAVE_USER_DATA, payload: { profile_name: 'late' } }));
    expect(field().props.value).toBe('');
  });

  test('states the once-only rule', () => {
    show({});
    expect(screen.getByTestId('username.note')).toHaveTextContent(
      'Please note, you can change your username only once.',
    );
  });
});

describe('sending', () => {
  // The third column is the expected disabled state. Just the empty string disables the button; a
  // single space is enough to send.
  test.each([
    ['an empty field', '', true],
    ['a single space', ' ', false],
    ['a name with blanks around it', '  asha  ', false],
  ])('%s: UPDATE disabled = %s, and the text goes out untrimmed', async (_, typed, disabled) => {
    // Starting from 'old' makes the first row a field that the player has cleared, not one that
    // was never filled.
    const { navigation } = show({ profile_name: 'old' });
    fireEvent.changeText(field(), typed);
    expect(updateButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    await act(async () => fireEvent.press(updateButton()));
    if (disabled) {
      expect(update).not.toHaveBeenCalled();
      return;
    }
    expect(update).toHaveBeenCalledWith('tok', typed);
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsScreen');
  });

  test('a refusal shows the server message and keeps the player on the editor with the edit', async () => {
    update.mockRejectedValue(new ServerError(400, { message: 'Username must be 3 to 20 letters' }));
    const { navigation, store } = show({ profile_name: 'old' });
    // Forty characters go out although the refusal speaks of 3 to 20, since the screen applies no
    // length rule of its own.
    fireEvent.changeText(field(), 'x'.repeat(40));
    await act(async () => fireEvent.press(updateButton()));
    expect(screen.getByTestId('username.error.message')).toHaveTextContent(
      'Username must be 3 to 20 letters',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('username.error.close'));
    await waitFor(() => expect(screen.queryByTestId('username.error.message')).toBeNull());
    expect(store.getState().user.error).toBeNull();
    // Closing the box resets the slice's error, while the draft lives in the screen's own state
    // and survives.
    expect(field().props.value).toBe('x'.repeat(40));
  });
});
