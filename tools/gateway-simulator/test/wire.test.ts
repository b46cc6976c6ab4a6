import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { companionRecord, companionshipRecord, helpReply, stateChangedPush } from '../src/wire';
import { DEFAULT_HELP_KEY } from '../src/help';
import { emit, nextEvent, TestGateway } from './helpers';

const ACCOUNTS = ['+4741582736', '+4790055123', '+4794871236'];

/** The first mismatch of a reply with the app's exact shape, for the failure message. */
function mismatch(
  schema: { safeParse(value: unknown): { success: boolean; error?: unknown } },
  value: unknown,
) {
  const parsed = schema.safeParse(value);
  return parsed.success ? null : JSON.stringify(parsed.error);
}

describe("the simulator's replies have the shapes the protocol gives", () => {
  it('for every robot record, profile, help reply and state push', async () => {
    const gw = await TestGateway.start({ tickMs: 20 });
    try {
      for (const phonenumber of ACCOUNTS) {
        const { socket } = await gw.signIn(phonenumber);
        const robots = (await emit(socket, 'inventory', { action: 'get' })).result as unknown[];
        assert.ok(robots.length > 0, phonenumber);
        for (const robot of robots) assert.equal(mismatch(companionshipRecord, robot), null);
        const profile = (await emit(socket, 'companion', { action: 'get' })).result;
        assert.equal(mismatch(companionRecord, profile), null, phonenumber);
      }
      const help = await gw.api('GET', `/v1/article?tag=Orbo-assistant&key=${DEFAULT_HELP_KEY}`);
      assert.equal(mismatch(helpReply, help.body), null);

      const { socket } = await gw.signIn(ACCOUNTS[0]);
      const pushed = nextEvent(socket, 'state:changed');
      await gw.control('POST', '/robots/1001/offline');
      assert.equal(mismatch(stateChangedPush, await pushed), null);
    } finally {
      await gw.close();
    }
  });
});
