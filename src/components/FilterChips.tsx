/*
 * Draws a titled group of selectable chips and holds no selection of its own. The caller passes
 * the options with their `selected` flags, a press reports the chip's key back, and the new state
 * shows once the caller passes fresh options. Whether one or several chips may be chosen is
 * therefore the caller's rule.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';
import { touchSlop } from './touchSlop';

/**
 * `key` is the React key, the value reported on a press and the end of the chip's test id, so it
 * must be unique within one list.
 */
export type ChipOption = { key: string; label: string; selected: boolean };

export type FilterChipsProps = {
  heading: string;
  /**
   * Compared by reference, as `onPress` is: the memo skips a redraw only while both stay the same
   * objects.
   */
  options: readonly ChipOption[];
  onPress: (key: string) => void;
  // Each chip is `${testID}-${key}`.
  testID: string;
};

/**
 * The chip's corner radius of 17 is half of this, which makes its ends round; change the two
 * together.
 */
const CHIP_HEIGHT = 34;

/** One section of a filter: a heading in capitals over chips that flow in wrapping rows. */
export const FilterChips = memo(function FilterChips({ heading, options, onPress, testID }: FilterChipsProps): ReactElement {
  return (
    <View style={styles.section} testID={testID}>
      <CustomText fontWeight="700" style={styles.heading} accessibilityRole="header">
        {heading}
      </CustomText>
      <View style={styles.chips}>
        {options.map((option) => (
          <Pressable
            key={option.key}
            onPress={() => onPress(option.key)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: option.selected }}
            aria-pressed={option.selected}
            // The chip is drawn inside: on the web its box grows to 44 by an invisible padding.
            {...CHIP_TOUCH}
            testID={`${testID}-${option.key}`}
          >
            <View style={[styles.chip, option.selected ? styles.selected : styles.plain]}>
              <CustomText numberOfLines={1} style={styles.label}>
                {option.label}
              </CustomText>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Both chip states keep a border of the same width and differ in colours alone, so selecting a
 * chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 16 },
  heading: { fontSize: 14, color: COLORS.blackText, textTransform: 'uppercase', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  touch: {},
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: 17,
    borderWidth: 1,
    minWidth: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: COLORS.appSecondaryTheme, borderColor: COLORS.appThemePrimary },
  plain: { backgroundColor: COLORS.NetrualGrey, borderColor: COLORS.NetrualGrey },
  label: { fontSize: 13, color: COLORS.textColor },
});

/**
 * `touch` is empty and carries no size, so the drawn height is given separately.
 */
const CHIP_TOUCH = touchSlop(styles.touch, { height: CHIP_HEIGHT });
