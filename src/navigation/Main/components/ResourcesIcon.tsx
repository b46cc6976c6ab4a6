/*
 * Builds the resources tab's icon, with test IDs `resources-active` and `resources-inactive`.
 */
import { makeTabIcon } from './TabIcon';

export const ResourcesIcon = makeTabIcon('book', 'book-outline', 'resources');
