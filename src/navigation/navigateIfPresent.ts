import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { createLogger } from '@/logger';

const log = createLogger('navigation');

/** The route name and, where the route takes any, its parameters, as `navigate` takes them. */
export type RouteArgs<
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string,
> = Name extends unknown
  ? undefined extends ParamList[Name]
    ? [name: Name, params?: ParamList[Name]]
    : [name: Name, params: ParamList[Name]]
  : never;

/**
 * Opens a route of the current stack when the stack has it. Screens that are not part of the
 * app yet are left out of the stack, and a press that would lead to one does nothing.
 */
export function navigateIfPresent<
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string,
>(
  navigation: NavigationProp<ParamList> | null | undefined,
  ...args: RouteArgs<ParamList, Name>
): boolean {
  const [name] = args;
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
  navigation.navigate<Name>(...args);
  return true;
}
