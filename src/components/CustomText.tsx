import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { fontSizeChange, useLanguage } from '../localization';
import { COLORS } from '../utils/colors';
import { FONT_BOLD, FONT_REGULAR } from './fonts';

export type CustomTextProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  fontWeight?: TextStyle['fontWeight'];
  header?: boolean;
  style?: StyleProp<TextStyle>;
};

export function CustomText({
  children,
  fontWeight,
  header = false,
  style,
  onPress,
  ...rest
}: CustomTextProps): ReactElement {
  // Subscribes the text to language switches: its Nepali size follows the language in use.
  useLanguage();
  const given = StyleSheet.flatten(style);
  // Only a size someone chose (the header's or the caller's) grows in Nepali; the base stays 16.
  const chosenSize = given?.fontSize ?? (header ? HEADER_SIZE : undefined);
  const fontSize = chosenSize === undefined ? BASE_SIZE : fontSizeChange(chosenSize);
  // The face is chosen here and wins over any family in `style`: the bold face is a family of
  // its own, and a header is always drawn regular.
  const fontFamily = !header && fontWeight === '700' ? FONT_BOLD : FONT_REGULAR;

  return (
    <Text
      accessibilityRole={onPress ? 'button' : undefined}
      {...rest}
      onPress={onPress}
      style={[styles.base, header && styles.header, given, { fontSize, fontFamily }]}
    >
      {children}
    </Text>
  );
}

const BASE_SIZE = 16;
const HEADER_SIZE = 20;

const styles = StyleSheet.create({
  base: { fontSize: BASE_SIZE, color: COLORS.textColor },
  header: { fontSize: HEADER_SIZE, color: COLORS.headerColor },
});
