/*
 * Checks how a small control is brought up to a touch target of 44 by 44. On a phone the box keeps
 * its style and gains a hitSlop, while on the web the box itself grows by padding. The size comes
 * from the style or, where the style has none, from the drawn size.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { touchSlop } from '../touchSlop';

/**
 * The returned style may be nested, so it is flattened before single values are compared.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle);

describe('touchSlop', () => {
  // Each side gets half of what is missing: (44 - 24) / 2 = 10, and for a height of 40 it is 2. A
  // width that is not known adds nothing at the sides.
  it.each([
    ['a 24 icon', { width: 24, height: 24 }, {}, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a 40 high row of any width', { height: 40 }, {}, { top: 2, bottom: 2, left: 0, right: 0 }],
    ['a line of text told by its drawn height', {}, { height: 20 }, { top: 12, bottom: 12, left: 0, right: 0 }],
  ])('reaches 44 on a phone through hitSlop alone for %s', (_case, style, drawn, hitSlop) => {
    const props = touchSlop(style, drawn, 'android');
    expect(props.hitSlop).toEqual(hitSlop);
    expect(props.style).toBe(style);
  });

  it('leaves a box of 44 or more as it is', () => {
    const style = { width: 48, height: 44 };
    expect(touchSlop(style, {}, 'android')).toEqual({ style });
    expect(touchSlop(style, {}, 'web')).toEqual({ style });
  });

  // Each side needs 10 more, so the padding goes from 2 to 12 and the margins drop by 10, which
  // turns the left margin of 8 into -2. The neighbours therefore stay where they were.
  it('grows the box on the web by a padding that its negative margins give back', () => {
    const style = { width: 24, height: 24, marginLeft: 8, padding: 2 };
    const { hitSlop, style: grown } = touchSlop(style, {}, 'web');
    expect(hitSlop).toBeUndefined();
    expect(flat(grown)).toMatchObject({
      width: 44,
      height: 44,
      paddingTop: 12,
      paddingBottom: 12,
      paddingLeft: 12,
      paddingRight: 12,
      marginTop: -10,
      marginBottom: -10,
      marginLeft: -2,
      marginRight: -10,
    });
  });

  // Only the height is known, so (44 - 16) / 2 = 14 goes above and below and no width is set,
  // which leaves flex in charge of it.
  it('keeps the width of a box that sizes itself, and pads only what falls short', () => {
    const { style } = touchSlop({ flex: 1 }, { height: 16 }, 'web');
    const grown = flat(style);
    expect(grown.width).toBeUndefined();
    expect(grown).toMatchObject({ flex: 1, paddingTop: 14, paddingBottom: 14, paddingLeft: 0, marginTop: -14 });
  });
});
