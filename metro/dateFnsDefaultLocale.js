// The locale that date-fns's formatDistance falls back to when it is given none, for the browser
// bundle. formatDistance reads nothing of a locale but its `formatDistance`, yet its fallback is
// the whole English locale (month and day names, parsing patterns, long formats); this one holds
// the same English duration texts and nothing else. The bundler hands it to formatDistance only
// (see metro.config.js); every other date-fns function keeps the whole locale.
import { formatDistance } from '../node_modules/date-fns/locale/en-US/_lib/formatDistance.js';

export const defaultLocale = { code: 'en-US', formatDistance };
