/* global jest */
// AsyncStorage ships an in-memory implementation for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-video has no player under jest: a stand-in that records what screens ask of it.
jest.mock('expo-video', () =>
  require('./src/components/testing/expoVideoMock').createExpoVideoMock(),
);

// Gesture handler's native module is replaced by its own test set-up.
require('react-native-gesture-handler/jestSetup');

// Reanimated and its worklets runtime run on the JS thread under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Icon fonts count as loaded, so icons draw at once instead of after a state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The error-reporting SDK starts an interval as it loads, which keeps a test worker alive after
// its tests ("A worker process has failed to exit gracefully"). Tests get a stand-in with the
// calls the app makes; a test of the SDK itself unmocks it and fakes the timers.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(() => 'stand-in-event'),
}));

// The web view has no native module under jest. Screens are loaded with the other screens that
// come after the start (src/navigation/screens/laterScreens.ts), the web page among them.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
