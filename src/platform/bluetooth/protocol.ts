import { isRecord } from '@/utils/isRecord';
import { gattConfig } from '@/robotLink/gatt';
import type { ProtocolVersion } from './types';

/** What a robot without the version characteristic speaks. */
export const LEGACY_PROTOCOL: ProtocolVersion = { major: 1, minor: 0 };

/** Where the robot tells its wire version. */
export const PROTOCOL_VERSION_ADDRESS = {
  service: gattConfig.zentro.service,
  characteristic: gattConfig.zentro.characteristics.protocolVersion,
} as const;

/** The robot's Wi-Fi service: from version 2 on, only an encrypted, bonded link may use it. */
export function needsEncryption(version: ProtocolVersion | null, service: string): boolean {
  return (version?.major ?? 1) >= 2 && service.toLowerCase() === gattConfig.wifi.service;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The robot's version value, `{ major, minor }` (nothing read: 1.0); throws on anything else. */
export function parseProtocolVersion(value: unknown): ProtocolVersion {
  if (value === undefined) return LEGACY_PROTOCOL;
  if (isRecord(value) && isCount(value.major) && value.major >= 1 && isCount(value.minor)) {
    return { major: value.major, minor: value.minor };
  }
  throw new Error('The robot answered its protocol version with an unreadable value');
}
