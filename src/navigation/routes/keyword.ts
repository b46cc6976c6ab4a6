import { laterScreen } from '../screens/laterScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** Adding a robot by keyword and generating a new keyword. */
export const keywordRoutes: RouteList<HomeStackParamList> = [
  {
    name: 'Keyword',
    component: laterScreen('Keyword'),
    titleScene: 'keyword',
    whiteHeader: true,
  },
  {
    name: 'EnterKeyword',
    component: laterScreen('EnterKeyword'),
    titleScene: 'enter-keyword',
    whiteHeader: true,
  },
  {
    name: 'KeywordError',
    component: laterScreen('KeywordError'),
    // The header shows no title; the browser tab still names the screen.
    titleScene: 'keyword-error',
    noTitle: true,
    whiteHeader: true,
  },
  {
    name: 'GenerateNewKeyword',
    component: laterScreen('GenerateNewKeyword'),
    titleScene: 'generate-keyword',
  },
];
