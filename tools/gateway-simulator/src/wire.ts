/**
 * The exact shapes of what the gateway and the help service send to the app, as
 * docs/gateway-protocol.md gives them. They are the app's own shapes, read exactly (the app reads
 * the same shapes leniently), so that the simulator and the app cannot drift apart; the tests
 * hold the simulator's replies to them.
 */
export { exactShapes as wire, mismatch } from '../../../src/gateway/schemas/wire';
