/*
 * Draws the seller's coupon page: a type dropdown and, once a type is set, the form for that type.
 * The type selects the form's first values, its validation schema and how the entries become a
 * request body. A submit comes back from the form to `_handelSubmit`, which builds the body,
 * updates the coupon the route brought or adds a new one, and on success shows a toast and goes
 * back.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { TopBar } from '../../components/TopBar';
import { CustomDropdown, CustomText, type DropdownCode } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import type { VendorScreenProps } from '../../navigation/types';
import { addCoupon, updateCoupon } from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import type { CouponType } from '../../store';
import { COLORS } from '../../utils/colors';
import { log } from '../../utils/log';
import { CouponForm } from './CouponForm';
import {
  buildCouponForm,
  COUPON_TYPES,
  couponInitialValues,
  couponSchemaOf,
  editedCoupon,
  type CouponValues,
} from './couponForm';

/**
 * The dropdown hands over a general code, so this check narrows it before it may become the page's
 * type.
 */
const isCouponType = (code: DropdownCode): code is CouponType => code === 'Limited' || code === 'Unlimited';

/** Adds a coupon, or edits the one it was opened with; its values depend on the type chosen. */
export function AddCoupon({ navigation, route }: VendorScreenProps<'AddCoupon'>): ReactElement {
  const { t } = useTranslation();
  // Both parts count: a coupon in the parameters without `edit: true` is ignored, and the page
  // adds a new one.
  const edited = route.params?.edit === true ? route.params.coupon : undefined;
  const [type, setType] = useState<CouponType | null>(edited ? edited.coupon_type : null);
  // A ref, not state: a second press before the next redraw already sees it set.
  const saving = useRef(false);

  const typeOptions = useMemo(() => COUPON_TYPES.map(({ label, code }) => ({ name: t(label), code })), [t]);

  const _handelSubmit = async (values: CouponValues): Promise<void> => {
    if (type === null || saving.current) return;
    saving.current = true;
    try {
      const form = await buildCouponForm(type, values);
      const saved = edited ? await updateCoupon(editedCoupon(edited, type, values), form) : await addCoupon(form);
      // A refusal shows nothing; the form keeps what was typed.
      if (!saved) return;
      showToast({ type: 'success', text1: `Coupon ${edited ? 'updated' : 'added'} successfully.` });
      navigation.goBack();
    } catch (error) {
      log.warn('coupon save failed', error instanceof Error ? error.name : '');
    } finally {
      // Runs after a refusal's early return and after an error too, so the seller can submit
      // again.
      saving.current = false;
    }
  };

  return (
    <MainLayout hidetopbar>
      <TopBar back title={`${t(edited ? 'update' : 'add')} ${t('coupon')}`} />
      <CustomText style={styles.note}>{t('copuponwilladd')}</CustomText>
      <CustomDropdown
        label={t('couponType')}
        data={typeOptions}
        // The stored type code stands until the seller picks one.
        defaultValue={edited?.coupon_type}
        onChange={(code) => {
          if (isCouponType(code)) setType(code);
        }}
        testID="coupon-type"
      />
      {type !== null ? (
        // Another type is a fresh form, from the first values again.
        <CouponForm
          key={type}
          navigation={navigation}
          initialCoupon={couponInitialValues(type, edited)}
          couponsSchema={couponSchemaOf(type)}
          _handleSubmit={(values) => void _handelSubmit(values)}
          edit={edited !== undefined}
        />
      ) : null}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 16, fontSize: 13, color: COLORS.primaryTextColor },
});
