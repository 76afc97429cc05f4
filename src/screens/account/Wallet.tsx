import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadError, WalletCard } from '../../components';
import { MainLayout } from '../../components/layouts';
import { GetRefferal } from '../../services/actions';
import { accepted } from '../../services/actions/replies';
import type { RootState } from '../../store';
import { userReferralInitialState } from '../../store/reducers/usersReferredReducer';
import type { ReferralInfo } from '../../store/types';

// The first entry of the stored answer, as stored: the card redraws only when a new one lands.
const selectReferralInfo = (state: RootState): Partial<ReferralInfo> | undefined => {
  const data = state.userReferral.usersReferredData.data;
  return Array.isArray(data) ? data[0] : undefined;
};

// Until a first answer is stored the state holds the placeholder entry, which is no balance.
const selectAnswered = (state: RootState): boolean =>
  state.userReferral.usersReferredData !== userReferralInitialState.usersReferredData;

export function Wallet(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const info = useSelector(selectReferralInfo);
  const answered = useSelector(selectAnswered);
  const [failed, setFailed] = useState(false);
  // Only the newest load decides: an earlier visit's late failure must not hide a later answer.
  const ticket = useRef(0);

  // The answer held may be older than the referral that brought the buyer here (a "balance
  // added" notice): ask again on every visit and show the held one until the new one lands.
  const load = useCallback(() => {
    const mine = ++ticket.current;
    setFailed(false);
    void GetRefferal(dispatch).then((reply) => {
      if (mine === ticket.current) setFailed(reply === undefined || !accepted(reply));
    });
  }, [dispatch]);
  useFocusEffect(load);

  return (
    <MainLayout back title={t('myWallet')}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} testID="wallet-screen">
        {/* A balance of 0 and no link would be false: a failed first load says so instead. */}
        {failed && !answered ? <LoadError onRetry={load} testID="wallet-error" /> : <WalletCard info={info} />}
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
});
