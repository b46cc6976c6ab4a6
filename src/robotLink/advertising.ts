import { base64ToBytes, bytesToBase64, crc32, utf8Encode } from './codec';

/**
 * What a robot puts in its scan response so that a phone can tell it among other robots without
 * connecting: service data under the robot's `zentro` service UUID (AD type 0x21), five bytes:
 *
 *   [format: 0x01][CRC-32 (IEEE) of the serial number's UTF-8 bytes: uint32 big-endian]
 *
 * Five bytes keep the whole AD structure at 23 bytes (length, type, 16-byte UUID, payload),
 * well inside the 31 bytes of a scan response, for a serial number of any length.
 */
export const SERIAL_HASH_FORMAT = 0x01;
export const SERIAL_HASH_BYTES = 5;

/** The service data payload a robot with this serial number advertises. */
export function serialHash(serialNumber: string): Uint8Array {
  const crc = crc32(utf8Encode(serialNumber));
  return new Uint8Array([
    SERIAL_HASH_FORMAT,
    (crc >>> 24) & 0xff,
    (crc >>> 16) & 0xff,
    (crc >>> 8) & 0xff,
    crc & 0xff,
  ]);
}

/** The same payload as react-native-ble-plx hands over service data: base64. */
export const serialHashBase64 = (serialNumber: string) => bytesToBase64(serialHash(serialNumber));

/**
 * What an advertisement says about a robot: `matches` (its hash is this serial number's: connect
 * and confirm), `other` (another robot: never connect), `unknown` (no service data of ours, or
 * a format this app does not know: connect and read the serial number to tell).
 */
export type AdvertisedMatch = 'matches' | 'other' | 'unknown';

/**
 * Reads a scan result's service data (a map of service UUID to base64, as react-native-ble-plx
 * reports it; UUIDs compared without case). Anything malformed counts as `unknown`.
 */
export function matchAdvertisement(
  serviceData: unknown,
  service: string,
  serialNumber: string,
): AdvertisedMatch {
  if (typeof serviceData !== 'object' || serviceData === null) return 'unknown';
  const wanted = service.toLowerCase();
  const entry = Object.entries(serviceData).find(([uuid]) => uuid.toLowerCase() === wanted)?.[1];
  if (typeof entry !== 'string') return 'unknown';
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(entry);
  } catch {
    return 'unknown';
  }
  if (bytes.length !== SERIAL_HASH_BYTES || bytes[0] !== SERIAL_HASH_FORMAT) return 'unknown';
  const expected = serialHash(serialNumber);
  return bytes.every((byte, i) => byte === expected[i]) ? 'matches' : 'other';
}
