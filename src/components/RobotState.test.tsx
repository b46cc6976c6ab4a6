/*
 * Checks that RobotState turns a face name into a muted clip, a still image or nothing, and that
 * the clip files are small MP4s. The expo-video module is mocked, and its shared `players` list
 * shows how many players a render created and how they were set up. TABLE drives both the render
 * cases and the file checks, so a new row is covered by both.
 */
import { render, screen } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

import type { FakePlayer } from './testing/expoVideoMock';
import { RobotState } from './RobotState';
import { faceClip } from './robotFaces';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('expo-video', () => require('./testing/expoVideoMock').createExpoVideoMock());

/**
 * The cast is needed because `players` comes from the mock and is not in the real module's types.
 */
const players = (ExpoVideo as unknown as { players: FakePlayer[] }).players;

beforeEach(() => {
  // Emptied in place, because the mock fills this same array; players left from an earlier test
  // would break the length checks of 1 and 0.
  players.length = 0;
});

/**
 * Each row is a face name, its clip and whether the clip repeats. Names share clips: these 14
 * names lead to 6 clips.
 */
const TABLE: [string, string, boolean][] = [
  ['connecting', 'kelo-blinking', true],
  ['upgrading', 'kelo-blinking', true],
  ['poor-cellular-coverage', 'kelo-blinking', true],
  ['happy', 'kelo-blinking', true],
  ['nominal', 'kelo-connect', true],
  ['connect-me', 'kelo-connect', true],
  ['connect', 'kelo-connect', true],
  ['inert', 'kelo-sleep', false],
  ['off', 'kelo-sleep', false],
  ['could-not-connect', 'kelo-no-connection', false],
  ['low-battery', 'kelo-no-connection', false],
  ['angry', 'kelo-angry', false],
  ['broken', 'kelo-sad', false],
  ['sad', 'kelo-sad', false],
];

describe('RobotState', () => {
  test.each(TABLE)('%s plays %s (repeats: %p), muted and kept to the app', (face, clip, repeat) => {
    expect(faceClip(face)).toEqual({ clip, repeat });
    render(<RobotState state={face} model="kelo" />);
    // RobotState hides its frame from accessibility, so the query has to ask for hidden elements.
    const view = screen.getByTestId(`robot-face-${clip}`, { includeHiddenElements: true });
    expect(view.props.contentFit).toBe('contain');
    expect(view.props.allowsPictureInPicture).toBe(false);
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({
      loop: repeat,
      muted: true,
      staysActiveInBackground: true,
      allowsExternalPlayback: false,
    });
    expect(players[0].play).toHaveBeenCalled();
  });

  // 'toString' is inherited by plain objects, so a lookup that followed the prototype chain would
  // find a function instead of no face.
  test.each(['unauthorized', 'nod-settings', 'sleeping', 'toString', '', undefined])(
    'draws nothing for the face name %p',
    (face) => {
      const { toJSON } = render(<RobotState state={face} model="kelo" />);
      expect(toJSON()).toBeNull();
      expect(players).toHaveLength(0);
    },
  );

  test('the still flag shows the still face without a player', () => {
    render(<RobotState state="nominal" model="kelo" still />);
    expect(screen.getByTestId('robot-face-still', { includeHiddenElements: true })).toBeTruthy();
    expect(players).toHaveLength(0);
  });

  test('the resize mode sets how the clip is fitted', () => {
    render(<RobotState state="happy" model="kelo" resizeMode="cover" />);
    expect(
      screen.getByTestId('robot-face-kelo-blinking', { includeHiddenElements: true }).props
        .contentFit,
    ).toBe('cover');
  });

  test('a missing model is warned about, and the face is still drawn', () => {
    // The spy is set before rendering because the warning comes from an effect, which has already
    // run when render returns.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<RobotState state="happy" model={undefined} />);
    expect(warn).toHaveBeenCalledWith('[components:RobotState]', 'Missing device model');
    expect(
      screen.getByTestId('robot-face-kelo-blinking', { includeHiddenElements: true }),
    ).toBeTruthy();
    warn.mockRestore();
  });

  test('with a model there is no warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<RobotState state="happy" model="orbo" />);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('face clips', () => {
  test.each([...new Set(TABLE.map(([, clip]) => clip))])('%s ships as a small MP4', (clip) => {
    // The first four bytes of an MP4 hold the size of its first box, so the box type sits in bytes
    // 4 to 7.
    const bytes = readFileSync(path.join(__dirname, '..', '..', 'assets', 'robot', `${clip}.mp4`));
    expect(bytes.length).toBeLessThan(300 * 1024);
    // An ISO media file starts with its "ftyp" box.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});
