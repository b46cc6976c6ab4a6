/** Video playback's quirks of the platform. */
export type MediaPlaybackContract = {
  /** Keeps a play() that the browser interrupts on purpose from counting as an error. */
  ignoreInterruptedPlayback: () => void;
};
