import i18n, { type SceneKey, type UnlistedKey } from '@/translations';
import { profileRoutes } from './routes/profile';
import { resourcesRoutes } from './routes/resources';
import { homeStackRoutes, onboardingStackRoutes } from './routes/stacks';
import { headerTitleFor } from './stackScreens';

type TitledRoute = {
  name: string;
  titleScene?: SceneKey | UnlistedKey;
  titleParam?: string;
  absentTitle?: string;
};

// Every route by name, with the tabs (in view for a moment before their stack has a screen).
const ROUTES = new Map<string, TitledRoute>(
  (
    [
      ...onboardingStackRoutes,
      ...homeStackRoutes,
      ...profileRoutes,
      ...resourcesRoutes,
      { name: 'HomeTab', titleScene: 'home' },
      { name: 'ProfileTab', titleScene: 'profile' },
      { name: 'ResourcesTab', titleScene: 'resources' },
    ] as readonly TitledRoute[]
  ).map((route) => [route.name, route]),
);

function isUnlisted(key: SceneKey | UnlistedKey): key is UnlistedKey {
  return key.includes(':');
}

/** The navigation text of a scene; one that no table holds gives nothing. */
function sceneText(scene: SceneKey | UnlistedKey): string {
  if (!isUnlisted(scene)) return i18n.t(`navigation:${scene}`);
  return i18n.exists(scene) ? i18n.t(scene) : '';
}

/**
 * The browser tab's title for the route in view: the title its header shows (the robot's
 * nickname, a network's name, a web page's title) or the screen's own translated title, and the
 * app's name for a route without either.
 */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const config = route ? ROUTES.get(route.name) : undefined;
  if (config) {
    const given = headerTitleFor(config, route?.params as Record<string, unknown>).trim();
    if (given) return given;
    const scene = config.titleScene ? sceneText(config.titleScene) : '';
    if (scene) return scene;
  }
  return i18n.t('navigation:app-name');
}
