// The suite runs twice, as on each phone: once with the iOS platform and once with Android's
// (Platform.OS, `.ios`/`.android` files). The Android run takes the app's own phone code only;
// the demo back end, the build scripts, the build config and the browser code are the same on
// both.
const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux-persist|mime|react-native-.*))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/server/.*\\.e2e\\.'];

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a file pays for loading its modules; on a cold, loaded machine that is
  // well past Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: ignored,
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [
        ...ignored,
        '<rootDir>/server/',
        '<rootDir>/scripts/',
        '<rootDir>/bench/',
        '<rootDir>/app\\.config\\.test\\.ts$',
        // Browser code: the web build and the .web twins are the same whatever the phone.
        '<rootDir>/src/app/webStartup\\.test\\.ts$',
        '\\.web\\.test\\.tsx?$',
      ],
    },
  ],
};
