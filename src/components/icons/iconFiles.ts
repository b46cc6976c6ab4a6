/** The subset icon fonts, bundled with the phone app (see scripts/icons). */
export const ICON_FONT_FILES: Record<'solid' | 'community' | 'tabs', number | string> = {
  solid: require('../../../assets/fonts/icons/fa6-solid.ttf') as number,
  community: require('../../../assets/fonts/icons/material-community.ttf') as number,
  tabs: require('../../../assets/fonts/icons/ionicons.ttf') as number,
};
