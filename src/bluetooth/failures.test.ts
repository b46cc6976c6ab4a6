/*
 * Checks that a failure reason reaches its error kind and that the kind has its title; the
 * toString row covers names inherited from Object.prototype, which must not match.
 */
import { errorKind } from '@/scenes/ErrorScreen/errorKinds';
import { errorTypeFor } from './failures';

describe('errorTypeFor', () => {
  it.each([
    ['scan-throttled', 'ble-scan-throttled'],
    ['permission-missing', 'ble-unauthorized'],
    ['location-off', 'ble-location-off'],
    ['timeout', 'ble-could-not-connect'],
    [undefined, 'ble-could-not-connect'],
    ['toString', 'ble-could-not-connect'],
  ])('%s shows %s', (reason, errorType) => {
    expect(errorTypeFor(reason)).toBe(errorType);
    expect(errorKind(errorTypeFor(reason)).title).toBe(`${errorType}.title`);
  });
});
