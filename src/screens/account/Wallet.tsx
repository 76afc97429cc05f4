import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { WalletCard } from '../../components';
import { MainLayout } from '../../components/layouts';
import { GetRefferal } from '../../services/actions';
import type { RootState } from '../../store';
import type { ReferralInfo } from '../../store/types';

// The first entry of the stored answer, as stored: the card redraws only when a new one lands.
const selectReferralInfo = (state: RootState): Partial<ReferralInfo> | undefined => {
  const data = state.userReferral.usersReferredData.data;
  return Array.isArray(data) ? data[0] : undefined;
};

export function Wallet(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const info = useSelector(selectReferralInfo);

  // The answer held may be older than the referral that brought the buyer here (a "balance
  // added" notice): ask again on every visit and show the held one until the new one lands.
  useFocusEffect(
    useCallback(() => {
      void GetRefferal(dispatch);
    }, [dispatch]),
  );

  return (
    <MainLayout back title={t('myWallet')}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <WalletCard info={info} />
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
});
