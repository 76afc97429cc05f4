/*
 * Lets the buyer compose a search filter in a bottom sheet and hands it over in one piece on
 * Apply. The sheet edits a draft copied from `filter` at opening; chip presses pass the draft
 * through the helpers of searchFilter, and the chips are then rebuilt from the result. Categories
 * and areas come from the Redux store, while sorts and price ranges are fixed lists. Closing
 * reports nothing but the close itself, so the caller's filter stays as it was.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { languageChange, useLanguage } from '../localization';
import type { SearchFilter } from '../services/actions/catalogue';
import type { Category, DeliveryLocation, RootState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import {
  ALL,
  chooseArea,
  clearFilter,
  holds,
  PRICE_CHIPS,
  priceChosen,
  toggleCategory,
  toggleSort,
  withPrice,
} from '../utils/searchFilter';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { FilterChips, type ChipOption } from './FilterChips';
import { touchSlop } from './touchSlop';

// Translation key and the value it sends.
const SORTS: readonly (readonly [label: string, value: string])[] = [
  ['pricehighlow', 'descending'],
  ['pricelowhigh', 'ascending'],
];


/**
 * Both selectors return the stored array itself, not a copy: a new array at each call would make
 * useSelector redraw after every store change.
 */
const selectCategories = (state: RootState): Category[] => state.categories.categories;
const selectAreas = (state: RootState): DeliveryLocation[] => state.address.deliveryAddress;

export type FilterSheetProps = {
  visible: boolean;
  // What the sheet opens on; its choices stay a draft until Apply.
  filter: SearchFilter;
  /**
   * Called by the close icon and by the sheet's own close request; the draft is not passed on.
   */
  onClose: () => void;
  /**
   * Receives the whole draft, not just what changed. The sheet does not call `onClose` after it,
   * so the caller has to lower `visible` itself.
   */
  onApply: (filter: SearchFilter) => void;
};

type Translate = (key: string) => string;

/**
 * Turns the draft into the options of the four sections without changing it. Each option's key is
 * the very value its section's toggle receives on a press, so keys and helpers have to agree.
 */
function sheetChips(draft: SearchFilter, categories: readonly Category[], areas: readonly DeliveryLocation[], t: Translate) {
  const sort: ChipOption[] = SORTS.map(([label, value]) => ({ key: value, label: t(label), selected: draft.sort_by === value }));
  // The "All" chip is put in front under the ALL key and goes through the same `holds` test as
  // real categories; with three categories the section shows four chips. A missing title gives an
  // empty label.
  const category: ChipOption[] = [{ _id: ALL, title_en: 'All', title_np: 'सबै' }, ...categories].map((c) => ({
    key: c._id,
    label: languageChange(c.title_en, c.title_np) ?? '',
    selected: holds(draft, 'category', c._id),
  }));
  // The value serves as the key here, not the entry's own `key`, which is just the translation key
  // for the label.
  const price: ChipOption[] = PRICE_CHIPS.map(({ key, value }) => ({ key: value, label: t(key), selected: priceChosen(draft, value) }));
  // Built like the categories, with the whole country as the ALL entry in front; the filter field
  // is `location`.
  const area: ChipOption[] = [{ _id: ALL, name_en: 'All Over Nepal', name_np: 'नेपाल भरी' }, ...areas].map((a) => ({
    key: a._id,
    label: languageChange(a.name_en, a.name_np) ?? '',
    selected: holds(draft, 'location', a._id),
  }));
  return { sort, category, price, area };
}

/** The search results' filter sheet: sort, categories, price range and area. */
export function FilterSheet({ visible, filter, onClose, onApply }: FilterSheetProps): ReactElement {
  const { t } = useTranslation();
  // The returned language is not needed here; the call ties this component to the language, since
  // languageChange is given none.
  useLanguage();
  const categories = useSelector(selectCategories);
  const areas = useSelector(selectAreas);
  // Chip presses change it through updater functions, so quick presses in a row build on each
  // other instead of on an outdated draft.
  const [draft, setDraft] = useState<SearchFilter>(filter);
  // Remembers `visible` from the previous draw, so that the moment of opening can be told from a
  // redraw while open.
  const [open, setOpen] = useState(visible);
  // Seeded afresh at every opening: what was chosen and not applied is forgotten.
  if (visible !== open) {
    // Setting state while drawing makes React draw again at once, before the old draft reaches the
    // screen. `open` must be set here, or the condition would stay true and the redraws would
    // never end. Example: `visible` turns true while `open` is false, both states are set, and the
    // next pass finds them equal. A new `filter` during an open sheet leaves the draft alone.
    setOpen(visible);
    if (visible) setDraft(filter);
  }

  // A few dozen chips, worked out at each draw: their labels follow the language.
  const sections = sheetChips(draft, categories, areas, t);

  const apply = (): void => onApply(draft);

  return (
    <BottomSheet visible={visible} onRequestClose={onClose} style={styles.sheet} label={t('filters')} testID="filter-sheet">
      <View style={styles.header}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={languageChange('Close', 'बन्द गर्नुहोस्')}
          {...CLOSE_TOUCH}
          testID="filter-close"
        >
          <CloseIcon size={24} color={COLORS.blackText} />
        </Pressable>
        <CustomText fontWeight="700" style={styles.title}>
          {t('filters')}
        </CustomText>
        <Pressable
          onPress={() => setDraft(clearFilter())}
          accessibilityRole="button"
          accessibilityLabel={t('clearAll')}
          {...touchSlop(styles.clearTouch, { height: 20 })}
          testID="filter-clear"
        >
          <CustomText style={styles.clear}>{t('clearAll')}</CustomText>
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <FilterChips
          heading={t('sort')}
          options={sections.sort}
          onPress={(value) => setDraft((d) => toggleSort(d, value))}
          testID="filter-sort"
        />
        <FilterChips
          heading={t('categories')}
          options={sections.category}
          onPress={(id) => setDraft((d) => toggleCategory(d, id))}
          testID="filter-category"
        />
        <FilterChips
          heading={t('pricerange')}
          options={sections.price}
          onPress={(value) => setDraft((d) => withPrice(d, value))}
          testID="filter-price"
        />
        <FilterChips
          heading={t('area')}
          options={sections.area}
          onPress={(id) => setDraft((d) => chooseArea(d, id))}
          testID="filter-area"
        />
      </ScrollView>
      <View style={styles.footer}>
        {/* The same English word in both languages. */}
        <CustomButton title="Apply" onPress={apply} style={styles.apply} testID="filter-apply" />
      </View>
    </BottomSheet>
  );
}

/**
 * The body takes the height left between header and footer, so the chips scroll while the close
 * icon and Apply stay in view.
 */
const styles = StyleSheet.create({
  sheet: {
    height: DeviceMetrics.screenHeight * 0.95,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderColor,
  },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: COLORS.blackText },
  clearTouch: {},
  clear: { fontSize: 14, lineHeight: 20, color: COLORS.redText },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24 },
  footer: { paddingVertical: 12, alignItems: 'center' },
  apply: { width: '92%' },
});

/**
 * Stands below `styles` because it reads them while the module loads.
 */
const CLOSE_TOUCH = touchSlop(styles.close);
