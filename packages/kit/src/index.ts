export { theme, ThemeProvider, useTheme, isThemeColorName } from './theme';
export type { ColorLiteral, Theme, ThemeColor, ThemeColorName } from './theme';

export { isThemeColor, resolveThemeColor } from './color';
export { PRESS_DEBOUNCE_MS, leadingDebounce, useLeadingDebounce } from './debounce';
export {
  FONT_FACE,
  FONT_FAMILY,
  FONT_WEIGHTS,
  fontFaceForWeight,
  kitFontFiles,
  useKitFonts,
} from './fonts';
export type { FontFaceName } from './fonts';
export { Font } from './Font';
export type { FontTextProps, FontTextInputProps } from './Font';
export { Text } from './Text';
export type { KitTextProps } from './Text';
export { Button } from './Button';
export type { KitButtonProps } from './Button';
export { NavigationTitle } from './NavigationTitle';
export type { NavigationTitleProps } from './NavigationTitle';
export { NavigationButton, NAVIGATION_BUTTON_TYPES } from './NavigationButton';
export type { NavigationButtonProps, NavigationButtonType } from './NavigationButton';
export { ListItem } from './ListItem';
export type { ListItemProps } from './ListItem';
export { ListHeader } from './ListHeader';
export { Spinner } from './Spinner';
export type { ListHeaderProps } from './ListHeader';
export { wifiSignalLevel, WIFI_SIGNAL_IMAGES } from './signal';
export type { WifiSignalLevel } from './signal';
export { images } from './images';
export { FlatList } from './lists/FlatList';
export { SectionList } from './lists/SectionList';
export type { FlatListProps, SectionListHandle, SectionListProps } from './lists/listProps';

export { WifiSection } from './wifi/WifiSection';
export type { WifiSectionType, WifiListEntry, WifiListSection } from './wifi/WifiSection';
export { WifiList } from './wifi/WifiList';
export type { WifiListProps } from './wifi/WifiList';
export { WifiListHeader } from './wifi/WifiListHeader';
export { WifiListSectionHeader } from './wifi/WifiListSectionHeader';
export { WifiListSectionFooter, WIFI_SECTION_GAP } from './wifi/WifiListSectionFooter';
export { WifiListItem } from './wifi/WifiListItem';
export type { WifiListItemProps } from './wifi/WifiListItem';
