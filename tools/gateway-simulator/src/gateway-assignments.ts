/**
 * Who looks after which robot: the account's robots, their assistants, invitations, nicknames,
 * and adding a robot by its keyword.
 */
import { sameText, type GatewayContext } from './gateway-context';
import type { Companion } from './model';
import type { RandomSource, Rng } from './random';
import { assistantEntry, companionshipRecord } from './records';
import { ok, refuse, type Result } from './result';

/**
 * Joined with a noun, without a separator, by freshKeyword. The 20 adjectives and 18 nouns give
 * 360 plain words.
 */
const ADJECTIVES = [
  'amber',
  'brave',
  'calm',
  'clever',
  'cosmic',
  'daring',
  'gentle',
  'golden',
  'happy',
  'jolly',
  'lucky',
  'mellow',
  'misty',
  'nimble',
  'quiet',
  'rapid',
  'silver',
  'sunny',
  'swift',
  'witty',
];
const NOUNS = [
  'badger',
  'beacon',
  'comet',
  'dolphin',
  'falcon',
  'glacier',
  'harbor',
  'island',
  'lantern',
  'meadow',
  'otter',
  'pebble',
  'puffin',
  'rocket',
  'sparrow',
  'thistle',
  'walrus',
  'willow',
];

export class Assignments {
  private readonly keywords: Rng;

  constructor(
    private readonly context: GatewayContext,
    random: RandomSource,
  ) {
    this.keywords = random.stream('keywords');
  }

  private get state() {
    return this.context.state;
  }

  inventory(companion: Companion) {
    const now = this.context.now();
    // Follows the order in which the links were created. A link whose robot cannot be found is
    // dropped from the list instead of failing the whole call.
    return this.state.companionships
      .filter((cs) => cs.companionId === companion.id)
      .flatMap((cs) => {
        const robot = this.context.robot(cs.inventoryId);
        return robot ? [companionshipRecord(cs, robot, now)] : [];
      });
  }

  robotAssistants(
    companion: Companion,
    inventoryId: number,
  ): Result<ReturnType<typeof assistantEntry>[]> {
    // Only an assistant of the robot may see the others; an unknown robot and someone else's get
    // the same 404.
    if (!this.context.ownRobot(companion.id, inventoryId))
      return refuse(404, 'not_found', 'not one of your robots');
    return ok(
      this.context.assistantsOf(inventoryId).flatMap((id) => {
        const assistant = this.context.companion(id);
        return assistant ? [assistantEntry(assistant)] : [];
      }),
    );
  }

  search(phonenumber: string) {
    const found = this.context.companionByPhone(phonenumber);
    // Gives a list of at most one entry, since registration allows one profile per number. No
    // match is an empty list, not an error.
    return found ? [assistantEntry(found)] : [];
  }

  /** Makes the assistant one of the robot's assistants. */
  link(companionId: number, inventoryId: number, nickname = '') {
    // Nothing is checked here. Callers must first make sure that both ids exist and that the pair
    // is not linked yet.
    const companionship = {
      id: this.state.nextId.companionship++,
      companionId,
      inventoryId,
      nickname,
    };
    this.state.companionships.push(companionship);
    return { id: companionship.id, companion_id: companionId, inventory_id: inventoryId };
  }

  /**
   * Lets an assistant of a robot add another one. In the demo data, the owner inviting the
   * colleague to robot 1001 gets 409, as that link exists; for robot 1002 the link is made, with
   * an empty nickname.
   */
  createCompanionship(requester: Companion, companionId: number, inventoryId: number) {
    if (!this.context.ownRobot(requester.id, inventoryId))
      return refuse(404, 'not_found', 'not one of your robots');
    if (!this.context.companion(companionId)) return refuse(404, 'not_found', 'no such assistant');
    if (this.context.assistantsOf(inventoryId).includes(companionId)) {
      return refuse(409, 'already_companion', 'already an assistant of that robot');
    }
    return ok(this.link(companionId, inventoryId));
  }

  renameCompanionship(
    requester: Companion,
    id: number,
    nickname: string,
  ): Result<{ id: number; nickname: string }> {
    // The nickname sits on the link, not on the robot, so a rename leaves the other assistants'
    // names for it alone.
    const companionship = this.state.companionships.find(
      (cs) => cs.id === id && cs.companionId === requester.id,
    );
    if (!companionship) return refuse(404, 'not_found', 'not your companionship');
    companionship.nickname = nickname;
    return ok({ id, nickname });
  }

  deleteCompanionship(requester: Companion, id: number): Result<Record<string, never>> {
    const exists = this.state.companionships.some(
      (cs) => cs.id === id && cs.companionId === requester.id,
    );
    if (!exists) return refuse(404, 'not_found', 'not your companionship');
    // Filtering by id alone is enough because the ownership check came first. Removing the last
    // link leaves the robot without assistants, and its keyword then works again in addByKeyword.
    this.state.companionships = this.state.companionships.filter((cs) => cs.id !== id);
    return ok({});
  }

  addByKeyword(requester: Companion, keyword: string) {
    const robot = this.state.robots.find((r) => sameText(r.keyword, keyword));
    if (!robot) return refuse(404, 'unknown_keyword', 'no robot has that keyword');
    const assistants = this.context.assistantsOf(robot.id);
    // Must come before the next check: an assistant of the robot is also counted in the length,
    // and would otherwise get 403 instead of 409.
    if (assistants.includes(requester.id))
      return refuse(409, 'already_companion', 'already an assistant of that robot');
    // A keyword only brings in the first assistant; later ones join through createCompanionship.
    if (assistants.length > 0)
      return refuse(403, 'keyword_used', 'the keyword was already used by another first assistant');
    return ok(this.link(requester.id, robot.id));
  }

  newKeyword(requester: Companion, inventoryId: number): Result<{ keyword: string }> {
    const robot = this.context.ownRobot(requester.id, inventoryId);
    if (!robot) return refuse(404, 'not_found', 'not one of your robots');
    if (requester.verificationStatus !== 'approved')
      return refuse(406, 'not_verified', 'the assistant is not verified');
    // The old keyword stops matching at once, while existing assistants keep their links.
    robot.keyword = this.freshKeyword();
    return ok({ keyword: robot.keyword });
  }

  /** A keyword that no robot has yet. */
  freshKeyword(): string {
    // Includes the current keyword of the robot being changed, so the new one differs from it.
    const taken = new Set(this.state.robots.map((r) => r.keyword));
    for (;;) {
      const word = this.keywords.pick(ADJECTIVES) + this.keywords.pick(NOUNS);
      if (!taken.has(word)) return word;
      // A taken word gets one try with a number before a new pair is drawn: if "calmotter" is in
      // use, a draw of 7 gives "calmotter7". The loop ends only when a free keyword turns up.
      const numbered = word + String(this.keywords.int(100));
      if (!taken.has(numbered)) return numbered;
    }
  }
}
