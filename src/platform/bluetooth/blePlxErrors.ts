import type {
  BleAndroidErrorCode,
  BleATTErrorCode,
  BleErrorCode,
  BleIOSErrorCode,
} from 'react-native-ble-plx';

import { TransportError } from './types';

/*
 * The codes of react-native-ble-plx's errors that this app tells apart, by the library's own
 * names. They are written out (and checked against the library's types) because the library's
 * enums are native-module values that tests replace.
 */
const CHARACTERISTIC_NOT_FOUND: BleErrorCode.CharacteristicNotFound = 404;
const SERVICE_NOT_FOUND: BleErrorCode.ServiceNotFound = 302;
const ATT_INSUFFICIENT_AUTHENTICATION: BleATTErrorCode.InsufficientAuthentication = 5;
const ATT_INSUFFICIENT_ENCRYPTION: BleATTErrorCode.InsufficientEncryption = 15;
const ATT_INSUFFICIENT_KEY_SIZE: BleATTErrorCode.InsufficientEncryptionKeySize = 12;
const ANDROID_AUTH_FAIL: BleAndroidErrorCode.AuthFail = 0x89;
const ANDROID_NOT_ENCRYPTED: BleAndroidErrorCode.NotEncrypted = 0x8e;
/** Core Bluetooth's CBErrorPeerRemovedPairingInformation: the robot forgot the bond. */
const IOS_PEER_REMOVED_PAIRING = 14;
/** Core Bluetooth's CBErrorEncryptionTimedOut. */
const IOS_ENCRYPTION_TIMED_OUT = 15;
// Keeps the iOS codes' type in view: ble-plx hands them over as numbers of this enum.
type IosCode = BleIOSErrorCode | number;

/** The fields of a BleError that say what went wrong (all may be absent or null). */
type BleErrorFields = {
  errorCode?: number | null;
  attErrorCode?: number | null;
  iosErrorCode?: IosCode | null;
  androidErrorCode?: number | null;
};

const fieldsOf = (error: unknown): BleErrorFields =>
  typeof error === 'object' && error !== null ? (error as BleErrorFields) : {};

/** The robot has no such characteristic (or service): a robot of an older wire version. */
export function isMissingCharacteristic(error: unknown): boolean {
  const { errorCode } = fieldsOf(error);
  return errorCode === CHARACTERISTIC_NOT_FOUND || errorCode === SERVICE_NOT_FOUND;
}

/**
 * The failure a ble-plx error names, or null for any other error.
 *
 * - iOS "peer removed pairing information": the robot forgot the bond ('bond-lost').
 * - ATT insufficient authentication, encryption or key size, or Android's GATT_AUTH_FAIL:
 *   on a link that has been encrypted with this robot before ('bonded'), the robot no longer
 *   takes the phone's key ('bond-lost'); otherwise the system pairing was declined or failed
 *   ('pairing-refused'). iOS "encryption timed out" is a failed pairing too.
 * - Android's GATT_NOT_ENCRYPTED: the link is not encrypted ('not-encrypted').
 */
export function transportErrorOf(error: unknown, bonded: boolean): TransportError | null {
  const { attErrorCode, iosErrorCode, androidErrorCode } = fieldsOf(error);
  const message = error instanceof Error ? error.message : undefined;
  if (iosErrorCode === IOS_PEER_REMOVED_PAIRING) return new TransportError('bond-lost', message);
  if (iosErrorCode === IOS_ENCRYPTION_TIMED_OUT) {
    return new TransportError(bonded ? 'bond-lost' : 'pairing-refused', message);
  }
  if (androidErrorCode === ANDROID_NOT_ENCRYPTED) {
    return new TransportError('not-encrypted', message);
  }
  const refused =
    attErrorCode === ATT_INSUFFICIENT_AUTHENTICATION ||
    attErrorCode === ATT_INSUFFICIENT_ENCRYPTION ||
    attErrorCode === ATT_INSUFFICIENT_KEY_SIZE ||
    androidErrorCode === ATT_INSUFFICIENT_AUTHENTICATION ||
    androidErrorCode === ATT_INSUFFICIENT_ENCRYPTION ||
    androidErrorCode === ANDROID_AUTH_FAIL;
  if (refused) return new TransportError(bonded ? 'bond-lost' : 'pairing-refused', message);
  return null;
}
