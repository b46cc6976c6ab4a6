import { StyleSheet } from 'react-native';

/**
 * The browser's focus drawn around a field's whole box instead of the bare text field: the box
 * takes `focusRing` (with the theme's colour) while the field has the focus, the field
 * `noOutline`.
 */
export const webFocusStyles = StyleSheet.create({
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 },
  // A zero-width solid outline, which also replaces the browser's own focus ring.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
});
