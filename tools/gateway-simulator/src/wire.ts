/**
 * The exact shapes of what the gateway and the help service send to the app, as
 * docs/gateway-protocol.md gives them. They are the app's own shapes, read exactly (the app reads
 * the same shapes leniently), so that the simulator and the app cannot drift apart; the tests
 * hold the simulator's replies to them.
 */
import * as v from 'valibot';

export { exactShapes as wire } from '../../../src/gateway/schemas/wire';

/** The first mismatch of a value with a shape, as text, or null when it has the shape. */
export function mismatch(shape: v.GenericSchema, value: unknown): string | null {
  const read = v.safeParse(shape, value);
  if (read.success) return null;
  const [issue] = read.issues;
  return `${v.getDotPath(issue) ?? '(the value)'}: ${issue.message}`;
}
