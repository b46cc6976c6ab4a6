import { gatewayChannel } from '@/gateway/channel';
import { createLogger } from '@/logger';
import type { AppAction } from '@/state/types';
import type { InventoryId } from '@/models/companionshipRecord';
import type { TranslateFunction } from '@/translations';
import { readValue, shapes } from '@/gateway/schemas';
import { displayModal } from '../modal';
import type { ModalRecord } from '../modal/actionTypes';
import type { ModalState } from '../modal/reducer';

const log = createLogger('action:wifi');

export const CONNECTION_SUCCEEDED = 'wifi:connection-succeeded';
export const CONNECTION_FAILED = 'wifi:connection-failed';

/** How long a screen waits for the robot's verdict before it gives up. */
export const VERDICT_TIMEOUT_MS = 30000;

/** What the waiter needs of the screen's navigator. */
export type WaiterNavigation = { pop: (count?: number) => void };

export type WaiterOptions = {
  t: TranslateFunction<'wifi'>;
  /** Screens to pop on success or when the wait ends. */
  popCount: number;
  onFailure: () => void;
  navigation: WaiterNavigation;
  dispatch: (action: AppAction) => unknown;
  /** The dialog the app shows now (the `modal` slice). */
  getModal: () => ModalState;
  /** The screen's robot: a verdict naming another robot is not for this screen. */
  inventoryId?: InventoryId;
};

/**
 * Waits for the robot's verdict on the network a screen sent: success pops the screens,
 * failure shows one dialog at a time and hands the screen its callback on every failure.
 *
 * The two verdict events belong to this waiter alone: `removeWifiResponse` removes every
 * listener of them on the channel, so no other part of the app may listen to them.
 */
export class WifiResponseWaiter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The id of the failure dialog this waiter showed last, until it is closed. */
  private failureDialog: number | null = null;

  constructor(private readonly options: WaiterOptions) {}

  /** Ends the wait after 30 s by popping the screens, without a message. */
  runTimeoutConnection = (): void => {
    this.cancelTimeoutConnection();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.options.navigation.pop(this.options.popCount);
    }, VERDICT_TIMEOUT_MS);
  };

  cancelTimeoutConnection = (): void => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };

  setUpAwaitWifiResponse = (): void => {
    gatewayChannel.on(CONNECTION_SUCCEEDED, this.onSucceeded);
    gatewayChannel.on(CONNECTION_FAILED, this.onFailed);
  };

  removeWifiResponse = (): void => {
    gatewayChannel.off(CONNECTION_SUCCEEDED);
    gatewayChannel.off(CONNECTION_FAILED);
    this.cancelTimeoutConnection();
  };

  /**
   * A verdict that names a robot concerns that robot only; one that names none (or none that
   * can be read) is taken as this screen's.
   */
  private concernsThisRobot(payload: unknown): boolean {
    const { inventoryId } = this.options;
    const named = readValue(shapes.wifiSucceededPush, payload)?.inventory_id;
    if (inventoryId === undefined || named === undefined) return true;
    return String(named) === String(inventoryId);
  }

  private onSucceeded = (payload: unknown): void => {
    if (!this.concernsThisRobot(payload)) return;
    this.connectionSuccess();
  };

  connectionSuccess = (): void => {
    this.cancelTimeoutConnection();
    this.options.navigation.pop(this.options.popCount);
  };

  /**
   * Whether this waiter's failure dialog is still on screen: it may have been closed, or
   * replaced by another dialog, whose buttons never clear the mark.
   */
  private failureShowing(): boolean {
    if (this.failureDialog === null) return false;
    const { isVisible, data } = this.options.getModal();
    if (isVisible && data.id === this.failureDialog) return true;
    this.failureDialog = null;
    return false;
  }

  private onFailed = (payload: unknown): void => {
    if (!this.concernsThisRobot(payload)) return;
    log.warn(CONNECTION_FAILED, payload);
    this.cancelTimeoutConnection();
    const { t, dispatch } = this.options;
    if (!this.failureShowing()) {
      const record: ModalRecord = {
        title: t('add-manually.could-not-connect-to-that-network'),
        // A hint at the usual cause: the password, or a user name the network wants.
        message: t('add-manually.some-networks-require-username'),
        buttonTitle: t('add-manually.close'),
        buttonColor: 'oopsyRed',
        buttonTitleColor: 'white',
        onPress: () => {
          if (this.failureDialog === shown.data.data.id) this.failureDialog = null;
        },
      };
      const shown = displayModal(record);
      this.failureDialog = shown.data.data.id ?? null;
      dispatch(shown);
    }
    this.options.onFailure();
  };
}
