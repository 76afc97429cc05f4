/*
 * Shows the searchable product grid with a row of category chips above it. The products come from
 * the shared search state in the store, which searchProducts fills; this screen keeps the filter
 * in use, the active chip and the paging and refresh flags. A chip tap searches first and changes
 * the filter and chip only after a good answer, while reaching the bottom asks for the next page
 * with the filter in use. Header and footer are memoised separately, so paging does not rebuild
 * the chips.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CustomText } from '../../components/CustomText';
import { MainLayout } from '../../components/MainLayout';
import { ProductSkeletonPair } from '../../components/ProductSkeletonPair';
import { Products } from '../../components/Products';
import { touchSlop } from '../../components/touchSlop';
import { languageChange, useLanguage } from '../../localization';
import { getAllCateories, searchProducts, type SearchFilter } from '../../services/actions';
import type { Category, RootState, SearchState } from '../../store';
import { COLORS } from '../../utils/colors';
import { checkBottomReached } from '../../utils/helpers';
import { nextSearchPage } from '../../utils/paging';
import { ALL } from '../../utils/searchFilter';

const selectSearch = (state: RootState): SearchState => state.search;
const selectCategories = (state: RootState): Category[] => state.categories.categories;

/**
 * Used for the chip's height, for its corner radius of 16 and for the touch area in CHIP_TOUCH, so
 * the three stay in step.
 */
const CHIP_HEIGHT = 32;

type ChipsProps = { categories: readonly Category[]; active: string; onPress: (id: string) => void };

function Chips({ categories, active, onPress }: ChipsProps): ReactElement {
  const { t } = useTranslation();
  useLanguage();
  // ALL is not a stored category, so it is added in front by hand. The screen starts with ALL
  // active, which makes this first chip the selected one before any tap.
  const chips = [{ _id: ALL, label: t('all') }, ...categories.map((c) => ({ _id: c._id, label: languageChange(c.title_en, c.title_np) ?? '' }))];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((chip) => {
        const selected = chip._id === active;
        return (
          <Pressable
            key={chip._id}
            onPress={() => onPress(chip._id)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ selected }}
            aria-pressed={selected}
            {...CHIP_TOUCH}
            testID={`explore-chip-${chip._id}`}
          >
            <View style={[styles.chip, selected && styles.activeChip]}>
              <CustomText numberOfLines={1} style={styles.chipText}>
                {chip.label}
              </CustomText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Every product of the marketplace, ten at a time as the buyer scrolls, narrowed to one category
 * by the chips. The grid is the app's one search result.
 */
export function ExploreScreen(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const search = useSelector(selectSearch);
  const categories = useSelector(selectCategories);
  // Holds the filter of the last accepted search and never a page number. The page is added only
  // in the call that asks for it, so a new category does not inherit the page of the old one.
  const [filter, setFilter] = useState<SearchFilter>({ category: [ALL] });
  const [active, setActive] = useState(ALL);
  const [paging, setPaging] = useState(false);
  // Doubles the paging state on purpose. A state change is seen only after the next render, and
  // another scroll event can come before that; the ref is up to date at once and stops a second
  // request for the same page. The state only draws the footer.
  const pagingNow = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest chip tap may make its chip the active one.
  const chipTicket = useRef(0);

  useEffect(() => {
    // The search result is shared with the rest of the app, so the screen asks for the unfiltered
    // one on mount instead of showing whatever an earlier search left there.
    void searchProducts({ category: [ALL] });
    void getAllCateories(dispatch);
  }, [dispatch]);

  const choose = useCallback(
    (id: string) => {
      // Returns before the ticket is raised, so tapping the chip that is still active does not
      // cancel a choice waiting for its answer.
      if (id === active) return;
      // Tapping A and then B gives tickets 1 and 2. If A's answer comes in last, its 1 no longer
      // matches the current 2, and it cannot move the selection back to A.
      const ticket = ++chipTicket.current;
      const next = { ...filter, category: [id] };
      void searchProducts(next).then((outcome) => {
        // A refused or failed search leaves the chip that was active, and its filter, in place.
        if (ticket !== chipTicket.current || !('status' in outcome) || outcome.status !== 200) return;
        // Filter and chip change together, after the answer, so the next page is asked for with
        // the same category that the chip row shows.
        setFilter(next);
        setActive(id);
      });
    },
    [active, filter],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!checkBottomReached(event.nativeEvent)) return;
      // Read from the store at the moment of the event, not from the rendered search value. The
      // counts are then current, and the handler need not be rebuilt each time a page arrives.
      const held = store.getState().search.search;
      const page = nextSearchPage({
        currentPage: held.currentPage,
        total: held.total,
        loaded: Array.isArray(held.products) ? held.products.length : 0,
        paging: pagingNow.current,
      });
      // An undefined page means there is nothing to ask for now, for example because a request is
      // already running.
      if (page === undefined) return;
      pagingNow.current = true;
      setPaging(true);
      // finally clears both flags after a failure too; otherwise one failed page would block
      // paging for as long as the screen is mounted.
      void searchProducts({ ...filter, page }).finally(() => {
        pagingNow.current = false;
        setPaging(false);
      });
    },
    [filter, store],
  );

  // Pulling down reloads the categories behind the chips. The filter, the active chip and the
  // paging flags are left as they are.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await getAllCateories(dispatch);
    setRefreshing(false);
  }, [dispatch]);

  // Passed to the list as an element and rebuilt only when one of its inputs changes, so the chip
  // row is left alone while pages load.
  const header = useMemo(
    () => (
      <View>
        <CustomText fontWeight="700" style={styles.heading}>
          {t('exploreProducts')}
        </CustomText>
        <Chips categories={categories} active={active} onPress={choose} />
      </View>
    ),
    [t, categories, active, choose],
  );
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {paging ? <ProductSkeletonPair testID="explore-paging" /> : null}
      </View>
    ),
    [paging],
  );

  return (
    <MainLayout hidetopbar style={styles.page}>
      <Products
        search={search}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={400}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        showsVerticalScrollIndicator={false}
        testID="explore-list"
      />
    </MainLayout>
  );
}

/**
 * The page has no side margin, so the chips can scroll to the screen's edges; heading and chips
 * bring their own 16.
 */
const styles = StyleSheet.create({
  page: { marginHorizontal: 0 },
  heading: { fontSize: 16, color: COLORS.blackText, paddingHorizontal: 16, paddingTop: 16 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chipTouch: {},
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    // "All" alone would be narrower than a finger.
    minWidth: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: COLORS.borderColor,
  },
  activeChip: { backgroundColor: COLORS.themeBackground, borderColor: COLORS.themeBackground },
  chipText: { fontSize: 12, color: COLORS.blackText },
  // The list ends 20 below its last tile.
  footer: { paddingBottom: 20 },
});

/**
 * Has to stand below styles, because it reads chipTouch while the module loads. Chips can name it
 * further up since it reads the value only when it renders.
 */
const CHIP_TOUCH = touchSlop(styles.chipTouch, { height: CHIP_HEIGHT });
