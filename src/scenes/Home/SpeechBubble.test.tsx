/*
 * Checks the speech bubble on two levels: helper functions are called with tables of values, and
 * drawn bubbles are looked up by test id, text and style. The inventories pass through
 * toSpeechBubbleView first, so its conversion is exercised together with the component. Cases that
 * depend on time install Jest's fake timers before rendering and restore the real ones in a
 * finally block, because that switch outlives a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { toSpeechBubbleView, type SpeechBubbleView } from '@/actions/inventory/selectors';
import type { Companionship } from '@/models/companionshipRecord';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { NetworkColumn, modemLabel, signalGlyph } from './NetworkColumn';
import {
  BUBBLE_TOGGLE_MS,
  SpeechBubble,
  bubbleContent,
  isPressableStatus,
  sameBubbleLooks,
} from './SpeechBubble';

/**
 * Builds the view of a working robot on Wi-Fi with a modem as well, then applies the overrides.
 * The merge is shallow: an override of wifi or cellular replaces the whole object, so a row that
 * changes only the signal has to repeat the ssid. The Wi-Fi signal is a string here while the
 * modem's is a number, and both must lead to a glyph.
 */
function view(overrides: Partial<Companionship> = {}): SpeechBubbleView {
  return toSpeechBubbleView({
    state: 'nominal',
    charging: false,
    percentage: 87,
    networkType: 'WIFI',
    networkSignal: 4,
    cellular: { networkType: 'NET_4G', signal: 3 },
    wifi: { ssid: 'Classroom 2B', signal: '4' },
    ...overrides,
  });
}

/**
 * The store is created asynchronously, so a caller has to await this before it queries the screen.
 */
async function renderBubble(element: React.ReactElement) {
  const store = await makeTestStore();
  return renderWithApp(element, { store });
}

/**
 * Joins the ids of all the contents found, in the order of this list, rather than returning the
 * first. Two contents drawn at once would give "bubble-nominal,bubble-off" and fail an exact
 * comparison, and none at all gives an empty string.
 */
const shown = () =>
  [
    'bubble-spinner',
    'bubble-nominal',
    'bubble-could-not-connect',
    'bubble-off',
    'bubble-battery',
    'bubble-upgrading',
  ]
    .filter((id) => screen.queryByTestId(id))
    .join(',');

describe('what a speech bubble shows', () => {
  // The flag only matters for the rows "inert" and "off", where true gives the off content and
  // false the nominal one. The other states are listed with a single flag value, and a status that
  // is unknown or empty falls back to could-not-connect.
  it.each([
    ['connecting', true, 'spinner'],
    ['nominal', true, 'nominal'],
    ['poor-cellular-coverage', true, 'nominal'],
    ['could-not-connect', true, 'could-not-connect'],
    ['inert', true, 'off'],
    ['inert', false, 'nominal'],
    ['off', true, 'off'],
    ['off', false, 'nominal'],
    ['low-battery', true, 'battery'],
    ['upgrading', true, 'upgrading'],
    // A raw status is not a display state.
    ['connected', true, 'could-not-connect'],
    ['', false, 'could-not-connect'],
  ])('display state %p with the flag %p: %s', (status, flag, content) => {
    expect(bubbleContent(status, flag)).toBe(content);
  });

  it.each([
    ['connecting', 'bubble-spinner'],
    ['nominal', 'bubble-nominal'],
    ['low-battery', 'bubble-battery'],
    ['could-not-connect', 'bubble-could-not-connect'],
  ])('draws %p as %s', async (state, testID) => {
    await renderBubble(<SpeechBubble kind="inventory" inventory={view({ state })} />);
    expect(shown()).toBe(testID);
  });

  it('says that an upgrading robot is updating', async () => {
    await renderBubble(<SpeechBubble kind="inventory" inventory={view({ state: 'upgrading' })} />);
    expect(shown()).toBe('bubble-upgrading');
    expect(screen.getByText('Updating…')).toBeTruthy();
  });

  // The first step stops one millisecond short of the toggle and the next adds that millisecond,
  // which pins the change to the exact moment. A further full period brings the nominal content
  // back, so the bubble is shown to alternate rather than switch once.
  it('alternates an inert robot between nominal content and the off content every 4 s', async () => {
    jest.useFakeTimers();
    try {
      await renderBubble(<SpeechBubble kind="inventory" inventory={view({ state: 'inert' })} />);
      expect(shown()).toBe('bubble-nominal');
      act(() => jest.advanceTimersByTime(BUBBLE_TOGGLE_MS - 1));
      expect(shown()).toBe('bubble-nominal');
      act(() => jest.advanceTimersByTime(1));
      expect(shown()).toBe('bubble-off');
      expect(screen.getByText('Orbo is turned off')).toBeTruthy();
      act(() => jest.advanceTimersByTime(BUBBLE_TOGGLE_MS));
      expect(shown()).toBe('bubble-nominal');
    } finally {
      // Runs even when an expectation above throws; otherwise the following tests would wait on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
  });

  it('says it could not connect', async () => {
    await renderBubble(
      <SpeechBubble kind="inventory" inventory={view({ state: 'could-not-connect' })} />,
    );
    expect(screen.getByText('Could not connect to Orbo')).toBeTruthy();
  });

  it('shows a muted microphone above a given text', async () => {
    const onPress = jest.fn();
    await renderBubble(<SpeechBubble kind="text" text="The sound is off" onPress={onPress} />);
    // The press is fired on the text and travels up to the nearest parent that handles it, so the
    // test does not depend on which element holds onPress.
    fireEvent.press(screen.getByText('The sound is off'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('presses on a speech bubble', () => {
  // Poor coverage takes presses although it draws the same content as a nominal robot, so whether
  // a bubble can be pressed cannot be read from its content.
  it.each([
    ['inert', true],
    ['off', true],
    ['could-not-connect', true],
    ['low-battery', true],
    ['poor-cellular-coverage', true],
    ['nominal', false],
    ['connecting', false],
    ['upgrading', false],
  ])('a robot that is %p takes presses: %p', (status, pressable) => {
    expect(isPressableStatus(status)).toBe(pressable);
  });

  // The presses fall at 0, 300 and 1000 ms. The second is inside the 600 ms window and is dropped;
  // the third is 1000 ms after the accepted press and 700 ms after the dropped one, so it counts
  // either way.
  it('runs the press action once per 600 ms, and not for a connected robot', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const onPress = jest.fn();
      const { rerender } = await renderBubble(
        <SpeechBubble
          kind="inventory"
          inventory={view({ state: 'low-battery' })}
          onPress={onPress}
        />,
      );
      // A function rather than a stored element, so that each press finds the bubble as it is
      // currently drawn.
      const bubble = () => screen.getByTestId('bubble-battery');
      fireEvent.press(bubble());
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(bubble());
      expect(onPress).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(700));
      fireEvent.press(bubble());
      expect(onPress).toHaveBeenCalledTimes(2);

      rerender(
        <SpeechBubble kind="inventory" inventory={view({ state: 'nominal' })} onPress={onPress} />,
      );
      // Lets the 600 ms window run out first, so that only the nominal state can explain why the
      // next press is ignored.
      act(() => jest.advanceTimersByTime(700));
      fireEvent.press(screen.getByTestId('bubble-nominal'));
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the networks of a speech bubble', () => {
  // Signals outside the range are covered too: 5 is capped at the full glyph, while -1 and NaN
  // fail both comparisons (>= 3 and >= 2) and end at one bar.
  it.each([
    ['wifi', 0, 'wifi-1'],
    ['wifi', 1, 'wifi-1'],
    ['wifi', 2, 'wifi-2'],
    ['wifi', 3, 'wifi-3'],
    ['wifi', 5, 'wifi-3'],
    ['wifi', -1, 'wifi-1'],
    ['wifi', NaN, 'wifi-1'],
    ['modem', 0, 'signal-1'],
    ['modem', 1, 'signal-1'],
    ['modem', 2, 'signal-2'],
    ['modem', 3, 'signal-full'],
    ['modem', 5, 'signal-full'],
  ] as const)('a %s signal of %p shows %s', (kind, signal, glyph) => {
    expect(signalGlyph(kind, signal)).toBe(glyph);
  });

  // Only the first "NET_" is removed, so "NET_NET_3G" keeps one, and a type without it stays
  // whole. A signal of 0 is tested before the type, which is why "NET_4G" becomes "-".
  it.each([
    ['NET_4G', 3, '4G'],
    ['NET_NET_3G', 2, 'NET_3G'],
    ['LTE', 4, 'LTE'],
    ['NET_4G', 0, '-'],
  ])('labels the modem %p with signal %p as %p', (type, signal, label) => {
    expect(modemLabel(type, signal)).toBe(label);
  });

  it('shows both networks over 75 % of the window, the one in use checked', async () => {
    await renderBubble(<SpeechBubble kind="inventory" inventory={view()} />);
    const width = StyleSheet.flatten(screen.getByTestId('bubble-nominal').props.style).width;
    // The width is rounded to a whole number: a window 750 wide gives 562.5, hence 563.
    expect(width).toBe(Math.round(Dimensions.get('window').width * 0.75));
    expect(screen.getByText('4G')).toBeTruthy();
    expect(screen.getByText('Classroom 2B')).toBeTruthy();
    expect(screen.getByTestId('modem-glyph-signal-full')).toBeTruthy();
    expect(screen.getByTestId('wifi-glyph-wifi-3')).toBeTruthy();
    const modem = StyleSheet.flatten(screen.getByTestId('network-modem').props.style);
    const wifi = StyleSheet.flatten(screen.getByTestId('network-wifi').props.style);
    expect(modem.opacity).toBe(0.2);
    // The column in use gets no opacity at all, because its style entry is false and flatten drops
    // it; only the other column is dimmed.
    expect(wifi.opacity).toBeUndefined();
    expect(screen.getAllByTestId('network-active')).toHaveLength(1);
    expect(screen.getByText('87%')).toBeTruthy();
  });

  // With an empty ssid and a signal of 0 the Wi-Fi column is left out, and the modem alone takes
  // half the window. The modem is marked as in use even though networkType says "3G" and the
  // cellular record says "NET_3G".
  it('shows a lone modem over half the window, with "-" for no signal', async () => {
    await renderBubble(
      <SpeechBubble
        kind="inventory"
        inventory={view({
          networkType: '3G',
          cellular: { networkType: 'NET_3G', signal: 0 },
          wifi: { ssid: '', signal: 0 },
        })}
      />,
    );
    const width = StyleSheet.flatten(screen.getByTestId('bubble-nominal').props.style).width;
    expect(width).toBe(Math.round(Dimensions.get('window').width * 0.5));
    expect(screen.queryByTestId('network-wifi')).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
    // Without a signal the label turns into "-", but the glyph still shows one bar, since there is
    // no glyph for zero.
    expect(screen.getByTestId('modem-glyph-signal-1')).toBeTruthy();
    expect(screen.getByTestId('network-active')).toBeTruthy();
  });

  it('names a Wi-Fi column without SSID "WiFi"', async () => {
    // An empty ssid counts as missing, not just an undefined one, so the column falls back to the
    // translated name.
    await renderBubble(<NetworkColumn type="WIFI" signal={2} ssid="" active />);
    expect(screen.getByText('WiFi')).toBeTruthy();
    expect(screen.getByTestId('wifi-glyph-wifi-2')).toBeTruthy();
  });
});

// A bubble is drawn again only when its looks change: a poll that changes what the bubble does
// not show is no commit of it.
describe('whether a new view changes the bubble', () => {
  // Each row holds the overrides before and after, and whether the two views look the same. What
  // counts depends on the state: a new charge matters for a working robot (87 to 60) but not for
  // one that could not connect, and a new Wi-Fi signal does not matter while the battery content
  // is shown.
  it.each<[string, Partial<Companionship>, Partial<Companionship>, boolean]>([
    ['a new charge of a working robot', {}, { percentage: 60 }, false],
    ['charging starts', {}, { charging: true }, false],
    ['the Wi-Fi signal', {}, { wifi: { ssid: 'Classroom 2B', signal: '2' } }, false],
    [
      'only the signal of the network in use, which the columns do not draw',
      {},
      { networkSignal: 2 },
      true,
    ],
    [
      'a new charge of a robot that could not connect',
      { state: 'could-not-connect' },
      { state: 'could-not-connect', percentage: 10 },
      true,
    ],
    [
      'a new Wi-Fi signal of a robot low on battery',
      { state: 'low-battery' },
      { state: 'low-battery', wifi: { ssid: 'Classroom 2B', signal: '1' } },
      true,
    ],
    [
      'a new charge of a robot low on battery',
      { state: 'low-battery' },
      { state: 'low-battery', percentage: 9 },
      false,
    ],
    [
      'a new charge of a robot that is off (it shows its battery in turn)',
      { state: 'off' },
      { state: 'off', percentage: 9 },
      false,
    ],
    [
      'poor coverage, which takes presses, after working',
      {},
      { state: 'poor-cellular-coverage' },
      false,
    ],
    [
      'connecting after could not connect',
      { state: 'could-not-connect' },
      { state: 'connecting' },
      false,
    ],
  ])('%s: same looks %p', (_case, before, after, same) => {
    // Both views are built separately, so a row expecting true can only pass if the comparison
    // goes by value and not by object identity.
    expect(sameBubbleLooks(view(before), view(after))).toBe(same);
  });
});
