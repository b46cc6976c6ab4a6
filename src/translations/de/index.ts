/*
 * Gathers the German texts, one JSON table per namespace, into a single default export, with the
 * language's durations exported beside it.
 */
import type { LanguageTables } from '../languages';
import bluetooth from './bluetooth.json';
import common from './common.json';
import companions from './companions.json';
import errors from './errors.json';
import home from './home.json';
import keyword from './keyword.json';
import navigation from './navigation.json';
import onboarding from './onboarding.json';
import permission from './permission.json';
import profile from './profile.json';
import resources from './resources.json';
import settings from './settings.json';
import wifi from './wifi.json';

/**
 * The shorthand makes each import's name its namespace key, the `common` in `common:close`, so
 * renaming an import also changes the key.
 */
const tables: LanguageTables = {
  bluetooth,
  common,
  companions,
  home,
  keyword,
  navigation,
  onboarding,
  permission,
  profile,
  resources,
  settings,
  wifi,
  errors,
};

export default tables;
export { durations } from './durations';
