/*
 * Lets the buyer search by typed text, by category or by both, switching between a category grid
 * and the results. The filter lives here twice, as state for drawing and as a ref for handlers,
 * and setFilter writes both. New searches go through run, which remembers the filter it asked for,
 * so that later pages continue that same search. The results themselves are read back from the
 * store.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CustomText } from '../../components/CustomText';
import { MainLayout } from '../../components/MainLayout';
import { SearchProducts } from '../../components/SearchProducts';
import { languageChange, useLanguage } from '../../localization';
import type { UserScreenProps } from '../../navigation/types';
import { getAllCateories, searchProducts, type SearchFilter } from '../../services/actions';
import type { Category, RootState, SearchState } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { keepTitle } from '../../utils/searchFilter';
import { IMAGE_URL } from '../../utils/settings';

/**
 * Shared by the grid test and the text handler, so the results view appears on the same keystroke
 * that sends the first search.
 */
const MIN_TITLE = 3;
const PICTURE = 50;
const ROW_HEIGHT = 116;

const selectSearch = (state: RootState): SearchState => state.search;
const selectCategories = (state: RootState): Category[] => state.categories.categories;

/** The category grid shows until there is text of three characters or a category to search for. */
export function showsCategoryGrid(filter: SearchFilter): boolean {
  // With no category, 'da' keeps the grid and 'dal' leaves it. Any category value leaves it
  // whatever the text, even an empty array, because only undefined is tested.
  return (filter.title ?? '').length < MIN_TITLE && filter.category === undefined;
}

type TileProps = { category: Category; onPress: (id: string) => void };

const CategoryTile = memo(function CategoryTile({ category, onPress }: TileProps): ReactElement {
  // When the language changes neither prop does, so the memo alone would keep the old name; the
  // tile therefore reads the language itself.
  useLanguage();
  const name = languageChange(category.title_en, category.title_np);
  return (
    <View style={styles.tile}>
      {/* Only the picture takes a tap. */}
      <Pressable
        onPress={() => onPress(category._id)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`search-category-${category._id}`}
      >
        <Image
          source={{ uri: `${IMAGE_URL}${category.image}` }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <CustomText numberOfLines={2} style={styles.name}>
        {name}
      </CustomText>
    </View>
  );
});

const keyOf = (category: Category): string => category._id;
const getItemLayout = (_data: ArrayLike<Category> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * Math.floor(index / 3),
  index,
});

/**
 * Search by text and by category. The screen keeps the filter; the result is the app's one
 * search state, which the explore tab and the home's strip share.
 */
export function SearchScreen({ route }: UserScreenProps<'SearchScreen'>): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const dispatch = useDispatch();
  const categoryId = route.params?.categoryId;
  const search = useSelector(selectSearch);
  const categories = useSelector(selectCategories);

  // Starting with the route's category makes the first draw show the results view, not a flash of
  // the grid before the effect runs.
  const [filter, setFilterState] = useState<SearchFilter>(() => (categoryId ? { category: [categoryId] } : {}));
  // Read by handlers that run before the next draw (the sheet's Apply asks for page 1 at once).
  const current = useRef(filter);
  const setFilter = useCallback((next: SearchFilter) => {
    // The ref is written first and at once. Two handlers called in a row then build on each other,
    // where the state would still hold the older filter.
    current.current = next;
    setFilterState(next);
  }, []);
  // The filter of the result on screen: later pages ask for more of it, not of text typed since.
  const shown = useRef<SearchFilter>(filter);
  // The ref blocks a second request even before a redraw; the pageLoader state beside it exists
  // only for drawing.
  const paging = useRef(false);
  const [pageLoader, setPageLoader] = useState(false);

  // Say a category is chosen and 'rice' was searched, then the text is cut to 'ri'. No new search
  // runs, the old result stays on screen, and page 2 still asks for 'rice' because shown was not
  // changed.
  const run = useCallback((next: SearchFilter) => {
    shown.current = next;
    void searchProducts(next);
  }, []);

  useEffect(() => {
    void getAllCateories(dispatch);
  }, [dispatch]);

  // Opened with a category it searches at once, and again whenever the category changes.
  const searchedCategory = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Without a route category the filter is left alone, and a category already searched for is
    // not requested twice. Text typed earlier is kept in the new filter.
    if (categoryId === undefined || categoryId === searchedCategory.current) return;
    searchedCategory.current = categoryId;
    const next = { ...current.current, category: [categoryId] };
    setFilter(next);
    run(next);
  }, [categoryId, run, setFilter]);

  const searchHandler = useCallback(
    (text: string) => {
      const next = { ...current.current, title: text };
      setFilter(next);
      // One or two characters are stored but not searched. Emptying the text does search, so a
      // chosen category is not left with the result of the deleted words.
      if (text === '' || text.length >= MIN_TITLE) run(next);
    },
    [run, setFilter],
  );

  const handleCategories = useCallback(
    (id: string) => {
      // Replaces any earlier category with this one and keeps the text.
      const next = { ...current.current, category: [id] };
      setFilter(next);
      run(next);
    },
    [run, setFilter],
  );

  // Stores the filter without searching. The request follows when handleSearch is called with page
  // 1, which reads the ref and so sees this filter.
  const handleFilterchange = useCallback(
    (applied: SearchFilter) => setFilter(keepTitle(current.current, applied)),
    [setFilter],
  );

  const handleSearch = useCallback(
    (page: number) => {
      // Page 1 is a new search with the newest filter and is not held back by a running page
      // request.
      if (page <= 1) {
        run(current.current);
        return;
      }
      // One later page at a time; the flag clears only once its search has settled.
      if (paging.current) return;
      paging.current = true;
      setPageLoader(true);
      // page comes last in the object, so it overrides one in the filter. The finally clears the
      // flag after a failure too; otherwise one failed page would block all later ones.
      void searchProducts({ ...shown.current, page }).finally(() => {
        paging.current = false;
        setPageLoader(false);
      });
    },
    [run],
  );

  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<Category>) => <CategoryTile category={item} onPress={handleCategories} />,
    [handleCategories],
  );

  return (
    <MainLayout back searchInput searchHandler={searchHandler} style={styles.page}>
      {showsCategoryGrid(filter) ? (
        <FlatList
          data={categories}
          keyExtractor={keyOf}
          renderItem={renderTile}
          numColumns={3}
          extraData={language}
          getItemLayout={getItemLayout}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={
            <CustomText fontWeight="700" style={styles.heading}>
              {t('categories')}
            </CustomText>
          }
          contentContainerStyle={styles.grid}
          testID="search-categories"
        />
      ) : (
        <SearchProducts
          search={search}
          filter={filter}
          handleFilterchange={handleFilterchange}
          handleSearch={handleSearch}
          pageLoader={pageLoader}
        />
      )}
    </MainLayout>
  );
}

/**
 * The grid brings its own side padding because the page's margin is set to 0. Three tiles of 32%
 * fill 96% of a row, and space-between spreads the remaining 4% between them.
 */
const styles = StyleSheet.create({
  page: { marginHorizontal: 0 },
  grid: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 16, color: COLORS.blackText, paddingVertical: 16 },
  row: { height: ROW_HEIGHT, justifyContent: 'space-between' },
  tile: { width: '32%', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: COLORS.NetrualGrey },
  name: {
    width: DeviceMetrics.screenWidth * 0.24,
    marginTop: 6,
    fontSize: 12,
    color: COLORS.blackText,
    textAlign: 'center',
  },
});
