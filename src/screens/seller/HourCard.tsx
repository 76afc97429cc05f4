/*
 * Shows one weekday with its opening time, closing time and an open/closed switch. Both times
 * share a single picker: pressing one records which is being changed, and that record decides
 * where the picker starts and which callback gets the result. The card stores no hours itself; it
 * reports picks and switch presses to the parent and shows whatever props come back.
 */
import { memo, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { ClockSVG } from '../../Assets/Icons';
import { capitalWords } from '../../components/capitalWords';
import { CustomText } from '../../components/common';
import { DatePickerlModal } from '../../components/DatePickerlModal';
import { languageChange, toNepaliNumber } from '../../localization';
import { COLORS } from '../../utils/colors';
import { pickerStart } from './hourRules';
import { StatusSwitch } from './StatusSwitch';

export type HourCardProps = {
  day: string;
  // Display forms ("9 : 05 AM").
  openTime: string;
  /**
   * For display only: the digits are converted for the language, and the text is never parsed
   * here.
   */
  closeTime: string;
  // The row's own 24-hour texts, where the picker opens.
  openValue?: string;
  /**
   * Kept apart from the display text because the picker needs a value it can start from, not the
   * spaced form with AM or PM.
   */
  closeValue?: string;
  opened: boolean;
  /**
   * Carries no new value; the parent works out the next state from the one it holds.
   */
  onSwitch: () => void;
  // Called with the picked time as "9:05" (hour without a leading zero).
  onSelectOpenTime: (time: string) => void;
  onSelectCloseTime: (time: string) => void;
  testID?: string;
};

/**
 * One value instead of two flags, so both times can never be in the picker together; null means it
 * is closed.
 */
type Picking = 'open' | 'close' | null;

// The card's fixed height: the list lays its rows out without measuring them.
export const HOUR_CARD_HEIGHT = 76;

type TimeButtonProps = { label: string; shown: string; onPress: () => void; testID?: string };

/**
 * The spoken label joins day, purpose and time, as in "Sunday Opening time 9 : 05 AM", because the
 * visible text alone does not say which time it is.
 */
function TimeButton({ label, shown, onPress, testID }: TimeButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown}`}
      style={styles.time}
      testID={testID}
    >
      <CustomText style={styles.timeText}>{shown}</CustomText>
    </Pressable>
  );
}

/**
 * Wrapped in memo at its export, which skips redraws only if the parent passes handlers that keep
 * their identity.
 */
function HourCardView({
  day,
  openTime,
  closeTime,
  openValue,
  closeValue,
  opened,
  onSwitch,
  onSelectOpenTime,
  onSelectCloseTime,
  testID,
}: HourCardProps): ReactElement {
  const { t } = useTranslation();
  const [picking, setPicking] = useState<Picking>(null);
  // With nothing being picked this falls to the closing value, which has no effect, since the
  // start below is then undefined.
  const pickedValue = picking === 'open' ? openValue : closeValue;
  // Built once per opening: the phone's dialog opens again whenever its start changes, and
  // "now" (for a row without a time) changes at every draw.
  const start = useMemo(() => (picking === null ? undefined : pickerStart(pickedValue)), [picking, pickedValue]);

  // Uses the choice from the render that created it, so a confirm followed by a close in the same
  // event still reaches the right callback. When nothing is being picked, the time is dropped.
  const confirm = (time: string): void => {
    if (picking === 'open') onSelectOpenTime(time);
    else if (picking === 'close') onSelectCloseTime(time);
  };

  return (
    <View style={styles.card} testID={testID}>
      <CustomText fontWeight="700" style={styles.day} numberOfLines={1}>
        {day}
      </CustomText>
      <View style={styles.row}>
        <View style={styles.box}>
          <TimeButton
            label={`${day} ${languageChange('Opening time', 'खुल्ने समय')}`}
            shown={toNepaliNumber(openTime)}
            onPress={() => setPicking('open')}
            testID={testID ? `${testID}-open` : undefined}
          />
          <CustomText style={styles.dash}>-</CustomText>
          <TimeButton
            label={`${day} ${languageChange('Closing time', 'बन्द हुने समय')}`}
            shown={toNepaliNumber(closeTime)}
            onPress={() => setPicking('close')}
            testID={testID ? `${testID}-close` : undefined}
          />
          <ClockSVG size={18} color={COLORS.dashBorder} style={styles.clock} />
        </View>
        <StatusSwitch
          value={opened}
          onPress={onSwitch}
          accessibilityLabel={day}
          testID={testID ? `${testID}-switch` : undefined}
        />
        <CustomText style={styles.state} numberOfLines={1} testID={testID ? `${testID}-state` : undefined}>
          {capitalWords(t(opened ? 'open' : 'closed'))}
        </CustomText>
      </View>
      <DatePickerlModal
        showPicker={picking !== null}
        mode="time"
        initialDate={start}
        handleConfirm={confirm}
        closePicker={() => setPicking(null)}
      />
    </View>
  );
}

/** One weekday's hours: the two times, each opening the time picker, and the open switch. */
export const HourCard = memo(HourCardView);

/**
 * The box's 46 includes its two 1-wide borders, leaving exactly 44 for the time buttons. Of the
 * card's 76, that leaves 30 for the day's name. The state text has a fixed width of 65, so the box
 * and switch keep their places whether the word is open or closed.
 */
const styles = StyleSheet.create({
  card: { height: HOUR_CARD_HEIGHT, justifyContent: 'space-between' },
  day: { fontSize: 14, color: COLORS.blackText },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    // The times inside are 44 high touch areas.
    height: 46,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: COLORS.dashBorder,
    borderRadius: 6,
  },
  time: { minWidth: 44, height: 44, paddingHorizontal: 4, justifyContent: 'center' },
  timeText: { fontSize: 13, color: COLORS.textColor },
  dash: { fontSize: 13, color: COLORS.dashBorder, marginHorizontal: 2 },
  clock: { marginLeft: 'auto' },
  state: { width: 65, textAlign: 'right', fontSize: 13, color: COLORS.textColor },
});
