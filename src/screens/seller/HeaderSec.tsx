/*
 * Draws what stands above the receivables list: an introduction, a titled row with a detail link,
 * one card per figure and the heading for the records. The link only sets local state, which shows
 * the payments modal rendered at the end. Figures and payments come in as props and are passed on
 * unchanged, so nothing is loaded or calculated here.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import type { ReceivablePayment } from '../../store';
import { COLORS } from '../../utils/colors';
import { DashboardCard } from './DashboardCard';
import { Modal } from './Modal';
import type { ReceivableFigure } from './receivableRules';

export type HeaderSecProps = {
  /**
   * Each figure's title is used as translation key, React key and part of the test id, so titles
   * must be unique within the list. The number of cards follows the array's length; an empty one
   * leaves the section without cards.
   */
  data: readonly ReceivableFigure[];
  /**
   * May be absent or null; the value goes to the modal as it is, so the modal has to deal with
   * both.
   */
  payments?: readonly ReceivablePayment[] | null;
};

/** The head of the receivables list: the introduction, the three figures and the payments sheet. */
export function HeaderSec({ data, payments }: HeaderSecProps): ReactElement {
  const { t } = useTranslation();
  // Held here and not by the parent, so opening the modal redraws this head without involving the
  // list below it.
  const [showModal, setShowModal] = useState(false);
  return (
    <View style={styles.head} testID="receivables-head">
      <CustomText style={styles.intro}>{t('receivableText')}</CustomText>
      <View style={styles.statsRow}>
        <CustomText fontWeight="700" style={styles.statsTitle}>
          {t('paymentStats')}
        </CustomText>
        <Pressable
          onPress={() => setShowModal(true)}
          accessibilityRole="link"
          accessibilityLabel={t('viewDetail')}
          style={styles.link}
          testID="receivables-view-detail"
        >
          <CustomText style={styles.linkText}>{t('viewDetail')}</CustomText>
        </Pressable>
      </View>
      <View style={styles.figures}>
        {data.map((figure) => (
          <DashboardCard
            key={figure.title}
            title={t(figure.title)}
            quantity={figure.count}
            style={styles.card}
            testID={`receivables-${figure.title}`}
          />
        ))}
      </View>
      <CustomText fontWeight="700" style={styles.records}>
        {t('Records')}
      </CustomText>
      <Modal showModal={showModal} closeModal={() => setShowModal(false)} payments={payments} />
    </View>
  );
}

/**
 * The link's minimum of 44 by 44 gives its 14-point text a larger touch area, and flex-end keeps
 * the text flush with the right edge.
 */
const styles = StyleSheet.create({
  head: { paddingTop: 16, paddingBottom: 16 },
  intro: { fontSize: 13, color: COLORS.primaryTextColor },
  statsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  statsTitle: { fontSize: 16, color: COLORS.blackText },
  link: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  linkText: { fontSize: 14, color: COLORS.redText },
  figures: { gap: 12, marginTop: 4 },
  card: { width: '100%' },
  records: { fontSize: 16, color: COLORS.blackText, marginTop: 20 },
});
