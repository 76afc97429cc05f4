/*
 * Draws the strip at the top of the buyer home and carries out what is chosen in it. On mount it
 * asks for the saved addresses and for the product list; the addresses come back through the Redux
 * store and fill a bottom sheet with one button per entry, after a button for every area. A choice
 * travels from the sheet up to the strip, which keeps it in local state for its label, dispatches
 * it to the store and asks for the products again. The pill hands a new language to two setters,
 * and the date, label and titles follow the language in use.
 */
import dayjs from 'dayjs';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CaretDownIcon } from '../Assets/Icons/CaretDownIcon';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { MapPinIcon } from '../Assets/Icons/MapPinIcon';
import {
  languageChange,
  seti18nLanguage,
  switchLanguage,
  toBikramSambatDay,
  toNepaliNumber,
  useLanguage,
  type LanguageCode,
} from '../localization';
import { GetAddress, GetForYouProducts } from '../services/actions';
import { CHANGE_CURRENT_LOCATION, type CustomerAddress, type LocationDetail, type RootState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';

/**
 * Hands back the stored array itself, not a copy, so useSelector sees a change only when a
 * different array is put in the store.
 */
const selectAddresses = (state: RootState): CustomerAddress[] => state.address.address;

// The two halves read the same in both languages.
const PILL: readonly { code: LanguageCode; text: string }[] = [
  { code: 'en', text: 'Eng' },
  { code: 'np', text: 'नेपाली' },
];

// Drawn 30 high inside a 44-high touch box: the web ignores hitSlop.
const TOUCH = 44;

/** Today as the header shows it: Gregorian in English, Bikram Sambat in Devanagari digits otherwise. */
export function headerDate(language: LanguageCode, today: Date): string {
  // dayjs formats in the device's own time zone, so new Date(2026, 4, 3) gives "2026-05-03" at
  // whatever hour. A language code other than "en" takes the second branch.
  return language === 'en' ? dayjs(today).format('YYYY-MM-DD') : toNepaliNumber(toBikramSambatDay(today));
}

/** The chooser's text: every area, or the chosen district's name in the language in use. */
export function areaLabel(areaText: string, allText: string, chosen: LocationDetail | undefined): string {
  // languageChange gets no language argument, so the text holds only for the moment of the call
  // and has to be built again on each draw. With "Area" and "All" and nothing chosen the result is
  // "Area - All"; a name that comes back null or undefined becomes empty text instead of the word
  // "undefined".
  return chosen === undefined
    ? `${areaText} - ${allText}`
    : `${areaText}  - ${languageChange(chosen.name_en, chosen.name_np) ?? ''}`;
}

type AreaSheetProps = {
  visible: boolean;
  addresses: CustomerAddress[];
  /**
   * Undefined stands for every area, here and in onChoose; it is a valid choice, not a missing
   * one.
   */
  chosen: LocationDetail | undefined;
  onChoose: (district: LocationDetail | undefined) => void;
  onClose: () => void;
};

/**
 * Keeps no state of its own: a press only calls onChoose or onClose, and the sheet stays open
 * until the parent clears visible.
 */
function AreaSheet({ visible, addresses, chosen, onChoose, onClose }: AreaSheetProps): ReactElement {
  const { t } = useTranslation();
  // The key serves both React and the test ID, so it must differ between the buttons of one list.
  // matched sets the outline and the background together, which keeps the two marks of the current
  // choice in step.
  const button = (key: string, title: string, matched: boolean, district: LocationDetail | undefined) => (
    <CustomButton
      key={key}
      title={title}
      fontWeight="400"
      textColor={COLORS.textColor}
      outline={matched}
      onPress={() => onChoose(district)}
      style={[styles.choice, { backgroundColor: matched ? COLORS.appSecondaryTheme : COLORS.NetrualGrey }]}
      testID={`area-${key}`}
    />
  );
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} style={styles.sheet} testID="area-sheet">
      {/* A tap on the sheet beside its buttons closes it too; the buttons take their own taps. */}
      <View style={styles.sheetBody} onStartShouldSetResponder={() => true} onResponderRelease={onClose}>
        <View style={styles.sheetTitle}>
          <CustomText fontWeight="700">{t('selectLocation')}</CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={languageChange('Close', 'बन्द गर्नुहोस्')}
            onPress={onClose}
            style={styles.close}
            testID="area-close"
          >
            <CloseIcon size={24} color={COLORS.blackText} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.choices}>
          {button('all', t('all'), chosen === undefined, undefined)}
          {addresses.map((entry, index) => {
            // The optional chaining lets an empty entry, or one without a district, draw a button
            // with an empty title instead of throwing during render.
            const district = entry?.district_details;
            const title = languageChange(district?.name_en, district?.name_np) ?? '';
            // The undefined test has to come first, because chosen._id would throw while every
            // area is chosen. Ids are compared rather than objects, so the mark survives a reload
            // that builds new district objects, and two addresses in one district are both marked.
            const matched = chosen !== undefined && district?._id === chosen._id;
            // An entry without an id falls back on its position, so the second one in the list
            // gets "address-1" and the keys do not collide on undefined.
            return button(entry?._id?.$oid ?? `address-${index}`, title, matched, district);
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/** The buyer home's top strip: the area filter of "Around You", today's date and the language pill. */
export function TopHead(): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const dispatch = useDispatch();
  const addresses = useSelector(selectAddresses);
  // The district itself, so that its name follows a language switch.
  const [chosen, setChosen] = useState<LocationDetail | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Worked out again on a language switch only; it does not roll over at midnight.
  const date = useMemo(() => headerDate(language, new Date()), [language]);

  // dispatch keeps its identity for as long as the store does, so this runs on mount and not on
  // later redraws. The products are asked for without a district, which matches the initial
  // undefined choice, and they do not wait for the addresses.
  useEffect(() => {
    void GetAddress(dispatch);
    GetForYouProducts();
  }, [dispatch]);

  // Three places learn of the choice: local state for the label and the marked button, the store
  // for other readers, and the product request. The store gets the whole district, the request
  // only its id; for undefined the id is undefined too, so choosing every area repeats the request
  // made on mount.
  const choose = (district: LocationDetail | undefined): void => {
    setChosen(district);
    setSheetOpen(false);
    dispatch({ type: CHANGE_CURRENT_LOCATION, payload: district });
    GetForYouProducts(district?._id);
  };

  // Both setters must get the same code, or the two language settings would drift apart. A press
  // on the half already marked runs them again, as nothing compares the code with the current
  // language.
  const pickLanguage = (code: LanguageCode): void => {
    switchLanguage(code);
    seti18nLanguage(code);
  };

  // Used for the visible text and for the accessibility label, so a screen reader still gets the
  // full name when the single line cuts it short.
  const label = areaLabel(t('area'), t('all'), chosen);

  return (
    <View style={styles.row} testID="top-head">
      <Pressable
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.area}
        testID="area-chooser"
      >
        <MapPinIcon size={18} color={COLORS.blackText} />
        <CustomText
          numberOfLines={1}
          style={[styles.areaText, chosen !== undefined && styles.areaChosen]}
          testID="area-label"
        >
          {label}
        </CustomText>
        <CaretDownIcon size={16} color={COLORS.blackText} />
      </Pressable>
      <CustomText style={styles.date} testID="top-head-date">
        {date}
      </CustomText>
      <View style={styles.pill} accessibilityRole="radiogroup" accessibilityLabel={t('language')}>
        <View style={styles.capsule} />
        {PILL.map(({ code, text }) => {
          // One flag decides the face, the text colour and aria-checked, so what is seen and what
          // is announced cannot disagree.
          const marked = code === language;
          return (
            <Pressable
              key={code}
              onPress={() => pickLanguage(code)}
              accessibilityRole="radio"
              accessibilityLabel={text}
              aria-checked={marked}
              style={styles.half}
              testID={`language-pill-${code}`}
            >
              <View style={[styles.halfFace, marked ? styles.marked : styles.unmarked]}>
                <CustomText fontWeight="700" style={[styles.halfText, { color: marked ? '#FFFFFF' : '#000000' }]}>
                  {text}
                </CustomText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <AreaSheet
        visible={sheetOpen}
        addresses={addresses}
        chosen={chosen}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The sizes depend on each other. The pill is 99 wide because two halves of 48 and two paddings of
 * 1.5 fill it exactly (96 + 3). The capsule starts at (44 - 30) / 2 = 7, which centres it behind
 * the 30-high faces. The widths and heights taken from DeviceMetrics are worked out once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: TOUCH },
  areaText: { fontSize: 13, color: COLORS.blackText },
  areaChosen: { maxWidth: DeviceMetrics.screenWidth * 0.22 },
  date: { fontSize: 12, color: COLORS.textColor },
  pill: { width: 99, height: TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 1.5 },
  capsule: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (TOUCH - 30) / 2,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.NetrualGrey,
  },
  half: { width: 48, height: TOUCH, justifyContent: 'center' },
  halfFace: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: '#171717' },
  unmarked: { backgroundColor: '#F5F5F5' },
  halfText: { fontSize: 11 },
  sheet: {
    height: DeviceMetrics.screenHeight * 0.45,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetBody: { flex: 1, paddingTop: 8 },
  sheetTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
  },
  close: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  choices: { paddingTop: 12, paddingBottom: 24 },
  choice: { height: 40, marginBottom: 16 },
});
