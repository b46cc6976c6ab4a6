/*
 * Builds the home tab's icon, with test IDs `home-active` and `home-inactive`.
 */
import { makeTabIcon } from './TabIcon';

export const HomeIcon = makeTabIcon('home', 'home-outline', 'home');
