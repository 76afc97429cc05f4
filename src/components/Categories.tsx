/*
 * Shows the categories as a horizontal strip, loading them on mount. `getAllCateories` gets the
 * store's `dispatch`, and the strip reads the list and the loading flag back through selectors.
 * While loading it draws placeholders, afterwards a list of memoised tiles, each of which follows
 * the language itself.
 */
import { memo, useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { languageChange, useLanguage } from '../localization';
import { getAllCateories } from '../services/actions';
import type { Category, RootState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { IMAGE_URL } from '../utils/settings';
import { CustomText } from './CustomText';
import { Skeleton } from './Skeleton';

export type CategoriesProps = {
  /**
   * Handed to the memoised tiles as it is, so a function created anew on each draw redraws them
   * all. Without it a tap does nothing.
   */
  onPress?: (categoryId: string) => void;
};

/**
 * On a screen 400 wide this is 84, so four tiles and three gaps take 366 of the 368 left between
 * the strip's paddings.
 */
const TILE_WIDTH = DeviceMetrics.screenWidth * 0.21;
const GAP = 10;
const PICTURE = 50;
const PLACEHOLDERS = [0, 1, 2, 3];

/**
 * Returns the store's own array. Building a new one here, with a filter for instance, would make
 * `useSelector` redraw after every action.
 */
const selectCategories = (state: RootState): Category[] => state.categories.categories;
const selectLoading = (state: RootState): boolean => state.categories.loading;

type TileProps = { category: Category; onPress?: (categoryId: string) => void };

const CategoryTile = memo(function CategoryTile({ category, onPress }: TileProps): ReactElement {
  // Memoised on its record: the name follows a language switch through this subscription.
  useLanguage();
  const name = languageChange(category.title_en, category.title_np);
  return (
    <Pressable
      onPress={() => onPress?.(category._id)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.tile}
      testID={`category-${category._id}`}
    >
      <Image
        source={{ uri: `${IMAGE_URL}${category.image}` }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <CustomText style={styles.name}>{name}</CustomText>
    </Pressable>
  );
});

const keyOf = (category: Category): string => category._id;
/**
 * Lets the list place tiles without measuring them: with tiles of 84 and gaps of 10, index 3
 * starts at 282. It holds only while tile and separator take their widths from these same
 * constants and the row has no leading padding.
 */
const getItemLayout = (_data: ArrayLike<Category> | null | undefined, index: number) => ({
  length: TILE_WIDTH + GAP,
  offset: (TILE_WIDTH + GAP) * index,
  index,
});

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/** The home's strip of categories; a tap hands the category's id to `onPress`. */
export function Categories({ onPress }: CategoriesProps): ReactElement {
  const { t } = useTranslation();
  // Goes to the list as `extraData`, since a language switch leaves the category array itself
  // unchanged.
  const language = useLanguage();
  const dispatch = useDispatch();
  const categories = useSelector(selectCategories);
  const loading = useSelector(selectLoading);

  // `dispatch` stays the same for a given store, so this runs once per mount. Nothing waits for
  // the promise; the outcome shows through the store.
  useEffect(() => {
    void getAllCateories(dispatch);
  }, [dispatch]);

  const renderTile = ({ item }: ListRenderItemInfo<Category>): ReactElement => (
    <CategoryTile category={item} onPress={onPress} />
  );

  // The loading flag alone decides: while it is set, placeholders replace the list even if
  // categories are already there. An empty list leaves just the heading.
  return (
    <View style={styles.strip} testID="categories">
      <CustomText fontWeight="700" style={styles.heading}>
        {t('exploreCategories')}
      </CustomText>
      {loading ? (
        <View style={styles.placeholders} testID="categories-loading">
          {PLACEHOLDERS.map((n) => (
            <View key={n} style={styles.placeholder}>
              <Skeleton width={PICTURE} height={PICTURE} borderRadius={PICTURE / 2} />
              <Skeleton width={70} height={16} borderRadius={4} style={styles.placeholderBar} />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          data={categories}
          keyExtractor={keyOf}
          renderItem={renderTile}
          extraData={language}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Separator}
          showsHorizontalScrollIndicator={false}
          style={styles.row}
        />
      )}
    </View>
  );
}

/**
 * Half of `PICTURE` as radius, 25 of 50, makes the pictures round, and the placeholders match them
 * so the strip keeps its look when loading ends.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 16, color: COLORS.blackText },
  row: { marginTop: 24 },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: COLORS.NetrualGrey },
  name: { marginTop: 6, fontSize: 12, color: COLORS.blackText, textAlign: 'center' },
  separator: { width: GAP },
  placeholders: { flexDirection: 'row', gap: 16, marginTop: 24 },
  placeholder: { alignItems: 'center' },
  placeholderBar: { marginTop: 8 },
});
