import { StyleSheet } from 'react-native';
import { COLORS } from '../../utils/colors';

// The sign-in road's screens share one layout: a title, a note under it, then the form.
export const signInStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 20 },
  note: { fontSize: 13, color: COLORS.primaryTextColor, marginTop: 8 },
});
