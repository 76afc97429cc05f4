/*
 * Draws one order as a short card and owns the full-height sheet with its details. The card shows
 * the first store's first product; its button sets `open`, and the sheet then lists each store
 * part with its products and status steps, followed by the totals. A confirmed cancellation comes
 * back from OrderTotal, closes the sheet here and goes on to the caller with the order's `_id`.
 */
import { memo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { languageChange, toNepaliNumber } from '../localization';
import { buyerOrderDiscount, isCancellable, type BuyerOrderPart, type BuyerOrderRecord } from '../store';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { formatMoney } from '../utils/money';
import { IMAGE_URL } from '../utils/settings';
import { COLORS } from '../utils/colors';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { MyOrderCard } from './MyOrderCard';
import { OrderHeader } from './OrderHeader';
import { itemCount, orderDateText, partSteps } from './orderLines';
import { OrderStatus } from './OrderStatus';
import { OrderTotal } from './OrderTotal';
import { TopBar } from './TopBar';

export type OrderModalProps = {
  item: BuyerOrderRecord;
  // Called with the order's `_id` once the buyer has confirmed; absent where orders cannot be
  // cancelled.
  cancelOrder?: (orderId: string) => void;
};

/**
 * Taken from the store's own record type, so a change to a part's products reaches ProductLine
 * through the type checker.
 */
type Product = BuyerOrderPart['products'][number];

/**
 * When there is no name to give, the empty text makes OrderHeader leave out its store row.
 */
const storeName = (part: BuyerOrderPart): string =>
  languageChange(part.store_detail?.name, part.store_detail?.name_np) ?? '';

/**
 * The thumbnail is joined to IMAGE_URL with nothing between them, so any slash has to come from
 * one of the two. hideBorder is set on the card, where the product stands alone, and left out in
 * the sheet's list.
 */
function ProductLine({ product, hideBorder }: { product: Product; hideBorder?: boolean }): ReactElement {
  return (
    <MyOrderCard
      image={`${IMAGE_URL}${product.thumbnail}`}
      productName={languageChange(product.title_en, product.title_np)}
      price={formatMoney(product.price)}
      quantity={product.quantity}
      hideBorder={hideBorder}
    />
  );
}

/**
 * A part whose products are not an array draws no product lines but keeps its store name and
 * status. The position in each product's key keeps two lines with the same title apart. partSteps
 * works out everything OrderStatus needs, and its results are passed on unchanged.
 */
function StorePart({ part, index }: { part: BuyerOrderPart; index: number }): ReactElement {
  const products = Array.isArray(part.products) ? part.products : [];
  const { steps, currentIndex, currentStatus } = partSteps(part);
  return (
    <View style={styles.part} testID={`order-part-${index}`}>
      <OrderHeader storeName={storeName(part)} />
      {products.map((product, position) => (
        <ProductLine key={`${position}-${product.title_en}`} product={product} />
      ))}
      <OrderStatus steps={steps} currentIndex={currentIndex} currentStatus={currentStatus} />
    </View>
  );
}

/** An order's card: number, date, the first store's first product; its details open in a sheet. */
function OrderModalView({ item, cancelOrder }: OrderModalProps): ReactElement {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Anything but an array counts as no parts. Then `first` is undefined and the card shows just
  // its number and date. The details button is drawn only with a first product, so the sheet
  // cannot be opened without one.
  const parts = Array.isArray(item.detail) ? item.detail : [];
  const first = parts[0];
  const firstProduct = Array.isArray(first?.products) ? first.products[0] : undefined;
  // Number and date are worked out once and used in both headers, so the card and its sheet always
  // agree.
  const number = toNepaliNumber(item.order_id);
  const date = orderDateText(item.ordered_date);

  // The sheet goes with the answer: the list reloads under it.
  const cancel = cancelOrder
    ? (): void => {
        setOpen(false);
        // The record's `_id`, not the order_id that the buyer reads in the header.
        cancelOrder(item._id);
      }
    : undefined;

  // The card and its sheet share this component's state, so each order opens a sheet of its own.
  // Store parts have their index in the key, which keeps parts with the same order_id distinct.
  return (
    <View style={styles.card} testID={`order-card-${item.order_id}`}>
      <OrderHeader OrderId={number} Orderdate={date} />
      {first ? (
        <View style={styles.grey}>
          <OrderHeader storeName={storeName(first)} />
          {firstProduct ? (
            <>
              <ProductLine product={firstProduct} hideBorder />
              <CustomButton
                title={`${t('viewDetail')} (${toNepaliNumber(itemCount(item))} ${t('items')})`}
                outline
                onPress={() => setOpen(true)}
                fontSize={13}
                style={styles.detailButton}
                testID={`order-card-${item.order_id}-details`}
              />
            </>
          ) : null}
        </View>
      ) : null}
      <BottomSheet
        visible={open}
        onRequestClose={() => setOpen(false)}
        style={styles.sheet}
        testID={`order-sheet-${item.order_id}`}
      >
        <TopBar close onPressClose={() => setOpen(false)} />
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <OrderHeader OrderId={number} Orderdate={date} />
          {parts.map((part, index) => (
            <StorePart key={`${index}-${part.order_id}`} part={part} index={index} />
          ))}
          <OrderTotal
            subTotal={item.sub_total}
            Discounts={buyerOrderDiscount(item)}
            Grandtotal={item.grand_total}
            canceledOrderDetails={isCancellable(item)}
            cancelOrder={cancel}
          />
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The memo compares `item` and `cancelOrder` by identity: a changed order has to arrive as a new
 * object, since a record altered in place would not redraw the card.
 */
export const OrderModal = memo(OrderModalView);

/**
 * The sheet takes the full screen height, and its content scrolls inside it with 40 of padding
 * under the totals.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  grey: { backgroundColor: COLORS.NetrualGrey, borderRadius: 8, padding: 8, gap: 8 },
  detailButton: { width: '100%', height: 44, backgroundColor: COLORS.backgroundColor },
  sheet: { height: DeviceMetrics.screenHeight, backgroundColor: COLORS.backgroundColor },
  sheetContent: { padding: 15, paddingBottom: 40, gap: 8 },
  part: { gap: 4 },
});
