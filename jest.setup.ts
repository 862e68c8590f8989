import { format } from 'node:util';
// Loaded first so that its cleanup (unmounting what a test rendered) runs before the console check below, and
// whatever that unmounting prints counts against the test that rendered it.
import { configure } from '@testing-library/react-native';

// A cold transform cache or a busy machine makes first renders slow; the default one-second wait is too short.
configure({ asyncUtilTimeout: 5000 });

// Native modules that have no JavaScript side under jest get their libraries' own mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The credential store's native side (Keychain / Keystore key, native AES) has no JS under jest: seal with Web
// Crypto and a key held in memory instead, through the same interface.
jest.mock('./src/platform/credentials', () => ({
  credentials: require('./src/platform/credentials/memory').createMemoryCredentialStore(),
}));
// expo-audio ships no jest mock: players that load at once and never make a sound.
jest.mock('expo-audio', () => {
  class AudioPlayer {
    playing = false;
    loop = false;
    isLoaded = true;
    currentTime = 0;
    duration = 1;
    addListener = jest.fn(() => ({ remove: jest.fn() }));
    play = jest.fn(() => (this.playing = true));
    pause = jest.fn(() => (this.playing = false));
    seekTo = jest.fn(async () => undefined);
    remove = jest.fn();
  }
  return {
    AudioPlayer,
    createAudioPlayer: jest.fn(() => new AudioPlayer()),
    useAudioPlayer: jest.fn(() => new AudioPlayer()),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

// Stand-ins that most screen tests want; a test that needs the real piece, or another behaviour, mocks it again
// in its own file (a file's jest.mock replaces these) or sets an implementation on the mock.

// Every sound is a jest.fn, so tests can check which sounds a screen plays; the catalogue stays real.
jest.mock('@/sound', () => {
  const actual = jest.requireActual('@/sound');
  const { audio } = jest.requireActual('@/platform/audio');
  const names = Object.keys(actual.createSoundFunctions(audio));
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, jest.fn()])) };
});
// A plain box in place of the native gradient, keeping its props (testID, style) for queries.
jest.mock('@/platform/gradient', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { LinearGradient: (props: object) => React.createElement(View, props) };
});
// The modal without its show and hide animations: its content is there exactly while it is visible.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return ({ isVisible, children }: { isVisible: boolean; children?: unknown }) =>
    isVisible ? React.createElement(View, null, children) : null;
});

// An unexpected console.error fails the test that printed it: React reports updates outside act(), failed prop
// types and key warnings there, and the app's log writes its errors there. A test that means to provoke one says so
// with expectConsoleError(/pattern/), and then the line has to come.
const unexpectedErrors: string[] = [];
let expectedErrors: Array<{ pattern: RegExp; seen: boolean }> = [];

console.error = (...args: unknown[]) => {
  const message = format(...args);
  const expected = expectedErrors.find(({ pattern }) => {
    pattern.lastIndex = 0; // a /g pattern would otherwise resume where its last match ended
    return pattern.test(message);
  });
  if (expected) {
    expected.seen = true;
    return;
  }
  // The caller's frames, without this function's own, say where the line came from.
  const where = (new Error().stack ?? '').split('\n').slice(2, 14).join('\n');
  unexpectedErrors.push(`${message}\n${where}`);
};

globalThis.expectConsoleError = (pattern: RegExp) => {
  expectedErrors.push({ pattern, seen: false });
};

function takeConsoleErrors(): string[] {
  const problems = unexpectedErrors.splice(0).map((line) => `unexpected console.error:\n${line}`);
  for (const { pattern, seen } of expectedErrors) {
    if (!seen) problems.push(`expectConsoleError(${pattern}) was called but no console.error matched it`);
  }
  expectedErrors = [];
  return problems;
}

afterEach(() => {
  const problems = takeConsoleErrors();
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('\n\n')}\n\n(fix the cause; a test that expects the error calls expectConsoleError(/pattern/))`,
    );
  }
});

// Lines printed after the last test of a file (a timer or a promise that outlived its test) fail the file.
afterAll(() => {
  const problems = takeConsoleErrors();
  if (problems.length > 0) throw new Error(`after the last test: ${problems.join('\n\n')}`);
});
// The payment gateways' kits reach native modules as they load; under jest they are kits that were never opened.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('paytm_allinone_react-native', () => ({
  __esModule: true,
  default: { startTransaction: jest.fn() },
}));
