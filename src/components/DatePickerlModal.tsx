import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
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
    });
    return () => {
      // Closed from outside (or the screen went away) while the dialog was still up.
      if (!answered) void DateTimePickerAndroid.dismiss(mode);
    };
  }, [showPicker, mode, openAt]);

  return null;
}
