import { theme } from '@/theme';
import { Session, type SessionClass } from './session';

/** The robot's GATT services and their characteristics, by the robot's wire UUIDs. */
export const gattConfig = {
  zentro: {
    service: 'ef816904-90af-426a-9b29-c615f0c187a9',
    characteristics: {
      model: '647e294e-5b9b-4133-90ec-d25685b6749b',
      serialNumber: '2ca5c248-8681-4a39-9211-2a3110f460be',
      inventoryId: 'd97ee22f-e36d-4095-8566-01a6f36e86ca',
      baseId: '981a7b29-1231-44d6-9361-d91a4047d199',
      patchId: '1187761b-469f-4df5-a464-e8058729fb6c',
      semverVersion: '32fe8161-d133-4350-89e5-4f8761d9ad6b',
      /** The wire version the robot speaks; a robot without it speaks 1.0. */
      protocolVersion: '16aaa054-27d6-43bd-aa2e-3e0b5a2ed537',
    },
  },
  orbo: {
    service: '8f4291a1-780c-40db-b913-87bef4a4dde4',
    characteristics: {
      session: 'a3a462f9-0308-46ff-adb1-91cc25fbb60f',
    },
  },
  device: {
    service: 'e2727f21-bf93-4451-a64b-94075c87afdd',
    characteristics: {
      online: '71094543-f97b-4d4b-a625-3f9f1be69292',
    },
  },
  wifi: {
    service: 'cf77a3df-5b29-4f20-95b8-7c090e843e40',
    characteristics: {
      availableNetworks: '38f8e7ee-befe-4aa4-b9f5-20181fc0f80f',
      addNetwork: '01163252-068b-4aba-ba1e-7ddc38a70484',
      removeNetwork: '40a4bb5c-1e3f-4db3-8f91-907a80879609',
      configuredNetworks: '88bd435c-936a-4708-aea6-7df474fb611c',
    },
  },
} as const;

export type GattTable = Record<
  string,
  { readonly service: string; readonly characteristics: Readonly<Record<string, string>> }
>;

export type ProductConfig = {
  navigationOptions: {
    cardStyle: { backgroundColor: string };
    headerStyle: { backgroundColor: string };
    headerTintColor: string;
  };
  session: SessionClass;
  gattConfig: GattTable;
};

/** The Orbo product: its GATT table, the session class that mirrors a visit, and its header look. */
export const productConfig: ProductConfig = {
  navigationOptions: {
    cardStyle: { backgroundColor: theme.white },
    headerStyle: { backgroundColor: theme.white },
    headerTintColor: theme.trueBlack,
  },
  session: Session,
  gattConfig,
};

export type GattAddress = { service: string; characteristic: string };

type ServiceKey = keyof typeof gattConfig;
type CharacteristicKey<S extends ServiceKey> = keyof (typeof gattConfig)[S]['characteristics'];

export type GattLookup = (service?: string, characteristic?: string) => GattAddress;

/**
 * The lookup of a product's GATT addresses by (service key, characteristic key). A missing or
 * unknown service is a programming error; an unknown characteristic gives an empty UUID.
 */
export function createGATTConfig(config: Pick<ProductConfig, 'gattConfig'>): GattLookup {
  const table = config.gattConfig;
  return (service, characteristic) => {
    if (!service) throw new TypeError('Missing required parameter service');
    if (!Object.hasOwn(table, service)) throw new TypeError('Unknown service');
    const entry = table[service];
    const characteristics = entry.characteristics;
    return {
      service: entry.service,
      characteristic:
        characteristic !== undefined && Object.hasOwn(characteristics, characteristic)
          ? characteristics[characteristic]
          : '',
    };
  };
}

const lookup = createGATTConfig(productConfig);

/** The Orbo robot's GATT addresses. */
export function orbo<S extends ServiceKey>(
  service: S,
  characteristic: CharacteristicKey<S> & string,
): GattAddress;
export function orbo(service?: string, characteristic?: string): GattAddress;
export function orbo(service?: string, characteristic?: string): GattAddress {
  return lookup(service, characteristic);
}
