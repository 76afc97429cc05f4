/*
 * Tells the buyer that the order was placed and offers two ways on: the order history or the home
 * tab. It reads nothing about the order itself, neither from the route nor from the store, so it
 * can only be opened once the order is known to have succeeded.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { OrderChecked } from '../../Assets';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { MainLayout } from '../../components/MainLayout';
import { useLanguage } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import type { UserScreenProps } from '../../navigation/types';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';

/**
 * Worked out once, when the module loads. On a 375 wide screen it gives 355 / 2.2, about 161, so
 * two buttons and the gap of 10 take about 333 of the 355 left inside the column's padding.
 */
const BUTTON_WIDTH = (DeviceMetrics.screenWidth - 20) / 2.2;

/** The order has been placed: on to the order history, or back to shopping. */
export function OrderConirmed({ navigation }: UserScreenProps<'OrderConirmed'>): ReactElement {
  const { t } = useTranslation();
  useLanguage();

  // The history opens over the tabs alone, so its back arrow leads there and not to the checkout.
  const viewOrder = (): void => {
    // This has to come before the navigate: popping afterwards would take the freshly opened
    // history off the stack too.
    navigation.popToTop();
    navigate('MyOrder');
  };

  return (
    <MainLayout close>
      <View style={styles.column} testID="order-confirmed">
        <Image source={OrderChecked} style={styles.picture} accessibilityIgnoresInvertColors />
        <CustomText fontWeight="700" style={styles.title}>
          {t('orderPlaced')}
        </CustomText>
        <CustomText style={styles.text}>{t('verifyOrder')}</CustomText>
        <View style={styles.buttons}>
          <CustomButton
            title={t('viewOrder')}
            outline
            textColor={COLORS.blackText}
            onPress={viewOrder}
            style={[styles.button, styles.viewOrder]}
            testID="order-confirmed-view"
          />
          <CustomButton
            title={t('continueShopping')}
            textColor={COLORS.blackText}
            onPress={() => navigate('HomeTab')}
            style={styles.button}
            testID="order-confirmed-continue"
          />
        </View>
      </View>
    </MainLayout>
  );
}

/**
 * The column starts at 40 percent of the screen height, for example 320 down on a height of 800.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: DeviceMetrics.screenHeight * 0.4, gap: 10, paddingHorizontal: 10 },
  picture: { width: 150, height: 150, resizeMode: 'contain' },
  title: { fontSize: 20, color: COLORS.blackText },
  text: { fontSize: 13, color: COLORS.primaryTextColor, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { width: BUTTON_WIDTH, height: 40, marginHorizontal: 0 },
  viewOrder: { backgroundColor: COLORS.appSecondaryTheme },
});
