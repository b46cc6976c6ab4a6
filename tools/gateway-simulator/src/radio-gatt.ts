/**
 * The robot's GATT services and characteristics, as the simulated radio offers them. The UUIDs
 * are the robot's wire identifiers; docs/bluetooth-protocol.md holds the same table, and the
 * app keeps its own in src/robotLink/gatt.ts (the simulator never imports app modules other
 * than the pure codec).
 */
export const GATT = {
  zentro: {
    uuid: 'ef816904-90af-426a-9b29-c615f0c187a9',
    characteristics: {
      model: '647e294e-5b9b-4133-90ec-d25685b6749b',
      serialNumber: '2ca5c248-8681-4a39-9211-2a3110f460be',
      inventoryId: 'd97ee22f-e36d-4095-8566-01a6f36e86ca',
      baseId: '981a7b29-1231-44d6-9361-d91a4047d199',
      patchId: '1187761b-469f-4df5-a464-e8058729fb6c',
      semverVersion: '32fe8161-d133-4350-89e5-4f8761d9ad6b',
      protocolVersion: '16aaa054-27d6-43bd-aa2e-3e0b5a2ed537',
    },
  },
  orbo: {
    uuid: '8f4291a1-780c-40db-b913-87bef4a4dde4',
    characteristics: { session: 'a3a462f9-0308-46ff-adb1-91cc25fbb60f' },
  },
  device: {
    uuid: 'e2727f21-bf93-4451-a64b-94075c87afdd',
    characteristics: { online: '71094543-f97b-4d4b-a625-3f9f1be69292' },
  },
  wifi: {
    uuid: 'cf77a3df-5b29-4f20-95b8-7c090e843e40',
    characteristics: {
      availableNetworks: '38f8e7ee-befe-4aa4-b9f5-20181fc0f80f',
      addNetwork: '01163252-068b-4aba-ba1e-7ddc38a70484',
      removeNetwork: '40a4bb5c-1e3f-4db3-8f91-907a80879609',
      configuredNetworks: '88bd435c-936a-4708-aea6-7df474fb611c',
    },
  },
} as const;

type Services = typeof GATT;
export type ServiceKey = keyof Services;
/** "service.characteristic", e.g. "wifi.addNetwork". */
export type CharacteristicName = {
  [S in ServiceKey]: `${S}.${Extract<keyof Services[S]['characteristics'], string>}`;
}[ServiceKey];

/** The characteristic's name for a (service UUID, characteristic UUID) pair, if the robot has it. */
export function characteristicName(
  service: string,
  characteristic: string,
): CharacteristicName | undefined {
  for (const [key, entry] of Object.entries(GATT) as [ServiceKey, Services[ServiceKey]][]) {
    if (entry.uuid !== service.toLowerCase()) continue;
    for (const [name, uuid] of Object.entries(entry.characteristics)) {
      if (uuid === characteristic.toLowerCase()) return `${key}.${name}` as CharacteristicName;
    }
  }
  return undefined;
}
