import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { log } from '../utils/log';
import { pickedDateText, type DatePickerlModalProps } from './pickedDateText';

export type { DatePickerlModalProps };

// Android's own date or time dialog, opened while `showPicker` is set. The app ships for
// Android and the web (DatePickerlModal.web.tsx); there is no iOS picker.
export function DatePickerlModal({
  showPicker,
  mode = 'date',
  initialDate,
  handleConfirm,
  closePicker,
}: DatePickerlModalProps): null {
  // The dialog answers after any number of renders: it must reach the latest handlers, not
  // the ones it was opened with.
  const handlers = useRef({ handleConfirm, closePicker });
  useEffect(() => {
    handlers.current = { handleConfirm, closePicker };
  });

  const openAt = initialDate?.getTime();
  useEffect(() => {
    if (!showPicker) return undefined;
    let answered = false;
    // A dialog that cannot open must still close, or the field's open flag stays set and
    // later taps open nothing.
    const fail = (error: unknown): void => {
      answered = true;
      log.warn('date picker failed', error);
      handlers.current.closePicker();
    };
    try {
      DateTimePickerAndroid.open({
        value: openAt === undefined ? new Date() : new Date(openAt),
        mode,
        is24Hour: true,
        onValueChange: (_event, picked) => {
          answered = true;
          handlers.current.handleConfirm(pickedDateText(picked, mode));
          handlers.current.closePicker();
        },
        onDismiss: () => {
          answered = true;
          handlers.current.closePicker();
        },
        onError: fail,
      });
    } catch (error) {
      fail(error);
    }
    return () => {
      // Closed from outside (or the screen went away) while the dialog was still up.
      if (!answered) void DateTimePickerAndroid.dismiss(mode);
    };
  }, [showPicker, mode, openAt]);

  return null;
}
