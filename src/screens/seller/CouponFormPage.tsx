import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CaretLeftIcon } from '../../Assets/Icons/CaretLeftIcon';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { COLORS } from '../../utils/colors';

/**
 * The page registered on the route "CouponForm": an empty form under a bare header. Nothing
 * opens it; coupons are added and edited on "AddCoupon".
 */
export function CouponFormPage(): ReactElement {
  return (
    <MainLayout>
      <View style={styles.back} testID="coupon-form-page">
        <CaretLeftIcon size={20} color={COLORS.blackText} />
        <CustomText>Back</CustomText>
      </View>
      <View style={styles.divider} />
      <View style={styles.form} />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  divider: {
    height: 1,
    backgroundColor: COLORS.borderColor,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  form: { flex: 1 },
});
