import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT_REGULAR } from '../components/fonts';
import { toNepaliNumber, useLanguage } from '../localization';
import { COLORS } from '../utils/colors';

export type NotificationBadgeProps = {
  count: number;
};

const SIZE = 15;

// The count on a tab, in full and in the language's digits. Nothing at 0: a bar never shows
// an empty badge, whoever draws it.
export function NotificationBadge({ count }: NotificationBadgeProps): ReactElement | null {
  // Redraws the digits on a language switch.
  useLanguage();
  if (!(count > 0)) return null;
  return (
    // Drawn for the eye: whoever draws it says the count in words (the tab's name does).
    <View
      style={styles.badge}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="notification-badge"
    >
      {/* A plain text: the kit's text adds 2 to its size in Nepali, and the circle holds 8. */}
      <Text style={styles.count} numberOfLines={1}>
        {toNepaliNumber(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A 15 by 15 circle; a longer count widens it rather than being cut.
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: SIZE,
    height: SIZE,
    paddingHorizontal: 3,
    borderRadius: SIZE / 2,
    backgroundColor: COLORS.appThemePrimary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  count: { fontFamily: FONT_REGULAR, fontSize: 8, lineHeight: SIZE, color: '#FFFFFF' },
});
