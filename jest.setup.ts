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
