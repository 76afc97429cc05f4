export type DatePickerMode = 'date' | 'time';

// The picker's props, one type for its platform twins.
export type DatePickerlModalProps = {
  showPicker: boolean;
  mode?: DatePickerMode;
  initialDate?: Date;
  handleConfirm: (value: string) => void;
  closePicker: () => void;
};

// The text a confirmed pick is reported as, read in local time: "2024-3-5" for a day (no
// leading zeros), "9:05" for a time (24-hour clock, minutes always two digits). Forms and the
// back end store these texts as they are.
export function pickedDateText(picked: Date, mode: DatePickerMode): string {
  if (mode === 'date') {
    return `${picked.getFullYear()}-${picked.getMonth() + 1}-${picked.getDate()}`;
  }
  return `${picked.getHours()}:${String(picked.getMinutes()).padStart(2, '0')}`;
}
