import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { Companionship, InventoryId } from '@/models/companionshipRecord';

/** Parameters every header may read. */
type HeaderParams = { title?: string };

/** The home screen: its header title, and a robot just added, to bring into view. */
type HomeParams = HeaderParams & { showInventoryId?: string };

export type WebViewParams = { url: string; title?: string };

/** The web page is a route of more than one stack and reads only its own parameters. */
export type WebViewScreenProps = { route: RouteProp<{ WebView: WebViewParams }, 'WebView'> };

export type OnboardingStackParamList = {
  Introduction: undefined;
  About: HeaderParams | undefined;
  ContactInformation: { firstName: string; lastName: string; role: string } & HeaderParams;
  PhoneNumber: undefined;
  SecretCode: {
    phonenumber: string;
    /** Seconds before another code can be asked for. */ resendAfter?: number;
  } & HeaderParams;
  WebView: WebViewParams;
};

export type HomeStackParamList = {
  Home: HomeParams | undefined;
  EditNickname: { inventory: Companionship };
  Wifi: { inventoryId: InventoryId };
  DiscoveredWifis: { inventoryId: InventoryId };
  AddWifi: {
    inventoryId: InventoryId;
    ssid?: string;
    username?: string;
    /** False keeps the SSID as given. */
    editableSSID?: boolean;
    goBack?: () => void;
  };
  EditWifi: { inventoryId: InventoryId; uuid: string | number; ssid: string; username?: string };
  Companions: { inventoryId: InventoryId; serialNumber: string };
  AddCompanion: { inventoryId?: InventoryId; serialNumber?: string };
  FindCompanion: { inventoryId: InventoryId; serialNumber: string };
  Keyword: undefined;
  EnterKeyword: undefined;
  KeywordError: { errorCode?: number };
  GenerateNewKeyword: { inventoryId: InventoryId };
  WebView: WebViewParams;
  Connect: { serialNumber: string; inventoryId: InventoryId };
  ConfiguredNetwork: {
    id?: string | number;
    ssid?: string;
    username?: string;
    bssid?: string;
    localOnly?: boolean;
  };
  AddNetwork: {
    ssid?: string;
    ble?: unknown;
    type: 'PASSWORD' | 'ENTERPRISE' | 'MANUAL';
    onSubmit?: () => void;
    goBack?: () => void;
    /** The header's save button is greyed out while the form cannot be sent. */
    headerRightDisabled?: boolean;
  };
  ErrorScreen: { errorType?: string; serialNumber?: string; tryAgain?: () => void };
};

export type ResourcesStackParamList = { Resources: undefined };

export type ProfileStackParamList = {
  Profile: undefined;
};

export type MainTabParamList = {
  ResourcesTab: NavigatorScreenParams<ResourcesStackParamList> | undefined;
  /**
   * A value such as { screen: 'Companions', params: { inventoryId, serialNumber } } leads to a
   * route inside the tab; undefined just opens the tab.
   */
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type MainStackParamList = {
  BottomTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // Screens of every stack may navigate by name within their own stack.

    interface RootParamList extends HomeStackParamList, OnboardingStackParamList {}
  }
}
