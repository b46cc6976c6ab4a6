/**
 * A stand-in for expo-video in tests, which has no native player:
 *   jest.mock('expo-video', () => require('<path to>/components/testing/expoVideoMock').createExpoVideoMock());
 * Players created through `useVideoPlayer` are collected in `players`.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The flags are plain writable fields, so a setup callback can change them and a test can read the
 * result.
 */
export type FakePlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  staysActiveInBackground: boolean;
  allowsExternalPlayback: boolean;
  showNowPlayingNotification: boolean;
  keepScreenOnWhilePlaying: boolean;
  audioMixingMode: string;
  play: jest.Mock;
  pause: jest.Mock;
};

export function createExpoVideoMock() {
  const players: FakePlayer[] = [];
  function useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void): FakePlayer {
    // One player lasts while `source` and `setup` keep their identity. A setup function written
    // inline is new on each render, so each render would then add another player to `players`.
    return React.useMemo(() => {
      const player: FakePlayer = {
        source,
        muted: false,
        loop: false,
        staysActiveInBackground: false,
        allowsExternalPlayback: true,
        showNowPlayingNotification: true,
        keepScreenOnWhilePlaying: true,
        audioMixingMode: 'auto',
        play: jest.fn(),
        pause: jest.fn(),
      };
      // Runs during render, after the defaults are set and before the player is collected, so its
      // changes win.
      setup?.(player);
      players.push(player);
      return player;
    }, [source, setup]);
  }
  function VideoView(props: ViewProps & Record<string, unknown>) {
    return <View {...props} />;
  }
  // `__esModule` makes import interop treat this object as a real ES module.
  return { __esModule: true, players, useVideoPlayer, VideoView };
}
