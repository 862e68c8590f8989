/** Unit, screen and script tests run under jest-expo; browser journeys live in e2e/ and run on their own. */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.cache/jest',
  // Screen tests that render a whole stack take seconds on a loaded machine.
  testTimeout: 20000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tools/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  // After the environment, so the shared mocks sit beside the console guard's afterEach.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|redux|redux-persist|immer|reselect|lottie-react-native|react-native-animatable|react-native-modal|react-native-popover-view))',
  ],
};
