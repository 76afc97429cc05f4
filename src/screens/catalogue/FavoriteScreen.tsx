/*
 * Lists the buyer's favourite products, with placeholders while loading, an error view when no
 * list is held and a drawing when the list is empty. The entries and the loading flag come from
 * the store; getUserFavorites is called on mount, on pull to refresh and on retry. Local state
 * only records which of the two reloads is running, because they look different on screen.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { NoData } from '../../Assets/Drawings/NoData';
import { CustomText } from '../../components/CustomText';
import { FavoriteCard, FAVORITE_ROW_HEIGHT } from '../../components/FavoriteCard';
import { LoadError } from '../../components/LoadError';
import { MainLayout } from '../../components/MainLayout';
import { Skeleton } from '../../components/Skeleton';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { getUserFavorites } from '../../services/actions';
import type { FavoriteEntry, RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { IMAGE_URL } from '../../utils/settings';

/**
 * Six placeholders of 121 with gaps of 16 and 16 above make a column 822 high.
 */
const BARS = [0, 1, 2, 3, 4, 5];

/**
 * Undefined and an empty array mean different things here: undefined leads to the error view, an
 * empty array to the list with its empty drawing.
 */
const selectFavorites = (state: RootState): FavoriteEntry[] | undefined => state.favorite.data;
const selectLoading = (state: RootState): boolean => state.favorite.loading;

const FavoriteRow = memo(function FavoriteRow({ entry }: { entry: FavoriteEntry }): ReactElement {
  // memo skips a row whose entry is unchanged, even when the list renders again for a new
  // language. Listening for the language inside the row is what lets its title and price change.
  useLanguage();
  const product = entry.product_details;
  return (
    <FavoriteCard
      id={product._id}
      title={languageChange(product.title_en, product.title_np)}
      image={{ uri: `${IMAGE_URL}${product.thumbnail}` }}
      price={toNepaliNumber(product.unit_price)}
      slug={product.slug}
      titleEn={product.title_en}
    />
  );
});

/**
 * The key is the product's id, so a product must not appear in two entries, or their rows would
 * share a key.
 */
const keyOf = (entry: FavoriteEntry): string => entry.product_details._id;
const renderRow = ({ item }: ListRenderItemInfo<FavoriteEntry>): ReactElement => <FavoriteRow entry={item} />;
/**
 * Lets the list jump to a row without measuring: row 3 starts at three times the row height. This
 * holds only while each row is exactly FAVORITE_ROW_HEIGHT high and nothing comes before or
 * between the rows, so a header, a top padding or a gap would have to be counted in offset.
 */
const getItemLayout = (_data: ArrayLike<FavoriteEntry> | null | undefined, index: number) => ({
  length: FAVORITE_ROW_HEIGHT,
  offset: FAVORITE_ROW_HEIGHT * index,
  index,
});

function Placeholders(): ReactElement {
  return (
    <View style={styles.bars} testID="favorites-loading">
      {BARS.map((n) => (
        <Skeleton key={n} width={DeviceMetrics.screenWidth * 0.9} height={121} borderRadius={10} />
      ))}
    </View>
  );
}

/**
 * Drawn inside the list, so pulling down to refresh still works with no favourites. Being a
 * module-level component it keeps its identity and is not mounted anew on each render.
 */
function Empty(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="favorites-empty">
      <NoData />
      <CustomText fontWeight="700" style={styles.emptyText}>
        {t('noFavourite')}
      </CustomText>
    </View>
  );
}

/** The buyer's favourites, one row each. */
export function FavoriteScreen(): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const favorites = useSelector(selectFavorites);
  const loading = useSelector(selectLoading);
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    void getUserFavorites();
  }, []);

  // The spinner ends whatever the reload's outcome: the action settles on a failure too.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await getUserFavorites();
    setRefreshing(false);
  }, []);

  // Has its own flag because there is no list on screen to carry a spinner. retrying swaps the
  // error view for the placeholders until the action settles, whereas refreshing drives only the
  // list's spinner.
  const retry = useCallback(async () => {
    setRetrying(true);
    await getUserFavorites();
    setRetrying(false);
  }, []);

  let body: ReactElement;
  // Waiting is tested before the missing list, since during a retry the list is still undefined
  // and the error view would otherwise stay up.
  if (loading || retrying) body = <Placeholders />;
  // The first load has ended without a list: that is a failure, not an empty list.
  else if (favorites === undefined) body = <LoadError onRetry={() => void retry()} testID="favorites-error" />;
  else
    body = (
      <FlatList
        data={favorites}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={language}
        getItemLayout={getItemLayout}
        ListEmptyComponent={Empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="favorites-list"
      />
    );

  return (
    <MainLayout back title={t('favourites')} noText="NOT">
      {body}
    </MainLayout>
  );
}

/**
 * The list has bottom padding only, which keeps the first row at offset 0 as getItemLayout
 * expects. On a screen 800 high the empty drawing starts 120 down.
 */
const styles = StyleSheet.create({
  bars: { alignItems: 'center', gap: 16, paddingTop: 16 },
  list: { paddingBottom: 32 },
  empty: { alignItems: 'center', paddingTop: DeviceMetrics.screenHeight * 0.15, gap: 16 },
  emptyText: { fontSize: 16, color: COLORS.blackText, textAlign: 'center' },
});
