/*
 * Renders the message line once per display state, each time with a fresh store, and looks up the
 * sentence and the mark beside it by test id. The table pairs every state with its full wording,
 * so a changed translation or a changed mapping of states fails here.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { makeTestStore, renderWithApp } from '@/testing/render';
import { RobotMessage } from './RobotMessage';

/**
 * Shared by the rows for the state itself, a raw status and no state, which all have to end in the
 * same wording.
 */
const COULD_NOT_CONNECT =
  'Orbo might be off, or without battery or internet connection. Try to restart Orbo, or move it around to find internet coverage.';

describe('the robot message', () => {
  it.each([
    ['nominal', 'Everything is working as it should!', 'robot-message-fine'],
    [
      'low-battery',
      'Orbo needs a charge. Remember to charge Orbo for at least 8 hours before each use. It can safely charge overnight.',
      'robot-message-warning',
    ],
    [
      'poor-cellular-coverage',
      'Poor cellular coverage will cause an unstable video stream with low quality. Consider connecting Orbo to a WiFi-network.',
      'robot-message-warning',
    ],
    ['inert', 'Orbo is turned off', 'robot-message-warning'],
    ['off', 'Orbo is turned off', 'robot-message-warning'],
    ['could-not-connect', COULD_NOT_CONNECT, 'robot-message-warning'],
    [
      'upgrading',
      'Orbo is installing an update. Leave Orbo switched on until the update is done; this can take a few minutes.',
      'robot-message-busy',
    ],
    [
      'connecting',
      'Orbo is connecting to the internet. This can take a minute.',
      'robot-message-busy',
    ],
    // A raw status is not a display state: "connected" alone says nothing of a stale record.
    ['connected', COULD_NOT_CONNECT, 'robot-message-warning'],
    [undefined, COULD_NOT_CONNECT, 'robot-message-warning'],
  ])('for %p says %p', async (state, text, icon) => {
    const store = await makeTestStore();
    renderWithApp(<RobotMessage state={state} />, { store });
    // The component passes one translated string as its only child, so the prop can be compared
    // exactly, without partial matches.
    expect(screen.getByTestId('robot-message-text').props.children).toBe(text);
    // The mark's id depends on the message, and getByTestId throws if another mark was drawn.
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});
