import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomText } from '../../components/common';
import { LoadFailed } from '../../components/LoadFailed';
import { MainLayout } from '../../components/layouts';
import { toNepaliNumber, type TranslationKey } from '../../localization';
import type { VendorScreenProps } from '../../navigation/types';
import { deleteProduct, getAllVendorProducts } from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import type { ProductTotals, RootState, SellerProduct } from '../../store';
import { COLORS } from '../../utils/colors';
import { deletedText, nextProductPage, pillCount, pillFilters, PILLS } from './productList';
import { PRODUCT_CARD_HEIGHT, RenderSkeleton } from './RenderSkeleton';
import { VendorProductCard } from './VendorProductCard';

const selectProducts = (state: RootState): SellerProduct[] => state.vendor.myProducts;
const selectTotals = (state: RootState): ProductTotals => state.vendor.totals;

const CARD_GAP = 16;
const ROW_HEIGHT = PRODUCT_CARD_HEIGHT + CARD_GAP;
const FIVE = [0, 1, 2, 3, 4];

const keyOf = (product: SellerProduct): string => product._id;
const layoutOf = (_data: ArrayLike<SellerProduct> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type PillProps = { name: string; count: number | undefined; selected: boolean; onSelect: (name: string) => void };

const Pill = memo(function Pill({ name, count, selected, onSelect }: PillProps): ReactElement {
  const { t } = useTranslation();
  // No count before any load has worked: a 0 there would be a guess.
  const label = count === undefined ? t(name.toLowerCase() as TranslationKey) : `${t(name.toLowerCase() as TranslationKey)} (${toNepaliNumber(count)})`;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onSelect(name)}
      style={styles.pillTouch}
      testID={`pill-${name}`}
    >
      <View style={[styles.pill, selected && styles.pillSelected]}>
        <CustomText fontWeight={selected ? '700' : '400'} style={styles.pillText}>
          {label}
        </CustomText>
      </View>
    </Pressable>
  );
});

function NoProducts(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="products-empty">
      <CustomText style={styles.emptyText}>{t('noProduct')}</CustomText>
    </View>
  );
}

/** The seller's own products by review status, 15 at a time. */
export function MyProducts({ route }: VendorScreenProps<'MyProducts'>): ReactElement {
  const { t } = useTranslation();
  const products = useSelector(selectProducts);
  const totals = useSelector(selectTotals);
  // Read once: a later visit with other parameters keeps the pill the seller chose.
  const [selected, setSelected] = useState<string>(() => route.params?.active ?? 'All');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [paging, setPaging] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each first-page load gets the next number; a load that is no longer the latest changes
  // nothing when it settles (the action itself stores only the latest reply).
  const loads = useRef(0);
  // The list may report its end twice before the flag's redraw.
  const pagingRef = useRef(false);

  const load = useCallback(async (pill: string): Promise<void> => {
    loads.current += 1;
    const mine = loads.current;
    setLoading(true);
    const ok = await getAllVendorProducts(pillFilters(pill, 1));
    if (mine !== loads.current) return;
    setLoading(false);
    setFailed(!ok);
    if (ok) setLoaded(true);
  }, []);

  // On the first show, on every pill, and on every return (from the editor, say): an edit sends
  // the product back to review, so the counts and the pill's contents may have moved.
  useFocusEffect(
    useCallback(() => {
      void load(selected);
    }, [load, selected]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(selected).finally(() => setRefreshing(false));
  }, [load, selected]);

  // Another pill loads through the focus effect above; the pill shown loads again at once.
  const choosePill = useCallback(
    (pill: string) => {
      if (pill === selected) void load(pill);
      else setSelected(pill);
    },
    [load, selected],
  );

  const count = pillCount(totals, selected);
  const loadMore = useCallback(() => {
    const page = nextProductPage({ listed: products.length, count, busy: loading || pagingRef.current });
    if (page === undefined) return;
    pagingRef.current = true;
    setPaging(true);
    void getAllVendorProducts(pillFilters(selected, page)).finally(() => {
      pagingRef.current = false;
      setPaging(false);
    });
  }, [products.length, count, loading, selected]);

  const handleDeleteProduct = useCallback((product: SellerProduct) => {
    void deleteProduct(product._id).then((ok) => {
      // The English title in both languages, as the back office names the product.
      if (ok) showToast({ type: 'error', text1: deletedText(product.title_en) });
    });
  }, []);

  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<SellerProduct>) => (
      <VendorProductCard product={item} handleDeleteProduct={handleDeleteProduct} loader={loading} />
    ),
    [handleDeleteProduct, loading],
  );

  const nothingYet = !loaded && products.length === 0;
  let body: ReactElement;
  if (failed && nothingYet) {
    // Nothing has loaded: a failure, not an empty list.
    body = <LoadFailed onRetry={() => void load(selected)} testID="products-failed" />;
  } else if (loading && products.length === 0) {
    body = <RenderSkeleton data={FIVE} />;
  } else {
    body = (
      <FlatList
        data={products}
        keyExtractor={keyOf}
        renderItem={renderCard}
        getItemLayout={layoutOf}
        ItemSeparatorComponent={Gap}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={loading ? null : NoProducts}
        ListFooterComponent={paging ? <RenderSkeleton margin={0} /> : <View style={styles.footer} />}
        ListFooterComponentStyle={paging ? styles.moreGap : undefined}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="seller-products"
      />
    );
  }

  return (
    <MainLayout back title={t('myProducts')}>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} role="tablist">
          {PILLS.map((pill) => (
            <Pill
              key={pill}
              name={pill}
              count={failed && nothingYet ? undefined : pillCount(totals, pill)}
              selected={pill === selected}
              onSelect={choosePill}
            />
          ))}
        </ScrollView>
      </View>
      {body}
    </MainLayout>
  );
}

function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  pills: { gap: 8, paddingVertical: 6 },
  // The pill is drawn 34 high; its touch box is 44.
  pillTouch: { paddingVertical: 5, justifyContent: 'center' },
  pill: {
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: COLORS.borderColor,
    backgroundColor: COLORS.backgroundColor,
  },
  pillSelected: { backgroundColor: COLORS.themeBackground, borderColor: COLORS.themeBackground },
  pillText: { fontSize: 14 },
  list: { paddingTop: 10 },
  gap: { height: CARD_GAP },
  moreGap: { marginTop: CARD_GAP },
  footer: { height: 40 },
  empty: { flex: 1, alignItems: 'center', paddingTop: '55%' },
  emptyText: { textAlign: 'center', color: COLORS.primaryTextColor },
});
