import Add from '@/scenes/Keyword/Add';
import Generate from '@/scenes/Keyword/Generate';
import Keyword from '@/scenes/Keyword/Keyword';
import KeywordError from '@/scenes/Keyword/KeywordError';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** Adding a robot by keyword and generating a new keyword. */
export const keywordRoutes: RouteList<HomeStackParamList> = [
  { name: 'Keyword', component: Keyword, titleScene: 'keyword', whiteHeader: true },
  { name: 'EnterKeyword', component: Add, titleScene: 'enter-keyword', whiteHeader: true },
  {
    name: 'KeywordError',
    component: KeywordError,
    // The header shows no title; the browser tab still names the screen.
    titleScene: 'keyword-error',
    noTitle: true,
    whiteHeader: true,
  },
  { name: 'GenerateNewKeyword', component: Generate, titleScene: 'generate-keyword' },
];
