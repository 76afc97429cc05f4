/*
 * Draws one order of the seller's list, with its product lines, buyer, total and status, and
 * guards each field it reads because any but `_id` may be missing. `ladderSteps` decides the
 * bottom row: while it returns steps, a button opens the status sheet, and when it returns
 * undefined the status is plain text. The card keeps just two flags, one for each sheet it can
 * open. A chosen status goes to `updateOrderStatus` and is not kept here, so what the card shows
 * follows the `order` prop.
 */
import { memo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { QuorLogo } from '../../Assets';
import { CaretDownIcon, PhoneIcon } from '../../Assets/Icons';
import { CustomText } from '../../components/common';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { updateOrderStatus } from '../../services/actions';
import { openDialler } from '../../services/device/links';
import type { SellerOrderRecord } from '../../store';
import { COLORS } from '../../utils/colors';
import { formatMoney, readNumber } from '../../utils/money';
import { IMAGE_URL } from '../../utils/settings';
import { buyerPlaceText, ladderSteps, orderDateText, statusKey } from './orderCardRules';
import { OrderDetailModal } from './OrderDetailModal';
import { StatusModal } from './StatusModal';

// Orders come from the back end: any field may be missing.
export type VendorOrderCardProps = {
  /**
   * Only `_id` is guaranteed. It names the card's testID and keys the status sheet, so two orders
   * must not share one.
   */
  order: Partial<SellerOrderRecord> & { _id: string };
};

type OrderLine = NonNullable<SellerOrderRecord['products']>[number];

/**
 * One shared empty array for orders whose `products` is missing or not an array. Nothing may push
 * to it, since such cards would all show the addition.
 */
const NO_LINES: OrderLine[] = [];
/**
 * Added around the "view detail" link on top of its 44 by 44 minimum box, so the small text is
 * easier to hit.
 */
const LINK_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

function picture(path: unknown): { uri: string } | undefined {
  // The path is joined to IMAGE_URL with nothing in between, so any slash needed must be in one of
  // the two. An empty path is refused, as it would otherwise give the bare base address as a
  // picture.
  return typeof path === 'string' && path !== '' ? { uri: `${IMAGE_URL}${path}` } : undefined;
}

/**
 * The line itself may be null in the back end's array, hence `line?.` on every read. A missing
 * title falls back to an empty string in either language.
 */
function ProductLine({ line }: { line: OrderLine }): ReactElement {
  const { t } = useTranslation();
  const source = picture(line?.thumbnail);
  return (
    <View style={styles.line}>
      {source !== undefined ? (
        <Image source={source} style={styles.thumb} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.thumb, styles.noThumb]} />
      )}
      <View style={styles.lineText}>
        <CustomText numberOfLines={2} style={styles.title}>
          {String(languageChange(line?.title_en ?? '', line?.title_np ?? '') ?? '')}
        </CustomText>
        <CustomText fontWeight="700" style={styles.price}>
          {`${t('rs')}. ${toNepaliNumber(line?.price)}`}
        </CustomText>
        <CustomText style={styles.small}>{`${t('quantity')}    ${toNepaliNumber(line?.quantity)}`}</CustomText>
      </View>
    </View>
  );
}

/**
 * Shown in place of the status button when the order has no further steps to offer. It takes the
 * raw status, not the card's cleaned string, and so has to cope with any type.
 */
function FinalStatus({ status }: { status: unknown }): ReactElement {
  const { t, i18n } = useTranslation();
  const key = statusKey(status);
  // Three outcomes: a key with a translation shows the translation, an untranslated string shows
  // just as it was sent, and anything else shows as empty. The `exists` check keeps a bare key
  // from appearing as the label.
  const label = key !== '' && i18n.exists(key) ? t(key) : typeof status === 'string' ? status : '';
  // Compares the normalised key rather than the raw status, so the colour follows `statusKey`'s
  // reading. Every status other than delivered and cancelled gets the ordinary text colour.
  const colour = key === 'delivered' ? COLORS.greenTheme : key === 'cancelled' ? COLORS.redText : COLORS.textColor;
  return (
    <CustomText style={styles.small} testID="order-card-final-status">
      {`${t('orderStatus')} :  `}
      <CustomText fontWeight="700" style={[styles.small, { color: colour }]}>
        {label}
      </CustomText>
    </CustomText>
  );
}

/**
 * Exported through `memo`, which compares props shallowly: a changed order has to arrive as a new
 * object, because one altered in place would leave the old card on screen.
 */
function VendorOrderCardView({ order }: VendorOrderCardProps): ReactElement {
  const { t } = useTranslation();
  // Called as a hook with its result dropped, so it must stay unconditional and above the return.
  // The number and title helpers used below take no language argument.
  useLanguage();
  const [statusOpen, setStatusOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);
  // Anything but a string becomes '', so `ladderSteps`, the button label and the status sheet all
  // work from the same string.
  const status = typeof order.status === 'string' ? order.status : '';
  // Decides two places at once: whether the bottom row has a button or text, and whether the
  // status sheet is mounted at all.
  const ladder = ladderSteps(status);
  const buyer = order.user_details;
  const avatar = picture(buyer?.image) ?? QuorLogo;
  // Trimmed before the empty check, so a number made only of spaces becomes '' and disables the
  // contact button instead of opening the dialler with nothing to call.
  const mobileNumber = typeof buyer?.mobileNumber === 'string' ? buyer.mobileNumber.trim() : '';
  // A null or an object in `products` would break the `map` below, so only a real array passes.
  // Lines without an `_id` fall back to their index as key.
  const lines = Array.isArray(order.products) ? order.products : NO_LINES;
  const date = orderDateText(order.ordered_date);

  // A copy with the new status: the stored order changes only once the back end took it.
  const update = (next: string): void => {
    // The spread leaves `order` untouched. The result is not awaited, so a failure changes nothing
    // on the card, and the old status stays until a new `order` prop comes in.
    void updateOrderStatus({ ...order, status: next });
  };

  return (
    <View style={styles.card} testID={`order-card-${order._id}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <CustomText fontWeight="700" style={styles.orderId}>
            {`${t('orderId')}: #${toNepaliNumber(order.order_id ?? '')}`}
          </CustomText>
          {date !== '' ? <CustomText style={styles.date}>{date}</CustomText> : null}
        </View>
        <Pressable
          onPress={() => setDetailOpen(true)}
          accessibilityRole="link"
          accessibilityLabel={t('viewDetail')}
          hitSlop={LINK_SLOP}
          style={styles.link}
          testID="order-card-details"
        >
          <CustomText style={styles.linkText}>{t('viewDetail')}</CustomText>
        </Pressable>
      </View>

      {lines.map((line, index) => (
        <View key={line?._id ?? index}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <ProductLine line={line} />
        </View>
      ))}

      <View style={styles.buyer}>
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors testID="order-card-avatar" />
        <View style={styles.buyerText}>
          <CustomText fontWeight="700" numberOfLines={1} style={styles.small}>
            {typeof buyer?.name === 'string' ? buyer.name : ''}
          </CustomText>
          <CustomText numberOfLines={1} style={styles.place}>
            {buyerPlaceText(buyer)}
          </CustomText>
        </View>
        <Pressable
          onPress={() => void openDialler(mobileNumber)}
          disabled={mobileNumber === ''}
          accessibilityRole="button"
          accessibilityLabel={t('contact')}
          style={styles.contact}
          testID="order-card-contact"
        >
          <PhoneIcon size={16} color={COLORS.textColor} />
          <CustomText style={styles.small}>{t('contact')}</CustomText>
        </Pressable>
      </View>

      <View style={styles.bottom}>
        <CustomText style={styles.small} testID="order-card-total">
          {`${t('total')} : `}
          <CustomText fontWeight="700" style={styles.small}>
            {`${t('rs')}. ${formatMoney(readNumber(order.total) ?? 0)}`}
          </CustomText>
        </CustomText>
        {ladder !== undefined ? (
          <Pressable
            onPress={() => setStatusOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={t(statusKey(status))}
            style={styles.statusButton}
            testID="order-card-status"
          >
            <CustomText style={styles.small}>{t(statusKey(status))}</CustomText>
            <CaretDownIcon size={16} color={COLORS.textColor} />
          </Pressable>
        ) : (
          <FinalStatus status={order.status} />
        )}
      </View>

      {ladder !== undefined ? (
        <StatusModal
          // A card shown for another order starts its choice afresh.
          key={order._id}
          visible={statusOpen}
          onRequestClose={() => setStatusOpen(false)}
          onPressUpdate={update}
          currentStatus={status}
        />
      ) : null}
      <OrderDetailModal
        showModal={detailOpen}
        closeModal={() => setDetailOpen(false)}
        orderData={order.order_detail}
        orderDetail={order}
      />
    </View>
  );
}

/** One order of the seller's list: lines, buyer, total, and the status control. */
export const VendorOrderCard = memo(VendorOrderCardView);

/**
 * `noThumb` is laid over `thumb`, so a line without a picture keeps the same 118 by 105 space and
 * its text stays aligned with the other lines. The pressable styles have a minimum height of 44.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.NetrualGrey, borderRadius: 8, padding: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 8 },
  headerText: { flex: 1 },
  orderId: { fontSize: 14 },
  date: { fontSize: 12, color: COLORS.primaryTextColor, marginTop: 2 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'flex-start', alignItems: 'flex-end' },
  linkText: { fontSize: 13, color: COLORS.redText },
  line: { flexDirection: 'row', paddingVertical: 8 },
  thumb: { width: 118, height: 105, borderRadius: 8 },
  noThumb: { backgroundColor: COLORS.disabledColor },
  lineText: { flex: 1, marginLeft: 12, gap: 4 },
  title: { fontSize: 14 },
  price: { fontSize: 14, color: COLORS.blackText },
  small: { fontSize: 13 },
  rule: { height: 1, backgroundColor: COLORS.disabledColor },
  buyer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  buyerText: { flex: 1, marginHorizontal: 8 },
  place: { fontSize: 12, color: COLORS.primaryTextColor },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    backgroundColor: COLORS.backgroundColor,
  },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  statusButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.appThemePrimary,
    backgroundColor: COLORS.backgroundColor,
  },
});
