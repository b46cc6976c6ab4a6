// The platform's transport: react-native-ble-plx on phones, the simulated radio in the browser.
export { instance } from './instance';
export { bluetoothState, events, state } from './constants';
export type * from './types';
