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
