/*
 * Fetches the promo codes when the screen mounts and shows each as a card of fixed height. The
 * fetch gets the store's dispatch and its promise's value is ignored: what is drawn comes from the
 * selectors on state.promo. While the store reports loading, two skeletons stand in for the list.
 * Afterwards the placeholder code is filtered out, and an empty result brings up the "coming soon"
 * message. Pulling the list down runs the same fetch again, with a spinner flag kept in the
 * component.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NoPromo } from '../../Assets';
import { OfferYellow } from '../../Assets/Drawings/OfferYellow';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { Skeleton } from '../../components/Skeleton';
import { getAllPromos } from '../../services/actions';
import { isPlaceholderPromo, type PromoCode, type RootState } from '../../store';
import { COLORS } from '../../utils/colors';

// The promo list is fixed English in both languages, its digits included.

const CARD_HEIGHT = 120;
/**
 * Serves both as the bottom margin of a card and as the space between the two skeletons, so
 * loading and loaded states line up.
 */
const CARD_GAP = 16;
/**
 * 120 + 16 = 136, the distance from one card's top to the next. It has to match the card style's
 * height plus margin, because layoutOf reports it without measuring.
 */
const ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

/**
 * One shared array, so that selectPromos returns the same reference each time there is no list. A
 * fresh [] would look like a change to useSelector and render the screen again after unrelated
 * store updates.
 */
const NO_PROMOS: PromoCode[] = [];

const selectLoading = (state: RootState): boolean => state.promo.loading;
/**
 * Anything but an array, a missing answer included, counts as no promos, so the filter below can't
 * fail on it.
 */
const selectPromos = (state: RootState): PromoCode[] => {
  const list = state.promo.data?.data;
  return Array.isArray(list) ? list : NO_PROMOS;
};

/**
 * Gives month and day without the year: '2026-01-05' becomes 'Jan 5'. Text that dayjs can't parse
 * gives an empty string instead of "Invalid Date" on the card.
 */
function day(text: string): string {
  const date = dayjs(text);
  return date.isValid() ? date.format('MMM D') : '';
}

function PromoCard({ item }: { item: PromoCode }): ReactElement {
  // A discount of exactly 0 changes just the background colour; the wording stays the same and
  // reads "Get 0 % off on …".
  const free = item.discount_percentage === 0;
  return (
    <View style={[styles.card, { backgroundColor: free ? COLORS.pinkBackground : COLORS.appSecondaryTheme }]} testID={`promo-card-${item._id}`}>
      <OfferYellow width="100%" height="100%" style={StyleSheet.absoluteFill} />
      <CustomText fontWeight="700" numberOfLines={2} style={styles.line}>
        {'Get '}
        {item.discount_percentage}
        <CustomText fontWeight="700" style={[styles.line, styles.percent]}>
          {' % '}
        </CustomText>
        {`off on ${item.description}`}
      </CustomText>
      <CustomText fontWeight="700" numberOfLines={1} style={styles.line}>
        {`using code "${item.code}"`}
      </CustomText>
      <CustomText fontWeight="700" numberOfLines={1} style={styles.line}>
        {`from ${day(item.start_date)} to ${day(item.end_date)}`}
      </CustomText>
    </View>
  );
}

/**
 * The index keeps keys unique even if two entries share an _id: 'x' at rows 0 and 1 gives 'x-0'
 * and 'x-1'.
 */
const keyOf = (item: PromoCode, index: number): string => `${item._id}-${index}`;
const renderPromo = ({ item }: ListRenderItemInfo<PromoCode>): ReactElement => <PromoCard item={item} />;
/**
 * Lets the list place rows without measuring them: row 3 starts at 136 * 3 = 408. This holds only
 * while all cards have the same height.
 */
const layoutOf = (_data: ArrayLike<PromoCode> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

function NoPromos(): ReactElement {
  return (
    <View style={styles.empty} testID="promo-empty">
      <Image source={NoPromo} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
      <CustomText fontWeight="700" style={styles.emptyTitle}>
        Special offers are coming soon.
      </CustomText>
      <CustomText style={styles.emptyText}>
        No special offers are available at the moment. Come back another time to check special offers.
      </CustomText>
    </View>
  );
}

/** The promo codes active now, so that the buyer can note one for the cart. */
export function PromoScreen(): ReactElement {
  const dispatch = useDispatch();
  const loading = useSelector(selectLoading);
  const stored = useSelector(selectPromos);
  // The store holds one empty code until the first answer: it is no code to show.
  const promos = useMemo(() => stored.filter((promo) => !isPlaceholderPromo(promo)), [stored]);
  // Kept apart from the store's loading flag: this one drives the pull-down spinner, the other
  // swaps the list for skeletons.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void getAllPromos(dispatch);
  }, [dispatch]);

  // The spinner goes on before the request starts, and finally turns it off whether the request
  // succeeds or fails.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void getAllPromos(dispatch).finally(() => setRefreshing(false));
  }, [dispatch]);

  // Loading is decided first, so the empty message can't appear while the skeletons are up.
  return (
    <MainLayout back title="Promos">
      {loading ? (
        <View style={styles.list} testID="promo-loading">
          <Skeleton height={CARD_HEIGHT} borderRadius={10} />
          <Skeleton height={CARD_HEIGHT} borderRadius={10} style={styles.gap} />
        </View>
      ) : (
        <FlatList
          data={promos}
          keyExtractor={keyOf}
          renderItem={renderPromo}
          getItemLayout={layoutOf}
          ListEmptyComponent={NoPromos}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="promo-list"
        />
      )}
    </MainLayout>
  );
}

/**
 * A change to the card's height or margin must go through CARD_HEIGHT and CARD_GAP, or the offsets
 * from layoutOf drift from the real rows. The hidden overflow cuts the background drawing to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16 },
  gap: { marginTop: CARD_GAP },
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 4,
  },
  line: { fontSize: 13, textAlign: 'center', color: COLORS.blackText },
  percent: { color: COLORS.redText },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  emptyPicture: { width: 202, height: 172 },
  emptyTitle: { marginTop: 20, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', color: COLORS.primaryTextColor, fontSize: 13 },
});
