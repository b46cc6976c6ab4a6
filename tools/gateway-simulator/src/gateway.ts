/**
 * The gateway's behaviour, independent of the wire: accounts and sign-in
 * (`gateway-accounts.ts`), the robots and who looks after them (`gateway-assignments.ts`), robot
 * commands and the fleet's evolution over time (`gateway-robots.ts`) and Wi-Fi
 * (`gateway-wifi.ts`), on the state they share (`gateway-context.ts`). The realtime and REST
 * layers validate their input, call these operations and send back what they return.
 */
import { Accounts } from './gateway-accounts';
import { Assignments } from './gateway-assignments';
import { GatewayContext, type GatewayEvents, type GatewayTimings } from './gateway-context';
import { Robots } from './gateway-robots';
import { WifiRelay } from './gateway-wifi';
import type { Companion, State } from './model';
import type { RandomSource } from './random';
import { companionshipRecord, knownNetworkRecord } from './records';

export { MAX_LOGIN_ATTEMPTS, type ProfileFields, type SignInResult } from './gateway-accounts';
export type { GatewayEvents, GatewayTimings } from './gateway-context';
export type { WifiCredentials } from './gateway-wifi';

/**
 * The parts work on one shared GatewayContext. Most methods here forward unchanged, and typing
 * their arguments as Parameters of the part's own method lets a changed signature there reach
 * callers here without a second edit.
 */
export class Gateway {
  private readonly context: GatewayContext;
  private readonly accounts: Accounts;
  private readonly assignments: Assignments;
  private readonly robots: Robots;
  private readonly wifi: WifiRelay;

  constructor(
    random: RandomSource,
    timings: GatewayTimings,
    events: GatewayEvents,
    now: () => number = Date.now,
  ) {
    this.context = new GatewayContext(random, timings, events, now);
    this.accounts = new Accounts(this.context, random);
    this.assignments = new Assignments(this.context, random);
    // Robots and WifiRelay need each other, so this callback looks up this.wifi when a robot comes
    // back, not now. Nothing may bring a robot online before the assignment below, or the field
    // would still be undefined.
    this.robots = new Robots(this.context, random, this.assignments, (robot) =>
      this.wifi.tryPendingNetworks(robot),
    );
    this.wifi = new WifiRelay(this.context, this.robots);
    // Runs last because it calls into the context and the accounts, which must be assigned by
    // then.
    this.reset();
  }

  get state(): State {
    return this.context.state;
  }

  /** While frozen, robots still report (they stay fresh) but their values no longer wander. */
  get frozen(): boolean {
    return this.context.frozen;
  }

  /**
   * The tick draws its random numbers before it looks at this flag, so a frozen stretch still
   * moves the sequence on, and the values after thawing depend on how many ticks passed.
   */
  set frozen(frozen: boolean) {
    this.context.frozen = frozen;
  }

  /** Back to the demo data; pending timers are dropped. Ids, codes and tokens continue their sequences. */
  reset(): void {
    this.context.reset();
    this.accounts.reset();
  }

  dispose(): void {
    this.context.dispose();
  }

  // ---- lookups ----

  companion(id: number) {
    return this.context.companion(id);
  }

  companionByPhone(phonenumber: string) {
    return this.context.companionByPhone(phonenumber);
  }

  robot(id: number) {
    return this.context.robot(id);
  }

  assistantsOf(inventoryId: number) {
    return this.context.assistantsOf(inventoryId);
  }

  record(companion: Companion) {
    return this.context.record(companion);
  }

  // ---- accounts and sign-in ----

  register(...args: Parameters<Accounts['register']>) {
    return this.accounts.register(...args);
  }

  requestLoginCode(...args: Parameters<Accounts['requestLoginCode']>) {
    return this.accounts.requestLoginCode(...args);
  }

  setCodeCooldown(...args: Parameters<Accounts['setCodeCooldown']>) {
    this.accounts.setCodeCooldown(...args);
  }

  endCodeCooldown(...args: Parameters<Accounts['endCodeCooldown']>) {
    return this.accounts.endCodeCooldown(...args);
  }

  lastLoginCode(...args: Parameters<Accounts['lastLoginCode']>) {
    return this.accounts.lastLoginCode(...args);
  }

  signInWithCode(...args: Parameters<Accounts['signInWithCode']>) {
    return this.accounts.signInWithCode(...args);
  }

  companionForToken(...args: Parameters<Accounts['companionForToken']>) {
    return this.accounts.companionForToken(...args);
  }

  updateCompanion(...args: Parameters<Accounts['updateCompanion']>) {
    return this.accounts.updateCompanion(...args);
  }

  deleteCompanion(...args: Parameters<Accounts['deleteCompanion']>) {
    this.accounts.deleteCompanion(...args);
  }

  requestVerification(...args: Parameters<Accounts['requestVerification']>) {
    return this.accounts.requestVerification(...args);
  }

  registerDevice(...args: Parameters<Accounts['registerDevice']>) {
    this.accounts.registerDevice(...args);
  }

  // ---- robots and companionships ----

  inventory(...args: Parameters<Assignments['inventory']>) {
    return this.assignments.inventory(...args);
  }

  robotAssistants(...args: Parameters<Assignments['robotAssistants']>) {
    return this.assignments.robotAssistants(...args);
  }

  search(...args: Parameters<Assignments['search']>) {
    return this.assignments.search(...args);
  }

  createCompanionship(...args: Parameters<Assignments['createCompanionship']>) {
    return this.assignments.createCompanionship(...args);
  }

  renameCompanionship(...args: Parameters<Assignments['renameCompanionship']>) {
    return this.assignments.renameCompanionship(...args);
  }

  deleteCompanionship(...args: Parameters<Assignments['deleteCompanionship']>) {
    return this.assignments.deleteCompanionship(...args);
  }

  addByKeyword(...args: Parameters<Assignments['addByKeyword']>) {
    return this.assignments.addByKeyword(...args);
  }

  newKeyword(...args: Parameters<Assignments['newKeyword']>) {
    return this.assignments.newKeyword(...args);
  }

  // ---- robot state and the fleet ----

  reboot(...args: Parameters<Robots['reboot']>) {
    // Success means only that the restart began: the robot stays offline and rebooting until the
    // rebootDelayMs timer fires, and a second request in that time is refused with 409.
    return this.robots.reboot(...args);
  }

  takeOffline(...args: Parameters<Robots['takeOffline']>) {
    // During a restart this keeps the state saved when the restart began, not 'connecting', so
    // that a later bringBack can restore it. Clearing the rebooting flag makes the waiting restart
    // timer do nothing.
    this.robots.takeOffline(...args);
  }

  bringBack(...args: Parameters<Robots['bringBack']>) {
    this.robots.bringBack(...args);
  }

  setRobotState(...args: Parameters<Robots['setRobotState']>) {
    this.robots.setRobotState(...args);
  }

  setReport(...args: Parameters<Robots['setReport']>) {
    // A value outside the range in which it wanders widens that range, or the next tick would
    // clamp it back: battery 20 with a range of 40 to 90 gives 20 to 90.
    this.robots.setReport(...args);
  }

  addRobot(...args: Parameters<Robots['addRobot']>) {
    return this.robots.addRobot(...args);
  }

  addFleet(...args: Parameters<Robots['addFleet']>) {
    // Numbering goes on from the number of companionships the assistant has: with two already, a
    // count of 3 adds Orbo 3, 4 and 5.
    return this.robots.addFleet(...args);
  }

  tick(): void {
    this.robots.tick();
  }

  // ---- Wi-Fi relay ----

  knownNetworks(...args: Parameters<WifiRelay['knownNetworks']>) {
    return this.wifi.knownNetworks(...args);
  }

  nearbyNetworks(...args: Parameters<WifiRelay['nearbyNetworks']>) {
    return this.wifi.nearbyNetworks(...args);
  }

  addNetwork(...args: Parameters<WifiRelay['addNetwork']>) {
    // The returned record is still 'configured'. The outcome comes later as a wifi event, unless
    // the robot is silent, and each change of credentials raises the revision so that an attempt
    // scheduled before it is dropped.
    return this.wifi.addNetwork(...args);
  }

  editNetwork(...args: Parameters<WifiRelay['editNetwork']>) {
    return this.wifi.editNetwork(...args);
  }

  removeNetwork(...args: Parameters<WifiRelay['removeNetwork']>) {
    return this.wifi.removeNetwork(...args);
  }

  recordNetwork(...args: Parameters<WifiRelay['recordNetwork']>) {
    return this.wifi.recordNetwork(...args);
  }

  reportNetworkResult(...args: Parameters<WifiRelay['reportNetworkResult']>) {
    // A null failure means the robot joined, which makes this network its only active one. The
    // revision goes up either way, so an attempt still waiting cannot overwrite the reported
    // result.
    return this.wifi.reportNetworkResult(...args);
  }

  joinedOverRadio(...args: Parameters<WifiRelay['joinedOverRadio']>) {
    // The network leaves the pending list before the robot is brought back, since coming back
    // retries what is pending. Strength 70 becomes signal 4 (70 / 20 = 3.5, rounded up), with a
    // range of 3 to 5.
    return this.wifi.joinedOverRadio(...args);
  }

  forgetNetwork(...args: Parameters<WifiRelay['forgetNetwork']>) {
    return this.wifi.forgetNetwork(...args);
  }

  setWifi(...args: Parameters<WifiRelay['setWifi']>) {
    // A given list replaces the old one under new ids and empties the queue, so attempts waiting
    // on the old networks find them gone. Leaving the list out keeps the stored networks.
    this.wifi.setWifi(...args);
  }

  // ---- views for the control API and tests ----

  overview() {
    const now = this.context.now();
    return {
      accounts: this.state.companions.map((c) => ({
        ...this.record(c),
        robots: this.state.companionships
          .filter((cs) => cs.companionId === c.id)
          .map((cs) => cs.inventoryId),
        devices: this.state.devices.filter((d) => d.companionId === c.id).length,
      })),
      robots: this.state.robots.map((robot) => {
        // A robot may have several companionships or none. The record is built only for its two
        // status fields, so the placeholder with zero ids never shows in the result.
        const first = this.state.companionships.find((cs) => cs.inventoryId === robot.id);
        const record = companionshipRecord(
          first ?? { id: 0, companionId: 0, inventoryId: robot.id, nickname: '' },
          robot,
          now,
        );
        return {
          inventory_id: robot.id,
          serial_number: robot.serialNumber,
          nicknames: this.state.companionships
            .filter((cs) => cs.inventoryId === robot.id)
            .map((cs) => cs.nickname),
          product: robot.product,
          online: robot.online,
          rebooting: robot.rebooting,
          inventory_status: record.inventory_status,
          status: record.status,
          assistants: this.assistantsOf(robot.id),
          known_networks: robot.knownNetworks.map(knownNetworkRecord),
          pending_networks: [...robot.pendingNetworkIds],
        };
      }),
    };
  }

  /** A deep copy of everything, for comparing before and after. */
  snapshot(): unknown {
    // The spread alone would share nested objects with the live state; structuredClone detaches
    // them, and it throws on functions, so the state must hold none. Tokens and login codes become
    // arrays of key and value pairs, in the order of their entries.
    return structuredClone({
      ...this.state,
      tokens: [...this.state.tokens.entries()],
      loginCodes: [...this.state.loginCodes.entries()],
    });
  }
}
