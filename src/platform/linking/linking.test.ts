/*
 * Runs both ways of opening an address, the system's browser and the in-app one, against mocked
 * Expo modules. Each address passes the scheme check first, so a refusal must leave the mocks
 * untouched, and failures are read from the returned value.
 */
import * as Linking from 'expo-linking';

import { setLogSink } from '@/lib/log';
import { openOutsidePage, openUrl } from './index';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
const openURL = Linking.openURL as jest.Mock;

const lines: string[] = [];
beforeEach(() => {
  // The log sink below pushes into this same array, so it is emptied in place between tests.
  lines.length = 0;
  openURL.mockReset().mockResolvedValue(true);
  setLogSink((level, message, detail) => lines.push(`${level} ${message} ${detail ?? ''}`));
});
afterAll(() => setLogSink(null));

test.each([
  'https://example.com/Kavro_download_manager.apk',
  'http://127.0.0.1:8080/page',
  'HTTPS://EXAMPLE.COM/',
])('opens %s', async (url) => {
  await expect(openUrl(url)).resolves.toEqual({ ok: true });
  expect(openURL).toHaveBeenCalledWith(url);
});

test.each([
  'javascript:alert(1)',
  'intent://scan#Intent;end',
  'file:///etc/passwd',
  'not a url',
  'https:///no-host',
  '',
])('refuses %j without asking the system and logs it', async (url) => {
  const result = await openUrl(url);
  expect(result.ok).toBe(false);
  expect(openURL).not.toHaveBeenCalled();
  expect(lines).toHaveLength(1);
});

test('a system failure comes back as a value', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  const result = await openUrl('https://example.com');
  expect(result).toEqual({ ok: false, error: new Error('no browser') });
});

describe('outside pages', () => {
  test('open in the in-app browser; anything but a web page is refused before it', async () => {
    const { openBrowserAsync } = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };
    await expect(openOutsidePage('https://example.com/terms')).resolves.toEqual({ ok: true });
    expect(openBrowserAsync).toHaveBeenCalledWith('https://example.com/terms');
    // Only openURL is reset between tests, so the first call is cleared here before checking that
    // none follows.
    openBrowserAsync.mockClear();
    expect((await openOutsidePage('javascript:alert(1)')).ok).toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
