import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import type { GridParts } from '../../components/GridList';
import { ProductCard } from '../../components/ProductCard';
import { NoProducts, ProductPlaceholders } from '../../components/Products';
import { productRowHeight, sellerTileProps } from '../../components/productTile';
import { useLanguage } from '../../localization';
import { firstDetail, type RootState, type StoreFront, type StoreProduct } from '../../store';
import { asList } from '../../store/reducers/lists';

const NO_PRODUCTS: StoreProduct[] = [];

const selectProducts = (state: RootState): unknown => state.store.vendorProducts.product_data;

type RowProps = { product: StoreProduct; store: Partial<StoreFront> | undefined };

// Memoised on the records: a redraw of the page leaves the drawn tiles alone. The store's products
// come without their seller, whose name and place are the store's own, and without marked price
// or stock: no tile shows a badge, a struck price or an out-of-stock cover, and every cart
// button is on.
const StoreProductRow = memo(function StoreProductRow({ product, store }: RowProps): ReactElement {
  useLanguage();
  return <ProductCard {...sellerTileProps(product, store, firstDetail(store?.district_details))} />;
});

const keyOf = (product: StoreProduct): string => product._id;

/**
 * The store front's products tab as rows of the page's own list: two skeleton tiles while the
 * page is busy, then the store's products in the order sent, or the "no products" notice.
 */
export function useVendorProducts(store: Partial<StoreFront> | undefined, loader: boolean): GridParts<StoreProduct> {
  const language = useLanguage();
  const held = useSelector(selectProducts);
  const products = useMemo(() => asList<StoreProduct>(held), [held]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreProduct>) => <StoreProductRow product={item} store={store} />,
    [store],
  );
  return {
    data: loader ? NO_PRODUCTS : products,
    renderItem,
    keyExtractor: keyOf,
    rowHeight: productRowHeight(language),
    extraData: language,
    ListEmptyComponent: loader ? ProductPlaceholders : NoProducts,
    columnWrapperStyle: styles.row,
  };
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingHorizontal: 5 },
});
