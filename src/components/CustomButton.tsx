/*
 * Draws a pressable button, filled or outlined, around a title or the caller's own children, with
 * an optional cart icon and spinner. The caller's `style` is read twice: it shapes the button, and
 * its height decides how far the touch area must reach past the drawn edge. Native platforms get
 * that reach as `hitSlop`, the web as an invisible box inside the button.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Cart } from '../Assets/Icons';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';
import { MIN_TOUCH } from './touchSlop';

export type CustomButtonProps = {
  /**
   * Wins over `children`. An empty string still counts as a title, so the children are then not
   * drawn.
   */
  title?: string;
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loader?: boolean;
  outline?: boolean;
  /**
   * Has an effect only with `outline`, and gives way to the grey border while disabled.
   */
  outlineColor?: string;
  textColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  showImage?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Replaces `textColor` while disabled, since the caption then sits on the grey fill in both
 * variants.
 */
const DISABLED_CAPTION = '#fff';

export function CustomButton({
  title,
  children,
  onPress,
  disabled = false,
  loader = false,
  outline = false,
  outlineColor = COLORS.appThemePrimary,
  textColor = COLORS.orangeText,
  fontWeight = '700',
  fontSize,
  showImage = false,
  style,
  accessibilityLabel,
  testID,
}: CustomButtonProps): ReactElement {
  // Loading refuses presses just as disabled does, but the colours below look at `disabled` alone,
  // so a loading button keeps its normal look and adds the spinner.
  const refused = disabled || loader;
  const slop = slopFor(style);
  // The invisible box is placed from inside the border.
  const border = outline ? 1 : borderOf(style);
  // Placed before the caller's `style` in the style array, so a background or border colour given
  // there wins over this one.
  const variant: ViewStyle = outline
    ? {
        borderWidth: 1,
        // A white caption on no fill would vanish: a disabled outlined button greys like a filled one.
        borderColor: disabled ? COLORS.disabledColor : outlineColor,
        backgroundColor: disabled ? COLORS.disabledColor : undefined,
      }
    : { backgroundColor: disabled ? COLORS.disabledColor : COLORS.appThemePrimary };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={refused}
      aria-busy={loader}
      disabled={refused}
      onPress={onPress}
      hitSlop={slop > 0 && Platform.OS !== 'web' ? { top: slop, bottom: slop } : undefined}
      style={({ pressed }) => [styles.button, variant, pressed && styles.pressed, style]}
      testID={testID}
    >
      {showImage ? <Cart size={18} color={COLORS.redText} /> : null}
      {title !== undefined ? (
        <CustomText
          fontWeight={fontWeight}
          style={[
            fontSize !== undefined && { fontSize },
            { color: disabled ? DISABLED_CAPTION : textColor },
          ]}
        >
          {title}
        </CustomText>
      ) : (
        children
      )}
      {loader ? (
        <ActivityIndicator size="small" color="#fff" testID={testID ? `${testID}-spinner` : undefined} />
      ) : null}
      {/* The web has no hitSlop, and padding would enlarge the drawn button: an invisible box
          reaching above and below it takes the touches there instead. */}
      {slop > 0 && Platform.OS === 'web' ? <View style={[styles.slop, { top: -slop - border, bottom: -slop - border }]} /> : null}
    </Pressable>
  );
}

// Callers lower the button to 32 or 40; the touch area still reaches 44.
function slopFor(style: StyleProp<ViewStyle>): number {
  const height = StyleSheet.flatten(style)?.height;
  // A missing height or a text such as '50%' gives 0, and no extra area is added. With a minimum
  // of 44, a height of 32 gives 6 above and 6 below, and 40 gives 2.
  return typeof height === 'number' && height < MIN_TOUCH ? (MIN_TOUCH - height) / 2 : 0;
}

function borderOf(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  // The top width beats the general one, as it does when React Native draws the border. With a
  // slop of 6 and a border of 1 the web box starts at -7, because absolute children are placed
  // from the border's inner edge.
  const width = flat.borderTopWidth ?? flat.borderWidth;
  return typeof width === 'number' ? width : 0;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    height: 48,
    width: '90%',
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  slop: { position: 'absolute', left: 0, right: 0 },
});
