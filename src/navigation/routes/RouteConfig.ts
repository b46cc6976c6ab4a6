import type React from 'react';

import type { SceneKey, UnlistedKey } from '../../translations';

/**
 * One route of a stack: the screen and how its header is built. The header title is the
 * route's `titleParam` parameter when it is a non-empty text, else the navigation text of
 * `titleScene`; when the parameter is absent, `absentTitle` stands in for it ("" by default,
 * so the scene text shows).
 */
export type RouteConfig<ParamList extends object = Record<string, object | undefined>> = {
  name: keyof ParamList & string;
  // Screens receive their navigation and route from the stack.

  component: React.ComponentType<any>;
  titleScene?: SceneKey | UnlistedKey;
  titleParam?: string;
  absentTitle?: string;
  /** No header at all. */
  headerHidden?: boolean;
  /** A white header background. */
  whiteHeader?: boolean;
  /** No title in the header. */
  noTitle?: boolean;

  headerRight?: (params: any) => React.ReactNode;
};

/** A route of any stack. */
export type AnyRoute = Omit<RouteConfig, 'name'> & { name: string };
