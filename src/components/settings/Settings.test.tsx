/*
 * Drives the Settings list through a store from makeTestStore, with both ways to the gateway
 * faked: http records the requests, mockChannel the channel messages. renderSettings fills the
 * store and mounts the list in a stack. The tests then press rows and dialog buttons and check the
 * texts, the store, the recorded traffic and the params of opened screens. Data flows back by
 * dispatching fetched(...), which gives the mounted list a new record. The setup before each test
 * empties the channel's record and installs a new fetch fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connection } from '@/gateway/connection';
import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { useAppSelector } from '@/state/hooks';
import { installFakeFetch, makeFakeChannel } from '@/testing/fakeGateway';
import { makeTestStore } from '@/testing/render';
import { openedParams, renderInStack } from '@/testing/renderInStack';
import { fetched, profile, type GatewayRobot } from '@/testing/robots';
import i18n from '@/translations/i18n';
import {
  RESTART_DONE_MS,
  RESTART_GIVE_UP_MS,
  RESTART_REFRESH_MS,
  Settings,
  lastSeenText,
} from './Settings';

/**
 * The name has to start with "mock": Jest moves jest.mock calls above the rest of the file and
 * lets their factories refer only to outside variables named that way.
 */
const mockChannel = makeFakeChannel();
// A getter, because the factory runs while the imports load, before mockChannel has its value. The
// channel is looked up on each use instead, when the fake exists.
jest.mock('../../gateway/channel', () => ({
  get gatewayChannel() {
    return mockChannel;
  },
}));
jest.mock('../../platform/secureStorage', () => ({
  setCredentials: jest.fn(async () => {}),
  getCredentials: jest.fn(async () => null),
  resetCredentials: jest.fn(async () => {}),
}));

/**
 * The screens the stack holds beside Settings unless a test passes its own list in `present`.
 */
const ROUTES = ['Wifi', 'Companions', 'EditNickname', 'Keyword', 'GenerateNewKeyword', 'WebView'];

/** The list for the first robot of the store, as the home screen's panel shows it. */
function FirstRobotSettings() {
  // Selected from the store rather than passed in, so a later fetched(...) rerenders the list with
  // the new record. With an empty inventory this is undefined, which is how the tests without a
  // robot come about.
  const robot = useAppSelector((state) => state.inventory.list[0]);
  return <Settings inventory={robot} />;
}

let http: ReturnType<typeof installFakeFetch>;
let error: jest.SpyInstance;

/**
 * Passing null for the robot gives an empty inventory, while leaving it out gives Blue, since a
 * default only replaces undefined. An unverified profile also has no chat identity.
 */
async function renderSettings(
  robot: GatewayRobot | null = { id: 1, nickname: 'Blue' },
  { present = ROUTES, verified = true }: { present?: string[]; verified?: boolean } = {},
) {
  const store = await makeTestStore(
    profile({
      firstName: 'Ada',
      verified,
      chatIdentity: verified ? { email: 'ada@example.com', userHash: 'h#1' } : null,
    }),
    { type: 'BOARDING_COMPLETE' },
    robot ? fetched(robot) : fetched(),
  );
  renderInStack(store, [{ name: 'Settings', component: FirstRobotSettings }], { present });
  return store;
}

/**
 * Reads the children prop itself, so a value has to be one plain string: '87%' built from two
 * children would arrive as an array and not match.
 */
const value = (id: string) => screen.getByTestId(`settings-${id}-value`).props.children;
/**
 * Keeps the method and path and drops the host and query, as in 'PATCH /inventory/1001/reboot'.
 */
const requests = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

beforeEach(() => {
  // Emptied in place, because the module mock hands out this same channel object throughout the
  // file.
  mockChannel.sent.length = 0;
  mockChannel.hold('inventory');
  http = installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  // Kept in a variable because the tests of refused commands check what was logged; the info and
  // warn spies below only keep the output quiet.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The restart tests switch to fake timers. Left on, they would stall the later tests that wait
  // 20 ms with a real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the facts about the robot', () => {
  // Called while the table below is built, before its tests run, so a robot's real age is slightly
  // more than the minutes given.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

  // The rows pin down how the facts depend on each other. A report 3 minutes old still counts as
  // connected, one 10 minutes old does not, whatever status it carried. Upgrading and low-battery
  // robots count as connected. The charge is hidden as N/A when the robot is not connected, so 55
  // is not shown, but the charging flag still is. A signal of 0 or -1 reads "Not reported", and a
  // last-seen value of -1 reads "Unknown".
  it.each([
    [
      'a connected robot',
      { id: 1, serial: 'KL-1001', lastSeen: minutesAgo(3), percentage: 87 },
      ['KL-1001', '3 minutes ago', 'Connected', '87%', 'Not charging', 'WIFI', '4/5'],
    ],
    [
      'a robot that is not connected, whatever charge it last reported',
      { id: 1, serial: 'KL-1002', status: 'disconnected', percentage: 55, charging: true },
      ['KL-1002', 'less than a minute ago', 'Not connected', 'N/A', 'Charging', 'WIFI', '4/5'],
    ],
    [
      'a robot that never reported',
      {
        id: 1,
        serial: 'KL-1008',
        status: 'disconnected',
        lastSeen: -1,
        network: { type: '', signal: -1 },
      },
      [
        'KL-1008',
        'Unknown',
        'Not connected',
        'N/A',
        'Not charging',
        'Not reported',
        'Not reported',
      ],
    ],
    [
      // It last said it was connected, ten minutes ago: no longer taken at its word.
      'a connected robot that has not reported for ten minutes',
      { id: 1, serial: 'KL-1007', lastSeen: minutesAgo(10), percentage: 41 },
      ['KL-1007', '10 minutes ago', 'Not connected', 'N/A', 'Not charging', 'WIFI', '4/5'],
    ],
    [
      'an upgrading robot',
      { id: 1, serial: 'KL-1004', status: 'upgrading', percentage: 72, charging: true },
      ['KL-1004', 'less than a minute ago', 'Connected', '72%', 'Charging', 'WIFI', '4/5'],
    ],
    [
      'a low-battery robot',
      {
        id: 1,
        serial: 'KL-1003',
        status: 'low-battery',
        percentage: 9,
        network: { type: '3G', signal: 0 },
      },
      [
        'KL-1003',
        'less than a minute ago',
        'Connected',
        '9%',
        'Not charging',
        '3G',
        'Not reported',
      ],
    ],
  ])('%s', async (_label, robot, facts) => {
    await renderSettings(robot);
    expect(
      [
        'serial-number',
        'last-seen',
        'status',
        'battery',
        'charging',
        'network',
        'network-strength',
      ].map(value),
    ).toEqual(facts);
  });

  // With no robot the serial number is an empty string, while the other facts fall back to their
  // usual wording for missing data.
  it('works on an empty record while no robot is in view', async () => {
    await renderSettings(null);
    expect(
      [
        'serial-number',
        'last-seen',
        'status',
        'battery',
        'charging',
        'network',
        'network-strength',
      ].map(value),
    ).toEqual([
      '',
      'Unknown',
      'Not connected',
      'N/A',
      'Not charging',
      'Not reported',
      'Not reported',
    ]);
  });

  // Restored state holds the time as text where a live record holds a Date, so lastSeenText has to
  // parse strings too. An empty string and text that is no date must both end as "Unknown" rather
  // than throw.
  it('reads a last-seen time restored from storage, and calls an unreadable one unknown', () => {
    const t = i18n.getFixedT('en', 'settings');
    const twoHours = new Date(Date.now() - 2 * 3600_000).toISOString();
    expect(lastSeenText(twoHours, t as never)).toBe('about 2 hours ago');
    expect(lastSeenText('not a date', t as never)).toBe('Unknown');
    expect(lastSeenText('', t as never)).toBe('Unknown');
  });

  // The expected texts are whole phrases, because languages differ in more than the words: Swedish
  // spells out the number, "fem minuter sedan", where the others write 5.
  it.each([
    ['en', 'less than a minute ago', '5 minutes ago'],
    ['nb', 'mindre enn ett minutt siden', '5 minutter siden'],
    ['da', 'mindre end ét minut siden', '5 minutter siden'],
    ['de', 'vor weniger als 1 Minute', 'vor 5 Minuten'],
    ['nl', 'minder dan een minuut geleden', '5 minuten geleden'],
    ['sv', 'mindre än en minut sedan', 'fem minuter sedan'],
    // A language without texts of its own words durations in English, like its texts.
    ['fr', 'less than a minute ago', '5 minutes ago'],
  ])('words the last-seen time in %s', (language, justNow, minutes) => {
    const t = i18n.getFixedT(language, 'settings');
    // Gives a Date, the other kind of input beside the strings above. 10,000 ms stays below a
    // minute; 5 * 60,000 ms is five minutes.
    const ago = (ms: number) => new Date(Date.now() - ms);
    expect(lastSeenText(ago(10_000), t as never, language)).toBe(justNow);
    expect(lastSeenText(ago(5 * 60_000), t as never, language)).toBe(minutes);
  });

  it('lists the entries in order', async () => {
    await renderSettings();
    // Buttons come back in the order they are rendered, and those without a label are dropped.
    // "Restart Orbo" is among the titles only because the default robot is connected.
    const titles = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter(Boolean);
    expect(titles).toEqual([
      'Add WiFi',
      'Support',
      'Assistants',
      'Restart Orbo',
      'Set nickname',
      'Add Orbo',
      'Generate keyword',
      'Remove Orbo',
      'Log out',
      'Delete profile',
    ]);
    expect(screen.getByText('ABOUT')).toBeTruthy();
  });
});

describe('the restart row', () => {
  // Showing the row takes more than counting as connected: low-battery and upgrading robots read
  // "Connected" in the facts above but cannot be restarted from here.
  it.each([
    ['connected', true],
    ['low-battery', false],
    ['upgrading', false],
    ['disconnected', false],
    ['connected, silent for ten minutes', false],
  ])('for a robot that is %p is shown: %p', async (status, shown) => {
    // The last label is no status of its own. The comma tells it from plain 'connected'; it
    // becomes that status with a last report 600,000 ms, or ten minutes, old.
    const silent = status.startsWith('connected,');
    await renderSettings({
      id: 1,
      status: silent ? 'connected' : status,
      lastSeen: silent ? new Date(Date.now() - 600_000).toISOString() : undefined,
    });
    expect(screen.queryByTestId('settings-restart') !== null).toBe(shown);
  });

  it('says it restarts, refreshes the list 5000 ms later and says when the robot is back', async () => {
    const store = await renderSettings({ id: 1, nickname: 'Blue' });
    // Switched on after the list is rendered but before the press, so that the timers the restart
    // sets are fake ones.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('settings-restart'));
    expect(screen.getByText('Are you sure you want to restart Blue?')).toBeTruthy();
    expect(screen.getByText('Orbo will be online again in about a minute.')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the dialog's button and
    // not the "Restart Orbo" row.
    fireEvent.press(screen.getByText('Restart'));
    // The row turns into the restart's progress at once, and takes no presses.
    expect(screen.queryByTestId('settings-restart')).toBeNull();
    const progress = screen.getByTestId('settings-restart-restarting');
    expect(progress.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText('Restarting Blue…')).toBeTruthy();
    expect(screen.getByTestId('settings-restart-spinner')).toBeTruthy();
    // The async act also lets the promises around the request settle, which advancing the clock
    // alone would not do. These 10 ms count towards the refresh delay below.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(requests()).toEqual(['PATCH /inventory/1001/reboot']);

    // With the delay of 5000 ms, 10 + 4980 brings the clock to 4990, where nothing may have been
    // sent yet. The next 10 ms reach 5000 and the list is asked for exactly once.
    act(() => jest.advanceTimersByTime(RESTART_REFRESH_MS - 20));
    expect(mockChannel.sent).toEqual([]);
    act(() => jest.advanceTimersByTime(10));
    expect(mockChannel.sent.map((s) => s.event)).toEqual(['inventory']);

    // The refreshed record says whether the robot is back.
    act(() => {
      store.dispatch(fetched({ id: 1, nickname: 'Blue', status: 'connecting' }));
    });
    expect(screen.getByText('Restarting Blue…')).toBeTruthy();
    // The 'connecting' record before this one left the progress standing; 'connected' is what ends
    // it.
    act(() => {
      store.dispatch(fetched({ id: 1, nickname: 'Blue', status: 'connected' }));
    });
    expect(screen.getByTestId('settings-restart-done')).toBeTruthy();
    expect(screen.getByText('Blue has restarted')).toBeTruthy();
    expect(screen.queryByTestId('settings-restart')).toBeNull();
    // The success message gives way to the ordinary row after this time, which is shown again
    // because the robot is connected.
    act(() => jest.advanceTimersByTime(RESTART_DONE_MS));
    expect(screen.queryByTestId('settings-restart-done')).toBeNull();
    expect(screen.getByTestId('settings-restart')).toBeTruthy();
  });

  it('stops saying it restarts when the robot does not come back', async () => {
    const store = await renderSettings({ id: 1, nickname: 'Blue' });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('settings-restart'));
    fireEvent.press(screen.getByText('Restart'));
    await act(async () => {
      jest.advanceTimersByTime(RESTART_REFRESH_MS);
    });
    // Outside a restart a disconnected robot has no restart row at all. During one, the same
    // status is expected and must not end the progress early.
    act(() => {
      store.dispatch(fetched({ id: 1, nickname: 'Blue', status: 'disconnected' }));
    });
    expect(screen.getByText('Restarting Blue…')).toBeTruthy();
    // The refresh delay has already passed, so adding the whole limit goes beyond it whether it is
    // counted from the press or from the refresh.
    act(() => jest.advanceTimersByTime(RESTART_GIVE_UP_MS));
    // No endless spinner: the row is gone, as for any robot that is not connected.
    expect(screen.queryByTestId('settings-restart-restarting')).toBeNull();
    expect(screen.queryByTestId('settings-restart')).toBeNull();
  });
});

describe('a refused restart', () => {
  it('is logged and shown as an error, and the robot is not shown restarting', async () => {
    await renderSettings({ id: 1, nickname: 'Blue' });
    // Set before the press, so that it is the answer the reboot request gets.
    http.reply({ status: 409, body: { error: 'offline' } });
    fireEvent.press(screen.getByTestId('settings-restart'));
    fireEvent.press(screen.getByText('Restart'));
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeTruthy());
    expect(screen.getByText('Please contact support for further assistance')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      '[components:Settings]',
      'Could not restart the robot',
      expect.objectContaining({ response: expect.objectContaining({ statusCode: 409 }) }),
    );
    // The ordinary row is back, so the user can try again, and the single request below shows that
    // the refusal was not retried on its own.
    expect(screen.getByTestId('settings-restart')).toBeTruthy();
    expect(requests()).toEqual(['PATCH /inventory/1001/reboot']);
  });

  it('says that the phone seems offline when it is, and sends nothing', async () => {
    await renderSettings({ id: 1, nickname: 'Blue' });
    // The connection object is shared by the whole file. The finally block puts it back online
    // even when an expectation fails, or the later tests would run offline.
    connection.setNetworkOnline(false);
    try {
      fireEvent.press(screen.getByTestId('settings-restart'));
      fireEvent.press(screen.getByText('Restart'));
      // The title is the start of the message checked next; whole-text matching keeps the two
      // apart, so both have to be on screen.
      await waitFor(() => expect(screen.getByText('You seem to be offline')).toBeTruthy());
      expect(
        screen.getByText('You seem to be offline. Try again when the connection is back.'),
      ).toBeTruthy();
      expect(screen.getByTestId('settings-restart')).toBeTruthy();
      expect(requests()).toEqual([]);
    } finally {
      connection.setNetworkOnline(true);
    }
  });
});

describe('the dialogs', () => {
  // The columns are the row's testID suffix, then the dialog's title, message, confirming button
  // and cancelling button.
  it.each([
    [
      'restart',
      'Are you sure you want to restart KL-7?',
      'Orbo will be online again in about a minute.',
      'Restart',
      'Cancel',
    ],
    [
      'remove',
      'Are you sure you want to remove KL-7?',
      'If you remove this Orbo you will lose all access to it.',
      'Remove',
      'Cancel',
    ],
    [
      'generate-keyword',
      'Are you sure you want to create a new keyword?',
      'When someone activates KL-7 with the new keyword, the current user will loose access.',
      "Yes, I'm sure!",
      'No, cancel',
    ],
    ['log-out', 'Log out', 'Are you sure you want to log out?', 'Log out', 'Cancel'],
    [
      'delete-profile',
      'Delete profile',
      'Are you sure you want to delete your profile?',
      'Delete',
      'Cancel',
    ],
  ])('%s asks %p; Cancel only closes it', async (row, title, message, primary, secondary) => {
    // With an empty nickname the dialogs call the robot by its serial number, hence KL-7 in the
    // texts above.
    const store = await renderSettings({ id: 1, nickname: '', serial: 'KL-7' });
    fireEvent.press(screen.getByTestId(`settings-${row}`));
    const { data } = store.getState().modal;
    expect(data).toMatchObject({
      title,
      message,
      buttonTitle: primary,
      buttonTitleSecondary: secondary,
      buttonColor: 'oopsyRed',
      buttonTitleColor: 'white',
    });
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-secondary'));
    expect(store.getState().modal.isVisible).toBe(false);
    // Gives a request started by mistake 20 ms of real time to show up before the checks that
    // nothing was sent. The status still being IN_USE shows that neither logging out nor deleting
    // the profile ran.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(http.requests).toEqual([]);
    expect(mockChannel.sent).toEqual([]);
    expect(store.getState().user.status).toBe('IN_USE');
  });

  it('asks an assistant who is not verified to get verified first', async () => {
    await renderSettings({ id: 1 }, { verified: false });
    fireEvent.press(screen.getByTestId('settings-generate-keyword'));
    expect(screen.getByText('You need to be verified')).toBeTruthy();
    expect(
      screen.getByText(
        'To generate new keywords, your account needs to be verified. You only need to do this once.',
      ),
    ).toBeTruthy();
    // The button opens the same screen that a verified assistant reaches, but no keyword is
    // requested on the way.
    fireEvent.press(screen.getByText('Verify me!'));
    expect(openedParams(screen.getByTestId, 'GenerateNewKeyword')).toEqual({ inventoryId: 1001 });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(http.requests).toEqual([]);
  });

  it('generates a new keyword for a verified assistant and opens the keyword screen at once', async () => {
    const store = await renderSettings({ id: 1 });
    http.reply({ status: 200, body: { keyword: 'swiftotter' } });
    fireEvent.press(screen.getByTestId('settings-generate-keyword'));
    fireEvent.press(screen.getByText("Yes, I'm sure!"));
    // Checked straight after the press with no waiting in between: the screen opens before the
    // reply is handled, and the keyword reaches it later through the store.
    expect(openedParams(screen.getByTestId, 'GenerateNewKeyword')).toEqual({ inventoryId: 1001 });
    await waitFor(() => expect(store.getState().inventory.list[0].keyword).toBe('swiftotter'));
    expect(requests()).toEqual(['PATCH /inventory/1001/new-keyword']);
  });

  it('logs a refused new keyword', async () => {
    await renderSettings({ id: 1 });
    http.reply({ status: 406, body: { error: 'not_verified' } });
    fireEvent.press(screen.getByTestId('settings-generate-keyword'));
    fireEvent.press(screen.getByText("Yes, I'm sure!"));
    // The 406 reply is turned into an error with its own message, and that is what gets logged,
    // not the 'not_verified' of the body.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        '[components:Settings]',
        'Could not generate a new keyword',
        expect.objectContaining({ message: 'Not authorized to generate new keyword' }),
      ),
    );
  });

  it('removes the robot, then fetches the list', async () => {
    await renderSettings({ id: 1 });
    fireEvent.press(screen.getByTestId('settings-remove'));
    fireEvent.press(screen.getByTestId('modal-primary'));
    // The channel message is awaited first because it follows the deletion; once it is there, the
    // DELETE has been recorded. The path carries the record's id, 1, where restart and keyword
    // requests use the inventoryId, 1001.
    await waitFor(() => expect(mockChannel.sent.map((s) => s.event)).toEqual(['inventory']));
    expect(requests()).toEqual(['DELETE /companionship/1']);
  });

  it('says so when the removal fails, and fetches nothing', async () => {
    const store = await renderSettings({ id: 1 });
    http.reply({ status: 500, body: { error: 'simulated_failure' } });
    fireEvent.press(screen.getByTestId('settings-remove'));
    fireEvent.press(screen.getByTestId('modal-primary'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(requests()).toEqual(['DELETE /companionship/1']);
    expect(mockChannel.sent).toEqual([]);
    // The title is what tells this dialog from the confirmation, which was visible too. Waiting
    // for visibility alone could pass on the old dialog.
    await waitFor(() => expect(store.getState().modal.data.title).toBe('An error occurred'));
    expect(store.getState().modal.isVisible).toBe(true);
  });

  it('logs out', async () => {
    const store = await renderSettings({ id: 1 });
    fireEvent.press(screen.getByTestId('settings-log-out'));
    fireEvent.press(screen.getByTestId('modal-primary'));
    // Logging out runs asynchronously, so the store is polled until the status has gone back to
    // INIT, and the channel is checked after that.
    await waitFor(() => expect(store.getState().user.status).toBe('INIT'));
    expect(mockChannel.disconnect).toHaveBeenCalled();
  });

  it('deletes the profile, which logs out', async () => {
    const store = await renderSettings({ id: 1 });
    fireEvent.press(screen.getByTestId('settings-delete-profile'));
    fireEvent.press(screen.getByTestId('modal-primary'));
    await waitFor(() => expect(store.getState().user.status).toBe('INIT'));
    // The path names no id, unlike the robot commands, and its trailing slash is part of the
    // expected address.
    expect(requests()).toEqual(['DELETE /companion/']);
  });
});

describe('without a robot in view', () => {
  // The robot in view was removed: the list works on the empty record until the next one.
  it.each(['add-wifi', 'companions', 'set-nickname', 'generate-keyword', 'remove'])(
    '%s opens nothing and sends nothing',
    async (row) => {
      const store = await renderSettings(null);
      fireEvent.press(screen.getByTestId(`settings-${row}`));
      expect(store.getState().modal.isVisible).toBe(false);
      // The list must still be mounted, since a press that read a field of the absent robot could
      // throw.
      expect(screen.getByTestId('settings-list')).toBeTruthy();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(http.requests).toEqual([]);
      expect(mockChannel.sent).toEqual([]);
    },
  );

  it('still offers the account commands', async () => {
    await renderSettings(null);
    fireEvent.press(screen.getByTestId('settings-add-orbo'));
    // Null stands for a screen opened without params, as in the 'add-orbo' row of the table
    // further down.
    expect(openedParams(screen.getByTestId, 'Keyword')).toBeNull();
  });

  it('a dialog opened for a robot that is then removed acts on that robot', async () => {
    const store = await renderSettings({ id: 1, serial: 'KL-7', nickname: '' });
    fireEvent.press(screen.getByTestId('settings-remove'));
    // Empties the inventory while the dialog is open. The dialog has to keep the robot it was
    // opened for: reading the current one at the press would find none, or a different robot.
    act(() => {
      store.dispatch(fetched());
    });
    expect(screen.getByText('Are you sure you want to remove KL-7?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-primary'));
    await waitFor(() => expect(requests()).toEqual(['DELETE /companionship/1']));
  });
});

describe('rows that open other screens', () => {
  it.each([
    ['add-wifi', 'Wifi', { inventoryId: 1001 }],
    ['companions', 'Companions', { inventoryId: 1001, serialNumber: 'KL-1' }],
    ['add-orbo', 'Keyword', null],
  ])('%s opens %s', async (row, route, params) => {
    await renderSettings({ id: 1 });
    fireEvent.press(screen.getByTestId(`settings-${row}`));
    expect(openedParams(screen.getByTestId, route)).toEqual(params);
  });

  it('opens the nickname screen with the robot, in plain data', async () => {
    // console.warn is already spied on in the setup; this call serves to get hold of the spy for
    // the last check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await renderSettings({ id: 1, nickname: 'Blue' });
    fireEvent.press(screen.getByTestId('settings-set-nickname'));
    // The store holds lastSeen as a Date, but the params must carry its ISO string, because React
    // Navigation warns about values in params that cannot be serialized.
    expect(openedParams(screen.getByTestId, 'EditNickname')).toMatchObject({
      inventory: {
        id: 1,
        nickname: 'Blue',
        inventoryId: 1001,
        lastSeen: (store.getState().inventory.list[0].lastSeen as Date).toISOString(),
      },
    });
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('Non-serializable'));
  });

  it('opens the support site with the robot and the chat identity', async () => {
    await renderSettings({ id: 1, serial: 'KL-1001' });
    fireEvent.press(screen.getByTestId('settings-support'));
    const { url, title } = openedParams(screen.getByTestId, 'WebView') as {
      url: string;
      title: string;
    };
    // The values must be URL-encoded: '@' becomes %40 and the '#' of 'h#1' becomes %23. A bare '#'
    // would start the fragment and cut the hash short.
    expect(title).toBe('Support');
    expect(url).toContain('serialNumber=KL-1001');
    expect(url).toContain('email=ada%40example.com');
    expect(url).toContain('userHash=h%231');
  });

  it.each(['add-wifi', 'companions', 'add-orbo'])(
    '%s in a stack without its route is reported by the navigator, not skipped quietly',
    async (row) => {
      // An empty `present` leaves Settings without the target screens. The navigator reports the
      // unhandled action through console.error, which the spy from the setup catches.
      await renderSettings({ id: 1 }, { present: [] });
      fireEvent.press(screen.getByTestId(`settings-${row}`));
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining('was not handled by any navigator'),
      );
    },
  );
});
