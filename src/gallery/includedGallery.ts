import type { ComponentType } from 'react';

/**
 * The component gallery, or null in a release build. A release build carries it only when it
 * is bundled with EXPO_PUBLIC_GALLERY=1 (the browser tests' export is); the bundler inlines
 * both conditions and drops the gallery's code from every other release bundle.
 */
export const IncludedGallery: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the gallery in every bundle
      (require('./Gallery') as typeof import('./Gallery')).default
    : null;
