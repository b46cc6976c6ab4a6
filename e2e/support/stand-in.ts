import { SIMULATOR_HELP_API_KEY } from '../../src/simulatorDefaults';

/**
 * The address the web export is built with in place of the gateway's (and the help service's).
 * It never resolves (".invalid"), so a bundle served without the substitution fails loudly.
 */
export const STAND_IN_GATEWAY = 'http://orbo-e2e-gateway.invalid';

/** The simulator's default key for its help-article service. */
export const HELP_KEY = SIMULATOR_HELP_API_KEY;
