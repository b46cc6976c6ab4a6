/*
 * Runs requestLoginCode against a fake fetch and checks the outcome it resolves to for good,
 * refused, malformed and offline cases. The thunk is called directly with a small dispatch, so no
 * store is needed.
 */
import { connection } from '@/gateway/connection';
import { setGatewayEndpoint } from '@/gateway/request';
import { installFakeFetch } from '@/testing/fakeGateway';
import { requestLoginCode } from './index';

// The code is asked for over HTTP, so an empty channel is enough for importing the actions.
jest.mock('../../gateway/channel', () => ({ gatewayChannel: {} }));

/**
 * requestLoginCode dispatches the login thunk, so functions are run with this same dispatch and
 * plain actions are handed back.
 */
const dispatch = ((action: unknown) =>
  typeof action === 'function' ? action(dispatch, () => ({})) : action) as never;

function ask() {
  return requestLoginCode({ phonenumber: '+47 415 82 736' }, 'nb')(
    dispatch,
    () => ({}) as never,
    undefined,
  );
}

beforeEach(() => {
  setGatewayEndpoint('http://gateway.test');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('asking for a login code', () => {
  it('sends the number in the language given, and reads the wait before the next code', async () => {
    const fake = installFakeFetch();
    fake.reply({ status: 200, body: { retry_after: 30 } });
    await expect(ask()).resolves.toEqual({ sent: true, resendAfter: 30 });
    expect(fake.requests[0]).toMatchObject({
      url: 'http://gateway.test/companion/login',
      method: 'POST',
      body: { phonenumber: '+47 415 82 736' },
      headers: expect.objectContaining({ Language: 'nb' }),
    });
  });

  // A wait counts only as a whole number from 0 to 3600. So -1 and "soon" leave resendAfter out,
  // 17 is kept, and 1e9 falls back to the default of 30.
  it.each([
    [{ status: 200, body: {} }, { sent: true }],
    [{ status: 200, body: { retry_after: -1 } }, { sent: true }],
    [{ status: 200, body: { retry_after: 'soon' } }, { sent: true }],
    [
      { status: 404, body: { error: 'not_found' } },
      { sent: false, reason: 'unknown-user' },
    ],
    [
      { status: 429, body: { error: 'too_many_requests', retry_after: 17 } },
      { sent: false, reason: 'wait', seconds: 17 },
    ],
    // A refusal whose wait cannot be read still waits, for about as long as a gateway asks.
    [
      { status: 429, body: { retry_after: 1e9 } },
      { sent: false, reason: 'wait', seconds: 30 },
    ],
    [
      { status: 429, raw: '<html>' },
      { sent: false, reason: 'wait', seconds: 30 },
    ],
    [
      { status: 500, body: { error: 'internal_error' } },
      { sent: false, reason: 'failed' },
    ],
    [
      { status: 200, raw: 'not json' },
      { sent: false, reason: 'failed' },
    ],
  ])('a reply %o ends as %o, without rejecting', async (reply, outcome) => {
    installFakeFetch().reply(reply);
    await expect(ask()).resolves.toEqual(outcome);
  });

  it('says that the phone is offline, and sends nothing, while it is', async () => {
    const fake = installFakeFetch();
    // The connection object is shared by the tests in this module, so the finally block puts it
    // back online even when the expectation fails.
    connection.setNetworkOnline(false);
    try {
      await expect(ask()).resolves.toEqual({ sent: false, reason: 'offline' });
    } finally {
      connection.setNetworkOnline(true);
    }
    // An empty list shows that the offline outcome came without a request reaching fetch.
    expect(fake.requests).toEqual([]);
  });
});
