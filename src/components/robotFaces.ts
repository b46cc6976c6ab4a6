/**
 * Kelo's faces: which clip each face name plays and whether it repeats. The names are the
 * robot states the gateway reports, plus a few of the app's own.
 */
import { INVENTORY_STATES } from '@/state/enums';

/**
 * The gateway's states are spread in first, so an own entry added under the same key would replace
 * that state's value.
 */
export const ROBOT_FACES = {
  ...INVENTORY_STATES,
  SLEEPING: 'sleeping',
  HAPPY: 'happy',
  CONNECT: 'connect',
  BROKEN: 'broken',
  SAD: 'sad',
  ANGRY: 'angry',
  NOD_SETTINGS: 'nod-settings',
  CONNECT_ME: 'connect-me',
} as const;

/**
 * The union of the values, not the keys: 'nod-settings' is a RobotFace, 'NOD_SETTINGS' is not.
 */
export type RobotFace = (typeof ROBOT_FACES)[keyof typeof ROBOT_FACES];

export const ROBOT_MODELS = { ORBO: 'orbo', KELO: 'kelo' } as const;

export type RobotModel = (typeof ROBOT_MODELS)[keyof typeof ROBOT_MODELS];

export type FaceClipName =
  | 'kelo-blinking'
  | 'kelo-connect'
  | 'kelo-sleep'
  | 'kelo-no-connection'
  | 'kelo-angry'
  | 'kelo-sad';

/**
 * A clip name added to FaceClipName does not compile until it has a file here.
 */
export const FACE_CLIP_SOURCES: Record<FaceClipName, number> = {
  'kelo-blinking': require('../../assets/robot/kelo-blinking.mp4'),
  'kelo-connect': require('../../assets/robot/kelo-connect.mp4'),
  'kelo-sleep': require('../../assets/robot/kelo-sleep.mp4'),
  'kelo-no-connection': require('../../assets/robot/kelo-no-connection.mp4'),
  'kelo-angry': require('../../assets/robot/kelo-angry.mp4'),
  'kelo-sad': require('../../assets/robot/kelo-sad.mp4'),
};

export const STILL_FACE_SOURCE: number = require('../../assets/robot/kelo-neutral.png');

/**
 * Several faces share a clip, and the repeat flag belongs to the row rather than the clip. The
 * keys are plain strings, so the compiler does not ask for a row when a face is added; a face
 * without one gets null from faceClip.
 */
const FACE_TABLE: Record<string, { clip: FaceClipName; repeat: boolean }> = {
  [ROBOT_FACES.CONNECTING]: { clip: 'kelo-blinking', repeat: true },
  [ROBOT_FACES.UPGRADING]: { clip: 'kelo-blinking', repeat: true },
  [ROBOT_FACES.POOR_CELLULAR_COVERAGE]: { clip: 'kelo-blinking', repeat: true },
  [ROBOT_FACES.HAPPY]: { clip: 'kelo-blinking', repeat: true },
  [ROBOT_FACES.NOMINAL]: { clip: 'kelo-connect', repeat: true },
  [ROBOT_FACES.CONNECT_ME]: { clip: 'kelo-connect', repeat: true },
  [ROBOT_FACES.CONNECT]: { clip: 'kelo-connect', repeat: true },
  [ROBOT_FACES.INERT]: { clip: 'kelo-sleep', repeat: false },
  [ROBOT_FACES.OFF]: { clip: 'kelo-sleep', repeat: false },
  [ROBOT_FACES.COULD_NOT_CONNECT]: { clip: 'kelo-no-connection', repeat: false },
  [ROBOT_FACES.LOW_BATTERY]: { clip: 'kelo-no-connection', repeat: false },
  [ROBOT_FACES.ANGRY]: { clip: 'kelo-angry', repeat: false },
  [ROBOT_FACES.BROKEN]: { clip: 'kelo-sad', repeat: false },
  [ROBOT_FACES.SAD]: { clip: 'kelo-sad', repeat: false },
};

/** The clip for a face name, or null for a name without a face (nothing is drawn). */
export function faceClip(
  face: string | null | undefined,
): { clip: FaceClipName; repeat: boolean } | null {
  // Null, undefined and the empty string stop at the first test. The own-property test keeps a
  // name such as 'constructor' from finding what the table inherits from Object.prototype, which
  // is no clip row.
  if (!face || !Object.prototype.hasOwnProperty.call(FACE_TABLE, face)) return null;
  return FACE_TABLE[face];
}
