/*
 * Builds the bottom tab bar, where each tab hosts a navigator with its own stack. The tab
 * navigator hides its own header, and the bar's colours come from the theme and its height from
 * the window. Labels and icons are small components that the bar renders for each tab.
 */
import { useTheme } from '@orbo/kit';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { HomeNavigator } from '../HomeNavigator';
import { ProfileNavigator } from '../ProfileNavigator';
import { ResourcesNavigator } from '../ResourcesNavigator';
import type { MainTabParamList } from '../types';
import { HomeIcon } from './components/HomeIcon';
import { ProfileIcon } from './components/ProfileIcon';
import { ResourcesIcon } from './components/ResourcesIcon';
import { TabTitle } from './components/TabTitle';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the tabs, losing their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab item with its icon and label centred in the bar's height, on a square background. */
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  // Later styles win, so styles.item overrides the alignment and corner radius the bar passes in,
  // while its other style values stay.
  return <PlatformPressable {...props} style={[style, styles.item]} />;
}

/** The three tabs, left to right; the bar opens on Home. */
export function BottomTabNavigator() {
  const theme = useTheme();
  // The hook renders again when the window changes size, as on rotation. A height of 750 gives the
  // bar at least 750 / 7.5 = 100.
  const { height } = useWindowDimensions();
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        tabBarActiveBackgroundColor: theme.offWhite,
        tabBarInactiveBackgroundColor: theme.white,
        tabBarStyle: { minHeight: height / 7.5 },
        tabBarButton: TabButton,
      }}
    >
      <Tab.Screen
        name="ResourcesTab"
        component={ResourcesNavigator}
        options={{
          tabBarLabel: () => <TabTitle scene="resources" />,
          // The bar passes focused as true for the selected tab.
          tabBarIcon: ({ focused }) => <ResourcesIcon focused={focused} />,
          tabBarButtonTestID: 'tab-resources',
        }}
      />
      <Tab.Screen
        name="HomeTab"
        component={HomeNavigator}
        options={{
          tabBarLabel: () => <TabTitle scene="home" />,
          tabBarIcon: ({ focused }) => <HomeIcon focused={focused} />,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tab.Screen
        name="ProfileTab"
        component={ProfileNavigator}
        options={{
          tabBarLabel: () => <TabTitle scene="profile" />,
          tabBarIcon: ({ focused }) => <ProfileIcon focused={focused} />,
          tabBarButtonTestID: 'tab-profile',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', alignItems: 'center', borderRadius: 0 },
});
