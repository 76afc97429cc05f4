/*
 * Builds a coupon form from its initial values: each key becomes one text or date field, and the
 * schema decides whether the values may be sent. Edits and errors are kept by useFormValidation,
 * which gets _handleSubmit as its submit callback. Adding and editing share this form and differ
 * here only in the submit button's title and in the values passed in.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AnyObjectSchema } from 'yup';
import { CustomButton, FormInput } from '../../components/common';
import { useFormValidation } from '../../components/useFormValidation';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import { COLORS } from '../../utils/colors';
import { couponFieldLabel, DATE_KEYS, type CouponKey, type CouponValues } from './couponForm';

export type CouponFormProps = {
  navigation: { goBack: () => void };
  /**
   * Its keys decide which fields are drawn and in what order, so a value left out here gets no
   * input, even if the schema requires it. For an edit it carries the coupon's present values.
   */
  initialCoupon: CouponValues;
  couponsSchema: AnyObjectSchema;
  /**
   * Receives the whole set of values, not just the changed ones.
   */
  _handleSubmit: (values: CouponValues) => void;
  /**
   * Changes the button's title alone; sending an update instead of a new coupon is left to
   * _handleSubmit.
   */
  edit: boolean;
};

/** One field per value of the coupon, then Cancel and the submit button. */
export function CouponForm({ navigation, initialCoupon, couponsSchema, _handleSubmit, edit }: CouponFormProps): ReactElement {
  const { t } = useTranslation();
  const keyboardHeight = useKeyboardHeight();
  const { values, errors, isValid, dirty, handleChange, handleSubmit } = useFormValidation<CouponValues>({
    initialValues: initialCoupon,
    validationSchema: couponsSchema,
    onSubmit: _handleSubmit,
  });
  // Nothing changed, or a value that fails: nothing to send.
  const enabled = dirty && isValid;
  // Taken from the initial values, not the edited ones, so typing cannot add, drop or reorder
  // fields.
  const keys = Object.keys(initialCoupon) as CouponKey[];

  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        {keys.map((key) => {
          const label = t(couponFieldLabel(key));
          return (
            <FormInput
              key={key}
              label={label}
              value={values[key] ?? ''}
              onChangeText={handleChange(key)}
              validation={errors[key]}
              date={DATE_KEYS.has(key)}
              testID={`coupon-${key}`}
            />
          );
        })}
        <View style={{ height: keyboardHeight > 0 ? keyboardHeight : 24 }} />
      </ScrollView>
      <View style={styles.buttons}>
        <CustomButton
          title={t('cancel')}
          onPress={() => navigation.goBack()}
          textColor={COLORS.redText}
          style={[styles.button, styles.cancel]}
          testID="coupon-cancel"
        />
        <CustomButton
          title={t(edit ? 'update' : 'add')}
          disabled={!enabled}
          onPress={() => handleSubmit()}
          textColor={COLORS.backgroundColor}
          style={[styles.button, enabled && styles.submit]}
          testID="coupon-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fields: { paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  button: { flex: 1, width: 'auto' },
  cancel: { backgroundColor: COLORS.pinkBackground },
  submit: { backgroundColor: COLORS.greenTheme },
});
