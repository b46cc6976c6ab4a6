/**
 * Checked by the type checker only, never run: a file with a `.web` sibling and the sibling
 * export the same names, of the types of their pair's contract. The bundler picks one file of
 * each pair per platform while the type checker only ever reads the phone file, so without these
 * lines a browser file could drift from what the app's callers were checked against. Each
 * `@ts-expect-error` line must stay an error; the other lines must compile.
 */
// The linter's resolver takes each phone file for its browser sibling; they are two files.
/* eslint-disable import/no-duplicates */
import type * as familyWeights from '../../packages/kit/src/familyWeights';
import type { FamilyWeightsContract } from '../../packages/kit/src/familyWeights.types';
import type * as familyWeightsWeb from '../../packages/kit/src/familyWeights.web';
import type * as flatList from '../../packages/kit/src/lists/FlatList';
import type { FlatListContract } from '../../packages/kit/src/lists/FlatList.types';
import type * as flatListWeb from '../../packages/kit/src/lists/FlatList.web';
import type * as sectionList from '../../packages/kit/src/lists/SectionList';
import type { SectionListContract } from '../../packages/kit/src/lists/SectionList.types';
import type * as sectionListWeb from '../../packages/kit/src/lists/SectionList.web';
import type * as appSettings from '@/platform/appSettings';
import type * as appSettingsWeb from '@/platform/appSettings.web';
import type * as browser from '@/platform/browser';
import type * as browserWeb from '@/platform/browser.web';
import type * as clipboard from '@/platform/clipboard';
import type * as clipboardWeb from '@/platform/clipboard.web';
import type * as bluetoothTransport from '@/platform/bluetooth/instance';
import type * as bluetoothTransportWeb from '@/platform/bluetooth/instance.web';
import type { AppSettingsContract } from '@/platform/contracts/appSettings';
import type { BluetoothTransportContract } from '@/platform/contracts/bluetoothTransport';
import type { BrowserContract } from '@/platform/contracts/browser';
import type { ClipboardContract } from '@/platform/contracts/clipboard';
import type { DeviceContract } from '@/platform/contracts/device';
import type { ErrorReportingContract } from '@/platform/contracts/errorReporting';
import type { MediaPlaybackContract } from '@/platform/contracts/mediaPlayback';
import type { NetworkContract } from '@/platform/contracts/network';
import type { PermissionsContract } from '@/platform/contracts/permissions';
import type { PushContract } from '@/platform/contracts/push';
import type { SecureStorageContract } from '@/platform/contracts/secureStorage';
import type { SplashScreenContract } from '@/platform/contracts/splashScreen';
import type { TestLabContract } from '@/platform/contracts/testLab';
import type * as device from '@/platform/device';
import type * as deviceWeb from '@/platform/device.web';
import type * as errorReporting from '@/platform/errorReporting';
import type * as errorReportingWeb from '@/platform/errorReporting.web';
import type * as mediaPlayback from '@/platform/mediaPlayback';
import type * as mediaPlaybackWeb from '@/platform/mediaPlayback.web';
import type * as network from '@/platform/network';
import type * as networkWeb from '@/platform/network.web';
import type * as permissions from '@/platform/permissions';
import type * as permissionsWeb from '@/platform/permissions.web';
import type * as push from '@/platform/push';
import type * as pushWeb from '@/platform/push.web';
import type * as secureStorage from '@/platform/secureStorage';
import type * as secureStorageWeb from '@/platform/secureStorage.web';
import type * as splashScreen from '@/platform/splashScreen';
import type * as splashScreenWeb from '@/platform/splashScreen.web';
import type * as testLab from '@/platform/testLab';
import type * as testLabWeb from '@/platform/testLab.web';
import type * as gestureRoot from '@/components/GestureRoot';
import type { GestureRootContract } from '@/components/GestureRoot.types';
import type * as gestureRootWeb from '@/components/GestureRoot.web';
import type * as knownNetworkRow from '@/components/wifi/KnownNetworkRow';
import type { KnownNetworkRowContract } from '@/components/wifi/KnownNetworkRow.types';
import type * as knownNetworkRowWeb from '@/components/wifi/KnownNetworkRow.web';
import type * as isGalleryRequested from '@/gallery/isGalleryRequested';
import type { IsGalleryRequestedContract } from '@/gallery/isGalleryRequested.types';
import type * as isGalleryRequestedWeb from '@/gallery/isGalleryRequested.web';
import type * as banner from '@/scenes/Home/Banner';
import type { BannerContract } from '@/scenes/Home/Banner.types';
import type { BannerProps } from '@/scenes/Home/BannerContent';
import type * as bannerWeb from '@/scenes/Home/Banner.web';
import type * as bottomSheet from '@/scenes/Home/BottomSheet';
import type { BottomSheetContract } from '@/scenes/Home/BottomSheet.types';
import type * as bottomSheetWeb from '@/scenes/Home/BottomSheet.web';
import type * as faceCarousel from '@/scenes/Home/FaceCarousel';
import type { FaceCarouselContract } from '@/scenes/Home/FaceCarousel.types';
import type * as faceCarouselWeb from '@/scenes/Home/FaceCarousel.web';
import type * as undoFocusScroll from '@/scenes/Home/undoFocusScroll';
import type { UndoFocusScrollContract } from '@/scenes/Home/undoFocusScroll.types';
import type * as undoFocusScrollWeb from '@/scenes/Home/undoFocusScroll.web';
import type * as webView from '@/scenes/WebView/WebView';
import type { WebViewContract } from '@/scenes/WebView/WebView.types';
import type * as webViewWeb from '@/scenes/WebView/WebView.web';
import type * as resources from '@/translations/resources';
import type { ResourcesContract } from '@/translations/resources.types';
import type * as resourcesWeb from '@/translations/resources.web';

/** Whether two types are each other's. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The names whose functions take other parameters in the module than in the contract. */
type ParameterDrifts<Contract, Module> = {
  [K in keyof Contract & keyof Module]: Contract[K] extends (...args: infer Wanted) => unknown
    ? Module[K] extends (...args: infer Taken) => unknown
      ? Same<Wanted, Taken> extends true
        ? never
        : K
      : K
    : never;
}[keyof Contract & keyof Module];

/**
 * What a module of a pair must be: it gives every name of the contract a value of the
 * contract's type (its functions taking exactly the contract's parameters) and exports no value
 * the contract does not name.
 */
type Conforming<Contract, Module> = Contract &
  Record<Exclude<keyof Module, keyof Contract>, never> &
  Record<ParameterDrifts<Contract, Module>, never>;

/** Compiles only when the module conforms to the contract. */
type Sibling<Contract, Module extends Conforming<Contract, Module>> = Module;

/** Both files of a pair conform to its contract. */
type Pair<
  Contract,
  Phone extends Conforming<Contract, Phone>,
  Web extends Conforming<Contract, Web>,
> = [Phone, Web];

export type Pairs = [
  Pair<AppSettingsContract, typeof appSettings, typeof appSettingsWeb>,
  Pair<BluetoothTransportContract, typeof bluetoothTransport, typeof bluetoothTransportWeb>,
  Pair<BrowserContract, typeof browser, typeof browserWeb>,
  Pair<ClipboardContract, typeof clipboard, typeof clipboardWeb>,
  Pair<DeviceContract, typeof device, typeof deviceWeb>,
  Pair<ErrorReportingContract, typeof errorReporting, typeof errorReportingWeb>,
  Pair<MediaPlaybackContract, typeof mediaPlayback, typeof mediaPlaybackWeb>,
  Pair<NetworkContract, typeof network, typeof networkWeb>,
  Pair<PermissionsContract, typeof permissions, typeof permissionsWeb>,
  Pair<PushContract, typeof push, typeof pushWeb>,
  Pair<SecureStorageContract, typeof secureStorage, typeof secureStorageWeb>,
  Pair<SplashScreenContract, typeof splashScreen, typeof splashScreenWeb>,
  Pair<TestLabContract, typeof testLab, typeof testLabWeb>,
  Pair<GestureRootContract, typeof gestureRoot, typeof gestureRootWeb>,
  Pair<KnownNetworkRowContract, typeof knownNetworkRow, typeof knownNetworkRowWeb>,
  Pair<IsGalleryRequestedContract, typeof isGalleryRequested, typeof isGalleryRequestedWeb>,
  Pair<BannerContract, typeof banner, typeof bannerWeb>,
  Pair<BottomSheetContract, typeof bottomSheet, typeof bottomSheetWeb>,
  Pair<FaceCarouselContract, typeof faceCarousel, typeof faceCarouselWeb>,
  Pair<UndoFocusScrollContract, typeof undoFocusScroll, typeof undoFocusScrollWeb>,
  Pair<WebViewContract, typeof webView, typeof webViewWeb>,
  Pair<ResourcesContract, typeof resources, typeof resourcesWeb>,
  Pair<FamilyWeightsContract, typeof familyWeights, typeof familyWeightsWeb>,
  Pair<FlatListContract, typeof flatList, typeof flatListWeb>,
  Pair<SectionListContract, typeof sectionList, typeof sectionListWeb>,
];

/** A browser file whose handler type has drifted from the contract's. */
type OwnHandlers = {
  pushSupported: false;
  setUpPush(handlers: { onToken(token: number): void }): Promise<() => void>;
};

/** A browser file whose request takes any text, as the phone file's does not. */
type StringPermissions = Omit<typeof permissionsWeb, 'requestMultiple'> & {
  requestMultiple: (permissions: string[]) => Promise<Record<string, string>>;
};

// The checks catch a drift:
export type Drifts = [
  // @ts-expect-error: a browser file that exports a name its contract does not have
  Sibling<PushContract, typeof pushWeb & { pushToken: string }>,
  // @ts-expect-error: a browser file that lacks a name of its contract
  Sibling<PushContract, Omit<typeof pushWeb, 'setUpPush'>>,
  // @ts-expect-error: a handler type of its own that no longer fits the contract's
  Sibling<PushContract, OwnHandlers>,
  // @ts-expect-error: a browser file that takes plain strings where its phone sibling takes permissions
  Sibling<PermissionsContract, StringPermissions>,
  // @ts-expect-error: a component that takes other props
  Sibling<BannerContract, { Banner: (props: { title: string }) => null }>,
  // @ts-expect-error: a component that needs a prop its callers do not give
  Sibling<BannerContract, { Banner: (props: BannerProps & { title: string }) => null }>,
];
