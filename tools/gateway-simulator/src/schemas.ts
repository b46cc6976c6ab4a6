/** Shapes of every request body and event payload that the gateway accepts. */
import { z } from 'zod';

import { ROBOT_STATES, ROLES, WIFI_FAILURES } from './model';

/** A positive id, as a number or as digits (the app keeps inventory ids as text). */
const id = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .regex(/^[1-9]\d{0,14}$/)
    .transform(Number),
]);

const name = z.string().min(1).max(100);
const email = z.email().max(254);
/**
 * Only the length is checked, not the format, so "+47 900" passes with its space.
 */
const phone = z.string().min(1).max(32);
/**
 * Built from the model's own list, so a role added there is accepted here without a change.
 */
const role = z.enum(ROLES);

/**
 * A plain z.object drops keys it does not know instead of refusing them, so an extra field in a
 * request does not reach the gateway.
 */
export const registerBody = z.object({
  firstName: name,
  lastName: name,
  role,
  email,
  phonenumber: phone,
});
export const loginBody = z.object({ phonenumber: phone });
/**
 * The registration fields without phonenumber. A number sent with a profile update is dropped and
 * does not change anything.
 */
export const profileBody = z.object({ firstName: name, lastName: name, email, role });
export const companionshipBody = z.object({ companion_id: id, inventory_id: id });
/**
 * Unlike a person's name, a nickname may be empty, but the key must be present.
 */
export const nicknameBody = z.object({ nickname: z.string().max(100) });
export const keywordBody = z.object({ keyword: z.string().min(1).max(64) });
export const deviceBody = z.object({
  device_token: z.string().min(1).max(4096),
  device_os: z.enum(['ios', 'android', 'web']),
  device_language: z.string().max(8),
});
/**
 * A parameter given twice in the query string arrives as an array and is refused, since text is
 * required.
 */
export const searchQuery = z.object({ phonenumber: phone });
export const languageHeader = z.string().regex(/^[A-Za-z]{2}$/);

// ---- realtime payloads ----

export const getPayload = z.object({ action: z.literal('get') });

/**
 * The code must be text: the number 1234 is refused, and a code such as "0123" keeps its leading
 * zero.
 */
export const codeSignIn = z.object({ phonenumber: phone, login_code: z.string().min(1).max(16) });

/**
 * Stricter than id above: it takes digits as text only, so "42" becomes 42 while the number 42 is
 * refused. Fifteen digits still convert exactly.
 */
const inventoryId = z
  .string()
  .regex(/^[1-9]\d{0,14}$/)
  .transform(Number);

/** SSIDs are at most 32 bytes. */
const ssid = z
  .string()
  .min(1)
  .refine((text) => Buffer.byteLength(text) <= 32, 'ssid is longer than 32 bytes');
/** null and absent mean the same: none given. */
const optionalText = (max: number) =>
  z
    .string()
    .max(max)
    .nullish()
    .transform((value) => value ?? undefined);
/**
 * Spread into the post, put and patch bodies so that they share the same limits. Only ssid is
 * required; a null password or username comes out as undefined.
 */
const credentials = { ssid, password: optionalText(64), username: optionalText(128) };

/**
 * action selects the one shape that is checked, and an unknown action fails. The switch in the
 * realtime wifi handler relies on this to know the type of body, so a new action needs an entry
 * here and a case there.
 */
export const wifiPayload = z.discriminatedUnion('action', [
  z.object({ action: z.literal('get'), inventory_id: inventoryId }),
  z.object({ action: z.literal('post'), inventory_id: inventoryId, body: z.object(credentials) }),
  z.object({
    action: z.literal('put'),
    inventory_id: inventoryId,
    body: z.object({ id, ...credentials }),
  }),
  z.object({ action: z.literal('delete'), inventory_id: inventoryId, body: z.object({ id }) }),
  z.object({
    action: z.literal('patch'),
    inventory_id: inventoryId,
    body: z.object({
      ...credentials,
      hidden: z
        .boolean()
        .nullish()
        .transform((value) => value ?? undefined),
      security: optionalText(32),
    }),
  }),
  z.object({
    action: z.literal('connection-failed'),
    inventory_id: inventoryId,
    body: z.object({ wifi_id: id, error: z.enum(WIFI_FAILURES) }),
  }),
  z.object({
    action: z.literal('connection-succeeded'),
    inventory_id: inventoryId,
    body: z.object({ wifi_id: id }),
  }),
]);

export const discoveredPayload = z.object({ action: z.literal('get'), inventory_id: inventoryId });

// ---- control API ----

const robotState = z.enum(ROBOT_STATES);
/**
 * summaryState may be absent or null. No transform merges the two here, so code reading the result
 * can still tell them apart.
 */
export const controlRobotState = z.object({
  state: robotState,
  summaryState: robotState.nullish(),
});
export const controlAddRobot = z.object({
  phonenumber: phone,
  nickname: z.string().max(100).optional(),
  product: z.enum(['kelo', 'orbo']).nullable().optional(),
});
/**
 * At least one robot must be asked for: 0 is refused, and 5000 is the largest count accepted.
 */
export const controlFleet = z.object({
  phonenumber: phone,
  count: z.number().int().min(1).max(5000),
});
/**
 * Fractions are allowed, so 0.5 passes, whereas the code cooldown below takes whole seconds only.
 */
export const controlRefuse = z.object({ seconds: z.number().min(0).max(3600) });
/**
 * mode must be given here, while the realtime variant falls back to 'fail'. A count of 0 is valid.
 */
export const controlRestFaults = z.object({
  mode: z.enum(['fail', 'hang']),
  count: z.number().int().min(0).max(1000),
});
/** Realtime requests that the fault switch can fail. */
export const controlRealtimeFaults = z.object({
  event: z.enum(['inventory', 'companion', 'wifi', 'discovered_wifi']),
  count: z.number().int().min(0).max(1000),
  mode: z.enum(['fail', 'hang']).default('fail'),
});
/** Dropping the channel, and optionally refusing the clients' reconnects for that long. */
export const controlDrop = z.object({
  refuse_seconds: z.number().min(0).max(3600).optional(),
});
export const controlCodeCooldown = z.object({ seconds: z.number().int().min(0).max(3600) });
/**
 * Whole milliseconds, from 0 up to one minute.
 */
export const controlLatency = z.object({ ms: z.number().int().min(0).max(60_000) });
export const controlHelp = z.object({ mode: z.enum(['json', 'non-json']) });

export const controlEvolution = z.object({ frozen: z.boolean() });

/**
 * strict() refuses unknown keys, at the top level and inside each network, so a misspelt "actve"
 * gives an error instead of being silently dropped. Both parts are optional, and an empty known
 * list is valid and distinct from leaving it out.
 */
export const controlWifi = z
  .object({
    /** Replaces the robot's known networks (names, states, the one in use). */
    known: z
      .array(
        z
          .object({
            ssid: z.string().min(1).max(64),
            state: z.enum(['configured', 'valid', 'invalid']),
            active: z.boolean().optional(),
          })
          .strict(),
      )
      .max(20)
      .optional(),
    silent: z.boolean().optional(),
  })
  .strict();
/**
 * battery and signal can be sent separately, but a battery report needs both percentage and
 * charging.
 */
export const controlReport = z
  .object({
    battery: z
      .object({ percentage: z.number().int().min(0).max(100), charging: z.boolean() })
      .strict()
      .optional(),
    signal: z.number().int().min(0).max(5).optional(),
  })
  .strict();

export const controlRadioAdapter = z
  .object({ state: z.enum(['on', 'off', 'unknown', 'unsupported', 'no_devices']) })
  .strict();
/**
 * Every switch is optional, so one can be sent without the others. scanError also accepts null,
 * which stays distinct from leaving the key out.
 */
export const controlRadioFaults = z
  .object({
    failReads: z.boolean().optional(),
    failWrites: z.boolean().optional(),
    stallAfterConnected: z.boolean().optional(),
    protocolMajor: z.number().int().min(1).max(99).optional(),
    refusePairing: z.boolean().optional(),
    bondLost: z.boolean().optional(),
    scanError: z
      .enum(['scan_throttled', 'permission_missing', 'location_off'])
      .nullable()
      .optional(),
  })
  .strict();
export const controlRadioRange = z
  .object({ inRange: z.boolean().optional(), advertisesSerial: z.boolean().optional() })
  .strict();
/**
 * Only count is required, and 0 is accepted.
 */
export const controlRadioClassroom = z
  .object({
    count: z.number().int().min(0).max(50),
    advertiseSerial: z.boolean().optional(),
    hangingOnConnect: z.boolean().optional(),
  })
  .strict();
