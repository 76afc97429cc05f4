import { memo, useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { userPlaceHolder } from '../Assets';
import { languageChange, useLanguage } from '../localization';
import { getAllStore } from '../services/actions';
import type { RootState, Store } from '../store';
import { IMAGE_URL } from '../utils/settings';
import { GridList, type GridParts, type GridPassThrough } from './GridList';
import { Skeleton } from './Skeleton';
import { VendorCard, vendorRowHeight } from './VendorCard';

const NO_STORES: Store[] = [];
// An answer without a list shows no stores.
const selectStores = (state: RootState): Store[] => {
  const stores = state.store.storeList?.stores;
  return Array.isArray(stores) ? stores : NO_STORES;
};
const selectLoading = (state: RootState): boolean => state.store.loading;

// Memoised on the record: a redraw of the list leaves the drawn tiles alone.
const StoreRow = memo(function StoreRow({ store, index }: { store: Store; index: number }): ReactElement {
  useLanguage();
  return (
    <VendorCard
      index={index}
      slug={store.slug}
      image={store.image ? { uri: `${IMAGE_URL}${store.image}` } : userPlaceHolder}
      title={languageChange(store.name, store.name_np)}
      district={languageChange(store.district_details?.name_en, store.district_details?.name_np)}
    />
  );
});

function renderStore({ item, index }: ListRenderItemInfo<Store>): ReactElement {
  return <StoreRow store={item} index={index} />;
}

const keyOf = (store: Store): string => store._id;

function Placeholders(): ReactElement {
  return (
    <View testID="vendors-loading">
      {[0, 1].map((row) => (
        <View key={row} style={[styles.placeholderRow, row > 0 && styles.laterRow]}>
          <Skeleton width={171} height={120} borderRadius={10} />
          <Skeleton width={171} height={120} borderRadius={10} />
        </View>
      ))}
    </View>
  );
}

/** The rows of the store grid from the store, for a list of one's own. */
export function useVendorGrid(): GridParts<Store> {
  const language = useLanguage();
  const stores = useSelector(selectStores);
  const loading = useSelector(selectLoading);
  return {
    data: loading ? NO_STORES : stores,
    renderItem: renderStore,
    keyExtractor: keyOf,
    rowHeight: vendorRowHeight(language),
    extraData: language,
    // No empty notice: without stores the grid shows nothing.
    ListEmptyComponent: loading ? Placeholders : null,
    columnWrapperStyle: styles.row,
  };
}

/** Every store of the marketplace in two columns, asked for each time the grid is made. */
export function ExploreVendor(list: GridPassThrough): ReactElement {
  const dispatch = useDispatch();
  const grid = useVendorGrid();
  useEffect(() => {
    getAllStore(dispatch);
  }, [dispatch]);
  return <GridList {...grid} {...list} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  laterRow: { marginTop: 16 },
});
