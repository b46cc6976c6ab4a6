/** Section types of the Wi-Fi list. */
export const WifiSection = {
  MANUAL: 'MANUAL',
  CONFIGURED: 'CONFIGURED',
  OTHER: 'SEEN',
} as const;

export type WifiSectionType = (typeof WifiSection)[keyof typeof WifiSection];

/** One network row (or, in the manual section, an entry with a `title`). */
export type WifiListEntry = {
  id?: string | number;
  title?: string;
  ssid?: string;
  bssid?: string | null;
  encryption?: boolean;
  signalStrength?: number | null;
};

export type WifiListSection<T extends WifiListEntry = WifiListEntry> = {
  type: WifiSectionType | string;
  title?: string;
  data: readonly T[];
};
