import type { ComponentType } from 'react';

/** Route name and web address under which navigation registers the gallery. */
export const GALLERY_ROUTE = 'DevGallery';
export const GALLERY_PATH = 'dev/gallery';

/**
 * Loads the gallery screen on first use, or is null in a production build. The build flag is written out
 * literally so the bundler inlines it and folds the test away before it looks for requires: a production bundle
 * holds none of the gallery. Navigation passes it as a screen's `getComponent`.
 */
export const loadDevGallery: (() => ComponentType) | null =
  process.env.EXPO_PUBLIC_APP_ENV === 'production'
    ? null
    : () => (require('./GalleryScreen') as typeof import('./GalleryScreen')).GalleryScreen;

export const GALLERY_ENABLED = loadDevGallery !== null;
