/*
 * Asks whether a new account is for a buyer or a seller and passes the answer on to the sign-up
 * form. Taps change a pair of flags, the flags drive the ticks and enable the button, and the
 * button turns them into route parameters.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Buyer, Seller } from '../../Assets';
import { MainLayout } from '../../components/layouts';
import type { AuthScreenProps } from '../../navigation/types';
import { ChoicePage } from './ChoicePage';
import { anyTicked, toggleRow } from './choiceRows';

type RoleFlags = { buyer: boolean; seller: boolean };

const NONE: RoleFlags = { buyer: false, seller: false };

// Whom the new account is for, before the sign-up form. The number comes along when a code
// request found no account for it.
export function BuyerVendor({ navigation, route }: AuthScreenProps<'BuyerVendor'>): ReactElement {
  const { t } = useTranslation();
  const [flags, setFlags] = useState<RoleFlags>(NONE);
  // The route's parameter is the bare number or undefined, not a record.
  const mobileNumber = route.params;

  // The updater form works from the latest flags, so two quick taps before a redraw both count.
  const tap = (row: keyof RoleFlags): void => setFlags((current) => toggleRow(current, row));

  const proceed = (): void => {
    // Only the seller flag travels: a buyer arrives as `vendor: false`. Without a number the key
    // is left out altogether instead of being sent as undefined.
    navigation.navigate(
      'SignUp',
      mobileNumber === undefined ? { vendor: flags.seller } : { vendor: flags.seller, mobileNumber },
    );
  };

  return (
    <MainLayout back>
      <View style={styles.body} testID="role-screen">
        <ChoicePage
          title={t('Iam')}
          subtitle={t('switchBuyerSeller')}
          rows={[
            {
              picture: Buyer,
              text: t('buyer'),
              ticked: flags.buyer,
              onPress: () => tap('buyer'),
              testID: 'role-row-buyer',
            },
            {
              picture: Seller,
              text: t('vendor'),
              ticked: flags.seller,
              onPress: () => tap('seller'),
              testID: 'role-row-seller',
            },
          ]}
          button={{ title: t('next'), enabled: anyTicked(flags), onPress: proceed, testID: 'role-next' }}
        />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
