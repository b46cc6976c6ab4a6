import type React from 'react';

import { lazyComponent, type LazyComponent } from '../lazyComponent';

type LaterScreens = typeof import('./laterScreens');
type PropsOf<Name extends keyof LaterScreens> = React.ComponentProps<LaterScreens[Name]>;

/** A screen of the piece that is fetched after the start (see laterScreens). */
export function laterScreen<Name extends keyof LaterScreens>(
  name: Name,
): LazyComponent<PropsOf<Name>> {
  return lazyComponent<PropsOf<Name>>(
    () =>
      import('./laterScreens').then((screens) => ({
        default: screens[name] as unknown as React.ComponentType<PropsOf<Name>>,
      })),
    name,
  );
}
