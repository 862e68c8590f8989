/*
 * Drives the avatar editor over a real store, with the account requests and the picker replaced by
 * mocks. The cases after the first press the gallery or camera link, then check what reached the
 * upload mock, which message is on screen or whether the navigation handle was told to move. The
 * mocks are shared by the whole module, so their records are cleared and the success answers set
 * again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerError } from '@/api/http';
import { fetchUserDetailsApi, updateProfilePicApi } from '@/api/requests/account';
import { imagePicker } from '@/platform/imagePicker';
import { FETCHING_USER_DATA_FAILED } from '@/store/actions';
import { EditProfileContainer } from './EditProfileContainer';
import { renderAccountScreen } from './testing';

jest.mock('@/api/requests/account', () => ({
  fetchUserDetailsApi: jest.fn(),
  updateProfilePicApi: jest.fn(),
}));
// Jest hoists this call above the imports, so the container and this test hold the same mock
// picker, and an outcome set here is the one the screen receives.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pickFromLibrary: jest.fn(), pickFromCamera: jest.fn() },
}));

const upload = updateProfilePicApi as jest.Mock;
const library = imagePicker.pickFromLibrary as jest.Mock;
const camera = imagePicker.pickFromCamera as jest.Mock;
const picture = { uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };

const show = () =>
  renderAccountScreen(EditProfileContainer, (base) => ({
    user: { ...base.user, user: { avatar_url: 'http://127.0.0.1/media/avatars/a.png?v=2' } },
  }));

beforeEach(() => {
  // This clears recorded calls but keeps the answers already set. The upload's success therefore
  // has to be set again below, or a rejection from one test would carry into the next; picker
  // outcomes are set by each test that presses a link.
  jest.clearAllMocks();
  (fetchUserDetailsApi as jest.Mock).mockResolvedValue({ status: true });
  upload.mockResolvedValue({ status: true, message: 'Profile picture updated' });
});

test('shows the avatar with its query part', () => {
  show();
  expect(screen.getByTestId('avatar.current').props.source).toEqual({
    uri: 'http://127.0.0.1/media/avatars/a.png?v=2',
  });
});

test.each([
  ['gallery', library],
  ['camera', camera],
])(
  'a picture from the %s is uploaded, titled "Select Avatar", and the editor returns',
  async (id, picker) => {
    picker.mockResolvedValue({ kind: 'picked', file: picture });
    const { navigation } = show();
    // The async `act` lets the promise chain from picker to upload settle, so the expectations
    // below see its result.
    await act(async () => fireEvent.press(screen.getByTestId(`avatar.${id}`)));
    expect(picker).toHaveBeenCalledWith({ title: 'Select Avatar' });
    expect(upload).toHaveBeenCalledWith('tok', picture);
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsScreen');
  },
);

test('cancelling the picker sends nothing and shows nothing', async () => {
  library.mockResolvedValue({ kind: 'cancelled' });
  show();
  await act(async () => fireEvent.press(screen.getByTestId('avatar.gallery')));
  expect(upload).not.toHaveBeenCalled();
  expect(screen.queryByTestId('avatar.error.message')).toBeNull();
});

test("a picker error shows first; closing it leaves the user slice's error for the next round", async () => {
  camera.mockResolvedValue({ kind: 'error', message: 'Camera not available' });
  const { store } = show();
  // Puts an error in the user slice before the picker fails, so two messages exist at once and the
  // test can tell which one is shown first.
  act(() => void store.dispatch({ type: FETCHING_USER_DATA_FAILED, payload: 'Earlier failure' }));
  await act(async () => fireEvent.press(screen.getByTestId('avatar.camera')));
  expect(screen.getByTestId('avatar.error.message')).toHaveTextContent('Camera not available');
  // One press clears the local picker error alone. The slice's error was hidden behind it and now
  // appears in the same box.
  fireEvent.press(screen.getByTestId('avatar.error.button'));
  expect(store.getState().user.error).toBe('Earlier failure');
  expect(screen.getByTestId('avatar.error.message')).toHaveTextContent('Earlier failure');
});

test.each([
  [415, 'Please choose a PNG, JPEG or WebP picture'],
  [413, 'The picture is too large'],
])('a %s refusal shows its message and keeps the player here', async (status, message) => {
  library.mockResolvedValue({ kind: 'picked', file: picture });
  // The rejection carries the status and a body whose `message` is the very text expected on
  // screen.
  upload.mockRejectedValue(new ServerError(status, { message }));
  const { navigation } = show();
  await act(async () => fireEvent.press(screen.getByTestId('avatar.gallery')));
  expect(screen.getByTestId('avatar.error.message')).toHaveTextContent(message);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
