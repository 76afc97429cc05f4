import { StyleSheet } from 'react-native';
import { COLORS } from '../../utils/colors';

// The type of the about and help pages: long texts read best justified at a loose line height.
export const infoStyles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  band: { gap: 4, padding: 16, borderRadius: 8, backgroundColor: COLORS.pinkBackground },
  overline: { fontSize: 10, color: COLORS.redText },
  bandTitle: { fontSize: 18, color: COLORS.blackText },
  heading: { fontSize: 16, color: COLORS.blackText },
  paragraph: { fontSize: 12, lineHeight: 18, letterSpacing: 0.2, textAlign: 'justify' },
});
