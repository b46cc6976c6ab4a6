import { StyleSheet } from 'react-native';

import { SPACE } from '@/styles/spacing';

/** The settings panel's frame, header and content area, on every platform. */
export const bottomSheetStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 12,
  },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: SPACE.sm },
  content: { flex: 1 },
});
