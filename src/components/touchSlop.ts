import { Platform, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch area of anything pressable, in dp (both sides). */
export const MIN_TOUCH = 44;

/** The size of what a pressable draws; a side left out is read from its style's width or height. */
export type DrawnSize = { width?: number; height?: number };

export type TouchSlop<S extends ViewStyle = ViewStyle> = { hitSlop?: Insets; style: StyleProp<S> };

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

// One side's value as the style sets it, the most specific of its shorthands winning.
function sideOf(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${kind}${side}`] ?? style[`${kind}${axis}`] ?? style[kind];
  return typeof value === 'number' ? value : 0;
}

function shortfall(size: number | undefined): number {
  return size === undefined ? 0 : Math.max(0, (MIN_TOUCH - size) / 2);
}

/**
 * The props that give a pressable a touch area of at least 44 by 44 without changing what is
 * drawn or where: spread them on the pressable in place of its `style`.
 *
 *   <Pressable {...touchSlop(styles.icon)} onPress={...}>       // style sets width and height
 *   <Pressable {...touchSlop(styles.link, { height: 20 })} ...>  // a text line of 20
 *
 * On a phone the area reaches beyond the box through `hitSlop`. react-native-web ignores
 * `hitSlop`, so on the web the box itself grows by an invisible padding and gives the same
 * amount back through negative margins: the layout and the drawing stay where they were. The
 * box must therefore draw nothing itself (no fill or border): draw those on a child.
 */
export function touchSlop<S extends ViewStyle = ViewStyle>(
  style?: StyleProp<S>,
  drawn: DrawnSize = {},
  os: string = Platform.OS,
): TouchSlop<S> {
  const flat: ViewStyle = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  const width = drawn.width ?? (typeof flat.width === 'number' ? flat.width : undefined);
  const height = drawn.height ?? (typeof flat.height === 'number' ? flat.height : undefined);
  const x = shortfall(width);
  const y = shortfall(height);
  if (x === 0 && y === 0) return { style };
  if (os !== 'web') return { hitSlop: { top: y, bottom: y, left: x, right: x }, style };
  const grown: ViewStyle = {
    paddingTop: sideOf(flat, 'padding', 'Top') + y,
    paddingBottom: sideOf(flat, 'padding', 'Bottom') + y,
    paddingLeft: sideOf(flat, 'padding', 'Left') + x,
    paddingRight: sideOf(flat, 'padding', 'Right') + x,
    marginTop: sideOf(flat, 'margin', 'Top') - y,
    marginBottom: sideOf(flat, 'margin', 'Bottom') - y,
    marginLeft: sideOf(flat, 'margin', 'Left') - x,
    marginRight: sideOf(flat, 'margin', 'Right') - x,
  };
  // A fixed size holds the padding inside it on the web (border-box): it grows with it.
  if (typeof flat.width === 'number') grown.width = flat.width + 2 * x;
  if (typeof flat.height === 'number') grown.height = flat.height + 2 * y;
  return { style: [style, grown as S] };
}
