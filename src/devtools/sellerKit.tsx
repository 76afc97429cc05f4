/*
 * Supplies the seller's sections of the gallery: charts, order cards, the status sheet and a
 * receivable card, each drawn from constants in this module. The order fixtures build on one
 * another, as the second and third are copies of the first with some fields replaced. Texts that
 * depend on the language are worked out while a section renders, not when the module loads. The
 * finished list is exported for the gallery to append to its own.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { LineChart, PieChart } from '../components';
import { CustomButton, CustomText } from '../components/common';
import { languageChange, toNepaliNumber, useLanguage } from '../localization';
import { ReceivableOrderCard } from '../screens/seller/ReceivableOrderCard';
import { StatusModal } from '../screens/seller/StatusModal';
import { VendorOrderCard } from '../screens/seller/VendorOrderCard';
import type { SellerOrderRecord } from '../store';
import type { KitSection } from './KitGallery';
import { SITA_DELIVERY } from './sellerFixtures';

// The seller workspace's pieces in the kit gallery, with fixture data.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Twelve values, matched to MONTHS by position, so 9000 belongs to August. They include zeros, a
 * fraction and a steep peak.
 */
const SALES = [0, 1200, 860.5, 3000, 450, 0, 0, 9000, 4520, 610, 100, 7000];
/**
 * All values are equal and zero, so there is no range between lowest and highest to scale by.
 */
const FLAT = MONTHS.map(() => 0);

/**
 * Each row is English name, Nepali name, value. `as const` keeps the rows as tuples, which
 * entries() requires; plain arrays would widen to a mix of strings and numbers. One value is 0,
 * and the others make 60% and 40% of the total of 5.
 */
const CATEGORIES = [
  ['Seeds', 'बीउ', 0],
  ['Fertiliser', 'मल', 3],
  ['Tools', 'औजार', 2],
] as const;

/**
 * Eight rows, so the last two, Fertiliser and Tools, are the ones that reach the random colours.
 */
const MANY = [
  ['Vegetables', 'तरकारी', 4],
  ['Fruits', 'फलफूल', 2],
  ['Grains', 'अन्न', 6],
  ['Dairy', 'दुग्ध', 1],
  ['Spices', 'मसला', 3],
  ['Seeds', 'बीउ', 2],
  ['Fertiliser', 'मल', 5],
  ['Tools', 'औजार', 1],
] as const;

// A fixed source, so the random colours of the seventh entry on are the same on every run.
function cycle(values: readonly number[]): () => number {
  // Starts at -1 because the index moves before it is read: the calls give 0.31, 0.67, then 0.31
  // again. The list must not be empty, or the remainder by 0 is NaN and the result undefined.
  let index = -1;
  return () => {
    index = (index + 1) % values.length;
    return values[index];
  };
}
/**
 * Lives as long as the module, so a later render goes on from where the last one stopped.
 */
const fixedRandom = cycle([0.31, 0.67]);

/**
 * Picks the language at the moment of the call, so it has to be called during render; a result
 * stored at module level would keep the first language.
 */
function entries(rows: readonly (readonly [string, string, number])[]): { name: string; value: number }[] {
  return rows.map(([en, np, value]) => ({ name: String(languageChange(en, np)), value }));
}

/**
 * The value of useLanguage is not used: the call ties this section to the language so that
 * entries() runs again with the new names.
 */
function ChartsSection(): ReactElement {
  useLanguage();
  return (
    <View style={styles.stack}>
      <LineChart title="Sales" data={SALES} xAxisData={MONTHS} />
      <LineChart title="Flat" data={FLAT} xAxisData={MONTHS} />
      <LineChart title="Empty" data={[]} xAxisData={[]} />
      <PieChart title="Products" data={entries(CATEGORIES)} />
      <PieChart title="Eight" data={entries(MANY)} random={fixedRandom} />
    </View>
  );
}

// Pictures the stand-in back end serves.
const PARTY = SITA_DELIVERY;

/**
 * The amounts agree with each other: lines of 60.1 and 38.3 make 98.4, and discounts of 5.2 and
 * 3.1 bring that to the total of 90.1. Change them together. The fixtures below copy this one
 * shallowly and share its nested objects, so none of them may be modified in place.
 */
const ORDER: SellerOrderRecord = {
  _id: 'kit-order-1',
  order_id: '100209-1',
  ordered_date: '2026-12-28T09:00:00+05:45',
  status: 'Approved',
  total: 90.1,
  products: [
    { _id: 'kit-line-1', thumbnail: 'products/local-tomato-1kg.webp', title_en: 'Local Tomato (1 kg)', title_np: 'स्थानीय टमाटर (१ केजी)', price: 60.1, quantity: 1 },
    { _id: 'kit-line-2', thumbnail: 'products/onion-2kg.webp', title_en: 'Onion (2 kg)', title_np: 'प्याज (२ केजी)', price: 38.3, quantity: 1 },
  ],
  user_details: {
    image: 'profiles/sita.webp',
    name: 'Sita Sharma',
    address: 'Baluwatar',
    address_np: 'बालुवाटार',
    district: { name_en: 'Kathmandu', name_np: 'काठमाडौं' },
    mobileNumber: '9841000001',
  },
  order_detail: { shipping_detail: PARTY, billing_detail: { ...PARTY, name: 'Hari Sharma', wardNo: 11 } },
  wallet_discount: 5.2,
  coupon_discount: 3.1,
  promo_code_discount: 0,
};

/**
 * Keeps only the second line, the onions; the total and the discounts are carried over from ORDER.
 */
const DELIVERED = { ...ORDER, _id: 'kit-order-2', order_id: '100206-2', status: 'Delivered', products: ORDER.products.slice(1) };
// A buyer record without picture or district, and no date.
const BARE = {
  ...ORDER,
  _id: 'kit-order-3',
  order_id: '100210-1',
  status: 'Cancelled',
  ordered_date: undefined,
  products: ORDER.products.slice(0, 1),
  user_details: { name: 'Bikash Karki', address: 'Kalanki', address_np: 'कलंकी' },
} as unknown as SellerOrderRecord;

/**
 * The cards are keyed by _id, which is why each copied fixture sets its own.
 */
function OrderCardsSection(): ReactElement {
  return (
    <View style={styles.stack}>
      {[ORDER, DELIVERED, BARE].map((order) => (
        <VendorOrderCard key={order._id} order={order} />
      ))}
    </View>
  );
}

/**
 * An update is only logged, and currentStatus stays "Packed" whatever is sent; hiding the sheet is
 * left to onRequestClose.
 */
function StatusSheetSection(): ReactElement {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [sent, setSent] = useState<string[]>([]);
  return (
    <>
      <CustomButton title={t('packed')} outline onPress={() => setOpen(true)} testID="kit-status-open" />
      <CustomText testID="kit-status-sent">{sent.join(',')}</CustomText>
      <StatusModal
        visible={open}
        currentStatus="Packed"
        onRequestClose={() => setOpen(false)}
        onPressUpdate={(status) => setSent((list) => [...list, status])}
      />
    </>
  );
}

/**
 * As with the charts, useLanguage is called only for the render it causes, since toNepaliNumber is
 * applied here and not inside the card.
 */
function ReceivableSection(): ReactElement {
  useLanguage();
  return (
    <ReceivableOrderCard
      orderId={toNepaliNumber('100206-1')}
      Customer="Sita Sharma"
      date={toNepaliNumber('2026-03-14')}
      amount={toNepaliNumber(48.5)}
      orderData={ORDER.order_detail}
      orderDetail={{ total: 90, wallet_discount: 5, coupon_discount: 3, promo_code_discount: 2 }}
      testID="kit-receivable"
    />
  );
}

/**
 * These ids end up in the same list as the gallery's own and must not repeat any of them.
 */
export const SELLER_SECTIONS: KitSection[] = [
  { id: 'charts', title: 'LineChart and PieChart', Body: ChartsSection },
  { id: 'ordercards', title: 'VendorOrderCard and OrderDetailModal', Body: OrderCardsSection },
  { id: 'statussheet', title: 'StatusModal', Body: StatusSheetSection },
  { id: 'receivable', title: 'ReceivableOrderCard and LabelValue', Body: ReceivableSection },
];

const styles = StyleSheet.create({
  stack: { gap: 16 },
});
