/*
 * Draws a text field whose label starts as the placeholder and moves onto the top border, with a
 * red frame and an optional message when a rule fails. The text belongs to the caller: it comes in
 * as `value` and leaves through `onChangeText`. In date mode the field is only a display inside a
 * pressable, and the picker's result takes the same way out as typed text.
 */
import { useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';
import { DatePickerlModal } from './DatePickerlModal';
import { FONT_REGULAR } from './fonts';

/**
 * Taken from the `onFocus` prop itself, so the handler's event type follows the one React Native
 * declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/**
 * `style` is redefined because it goes to the outer frame, not to the input; props not named by
 * the component pass through to `TextInput`.
 */
export type CustomTextInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  validation?: string;
  /**
   * Only shows the message under the field; the red frame depends on `validation` alone.
   */
  showMsg?: boolean;
  date?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function CustomTextInput({
  label = '',
  value,
  onChangeText,
  validation,
  showMsg = false,
  editable,
  date = false,
  multiline = false,
  onFocus,
  onBlur,
  style,
  accessibilityLabel,
  ...rest
}: CustomTextInputProps): ReactElement {
  // Set on the first focus and never cleared: the label stays up once the field was visited.
  const [hadFocus, setHadFocus] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // A rule's message can be a single blank (a mark without words): that still marks the field.
  const invalid = typeof validation === 'string' && validation !== '';
  // A date field is drawn at half opacity unless the caller passes `editable` as true, which there
  // changes the look and does not allow typing.
  const dimmed = editable === false || (date && editable === undefined);
  // A prefilled field has its label up from the start; an empty one raises it at the first focus,
  // when the placeholder also goes blank so the label is not shown twice.
  const labelUp = (value !== undefined && value !== '') || hadFocus;
  // An invalid tall field takes the one-line shape until its rule passes again.
  const tall = multiline && !invalid;

  // Records the visit before passing the event on, so a caller's own `onFocus` does not replace
  // the label's behaviour.
  const handleFocus = (event: FocusEvent): void => {
    setHadFocus(true);
    onFocus?.(event);
  };

  // `rest` is spread after the placeholder props, so a caller's `placeholder` replaces the label
  // text inside the field, and before the props that follow, which a caller therefore cannot
  // override through it.
  const field = (
    <TextInput
      accessibilityLabel={accessibilityLabel ?? label}
      placeholder={hadFocus ? '' : label}
      placeholderTextColor={COLORS.primaryTextColor}
      {...rest}
      value={value}
      onChangeText={onChangeText}
      // A date field takes no typing and no touches: the whole frame opens the picker instead.
      editable={date ? false : editable !== false}
      multiline={multiline}
      onFocus={handleFocus}
      onBlur={onBlur}
      style={[
        styles.input,
        tall && styles.tall,
        invalid && styles.invalid,
        date && styles.untouchable,
        { opacity: dimmed ? 0.5 : 1 },
      ]}
    />
  );

  // The label patch comes after the field so that it covers the border, and it ignores touches so
  // that a tap on it is not kept from what lies beneath.
  return (
    <View style={[styles.frame, style]}>
      {date ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label}
          onPress={() => setPickerOpen(true)}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {labelUp && label !== '' ? (
        <View style={styles.labelPatch}>
          <CustomText
            style={[styles.label, { color: hadFocus ? COLORS.primaryTextColor : COLORS.textColor }]}
          >
            {label}
          </CustomText>
        </View>
      ) : null}
      {showMsg && invalid ? <CustomText style={styles.message}>{validation}</CustomText> : null}
      {date ? (
        <DatePickerlModal
          showPicker={pickerOpen}
          mode="date"
          handleConfirm={(picked) => onChangeText?.(picked)}
          closePicker={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The frame's top margin of 16 leaves room for the label patch, which stands 10 above the field.
 * `untouchable` lets a tap on a date field reach the pressable around it instead of the input.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 16 },
  input: {
    width: '100%',
    minHeight: 50,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: COLORS.borderColor,
    color: 'black',
    fontSize: 13,
    fontFamily: FONT_REGULAR,
    letterSpacing: 0.9,
    paddingLeft: 22,
    paddingRight: 12,
  },
  tall: { minHeight: 170, textAlignVertical: 'top', borderRadius: 20, paddingTop: 16 },
  invalid: { borderWidth: 1, borderColor: 'red' },
  untouchable: { pointerEvents: 'none' },
  labelPatch: {
    position: 'absolute',
    top: -10,
    left: 16,
    paddingHorizontal: 4,
    backgroundColor: COLORS.backgroundColor,
    pointerEvents: 'none',
  },
  label: { fontSize: 14 },
  message: { fontSize: 12, color: COLORS.redText, marginTop: 4, marginLeft: 4 },
});
