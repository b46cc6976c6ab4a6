export type InventoryId = string | number;

/** The app's record of one robot assigned to the signed-in assistant. */
export type Companionship = {
  nickname: string;
  id: string | number;
  /** The robot's inventory id as the gateway gives it (a number or a text). */
  inventoryId: InventoryId;
  serialNumber: string;
  keyword: string;
  inventoryStatus: string;
  isConnected: boolean;
  charging: boolean | null;
  percentage: number | null;
  networkSignal: number;
  networkType: string;
  /** A date, or its text after a restore from storage; "" when the robot never reported. */
  lastSeen: Date | string;
  isStale: boolean;
  lastRead: Date | string;
  state: string;
  userCanConnect: boolean;
  type: string;
  cellular: { networkType: string; signal: number };
  wifi: { ssid: string; signal: number | string };
};
