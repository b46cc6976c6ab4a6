/** Jest for the app and the kit; the simulator under tools/ has its own tests. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/packages', '<rootDir>/metro'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tools/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|redux-persist|@reduxjs|i18next|react-i18next|date-fns|libphonenumber-js))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 15000,
};
