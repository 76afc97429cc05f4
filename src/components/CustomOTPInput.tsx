import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { toNepaliNumber } from '../localization';
import { COLORS } from '../utils/colors';
import { FONT_REGULAR } from './fonts';

export type CustomOTPInputProps = {
  numberOfInputs: number;
  handleOTPChange?: (code: string) => void;
  handleSubmit?: (code: string) => void;
  // `clear()` empties every cell and puts the focus in the first, for a fresh code.
  ref?: Ref<CustomOTPInputHandle>;
  testID?: string;
};

export type CustomOTPInputHandle = { clear(): void };

type Selection = { start: number; end: number };

const digitsOf = (text: string): string[] => text.replace(/\D/g, '').split('');

// The code lives only here, in memory, until the screen takes it through the two handlers.
// The cells carry no autofill hints and nothing reads the clipboard: a code arrives only by
// typing or by the person's own paste.
export function CustomOTPInput({
  numberOfInputs,
  handleOTPChange,
  handleSubmit,
  ref,
  testID = 'otp',
}: CustomOTPInputProps): ReactElement {
  const { t } = useTranslation();
  const [cells, setCells] = useState<string[]>(() => Array<string>(numberOfInputs).fill(''));
  const inputs = useRef<(TextInput | null)[]>([]);
  const total = toNepaliNumber(numberOfInputs);

  const focus = (index: number): void => {
    inputs.current[Math.min(Math.max(index, 0), numberOfInputs - 1)]?.focus();
  };

  // What each cell has selected, so a key that repeats a selected digit can be told from one
  // typed beside it: the platforms send no change for a text that stays the same.
  const selections = useRef<(Selection | undefined)[]>([]);
  // A browser's field tells its selection at the key itself; the selection event there can
  // trail the select-on-focus, so the recorded one may still be the caret of the click.
  const selectionAt = (index: number, target: unknown): Selection | undefined => {
    if (typeof target === 'object' && target !== null && 'selectionStart' in target) {
      const field = target as { selectionStart: number | null; selectionEnd: number | null };
      return { start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
    }
    return selections.current[index];
  };
  // The cell whose repeated digit a key press already entered, in case a platform does send
  // the unchanged text after it.
  const keyedRepeat = useRef<number | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        keyedRepeat.current = undefined;
        setCells(Array<string>(numberOfInputs).fill(''));
        handleOTPChange?.('');
        inputs.current[0]?.focus();
      },
    }),
    [numberOfInputs, handleOTPChange],
  );

  const commit = (next: string[]): void => {
    setCells(next);
    const code = next.join('');
    handleOTPChange?.(code);
    // Every change that leaves the cells full submits, so a corrected character of a refused
    // code goes out again without a tap on Continue.
    if (next.every((cell) => cell !== '')) handleSubmit?.(code);
  };

  const enter = (index: number, digit: string): void => {
    commit(cells.map((cell, i) => (i === index ? digit : cell)));
    focus(index + 1);
  };

  const fill = (start: number, digits: string[]): void => {
    const next = [...cells];
    digits.slice(0, numberOfInputs - start).forEach((digit, i) => {
      next[start + i] = digit;
    });
    commit(next);
    focus(Math.min(start + digits.length, numberOfInputs - 1));
  };

  const change = (index: number, text: string): void => {
    const keyed = keyedRepeat.current === index;
    keyedRepeat.current = undefined;
    if (text === '') {
      commit(cells.map((cell, i) => (i === index ? '' : cell)));
      return;
    }
    const before = cells[index];
    if (text === before) {
      if (!keyed) enter(index, before);
      return;
    }
    // What was added to the cell's old character, wherever the cursor stood.
    const added = digitsOf(
      text.startsWith(before)
        ? text.slice(before.length)
        : text.endsWith(before)
          ? text.slice(0, text.length - before.length)
          : text,
    );
    // A whole code fills every cell from the first. A paste over the selected old character
    // replaces it, so the whole text counts when the added part alone is short of a code.
    const whole = digitsOf(text);
    if (added.length >= numberOfInputs) fill(0, added);
    else if (added.length > 1 && whole.length >= numberOfInputs) fill(0, whole);
    else if (added.length === 1) enter(index, added[0]);
    // A part of a code fills on from this cell.
    else if (added.length > 1) fill(index, added);
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const { key } = event.nativeEvent;
    keyedRepeat.current = undefined;
    const selection = selectionAt(index, event.target);
    if (
      /^\d$/.test(key) &&
      key === cells[index] &&
      selection !== undefined &&
      selection.start === 0 &&
      selection.end === key.length
    ) {
      // Typed over itself: the text does not change, but the person entered the digit. In a
      // browser the key would land in the cell that takes focus next; nothing is lost by
      // holding it back, since this cell already shows the digit.
      event.preventDefault();
      keyedRepeat.current = index;
      enter(index, key);
      return;
    }
    // Backspace in an empty cell steps back and clears the cell before it.
    if (key !== 'Backspace' || cells[index] !== '' || index === 0) return;
    commit(cells.map((cell, i) => (i === index - 1 ? '' : cell)));
    focus(index - 1);
  };

  return (
    <View style={styles.area} testID={testID}>
      {cells.map((cell, index) => (
        <TextInput
          // The cells are fixed in number and never reorder.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={cell}
          onChangeText={(text) => change(index, text)}
          onKeyPress={(event) => keyPress(index, event)}
          onSelectionChange={(event) => {
            selections.current[index] = event.nativeEvent.selection;
          }}
          keyboardType="number-pad"
          autoComplete="off"
          importantForAutofill="no"
          autoCorrect={false}
          selectTextOnFocus
          accessibilityLabel={`${t('yourCode')} ${toNepaliNumber(index + 1)}/${total}`}
          testID={`${testID}-cell-${index}`}
          style={styles.cell}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cell: {
    width: 48,
    height: 48,
    borderRadius: 5,
    borderWidth: 0.9,
    borderColor: COLORS.borderColor,
    backgroundColor: '#F5F5F5',
    color: COLORS.blackText,
    fontSize: 18,
    fontFamily: FONT_REGULAR,
    letterSpacing: 0.9,
    textAlign: 'center',
    padding: 0,
  },
});
