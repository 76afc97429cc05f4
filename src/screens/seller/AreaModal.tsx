/*
 * Collects a province and one of its districts and hands the pair to submitForm. Choosing a
 * province clears the district and asks useChildList for that province's districts; the district
 * options stay empty until the hook reports that the list has arrived for the chosen province. The
 * two lists come in as props, while the values and their errors live in the inner form. Saving
 * only calls submitForm, so closing the sheet afterwards is up to the owner of showModal.
 */
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../../Assets/Icons/CloseIcon';
import { BottomSheet } from '../../components/BottomSheet';
import { CustomButton, CustomDropdown, CustomText, type DropdownCode, type DropdownOption } from '../../components/common';
import { useFormValidation } from '../../components/useFormValidation';
import type { District, Province } from '../../store';
import { COLORS } from '../../utils/colors';
import { deliveryAreaSchema } from '../../utils/schemas';
import { useChildList } from '../account/useChildList';
import { controlName } from '../../localization/controlNames';

/**
 * Both hold a record's _id as a string, not its name; an empty string means nothing is chosen yet.
 */
export type AreaValues = { province: string; district: string };

export type AreaModalProps = {
  showModal: boolean;
  closeModal: () => void;
  submitForm: (values: AreaValues) => void;
  location: readonly Province[];
  /**
   * One list shared by whichever province was asked for last, so right after a change of province
   * it can still hold the previous one's districts.
   */
  district: readonly District[];
};

/**
 * The empty province also keeps the district dropdown disabled, so the province has to be chosen
 * first.
 */
const EMPTY_AREA: AreaValues = { province: '', district: '' };
const NO_OPTIONS: DropdownOption[] = [];

// Both lists are named in English in either language, as the back end's area names are.
const optionsOf = (records: readonly { _id: string; name_en: string }[]): DropdownOption[] =>
  records.map((record) => ({ name: record.name_en, code: record._id }));

/** The sheet that adds a delivery area; it closes only through its own buttons. */
export function AreaModal({ showModal, closeModal, submitForm, location, district }: AreaModalProps): ReactElement {
  return (
    <BottomSheet visible={showModal} placement="center" style={styles.box} testID="area-modal">
      {/* Drawn afresh at each opening, so every new area starts from an empty form. */}
      <AreaForm closeModal={closeModal} submitForm={submitForm} location={location} district={district} />
    </BottomSheet>
  );
}

/**
 * The form hook is called here and not in AreaModal, whose own state could outlive a closing of
 * the sheet because it is rendered with showModal false as well.
 */
function AreaForm({ closeModal, submitForm, location, district }: Omit<AreaModalProps, 'showModal'>): ReactElement {
  const { t } = useTranslation();
  const districts = useChildList('district', district);
  const { values, errors, isValid, dirty, setValues, handleSubmit } = useFormValidation<AreaValues>({
    initialValues: EMPTY_AREA,
    validationSchema: deliveryAreaSchema,
    onSubmit: submitForm,
  });

  const provinceOptions = useMemo(() => optionsOf(location), [location]);
  // Tested against the province now in the form, not merely for a filled list: after a change from
  // A to B, A's districts may still be in the prop.
  const arrived = districts.arrivedFor(values.province);
  // In that change from A to B the options go from A's to none, then to B's once they arrive;
  // without the test a district of A could be saved under B.
  const districtOptions = useMemo(() => (arrived ? optionsOf(district) : NO_OPTIONS), [arrived, district]);

  // Another province's districts are not the new one's: the chosen district goes with it.
  const chooseProvince = (code: DropdownCode): void => {
    // Form values are strings and the comparison below is strict: a numeric code 3 would not equal
    // a stored '3', and choosing it again would clear the district.
    const province = String(code);
    // Choosing the same province again keeps the chosen district and sends no new request.
    if (province === values.province) return;
    setValues({ province, district: '' });
    districts.ask(province);
  };

  return (
    <>
      <View style={styles.head}>
        <CustomText fontWeight="700" style={styles.title}>
          {t('adddeliveryLocation')}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('close')}
          onPress={closeModal}
          style={styles.close}
          testID="area-modal-close"
        >
          <CloseIcon size={24} color={COLORS.blackText} />
        </Pressable>
      </View>
      <CustomText style={styles.help}>{t('deliveryAddresshelp')}</CustomText>
      <CustomDropdown
        label={t('province')}
        data={provinceOptions}
        selectedValue={values.province}
        onChange={chooseProvince}
        validation={errors.province}
        testID="area-province"
      />
      <CustomDropdown
        label={t('district')}
        data={districtOptions}
        selectedValue={values.district}
        clearValue={values.district}
        onChange={(code) => setValues({ district: String(code) })}
        validation={errors.district}
        disabled={values.province === ''}
        testID="area-district"
      />
      <View style={styles.buttons}>
        <CustomButton
          title={t('cancel')}
          onPress={closeModal}
          textColor={COLORS.textColor}
          style={[styles.button, styles.cancel]}
          testID="area-modal-cancel"
        />
        <CustomButton
          title={t('save')}
          disabled={!dirty || !isValid}
          onPress={() => handleSubmit()}
          textColor={COLORS.backgroundColor}
          style={[styles.button, dirty && isValid && styles.save]}
          testID="area-modal-save"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 10,
    backgroundColor: COLORS.backgroundColor,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 18 },
  // The icon is 24 across; its touch box is 44.
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  help: { marginTop: 4, fontSize: 13, color: COLORS.primaryTextColor },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, width: 'auto' },
  cancel: { backgroundColor: COLORS.NetrualGrey },
  save: { backgroundColor: COLORS.redText },
});
