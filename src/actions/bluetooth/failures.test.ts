/*
 * Checks how a failure reason becomes an error screen, and which errors count as link-security
 * failures. Each mapped kind must also exist in the navigation's own table, so the two cannot
 * drift apart.
 */
import { ERROR_KINDS, errorKind } from '@/navigation/errorKinds';
import { errorTypeFor, linkFailureOf } from './failures';
import { TransportError } from '@/platform/bluetooth/types';

describe('the error screen of a failed visit', () => {
  // 'toString' guards the own-property check: a plain lookup would find the method inherited from
  // Object.
  it.each([
    ['newer-protocol', 'ble-update-app'],
    ['pairing-refused', 'ble-pairing-refused'],
    ['not-encrypted', 'ble-pairing-refused'],
    ['bond-lost', 'ble-bond-lost'],
    ['scan-throttled', 'ble-scan-throttled'],
    ['permission-missing', 'ble-unauthorized'],
    ['location-off', 'ble-location-off'],
    ['timeout', 'ble-could-not-connect'],
    ['toString', 'ble-could-not-connect'],
    [null, 'ble-could-not-connect'],
    [undefined, 'ble-could-not-connect'],
  ] as const)('%p opens %s', (reason, errorType) => {
    expect(errorTypeFor(reason)).toBe(errorType);
    expect(ERROR_KINDS).toHaveProperty(errorType);
    expect(errorKind(errorTypeFor(reason)).title).toBe(`${errorType}.title`);
  });

  it('ends the visit only on the link-security refusals', () => {
    expect(linkFailureOf(new TransportError('bond-lost'))).toBe('bond-lost');
    expect(linkFailureOf(new TransportError('not-encrypted'))).toBe('not-encrypted');
    expect(linkFailureOf(new TransportError('timeout'))).toBeNull();
    // The class decides, not the text: a plain Error with the message 'bond-lost' gives null.
    expect(linkFailureOf(new Error('bond-lost'))).toBeNull();
  });
});
