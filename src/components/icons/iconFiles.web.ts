/**
 * In the browser the icon fonts are served from the site's own /fonts/icons/ (copies in
 * public/fonts/icons), the addresses that the page's preload links name, so that they load with
 * the page rather than after the scripts have run.
 */
export const ICON_FONT_FILES: Record<'solid' | 'community' | 'tabs', number | string> = {
  solid: '/fonts/icons/fa6-solid.ttf',
  community: '/fonts/icons/material-community.ttf',
  tabs: '/fonts/icons/ionicons.ttf',
};
