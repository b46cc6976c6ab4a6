/**
 * The exact shapes of what the gateway and the help service send to the app: robot records,
 * the profile, the help reply and the `state:changed` push, as docs/gateway-protocol.md gives
 * them. The tests hold the simulator's replies to them, so that they cannot drift from the
 * document.
 */
import * as z from 'zod/mini';

import { ROBOT_STATES, ROLES } from './model';

const id = z.int().check(z.positive());
const notReported = z.union([z.literal(-1), z.literal('')]);
const robotState = z.enum(ROBOT_STATES);
/** A signal level, 0 to 5. */
const level = z.int().check(z.gte(0), z.lte(5));

export const companionshipRecord = z.strictObject({
  id,
  nickname: z.string(),
  inventory: z.strictObject({ id, serial_number: z.string(), keyword: z.string() }),
  inventory_status: robotState,
  status: z.strictObject({
    inventory_status: robotState,
    battery: z.strictObject({
      charging: z.union([z.boolean(), z.literal(1), z.literal(0), notReported]),
      percentage: z.union([
        z.number().check(z.gte(0), z.lte(100)),
        z.string().check(z.regex(/^\d{1,3}$/)),
        notReported,
      ]),
    }),
    network: z.strictObject({
      type: z.union([z.enum(['WIFI', '2G', '3G', '4G']), z.literal('')]),
      signal: z.union([level, z.literal(-1)]),
      cellular: z.optional(z.strictObject({ network_type: z.string(), signal: level })),
      wifi: z.optional(z.strictObject({ ssid: z.string(), signal: level })),
    }),
    last_seen: z.union([z.iso.datetime(), z.int().check(z.gte(0)), notReported]),
  }),
  product: z.nullable(z.strictObject({ code: z.enum(['kelo', 'orbo']) })),
});

export const companionRecord = z.strictObject({
  id,
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phonenumber: z.string().check(z.regex(/^\+\d+$/)),
  role: z.enum(ROLES),
  verified: z.boolean(),
  verificationStatus: z.enum(['none', 'pending', 'approved']),
  chatIdentity: z.nullable(z.strictObject({ email: z.string(), userHash: z.string() })),
});

export const helpReply = z.strictObject({
  articles: z.array(
    z.strictObject({
      article_id: id,
      multilingual: z.array(
        z.strictObject({
          language_code: z.enum(['en', 'no', 'de', 'nl', 'sv']),
          title: z.string(),
          url: z.url(),
        }),
      ),
    }),
  ),
});

export const stateChangedPush = z.strictObject({
  inventory_id: z.string().check(z.regex(/^[1-9]\d*$/)),
  serial_number: z.string(),
  inventory_status: robotState,
});
