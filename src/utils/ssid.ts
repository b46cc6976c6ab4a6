/** The longest SSID a network can have, in bytes of UTF-8. */
export const MAX_SSID_BYTES = 32;

/** Whether an SSID is longer than a network name can be (in bytes of UTF-8, not characters). */
export function isSsidTooLong(ssid: string): boolean {
  return new TextEncoder().encode(ssid).length > MAX_SSID_BYTES;
}

/** Whether an SSID can be sent: not empty and at most 32 bytes in UTF-8. */
export function isSendableSsid(ssid: string): boolean {
  return ssid.length > 0 && !isSsidTooLong(ssid);
}
