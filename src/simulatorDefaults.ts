/**
 * What development builds share with the local gateway simulator, written once here: the app
 * imports this file, and so may the simulator, `npm start` and the browser tests, without the
 * app ever bundling any of them.
 */

/** The simulator's public key for its help-article service (it guards nothing real). */
export const SIMULATOR_HELP_API_KEY = 'simulatorhelpkey000000000000000000000000';
