/*
 * Builds the profile tab's icon, with test IDs `profile-active` and `profile-inactive`.
 */
import { makeTabIcon } from './TabIcon';

export const ProfileIcon = makeTabIcon('person', 'person-outline', 'profile');
