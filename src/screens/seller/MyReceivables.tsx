/*
 * Loads the seller's receivables on mount and again on each pull, keeps the last usable reply in
 * state, and draws it as a scrolling list. One reply feeds two places: its figures and payments go
 * to the header, its order details become the cards below. Card positions are calculated rather
 * than measured, so they depend on the header's reported height and on a card height that must
 * match the one the card itself draws.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { MainLayout } from '../../components/layouts';
import { toNepaliNumber, useLanguage } from '../../localization';
import { getMyReceivables } from '../../services/actions';
import type { ReceivableOrder, ReceivablesSummary } from '../../store';
import { formatMoney, readNumber } from '../../utils/money';
import { HeaderSec } from './HeaderSec';
import { receivableFigures } from './receivableRules';
import { ReceivableOrderCard } from './ReceivableOrderCard';
import { useLatestTicket } from './useLatestTicket';

type Summary = Partial<ReceivablesSummary>;
// The back end sends each entry's own id beside the order number.
type Entry = ReceivableOrder & { _id?: string };

// The card's drawn height and the gap under it: the list lays the cards out without measuring.
const CARD_HEIGHT = 190;
const CARD_GAP = 16;
/**
 * One shared array, so the list gets the same data reference on every render while there is
 * nothing to show.
 */
const NO_ENTRIES: Entry[] = [];

/**
 * The order number stands in when an entry has no string id, so entries without one need distinct
 * order numbers to keep their keys unique.
 */
const keyOf = (entry: Entry): string => (typeof entry._id === 'string' ? entry._id : String(entry.order_id));

/**
 * Checks only that the value is a plain object and not null or an array. Its fields stay
 * unchecked, which is why the screen tests both lists with Array.isArray before using them.
 */
function isSummary(value: unknown): value is Summary {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ReceivableRow = memo(function ReceivableRow({ entry }: { entry: Entry }): ReactElement {
  // The entry prop stays the same when the language changes, so memo alone would leave old digits
  // on the card; this hook makes the row draw again.
  useLanguage();
  const amount = readNumber(entry.vendor_payable);
  return (
    <ReceivableOrderCard
      orderId={toNepaliNumber(entry.order_id)}
      Customer={entry.order_data?.user_detail?.name}
      date={toNepaliNumber(entry.ordered_date)}
      amount={amount === undefined ? '' : formatMoney(amount)}
      orderData={entry.order_data}
      orderDetail={entry}
      testID={`receivable-${keyOf(entry)}`}
    />
  );
});

function renderEntry({ item }: ListRenderItemInfo<Entry>): ReactElement {
  return <ReceivableRow entry={item} />;
}

function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

/** What the marketplace owes the seller for promo-code and wallet orders, and what it has paid. */
export function MyReceivables(): ReactElement {
  const { t } = useTranslation();
  const [summary, setSummary] = useState<Summary | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [headHeight, setHeadHeight] = useState(0);
  const takeTicket = useLatestTicket();

  // Only the latest load's answer is shown, and only its end clears the pull's flag.
  const load = useCallback(() => {
    // The ticket is taken before the call so a later load can outdate this one. If a pull starts
    // while the first load is running, the first reply is dropped and the spinner stays until the
    // second ends.
    const current = takeTicket();
    getMyReceivables()
      .then(
        (reply) => {
          if (current() && isSummary(reply?.payments)) setSummary(reply.payments);
        },
        // A refusal or a failed call keeps what is shown.
        () => undefined,
      )
      .finally(() => {
        if (current()) setRefreshing(false);
      });
  }, [takeTicket]);

  useEffect(() => {
    load();
  }, [load]);

  const refresh = useCallback(() => {
    // Set only on a pull, so the load on mount runs without a spinner.
    setRefreshing(true);
    load();
  }, [load]);
  const figures = useMemo(() => receivableFigures(summary), [summary]);
  const entries = Array.isArray(summary?.order_details) ? (summary.order_details as Entry[]) : NO_ENTRIES;
  const payments = Array.isArray(summary?.payments) ? summary.payments : undefined;

  // The header can grow once figures and payments arrive; each new height rebuilds the offsets
  // below.
  const measureHead = useCallback((event: LayoutChangeEvent) => setHeadHeight(event.nativeEvent.layout.height), []);
  // The header's height comes before the first card. With a header of 300, card 2 has length 190 +
  // 16 = 206 and offset 300 + 206 * 2 = 712.
  const layoutOf = useCallback(
    (_: ArrayLike<Entry> | null | undefined, index: number) => ({
      length: CARD_HEIGHT + CARD_GAP,
      offset: headHeight + (CARD_HEIGHT + CARD_GAP) * index,
      index,
    }),
    [headHeight],
  );

  return (
    <MainLayout back title={t('myReceivables')}>
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        getItemLayout={layoutOf}
        ListHeaderComponent={
          <View onLayout={measureHead}>
            <HeaderSec data={figures} payments={payments} />
          </View>
        }
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        showsVerticalScrollIndicator={false}
        testID="receivables-list"
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: CARD_GAP },
});
