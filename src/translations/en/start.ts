/**
 * The English tables in three parts, for the browser, which loads each with the code that draws
 * it: what the start draws (this one: its first screens, the error view and the headers), what
 * the main flow adds (./mainFlow.ts) and what the other screens add (./later.ts). Phones build
 * all of them in (./index.ts); a test checks that the parts hold every table once.
 */
import common from './common.json';
import errors from './errors.json';
import navigation from './navigation.json';
import onboarding from './onboarding.json';

export const startTables = { common, errors, navigation, onboarding };
