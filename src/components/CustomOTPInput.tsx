import { useRef, useState, type ReactElement } from 'react';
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
  testID?: string;
};

const digitsOf = (text: string): string[] => text.replace(/\D/g, '').split('');

// The code lives only here, in memory, until the screen takes it through the two handlers.
// The cells carry no autofill hints and nothing reads the clipboard: a code arrives only by
// typing or by the person's own paste.
export function CustomOTPInput({
  numberOfInputs,
  handleOTPChange,
  handleSubmit,
  testID = 'otp',
}: CustomOTPInputProps): ReactElement {
  const { t } = useTranslation();
  const [cells, setCells] = useState<string[]>(() => Array<string>(numberOfInputs).fill(''));
  const inputs = useRef<(TextInput | null)[]>([]);
  const total = toNepaliNumber(numberOfInputs);

  const focus = (index: number): void => {
    inputs.current[Math.min(Math.max(index, 0), numberOfInputs - 1)]?.focus();
  };

  const commit = (next: string[]): void => {
    const wasComplete = cells.every((cell) => cell !== '');
    setCells(next);
    const code = next.join('');
    handleOTPChange?.(code);
    // Submitted once, at the change that fills the last empty cell.
    if (!wasComplete && next.every((cell) => cell !== '')) handleSubmit?.(code);
  };

  const change = (index: number, text: string): void => {
    if (text === '') {
      commit(cells.map((cell, i) => (i === index ? '' : cell)));
      return;
    }
    const before = cells[index];
    // What was added to the cell's old character, wherever the cursor stood.
    const added = text.startsWith(before)
      ? text.slice(before.length)
      : text.endsWith(before)
        ? text.slice(0, text.length - before.length)
        : text;
    const digits = digitsOf(added);
    if (digits.length === 0) return;
    const next = [...cells];
    if (digits.length === 1) {
      next[index] = digits[0];
      commit(next);
      focus(index + 1);
      return;
    }
    // A paste: a whole code fills every cell from the first, a part fills on from this cell.
    const start = digits.length >= numberOfInputs ? 0 : index;
    digits.slice(0, numberOfInputs - start).forEach((digit, i) => {
      next[start + i] = digit;
    });
    commit(next);
    focus(Math.min(start + digits.length, numberOfInputs - 1));
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    // Backspace in an empty cell steps back and clears the cell before it.
    if (event.nativeEvent.key !== 'Backspace' || cells[index] !== '' || index === 0) return;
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
