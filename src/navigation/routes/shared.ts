import WebView from '../../scenes/WebView/WebView';
import { unlisted } from '../../translations';
import type { RouteConfig } from './RouteConfig';

/** The in-app web page, in both the onboarding and the home stack. */
export const webViewRoute: RouteConfig = {
  name: 'WebView',
  component: WebView,
  titleScene: unlisted('navigation:support'),
  titleParam: 'title',
};
