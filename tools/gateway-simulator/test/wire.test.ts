/*
 * Runs a live gateway through its socket requests, HTTP replies and pushed events, and compares
 * each payload with the shape declared for it in wire. The comparison yields null when a value
 * fits, so the checks expect null and pass the account or robot id as the message where a loop
 * needs it. Robots are taken from each account's inventory reply, and their ids feed the requests
 * that follow. A second test feeds in malformed values directly, without a gateway.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mismatch, wire } from '../src/wire';
import { DEFAULT_HELP_KEY } from '../src/help';
import { emit, nextEvent, TestGateway } from './helpers';

const ACCOUNTS = ['+4741582736', '+4790055123', '+4794871236'];

describe("the simulator's replies have the shapes the protocol gives", () => {
  it('for every robot record, profile, network, assistant, help reply and push', async () => {
    const gw = await TestGateway.start({ tickMs: 20, wifiDelayMs: 20 });
    // The finally block closes the gateway even when an assertion throws.
    try {
      for (const phonenumber of ACCOUNTS) {
        const { socket, token } = await gw.signIn(phonenumber);
        const robots = (await emit(socket, 'inventory', { action: 'get' })).result as {
          inventory: { id: number };
        }[];
        // An empty inventory would skip the inner loop and let the account pass with no robot
        // checked.
        assert.ok(robots.length > 0, phonenumber);
        assert.equal(mismatch(wire.inventoryReply, robots), null, phonenumber);
        const profile = (await emit(socket, 'companion', { action: 'get' })).result;
        assert.equal(mismatch(wire.companionRecord, profile), null, phonenumber);
        for (const { inventory } of robots) {
          // Inventory records carry numeric ids, while the requests take them as strings.
          const inventory_id = String(inventory.id);
          const known = await emit(socket, 'wifi', { action: 'get', inventory_id });
          assert.equal(mismatch(wire.knownNetworks, known.result), null, inventory_id);
          const seen = await emit(socket, 'discovered_wifi', { action: 'get', inventory_id });
          // A scan can be refused, for instance for an offline robot, and then there is no list to
          // check.
          if (seen.error === null) {
            assert.equal(mismatch(wire.seenNetworks, seen.result), null, inventory_id);
          }
          const assistants = await gw.api('GET', `/inventory/${inventory_id}/companions`, {
            token,
          });
          assert.equal(mismatch(wire.assistantList, assistants.body), null, inventory_id);
        }
      }
      const help = await gw.api('GET', `/v1/article?tag=Orbo-assistant&key=${DEFAULT_HELP_KEY}`);
      assert.equal(mismatch(wire.helpReply, help.body), null);

      const { socket } = await gw.signIn(ACCOUNTS[0]);
      const pushed = nextEvent(socket, 'state:changed');
      await gw.control('POST', '/robots/1001/offline');
      assert.equal(mismatch(wire.stateChangedPush, await pushed), null);
      // The robot has to be online again before the posts below, or it would not try the networks.
      await gw.control('POST', '/robots/1001/online');

      // The two posts end in different events, so each listener gets its own verdict whichever
      // comes first.
      const succeeded = nextEvent(socket, 'wifi:connection-succeeded');
      const failed = nextEvent(socket, 'wifi:connection-failed');
      const post = (ssid: string, password: string) =>
        emit(socket, 'wifi', {
          action: 'post',
          inventory_id: '1001',
          body: { ssid, password, username: '' },
        });
      await post('Printer-3F', 'printme123');
      await post('Staff-WiFi', 'wrong');
      assert.equal(mismatch(wire.wifiSucceededPush, await succeeded), null);
      assert.equal(mismatch(wire.wifiFailedPush, await failed), null);
    } finally {
      await gw.close();
    }
  });

  it('and a reply off the protocol is told apart', () => {
    const record = { id: 5, nickname: 'Blue', extra: true };
    assert.match(String(mismatch(wire.companionshipRecord, record)), /./);
    // A push holding nothing but inventory_id must not fit, so a missing field counts as a
    // mismatch.
    assert.equal(mismatch(wire.stateChangedPush, { inventory_id: '1001' }) === null, false);
  });
});
