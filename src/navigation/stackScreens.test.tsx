/*
 * Checks the two halves of a stack header's title and where it is placed. headerTitleFor picks a
 * string from a route's config and current parameters, and RouteTitle turns that string and a
 * scene key into the heading on screen. An empty string between them means "show the scene's own
 * text", while a single space stays as it is and leaves the heading blank.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { makeTestStore, renderWithApp } from '@/testing/render';
import { unlisted, type SceneKey, type UnlistedKey } from '@/translations';
import { RouteTitle } from './components/RouteTitle';
import { headerTitleFor, useStackDefaults } from './stackScreens';

describe('header titles', () => {
  const home = {
    name: 'Home',
    component: () => null,
    titleScene: 'overview' as const,
    titleParam: 'title',
    absentTitle: ' ',
  };
  const about = {
    name: 'About',
    component: () => null,
    titleScene: 'about' as const,
    titleParam: 'title',
  };
  const fixed = { name: 'Keyword', component: () => null, titleScene: 'keyword' as const };

  // absentTitle stands in for an undefined parameter, not for an empty one, so Home gives ' '
  // without parameters but '' for { title: '' }. The last route names no titleParam, so its title
  // is ignored.
  it.each([
    [home, undefined, ' '],
    [home, { title: '' }, ''],
    [home, { title: 'Blue' }, 'Blue'],
    [about, undefined, ''],
    [about, { title: 'Create profile' }, 'Create profile'],
    [fixed, { title: 'ignored' }, ''],
  ])('%#: a route shows the parameter it names', (route, params, title) => {
    expect(headerTitleFor(route, params)).toBe(title);
  });

  it.each<[string, SceneKey | UnlistedKey, string]>([
    ['', 'overview', 'Overview'],
    [' ', 'overview', ' '],
    ['Blue', 'overview', 'Blue'],
    ['', 'phone-number', 'Enter Phone Number'],
    ['', unlisted('login:secret-code'), 'secret-code'],
    ['', unlisted('navigation:support'), 'support'],
  ])('title %p with scene %p shows %p', async (title, scene, shown) => {
    const store = await makeTestStore();
    renderWithApp(<RouteTitle scene={scene} title={title} />, { store });
    expect(screen.getByRole('header').props.children).toBe(shown);
  });
});

describe('header title placement', () => {
  // A hook needs a rendering component, so this one shows the alignment as text to read back.
  function Align() {
    return <Text testID="align">{useStackDefaults(false).headerTitleAlign}</Text>;
  }

  // Puts Platform.OS back after jest.replaceProperty.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'left'],
    ['ios', 'center'],
    ['web', 'center'],
  ] as const)('on %s the title is placed %p', async (os, align) => {
    jest.replaceProperty(Platform, 'OS', os);
    const store = await makeTestStore();
    renderWithApp(<Align />, { store });
    expect(screen.getByTestId('align').props.children).toBe(align);
  });
});
