import { StyleSheet } from 'react-native';

/** The banner's frame; each platform's version animates its height. */
export const bannerStyles = StyleSheet.create({
  banner: { overflow: 'hidden', width: '100%' },
});
