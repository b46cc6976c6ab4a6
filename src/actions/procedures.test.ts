/*
 * Runs the app's procedures against a real store with a fake gateway behind it, and checks the
 * requests sent, the state left behind and how the returned promise settles. Robot lists and the
 * profile travel over the fake channel, while commands, assistant searches and help articles go
 * through the fake fetch. A test sets the answer first, then dispatches, then reads the store. The
 * procedures differ in what a failure does: some reject and some resolve, some keep the earlier
 * data and some clear it, and the tests pin this down for each.
 */
import { makeFakeChannel, installFakeFetch } from '@/testing/fakeGateway';
import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { createAppStore, whenRestored } from '@/state/store';
import { getCompanion, requestVerification } from './companion';
import { fetchCompanions } from './companions';
import { findCompanionByPhonenumber } from './inviteCompanion';
import { generateNewKeyword, getInventories, restartInventory } from './inventory';
import { getResources, mapArticles, supportSiteAddress } from './resources';

/**
 * The name has to begin with `mock`: Jest moves `jest.mock` above the imports and lets its factory
 * refer to outer variables only with that prefix.
 */
const mockChannel = makeFakeChannel();
// The getter puts off reading `mockChannel` until the channel is used. The factory can run while
// the imports load, before the constant has its value, so a plain property would be read too
// early.
jest.mock('../gateway/channel', () => ({
  get gatewayChannel() {
    return mockChannel;
  },
}));

let http: ReturnType<typeof installFakeFetch>;

/**
 * Waits for the stored state to be restored before handing out the store, so that the restoring
 * cannot land among a test's own dispatches.
 */
async function makeStore() {
  const made = createAppStore();
  await whenRestored(made.persistor);
  return made.store;
}

/**
 * The robot's own id and its inventory id differ: `gatewayRecord(1, 'k')` has id 1, inventory id
 * '100' and serial number 'KL-1'. The commands below address it as '100'.
 */
const gatewayRecord = (id: number, keyword: string) => ({
  id,
  nickname: '',
  inventory: { id: `${id}00`, serial_number: `KL-${id}`, keyword },
  inventory_status: 'connected',
  status: { inventory_status: 'connected', last_seen: new Date().toISOString() },
  product: { code: 'kelo' },
});

beforeEach(() => {
  // One channel serves all the tests here, so its record of sent messages is emptied in place and
  // stays the same array; the fake fetch is made anew.
  mockChannel.sent.length = 0;
  http = installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  // Besides keeping the output quiet, this turns `console.info` into a mock whose calls the
  // robot-list test reads.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

describe('robot list', () => {
  it('stores the converted robots in the reply order and logs no keyword', async () => {
    const store = await makeStore();
    // Robot 2 comes first on purpose: a list sorted by id would fail the comparison below.
    mockChannel.answer('inventory', null, [
      gatewayRecord(2, 'secret-two'),
      gatewayRecord(1, 'secret-one'),
    ]);
    await store.dispatch(getInventories());
    expect(mockChannel.sent).toEqual([{ event: 'inventory', payload: { action: 'get' } }]);
    const { list, status } = store.getState().inventory;
    expect(status).toBe('INVENTORIES_FETCHED');
    expect(list.map((item) => [item.inventoryId, item.keyword])).toEqual([
      ['200', 'secret-two'],
      ['100', 'secret-one'],
    ]);
    // Turning all the logged arguments into one text also finds a keyword nested inside a logged
    // object.
    const logged = JSON.stringify((console.info as jest.Mock).mock.calls);
    expect(logged).not.toMatch(/secret/);
  });

  it.each([
    ['an error', 'boom', undefined],
    ['a reply that is not a list', null, { not: 'a list' }],
  ])('keeps the previous list and rejects on %s', async (_label, error, result) => {
    const store = await makeStore();
    mockChannel.answer('inventory', null, [gatewayRecord(1, 'k')]);
    // A successful fetch has to come first, or there would be no earlier list for the failure to
    // keep.
    await store.dispatch(getInventories());
    mockChannel.answer('inventory', error, result);
    // The two rows fail for different reasons, so any truthy rejection will do.
    await expect(store.dispatch(getInventories())).rejects.toBeTruthy();
    expect(store.getState().inventory.status).toBe('INVENTORIES_FAILED');
    expect(store.getState().inventory.list).toHaveLength(1);
  });
});

describe('robot-list replies out of order', () => {
  /** Holds each inventory request's callback, to answer them in any order. */
  function heldReplies() {
    const callbacks: ((e: unknown, r?: unknown) => void)[] = [];
    // Callbacks are stored in the order of sending, so `callbacks[n]` belongs to the request
    // numbered n from zero. The tests use them right after dispatching, which requires
    // `getInventories` to call `send` before its first wait.
    mockChannel.send.mockImplementation(
      (_event: string, _payload: unknown, callback: (e: unknown, r?: unknown) => void) => {
        callbacks.push(callback);
      },
    );
    return callbacks;
  }
  // Read while the tests are being declared, before any of them has swapped the implementation.
  // Without putting it back, the later groups, which share this channel, would never get an
  // answer.
  const answering = mockChannel.send.getMockImplementation();
  afterEach(() => mockChannel.send.mockImplementation(answering));

  it('drops a reply older than the one applied, and its failure too', async () => {
    const store = await makeStore();
    const callbacks = heldReplies();
    const older = store.dispatch(getInventories());
    const newer = store.dispatch(getInventories());
    const newest = store.dispatch(getInventories());
    // The second request is answered before the first, which makes the first one outdated.
    callbacks[1](null, [gatewayRecord(1, 'newer')]);
    await newer;
    callbacks[0](null, [gatewayRecord(1, 'older')]);
    // A dropped reply still resolves its promise; its caller is not told that the list was
    // ignored.
    await older;
    expect(store.getState().inventory.list.map((robot) => robot.keyword)).toEqual(['newer']);
    // This request was sent after the one already applied, so its failure does count and sets the
    // status.
    callbacks[2]('boom');
    await expect(newest).rejects.toBe('boom');
    expect(store.getState().inventory.status).toBe('INVENTORIES_FAILED');

    // The next request applies again, and an earlier one that fails after it changes nothing.
    const later = store.dispatch(getInventories());
    const last = store.dispatch(getInventories());
    // Three requests have been sent before these two, so `later` holds index 3 and `last` index 4.
    callbacks[4](null, [gatewayRecord(1, 'last')]);
    await last;
    callbacks[3]('late failure');
    // The caller still sees the rejection, while the store keeps the status and list of the newer
    // reply.
    await expect(later).rejects.toBe('late failure');
    expect(store.getState().inventory).toMatchObject({ status: 'INVENTORIES_FETCHED' });
    expect(store.getState().inventory.list.map((robot) => robot.keyword)).toEqual(['last']);
  });
});

describe('robot commands', () => {
  it('stores a new keyword, and explains a 406', async () => {
    const store = await makeStore();
    mockChannel.answer('inventory', null, [gatewayRecord(1, 'old')]);
    await store.dispatch(getInventories());

    http.reply({ body: { keyword: 'fresh' } });
    // The command finds its robot in the stored list by inventory id, which is why the list was
    // fetched first.
    await store.dispatch(generateNewKeyword('100'));
    expect(http.requests[0]).toMatchObject({
      method: 'PATCH',
      url: 'https://gateway.example.com/inventory/100/new-keyword',
    });
    expect(store.getState().inventory.list[0].keyword).toBe('fresh');

    http.reply({ status: 406, body: { error: 'not_verified' } });
    await expect(store.dispatch(generateNewKeyword('100'))).rejects.toThrow(
      'Not authorized to generate new keyword',
    );
    // A reply without a keyword rejects with undefined, so a caller must not read a message from
    // the rejection unchecked.
    http.reply({ body: {} });
    await expect(store.dispatch(generateNewKeyword('100'))).rejects.toBeUndefined();
  });

  it('sends a restart with the id kept inside its path segment', async () => {
    const store = await makeStore();
    http.reply({ status: 202, body: {} });
    // Unencoded, the dots would be resolved as path steps and `/inventory/a/../b/reboot` would
    // become `/inventory/b/reboot`, the address of another robot. With the slashes as %2F the id
    // remains one segment.
    await expect(store.dispatch(restartInventory('a/../b'))).resolves.toBeUndefined();
    expect(http.requests[0]).toMatchObject({
      method: 'PATCH',
      url: 'https://gateway.example.com/inventory/a%2F..%2Fb/reboot',
    });
  });

  it('reports a restart that the gateway refuses', async () => {
    const store = await makeStore();
    http.reply({ status: 409, body: { error: 'offline' } });
    await expect(store.dispatch(restartInventory('100'))).rejects.toMatchObject({
      response: { statusCode: 409 },
    });
  });
});

describe('profile and assistants', () => {
  it('dispatches the fetching action only when the answer arrives', async () => {
    const store = await makeStore();
    mockChannel.hold('companion');
    // The held channel leaves this promise pending, so it is deliberately not awaited.
    void store.dispatch(getCompanion());
    // The short wait gives a fetching action sent too early the time to reach the store, where the
    // next check would see it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getState().companion.status).toBe('');

    mockChannel.answer('companion', null, { firstName: 'Ada', verified: true });
    await store.dispatch(getCompanion());
    expect(store.getState().companion).toMatchObject({
      firstName: 'Ada',
      verified: true,
      status: 'COMPANION_FETCHED',
    });

    mockChannel.answer('companion', 'offline');
    await expect(store.dispatch(getCompanion())).rejects.toBe('offline');
    // Unlike the robot list, a failed profile fetch clears what was there: 'Ada' is gone.
    expect(store.getState().companion).toMatchObject({ firstName: '', status: 'COMPANION_FAILED' });
  });

  it('keeps the earlier value of a profile field sent with the wrong type', async () => {
    const store = await makeStore();
    mockChannel.answer('companion', null, {
      firstName: 'Ada',
      email: 'a@example.com',
      role: 'teacher',
      verified: true,
    });
    await store.dispatch(getCompanion());
    // Four fields come back with the wrong type and must leave the first reply's values alone,
    // while the valid `lastName` is taken over. The chat identity has a readable e-mail but a
    // numeric hash, and it must not be stored by half. The reply's own `status` must not reach the
    // slice's marker.
    mockChannel.answer('companion', null, {
      email: null,
      role: 3,
      firstName: { toString: 1 },
      verified: 'yes',
      lastName: 'M',
      chatIdentity: { email: 'a@example.com', userHash: 7 },
      status: 'stolen',
    });
    await store.dispatch(getCompanion());
    const { companion } = store.getState();
    expect(companion).toMatchObject({
      email: 'a@example.com',
      role: 'teacher',
      firstName: 'Ada',
      lastName: 'M',
      verified: true,
      chatIdentity: null,
      status: 'COMPANION_FETCHED',
    });
  });

  it('marks the verification as pending', async () => {
    const store = await makeStore();
    http.reply({ body: { verificationStatus: 'pending' } });
    await store.dispatch(requestVerification());
    expect(http.requests[0]).toMatchObject({
      method: 'PATCH',
      url: 'https://gateway.example.com/companion/request-verification',
    });
    expect(store.getState().companion.verificationStatus).toBe('pending');
  });

  it("lists a robot's assistants and keeps them when a fetch fails", async () => {
    const store = await makeStore();
    const entry = { id: 6, firstName: 'Grace', lastName: 'Hopper', role: 'it' };
    // The two replies are used up in order: the list by the first dispatch, the 500 by the second.
    http.reply({ body: [entry] }, { status: 500, body: {} });
    await store.dispatch(fetchCompanions('100'));
    expect(store.getState().companions).toEqual({ list: [entry], status: 'COMPANIONS_FETCHED' });
    // A plain await is enough here because this procedure resolves even when the fetch fails; the
    // failure shows only in the status.
    await store.dispatch(fetchCompanions('100'));
    expect(store.getState().companions).toEqual({ list: [entry], status: 'COMPANIONS_FAILED' });
  });

  it('searches with the number encoded, keeps the first match, and treats no match like a failure', async () => {
    const store = await makeStore();
    const grace = { id: 6, firstName: 'Grace', lastName: 'Hopper', role: 'it' };
    http.reply({ body: [grace, { id: 7, firstName: 'Other', lastName: 'X', role: 'other' }] });
    await store.dispatch(findCompanionByPhonenumber('+47 900'));
    // The plus sign has to become %2B, since a bare one in a query is commonly read as a space.
    expect(http.requests[0].url).toBe(
      'https://gateway.example.com/companion/search?phonenumber=%2B47%20900',
    );
    expect(store.getState().inviteCompanion).toMatchObject({
      ...grace,
      status: 'INVITE_COMPANION_FETCHED',
    });

    // Grace is still stored when the first round starts, so the exact comparison also proves that
    // her `id` is removed and not only her names. Neither round rejects.
    for (const response of [{ body: [] }, { status: 500, body: {} }]) {
      http.reply(response);
      await store.dispatch(findCompanionByPhonenumber('+47 901'));
      expect(store.getState().inviteCompanion).toEqual({
        status: 'INVITE_COMPANION_FAILED',
        firstName: '',
        lastName: '',
        role: '',
      });
    }
  });
});

describe('help resources', () => {
  it('maps articles, reading "no" as "nb", and keeps the list when a fetch fails', async () => {
    const store = await makeStore();
    http.reply({
      body: {
        articles: [
          {
            article_id: 42,
            multilingual: [
              { language_code: 'en', title: 'Charging', url: 'https://help.example.com/en/42' },
              { language_code: 'no', title: 'Lading', url: 'https://help.example.com/no/42' },
            ],
          },
        ],
      },
    });
    await store.dispatch(getResources());
    // The pattern stops after `key=`, so the test does not depend on the configured key.
    expect(http.requests[0].url).toMatch(/\/v1\/article\?tag=Orbo-assistant&key=/);
    expect(store.getState().resources.list).toEqual([
      {
        id: 42,
        en: { title: 'Charging', url: 'https://help.example.com/en/42' },
        nb: { title: 'Lading', url: 'https://help.example.com/no/42' },
      },
    ]);

    // The first reply fails while being parsed as JSON. The second parses but holds no `articles`,
    // and that is what makes it fail, since the procedure does not test the HTTP status.
    for (const response of [{ raw: '<html>' }, { status: 401, body: { error: 'invalid_key' } }]) {
      http.reply(response);
      await expect(store.dispatch(getResources())).rejects.toBeTruthy();
      expect(store.getState().resources.status).toBe('RESOURCES_FAILED');
      expect(store.getState().resources.list).toHaveLength(1);
    }

    // An empty list is a valid answer and replaces the stored one, unlike the failures above.
    http.reply({ body: { articles: [] } });
    await store.dispatch(getResources());
    expect(store.getState().resources.list).toEqual([]);
  });

  it('keeps the article id when a version has the language code "id"', () => {
    // Stored under its own code, this version would overwrite the article's id 5 with a title and
    // address. It is skipped instead, which leaves an article without any language.
    const versions = [{ language_code: 'id', title: 'Mengisi daya', url: 'https://h.example.com' }];
    expect(mapArticles([{ article_id: 5, multilingual: versions }])).toEqual([{ id: 5 }]);
  });

  it('builds the support address with every value encoded', () => {
    // The base is computed because it comes from the translations; the expectations below then
    // concern only the parameters added to it.
    const base = supportSiteAddress();
    expect(base).toMatch(/^https?:\/\/.+\?source=orbo-assistant-app$/);
    expect(supportSiteAddress(null, { email: 'a&b#c@example.com', userHash: 'h=1' })).toBe(
      `${base}&email=a%26b%23c%40example.com&userHash=h%3D1`,
    );
    // A null chat identity adds neither `email` nor `userHash`, just as the null serial number
    // above adds no parameter.
    expect(supportSiteAddress('KL 1', null)).toBe(`${base}&serialNumber=KL%201`);
    // A lone surrogate in a serial number would make the encoder throw.
    expect(supportSiteAddress('KL\uD800', null)).toBe(`${base}&serialNumber=KL%EF%BF%BD`);
  });
});
