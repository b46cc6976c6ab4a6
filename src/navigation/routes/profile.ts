import React from 'react';

import Profile from '../../scenes/Profile/Profile';
import { NavigationButton } from '../Profile/NavigationButton';
import type { ProfileStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

type ProfileParams = ProfileStackParamList['Profile'];

const doNothing = () => {};

/** The save button reads what the profile screen last published into its parameters. */
function saveButton(params: ProfileParams) {
  return React.createElement(NavigationButton, {
    text: 'save',
    disabled: params?.headerRightDisabled ?? false,
    onPress: params?.onPressHeaderRight ?? doNothing,
  });
}

/** The profile tab's stack. */
export const profileRoutes: RouteConfig<ProfileStackParamList>[] = [
  {
    name: 'Profile',
    component: Profile,
    titleScene: 'profile',
    whiteHeader: true,
    headerRight: saveButton,
  },
];
