/*
 * Shows the search result handed in by the parent and turns scrolling and filtering into requests
 * for pages. Reaching the end of the grid asks nextSearchPage for a page number and passes it to
 * handleSearch; applying the sheet reports the filter and asks for page 1. The result itself comes
 * back through the search prop, and the only state kept here is whether the sheet is open.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { useLanguage } from '../localization';
import { getDeliveryAddress, type SearchFilter } from '../services/actions';
import type { Product, RootState, SearchState } from '../store';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { nextSearchPage } from '../utils/paging';
import { CustomText } from './CustomText';
import { FilterSheet } from './FilterSheet';
import { GridList } from './GridList';
import { ProductCard } from './ProductCard';
import { ProductSkeletonPair } from './ProductSkeletonPair';
import { productRowHeight, productTileProps } from './productTile';
import { ProductFilter } from './ProductFilter';

export type SearchProductsProps = {
  search: SearchState;
  filter: SearchFilter;
  // Told of the filter the sheet applies, before `handleSearch` is asked for its first page.
  handleFilterchange: (filter: SearchFilter) => void;
  handleSearch: (page: number) => void;
  /**
   * True while a further page is loading: it adds placeholder tiles below the rows and is passed
   * to nextSearchPage as paging.
   */
  pageLoader: boolean;
};

/**
 * Unlike pageLoader, this flag replaces the whole grid with placeholders.
 */
const selectLoading = (state: RootState): boolean => state.products.loading;

/**
 * One shared array, so an empty grid gets the same data reference on every render.
 */
const NO_PRODUCTS: Product[] = [];
const keyOf = (product: Product): string => product._id;

// The results show the store's English address in both languages.
const ResultTile = memo(function ResultTile({ product }: { product: Product }): ReactElement {
  // Subscribes the tile to the language; memo alone would skip the redraw, because the product
  // stays the same.
  useLanguage();
  // Placed after the spread so that it wins over any location from productTileProps, even when the
  // product has no store details and the value is undefined.
  return <ProductCard {...productTileProps(product)} location={product.store_details?.address} />;
});

const renderTile = ({ item }: ListRenderItemInfo<Product>): ReactElement => <ResultTile product={item} />;

/**
 * The message is untyped, so anything but a non-empty string falls back to the fixed English text.
 */
function emptyText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : 'Products not found';
}

/** Search results: the count bar, a paged grid of the stored result and the filter sheet. */
export function SearchProducts({
  search,
  filter,
  handleFilterchange,
  handleSearch,
  pageLoader,
}: SearchProductsProps): ReactElement {
  const language = useLanguage();
  const loading = useSelector(selectLoading);
  const [sheetOpen, setSheetOpen] = useState(false);
  const result = search.search;
  const products = Array.isArray(result.products) ? result.products : NO_PRODUCTS;

  // Runs once on mount, and nothing here waits for the outcome.
  useEffect(() => {
    void getDeliveryAddress();
  }, []);

  const onEndReached = useCallback(() => {
    const page = nextSearchPage({
      currentPage: result.currentPage,
      total: result.total,
      loaded: products.length,
      paging: pageLoader,
    });
    // Undefined means there is no page to ask for, so reaching the end then does nothing.
    if (page !== undefined) handleSearch(page);
  }, [result.currentPage, result.total, products.length, pageLoader, handleSearch]);

  const apply = useCallback(
    (applied: SearchFilter) => {
      handleFilterchange(applied);
      // Paging restarts at 1, since the page reached under the former filter does not apply to the
      // new result.
      handleSearch(1);
      setSheetOpen(false);
    },
    [handleFilterchange, handleSearch],
  );

  const empty = useMemo(
    () =>
      loading ? (
        <ProductSkeletonPair testID="results-loading" />
      ) : (
        <View style={styles.empty} testID="results-empty">
          <CustomText style={styles.emptyText}>{emptyText(result.message)}</CustomText>
        </View>
      ),
    [loading, result.message],
  );

  // During loading the data is emptied on purpose: only an empty list shows ListEmptyComponent,
  // which then holds the placeholders.
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <ProductFilter productCount={result.total} onFilterPress={() => setSheetOpen(true)} />
      </View>
      <GridList
        data={loading ? NO_PRODUCTS : products}
        renderItem={renderTile}
        keyExtractor={keyOf}
        rowHeight={productRowHeight(language)}
        extraData={language}
        ListEmptyComponent={empty}
        ListFooterComponent={pageLoader ? <ProductSkeletonPair testID="results-paging" /> : null}
        onEndReached={onEndReached}
        columnWrapperStyle={styles.row}
        showsVerticalScrollIndicator={false}
        testID="search-results"
      />
      <FilterSheet visible={sheetOpen} filter={filter} onClose={() => setSheetOpen(false)} onApply={apply} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { paddingHorizontal: 16 },
  row: { justifyContent: 'space-between', paddingHorizontal: 5 },
  // About 40 % down the list's area.
  empty: { alignItems: 'center', paddingTop: DeviceMetrics.screenHeight * 0.3 },
  emptyText: { fontSize: 14, color: COLORS.primaryTextColor },
});
