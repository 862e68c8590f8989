/*
 * Drives the tax details form from typed text and a picked picture to the upload. The camera,
 * gallery, recompression, date field and request are all replaced, so each test decides what the
 * device answers. Picking is asynchronous: the outcome passes through the size step before a
 * preview or an error appears, which is why the helpers wait inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { addTDSDetails } from '@/api';
import { imagePicker } from '@/platform/imagePicker';
import { pictureShrink } from '@/platform/pictureShrink';

import { renderWalletScreen } from '../testing';
import { MESSAGES } from '../validation';
import { AddTDSContainer, PICTURE_TOO_LARGE } from './AddTDSContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
// A closed box renders nothing, so a query for it returns null.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
// The camera is reported as present, because its link is drawn only after that answer arrives; the
// pick results are queued by each test.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    pickFromLibrary: jest.fn(),
    pickFromCamera: jest.fn(),
    hasCamera: jest.fn(async () => true),
  },
}));
// The default answer of 1000 bytes is far below the limit, so tests that aren't about size get
// their picture through unchanged.
jest.mock('@/platform/pictureShrink', () => ({
  MAX_PICTURE_SIDE: 1600,
  // Recompressing changes nothing here unless a test says otherwise.
  pictureShrink: { shrink: jest.fn(async (file: object) => ({ ...file, size: 1000 })) },
}));
// The form takes its date field from this registry while rendering, so replacing the entry is
// enough. One tap sets a valid date without going through a calendar.
jest.mock('@/ui/parts', () => {
  const { Pressable, Text: Label } = jest.requireActual('react-native');
  return {
    parts: {
      // The sign-up date field, reduced to a tap that picks one day.
      SignupDatePicker: ({ value, onChange }: { value: string; onChange: (text: string) => void }) => (
        <Pressable testID="wallet.tds.dob" onPress={() => onChange('01-01-1990')}>
          <Label>{value || 'Date of birth'}</Label>
        </Pressable>
      ),
    },
  };
});
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  addTDSDetails: jest.fn(() => ({ type: 'TEST_ADD_TDS' })),
}));

const picture = { uri: 'file:///pics/pan.jpg', name: 'pan.jpg', type: 'image/jpeg' };
const gallery = imagePicker.pickFromLibrary as jest.Mock;
const camera = imagePicker.pickFromCamera as jest.Mock;

/**
 * The empty act lets the camera check settle, so the camera link is on screen before a test
 * presses it.
 */
async function openForm() {
  const rendered = renderWalletScreen(AddTDSContainer);
  await act(async () => undefined);
  return rendered;
}
/**
 * Fills everything except the picture, which leaves "DONE" disabled until a pick succeeds.
 */
const fillText = (name: string, pan: string) => {
  fireEvent.changeText(screen.getByTestId('wallet.tds.name'), name);
  fireEvent.changeText(screen.getByTestId('wallet.tds.pan'), pan);
  fireEvent.press(screen.getByTestId('wallet.tds.dob'));
};
/**
 * The outcome is queued before the press, since the press calls the picker at once. The async act
 * then waits for the pick and the size step, so the preview or the message is there on return.
 */
async function pick(from: 'gallery' | 'camera', outcome: object) {
  (from === 'gallery' ? gallery : camera).mockResolvedValueOnce(outcome);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`wallet.tds.${from}`));
  });
}

// Clears recorded calls but keeps the default implementations given above, so the camera check and
// the shrinking still answer in every test.
beforeEach(() => jest.clearAllMocks());

test('"DONE" waits for name, PAN number, date and picture; the upload carries all four', async () => {
  await openForm();
  // Lower case on purpose: the number passes the check and goes out as typed, not raised to
  // capitals.
  fillText('Asha Rao', 'abcde1234f');
  expect(screen.getByTestId('wallet.tds.done')).toBeDisabled();
  await pick('camera', { kind: 'picked', file: picture });
  expect(screen.getByTestId('wallet.tds.preview').props.source).toEqual({ uri: picture.uri });
  fireEvent.press(screen.getByTestId('wallet.tds.done'));
  // The picture must match exactly, so this also shows that the size reported by the shrinking is
  // taken off before the upload.
  expect(addTDSDetails).toHaveBeenCalledWith('tok', {
    name: 'Asha Rao',
    pan_number: 'abcde1234f',
    date_of_birth: '01-01-1990',
    pancard_image: picture,
  });
});

test('a wrong PAN number is refused on the phone', async () => {
  await openForm();
  // Ten characters, so the length is right; it fails because the last one is a digit where
  // "ABCDE1234F" has a letter.
  fillText('Asha Rao', 'ABCDE12345');
  await pick('gallery', { kind: 'picked', file: picture });
  fireEvent.press(screen.getByTestId('wallet.tds.done'));
  expect(screen.getByTestId('wallet.tds.modal.message')).toHaveTextContent(MESSAGES.pan);
  expect(addTDSDetails).not.toHaveBeenCalled();
});

test('cancelling the picker changes nothing; a second pick replaces the first', async () => {
  await openForm();
  await pick('gallery', { kind: 'picked', file: picture });
  // A cancelled pick returns before any state changes, so the earlier picture stays and no message
  // opens.
  await pick('camera', { kind: 'cancelled' });
  expect(screen.getByTestId('wallet.tds.preview').props.source).toEqual({ uri: picture.uri });
  expect(screen.queryByTestId('wallet.tds.modal')).toBeNull();
  await pick('gallery', { kind: 'picked', file: { ...picture, uri: 'file:///pics/other.png' } });
  expect(screen.getByTestId('wallet.tds.preview').props.source).toEqual({ uri: 'file:///pics/other.png' });
});

test('a picker error is shown as it came', async () => {
  await openForm();
  await pick('gallery', { kind: 'error', message: 'Allow access to your photos to add a picture' });
  expect(screen.getByTestId('wallet.tds.modal.message')).toHaveTextContent(
    'Allow access to your photos to add a picture',
  );
});

test('the wait reads " Adding TDS details", blank included', async () => {
  // Opened directly rather than with the helper, because the wallet state must say that a request
  // is running.
  renderWalletScreen(AddTDSContainer, (base) => ({ wallet: { ...base.wallet, fetching: true } }));
  await act(async () => undefined);
  expect(screen.getByText(' Adding TDS details')).toBeTruthy();
});

describe('the PAN picture is brought down to what the server takes', () => {
  const shrink = pictureShrink.shrink as jest.Mock;

  test('a phone photo goes shrunk, as the recompressed JPEG', async () => {
    const photo = { uri: 'file:///pics/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic' };
    const small = { uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' };
    // 400,000 bytes is under the limit of 2,097,152, so the shrunk file replaces the photo, with
    // its new name and type.
    shrink.mockResolvedValueOnce({ ...small, size: 400_000 });
    await openForm();
    fillText('Asha Rao', 'ABCDE1234F');
    await pick('camera', { kind: 'picked', file: photo });
    expect(shrink).toHaveBeenCalledWith(photo, 1600);
    fireEvent.press(screen.getByTestId('wallet.tds.done'));
    expect(addTDSDetails).toHaveBeenCalledWith('tok', expect.objectContaining({ pancard_image: small }));
  });

  // The two rows reach the refusal by different paths. In the first, shrinking works but leaves
  // 2,097,153 bytes, one over the limit. In the second it throws, so the original's own size
  // decides.
  test.each([
    ['still too large once shrunk', async () => ({ ...picture, size: 2 * 1024 * 1024 + 1 })],
    [
      'not shrinkable and too large',
      async () => {
        throw new Error('unsupported');
      },
    ],
  ])('a picture %s is refused with the limit in MB', async (_, outcome) => {
    shrink.mockImplementationOnce(outcome);
    await openForm();
    // The 5,000,000 bytes matter only when shrinking throws: the fallback reads this size, and
    // with none given it would let the picture through.
    await pick('gallery', { kind: 'picked', file: { ...picture, file: { size: 5_000_000 } } });
    expect(screen.getByTestId('wallet.tds.modal.message')).toHaveTextContent(PICTURE_TOO_LARGE);
    expect(PICTURE_TOO_LARGE).toMatch(/at most 2 MB/);
    // A refused picture is never stored, so there is no preview.
    expect(screen.queryByTestId('wallet.tds.preview')).toBeNull();
  });
});
