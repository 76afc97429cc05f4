import { memo, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { NoData } from '../Assets/Drawings/NoData';
import { useLanguage } from '../localization';
import type { Product, RootState, SearchState } from '../store';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';
import { GridList, type GridParts, type GridPassThrough } from './GridList';
import { ProductCard } from './ProductCard';
import { ProductSkeletonPair } from './ProductSkeletonPair';
import { gridProducts, productRowHeight, productTileProps } from './productTile';

export type ProductsSource = {
  // Wins over everything else when given, even empty.
  filterProducts?: readonly Product[];
  search?: Partial<SearchState>;
};

export type ProductsProps = ProductsSource & GridPassThrough;

// Either flag turns every mounted grid into placeholders: the shared product loader and the
// home's area filter.
const selectPlaceholders = (state: RootState): boolean =>
  state.products.loading || state.setting.loadingScreenState;
const selectHomeProducts = (state: RootState): Product[] => state.products.getHomeProducts;

const keyOf = (product: Product): string => product._id;

// Memoised on the record, so a scroll that draws more rows leaves the drawn ones alone; the
// language subscription redraws it with the texts of a newly chosen language.
const ProductRow = memo(function ProductRow({ product }: { product: Product }): ReactElement {
  useLanguage();
  return <ProductCard {...productTileProps(product)} />;
});

function renderTile({ item }: ListRenderItemInfo<Product>): ReactElement {
  return <ProductRow product={item} />;
}

function Placeholders(): ReactElement {
  return <ProductSkeletonPair testID="products-loading" />;
}

function Empty(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="products-empty">
      <NoData />
      <CustomText style={styles.emptyText}>{t('noProducts')}</CustomText>
    </View>
  );
}

/** The rows of a product grid from its source and the store, for a list of one's own. */
export function useProductGrid({ filterProducts, search }: ProductsSource): GridParts<Product> {
  const language = useLanguage();
  const placeholders = useSelector(selectPlaceholders);
  const homeProducts = useSelector(selectHomeProducts);
  const products = useMemo(
    () => gridProducts(filterProducts, search, homeProducts),
    [filterProducts, search, homeProducts],
  );
  return {
    data: placeholders ? NO_ROWS : products,
    renderItem: renderTile,
    keyExtractor: keyOf,
    rowHeight: productRowHeight(language),
    // The tiles' texts are picked by language.
    extraData: language,
    ListEmptyComponent: placeholders ? Placeholders : Empty,
    columnWrapperStyle: styles.row,
  };
}

const NO_ROWS: Product[] = [];

/** A two-column product grid: the given list, the search page or every product. */
export function Products({ filterProducts, search, ...list }: ProductsProps): ReactElement {
  const grid = useProductGrid({ filterProducts, search });
  return <GridList {...grid} {...list} />;
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingHorizontal: 5 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { marginTop: 12, color: COLORS.primaryTextColor },
});

// A grid of one's own (a store's products) shows the same loading and empty states.
export { Placeholders as ProductPlaceholders, Empty as NoProducts };
