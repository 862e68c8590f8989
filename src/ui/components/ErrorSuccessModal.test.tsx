import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { setLogSink } from '@/lib/log';
import { openUrl } from '@/platform/linking';
import { ErrorSuccessModal } from './index';

jest.mock('@/api/settings', () => ({
  ANDROID_UPDATE_URL: 'https://kavro.test/Kavro_download_manager.apk',
  APP_STORE_URL: 'https://apps.test/kavro',
}));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));
const open = openUrl as jest.Mock;

const logLines: string[] = [];
beforeEach(() => {
  logLines.length = 0;
  open.mockReset().mockResolvedValue({ ok: true });
  setLogSink((level, message, detail) => logLines.push(`${level}|${message}|${detail ?? ''}`));
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setLogSink(null));

function runningOn(os: 'android' | 'ios' | 'web'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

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

  test.each([
    ['android', 'application update required'],
    ['ios', 'APPLICATION UPDATE REQUIRED'],
    ['web', 'Application update required'],
  ] as const)('on %s %j gives "Ok"', (os, message) => {
    runningOn(os);
    const { onPress } = show({ message });
    fireEvent.press(buttonText());
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a page that cannot be opened is logged as "An error occurred" and the dialog stays', async () => {
    runningOn('ios');
    open.mockResolvedValue({ ok: false, error: new Error('no handler') });
    show({ message: 'Application update required' });
    fireEvent.press(buttonText());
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
