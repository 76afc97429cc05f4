/*
 * Draws the web's date or time picker as a modal card around a browser input, and draws nothing
 * while it is closed. The dialog keeps the input's raw text as its state and derives a Date from
 * it at each render; that Date decides whether Apply is enabled and is what gets reported. Apply
 * turns it into text with pickedDateText, hands that to the caller and then asks to be closed,
 * while Cancel, the backdrop and the modal's own close request close without reporting.
 */
import { useState, type ChangeEvent, type CSSProperties, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../utils/colors';
import { CustomButton } from './CustomButton';
import { FONT_REGULAR } from './fonts';
import { pickedDateText, type DatePickerlModalProps, type DatePickerMode } from './pickedDateText';

export type { DatePickerlModalProps };

// The browser's own date or time input in a small dialog with Cancel and Apply.
export function DatePickerlModal(props: DatePickerlModalProps): ReactElement | null {
  if (!props.showPicker) return null;
  // Mounted afresh at every opening, so the input starts again at `initialDate`.
  return <PickerDialog {...props} />;
}

function PickerDialog({
  mode = 'date',
  initialDate,
  handleConfirm,
  closePicker,
}: DatePickerlModalProps): ReactElement {
  const { t } = useTranslation();
  // The initialiser runs once per mount, so a new `initialDate` arriving while the dialog is open
  // does not overwrite what was typed.
  const [text, setText] = useState(() => inputText(initialDate ?? new Date(), mode));
  const picked = readInput(text, mode, initialDate ?? new Date());

  const confirm = (): void => {
    // Null means the text is cleared or incomplete: nothing is reported and the dialog stays open.
    if (!picked) return;
    handleConfirm(pickedDateText(picked, mode));
    closePicker();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={closePicker}>
      <Pressable
        style={styles.backdrop}
        onPress={closePicker}
        accessibilityRole="button"
        accessibilityLabel={t('cancel')}
      />
      <View style={styles.centre}>
        <View style={styles.card}>
          <input
            type={mode === 'date' ? 'date' : 'time'}
            value={text}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            aria-label={mode === 'date' ? 'date' : 'time'}
            data-testid="date-picker-input"
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <CustomButton
              title={t('cancel')}
              outline
              onPress={closePicker}
              style={styles.button}
              testID="date-picker-cancel"
            />
            <CustomButton
              title={t('apply')}
              onPress={confirm}
              disabled={!picked}
              style={styles.button}
              testID="date-picker-confirm"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const pad = (n: number): string => String(n).padStart(2, '0');

// The input speaks ISO texts: "2024-03-05" for a day, "09:05" for a time.
function inputText(at: Date, mode: DatePickerMode): string {
  // Date counts months from 0, hence the + 1: for 5 March getMonth() is 2 and the text gets "03".
  if (mode === 'date') return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

// Read in local time, as the Android dialog reports; a cleared input picks nothing.
function readInput(text: string, mode: DatePickerMode, base: Date): Date | null {
  if (mode === 'date') {
    const day = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!day) return null;
    // The hour and minute come from the base: "2024-03-05" over a base at 14:30 gives 5 March
    // 2024, 14:30:00.
    return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), base.getHours(), base.getMinutes());
  }
  // There is no end anchor, so a text with seconds such as "09:05:30" still reads as 09:05.
  const time = /^(\d{2}):(\d{2})/.exec(text);
  if (!time) return null;
  // A copy, because setHours changes a date in place and `base` may be the caller's own
  // `initialDate`.
  const at = new Date(base.getTime());
  at.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return at;
}

const inputStyle: CSSProperties = {
  fontFamily: FONT_REGULAR,
  fontSize: 16,
  color: COLORS.blackText,
  minHeight: 48,
  padding: '0 12px',
  border: `0.5px solid ${COLORS.borderColor}`,
  borderRadius: 5,
  backgroundColor: COLORS.backgroundColor,
};

/**
 * `box-none` on the centring layer lets a press beside the card through to the backdrop under it,
 * which closes the dialog.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: {
    width: 320,
    maxWidth: '90%',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.backgroundColor,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, width: 'auto' },
});
