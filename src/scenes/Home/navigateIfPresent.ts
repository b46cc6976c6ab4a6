import { createLogger } from '../../logger';

const log = createLogger('scene:Home');

type Navigation = {
  navigate: (...args: never[]) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};

/**
 * Opens a route of the current stack when the stack has it. Screens that are not part of the
 * app yet are left out of the stack, and a press that would lead to one does nothing.
 */
export function navigateIfPresent(
  navigation: Navigation | null | undefined,
  name: string,
  params?: object,
): boolean {
  if (!navigation) return false;
  let names: readonly string[] | undefined;
  try {
    names = navigation.getState?.()?.routeNames;
  } catch {
    names = undefined;
  }
  if (!names?.includes(name)) {
    log.info(`No ${name} screen in this stack; nothing to open`);
    return false;
  }
  (navigation.navigate as (route: string, params?: object) => void)(name, params);
  return true;
}
