// Only date-fns's wording of durations, by path: the whole locale (month and day names, parsing
// patterns) would come along with the package's own entry point.
import { formatDistance } from '../../../node_modules/date-fns/locale/nb/_lib/formatDistance.js';
import type { DurationLocale } from '../languages';

export const durations: DurationLocale = { code: 'nb', formatDistance };
