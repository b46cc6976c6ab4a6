import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeFakeChannel } from '@/testing/fakeGateway';
import { makeTestStore } from '@/testing/render';
import { renderInStack } from '@/testing/renderInStack';
import { fetched, profile, type GatewayRobot } from '@/testing/robots';
import Home from './Home';

const mockChannel = makeFakeChannel();
jest.mock('../../gateway/channel', () => ({
  get gatewayChannel() {
    return mockChannel;
  },
}));

// Render counters around the pieces that show a robot's data, each keeping its own memoisation.
const mockRenders: string[] = [];
function mockCounted<P extends object>(
  module: string,
  name: string,
  label: (props: P) => string,
): Record<string, unknown> {
  const actual = jest.requireActual(module);
  const mockReact = jest.requireActual('react');
  const inner = actual[name].type ?? actual[name];
  const compare = actual[name].compare ?? undefined;
  function Counted(props: P) {
    mockRenders.push(`${name}:${label(props)}`);
    return inner(props);
  }
  return { ...actual, [name]: mockReact.memo(Counted, compare) };
}

jest.mock('./CarouselItem', () =>
  mockCounted(
    './CarouselItem',
    'CarouselItem',
    (props: { view: { key: string } }) => props.view.key,
  ),
);
jest.mock('../../components/Battery', () =>
  mockCounted('../../components/Battery', 'Battery', (props: { percentage: number }) =>
    String(props.percentage),
  ),
);
jest.mock('../../components/settings/AboutListItem', () =>
  mockCounted(
    '../../components/settings/AboutListItem',
    'AboutListItem',
    (props: { title: string }) => props.title,
  ),
);
jest.mock('../../components/IconActionRow', () =>
  mockCounted(
    '../../components/IconActionRow',
    'IconActionRow',
    (props: { title: string }) => props.title,
  ),
);

const seen = (secondsAgo: number) => new Date(Date.now() - secondsAgo * 1000).toISOString();

const FLEET: GatewayRobot[] = [
  { id: 1, percentage: 87 },
  {
    id: 2,
    percentage: 64,
    network: { type: '3G', signal: 2, cellular: { network_type: 'NET_3G', signal: 2 } },
  },
  { id: 3, percentage: 9, status: 'low-battery' },
];

/**
 * The robots as a poll brings them: new records with a new last-seen time, which still reads
 * "less than a minute ago".
 */
function poll(changes: Record<number, Partial<GatewayRobot>> = {}, secondsAgo = 10) {
  return fetched(
    ...FLEET.map((robot) => ({ ...robot, lastSeen: seen(secondsAgo), ...changes[robot.id] })),
  );
}

beforeEach(() => {
  mockChannel.hold('companion');
  mockChannel.hold('inventory');
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

describe('a poll that brings the same robots', () => {
  it('redraws only the pieces whose shown values changed', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), poll({}, 20));
    renderInStack(store, [{ name: 'Home', component: Home }]);
    fireEvent(screen.getByTestId('home-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 360 } },
    });
    // Everything has been drawn once.
    expect(mockRenders).toEqual(
      expect.arrayContaining(['CarouselItem:1', 'CarouselItem:2', 'CarouselItem:3']),
    );
    expect(mockRenders).toEqual(
      expect.arrayContaining(['AboutListItem:Battery', 'IconActionRow:Remove Orbo']),
    );

    mockRenders.length = 0;
    act(() => {
      store.dispatch(poll());
    });
    // New record objects, same values: the carousel, the bubbles and the settings rows stay.
    expect(mockRenders).toEqual([]);

    act(() => {
      store.dispatch(poll({ 2: { percentage: 63 } }));
    });
    // Robot 2 is beside the one in view: its item and battery only.
    expect(mockRenders.sort()).toEqual(['Battery:63', 'CarouselItem:2']);

    mockRenders.length = 0;
    act(() => {
      store.dispatch(poll({ 1: { percentage: 86 }, 2: { percentage: 63 } }));
    });
    // Robot 1 is in view: its item, battery and the settings row of its battery.
    expect(mockRenders.sort()).toEqual(['AboutListItem:Battery', 'Battery:86', 'CarouselItem:1']);

    // A last-seen time that now reads differently redraws that row only.
    mockRenders.length = 0;
    act(() => {
      store.dispatch(poll({ 1: { percentage: 86 }, 2: { percentage: 63 } }, 120));
    });
    expect(mockRenders).toEqual(['AboutListItem:Last seen']);
  });

  it('redraws a robot that goes silent, whose face or bubble then changes', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), poll());
    renderInStack(store, [{ name: 'Home', component: Home }]);
    fireEvent(screen.getByTestId('home-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 360 } },
    });
    // The carousel takes its size in a microtask.
    await act(async () => {});
    const hidden = { includeHiddenElements: true };
    const faceOf = (id: number) =>
      within(screen.getByTestId(`carousel-item-${id}`, hidden)).getByTestId(/^robot-face-/, hidden)
        .props.testID;
    expect([faceOf(2), faceOf(3)]).toEqual([
      'robot-face-kelo-blinking',
      'robot-face-kelo-no-connection',
    ]);

    // Both last reported seven minutes ago: robot 2 loses its poor-coverage face for the one
    // that could not connect; robot 3 keeps that face (it showed it for its low battery) but its
    // bubble turns from the battery to the could-not-connect warning.
    mockRenders.length = 0;
    act(() => {
      store.dispatch(poll({ 2: { lastSeen: seen(420) }, 3: { lastSeen: seen(420) } }));
    });
    expect(mockRenders).toEqual(['CarouselItem:2', 'CarouselItem:3']);
    expect(
      within(screen.getByTestId('carousel-item-3', hidden)).getByTestId(
        'bubble-could-not-connect',
        hidden,
      ),
    ).toBeTruthy();
    expect([faceOf(2), faceOf(3)]).toEqual([
      'robot-face-kelo-no-connection',
      'robot-face-kelo-no-connection',
    ]);
  });
});
