/*
 * Draws received payments as a table in a bottom sheet, with a heading that stays put while the
 * rows scroll. The payments go through paymentLines, which gives each row its key and texts, and
 * RowItem draws both the heading and the rows. No state is kept here: the parent decides through
 * showModal whether the sheet is up, and closing it is only a request through closeModal.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { ArrowLeftIcon } from '../../Assets/Icons';
import { BottomSheet } from '../../components/BottomSheet';
import { CustomText } from '../../components/common';
import { useLanguage } from '../../localization';
import type { ReceivablePayment } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { paymentLines, type PaymentLine } from './receivableRules';
import { ROW_ITEM_HEIGHT, RowItem } from './RowItem';
import { controlName } from '../../localization/controlNames';

export type ModalProps = {
  showModal: boolean;
  /**
   * Has to lead to showModal turning false, since nothing here hides the sheet by itself.
   */
  closeModal: () => void;
  payments?: readonly ReceivablePayment[] | null;
};

/**
 * Drawn above the first row, between rows and below the last one, all through Gap. The style and
 * layoutOf both read this constant, so they stay in step.
 */
const ROW_GAP = 24;
const ROW_STEP = ROW_ITEM_HEIGHT + ROW_GAP;

const keyOf = (line: PaymentLine): string => line.key;

/**
 * Lets the list place rows without measuring them, so it must match what is drawn. The leading gap
 * comes first and each step covers a row and its separator: row 0 starts at 24, row 2 at 72 plus
 * two row heights.
 */
const layoutOf = (_: ArrayLike<PaymentLine> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_GAP + ROW_STEP * index,
  index,
});

function renderLine({ item }: ListRenderItemInfo<PaymentLine>): ReactElement {
  return <RowItem index={item.index} amount={item.amount} date={item.date} testID={`payment-row-${item.key}`} />;
}

function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

/** The payments received, as a sheet over the receivables; a press above it closes it too. */
export function Modal({ showModal, closeModal, payments }: ModalProps): ReactElement {
  const { t } = useTranslation();
  // Serial numbers, amounts and dates are written in the language's digits: written again at
  // every draw, the rows themselves redraw only where a text changed.
  useLanguage();
  // Not memoised on purpose of the digits: keyed on payments alone, the lines would keep the old
  // language's digits after a switch.
  const lines = paymentLines(payments);
  return (
    <BottomSheet
      visible={showModal}
      onRequestClose={closeModal}
      style={styles.sheet}
      backdropLabel={controlName('close')}
      testID="payments-sheet"
    >
      <View style={styles.head}>
        <Pressable
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel={controlName('back')}
          style={styles.back}
          testID="payments-sheet-back"
        >
          <ArrowLeftIcon size={24} color={COLORS.blackText} />
        </Pressable>
        <CustomText fontWeight="700" style={styles.title} numberOfLines={1}>
          {t('paymentStats')}
        </CustomText>
        <View style={styles.back} />
      </View>
      <View style={styles.table}>
        <RowItem header index={t('sno')} amount={t('recivedAmount')} date={t('recieveddate')} testID="payment-heading" />
        <View style={styles.rule} />
        <FlatList
          data={lines}
          keyExtractor={keyOf}
          renderItem={renderLine}
          getItemLayout={layoutOf}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={Gap}
          ListFooterComponent={Gap}
          showsVerticalScrollIndicator={false}
          testID="payments-list"
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The title is centred on the sheet because an empty box as wide as the back button, 44, balances
 * it on the right. The table's flex of 1 gives the list the height left under the head, so that it
 * scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    height: DeviceMetrics.screenHeight * 0.92,
    backgroundColor: COLORS.backgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: COLORS.blackText },
  table: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  rule: { height: 1, marginTop: 8, backgroundColor: COLORS.disabledColor },
  gap: { height: ROW_GAP },
});
