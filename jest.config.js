/** @type {import('jest').Config} */
const app = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  // The device sits in a real time zone (see jest/time_zone_environment.js).
  testEnvironment: '<rootDir>/jest/time_zone_environment.js',
  testEnvironmentOptions: { timeZone: 'UTC' },
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '/eslint_fixtures/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|rn-emoji-keyboard|@10play|@noble|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities|date-fns|cookie))',
  ],
};

module.exports = {
  reporters: ['default', '<rootDir>/jest/fault_matrix_reporter.js'],
  // A generous budget per test: the first test of a file also pays for loading its modules,
  // which takes seconds on a loaded machine. No test here measures time. (Jest takes this
  // option for the whole run only, not per project.)
  testTimeout: 30_000,
  projects: [
    { ...app, displayName: 'UTC' },
    // The tests of dates and of what prints them, again with the device in a zone that has
    // daylight saving and lies behind UTC.
    {
      ...app,
      displayName: 'New York',
      testEnvironmentOptions: { timeZone: 'America/New_York' },
      testMatch: [
        '<rootDir>/src/models/**/*.test.ts',
        '<rootDir>/src/utils/methods*.test.ts',
        '<rootDir>/src/widgets/{comment_box,log_cards}.test.tsx',
        '<rootDir>/src/screens/log_entry_screen.test.tsx',
      ],
    },
  ],
};
