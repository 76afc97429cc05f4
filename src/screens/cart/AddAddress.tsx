/*
 * Shows one form for two cases: an address in the route params is edited, otherwise a new one is
 * started. Typed text goes through the form hook, while location choices go through the cascade
 * hook, which writes into the same values and asks for the next level's list. Submitting builds
 * the form data, sends it through the update or the add action, asks for the address book again
 * and, on status 200, moves on to the address screen. The form, the cascade and the choice of
 * action all work from one snapshot taken at the first draw.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CustomButton, CustomCheckBox, FormInput } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { useFormValidation } from '../../components/useFormValidation';
import type { TranslationKey } from '../../localization';
import type { UserScreenProps } from '../../navigation/types';
import { Addressadd, getMunicipality, getDistrict, GetAddress, getProvince, UpdateAddress } from '../../services/actions';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import { idOf } from '../../store';
import { addressSchema } from '../../utils/schemas';
import { LocationFields } from '../account/LocationFields';
import { locationNamesOf } from '../account/locationCascade';
import { useLocationCascade } from '../account/useLocationCascade';
import { municipalityWards } from '../account/wardOptions';
import { addressInitialValues, buildAddressForm, type AddressValues } from './addressForm';

/**
 * Added to the keyboard's height while it is open: a height of 300 gives a spacer of 320, a closed
 * keyboard one of 20.
 */
const KEYBOARD_GAP = 20;

type TextField = 'name' | 'mobileNumber' | 'address' | 'address_np';
type FlagField = 'is_shipping_default' | 'is_billing_default';

/**
 * Labels are translation keys, not texts, because this list is built once at load; translating
 * them at each draw lets them follow the language.
 */
const FLAGS: readonly { field: FlagField; label: TranslationKey; testID: string }[] = [
  { field: 'is_shipping_default', label: 'defaultShipping', testID: 'address-form-shipping-default' },
  { field: 'is_billing_default', label: 'defaultBilling', testID: 'address-form-billing-default' },
];

/** Adds an address, or edits the one handed over; a save goes to the address book. */
export function AddAddress({ navigation, route }: UserScreenProps<'AddAddress'>): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const keyboardHeight = useKeyboardHeight();
  const editing = route.params?.address;
  // Taken once: a list reload while the form is open does not refill it.
  const [initial] = useState(() => ({
    values: addressInitialValues(editing),
    names: locationNamesOf(editing),
    id: idOf(editing?._id),
  }));
  // A ref rather than state, because a second tap can come before a state change is drawn; the ref
  // blocks it at once.
  const saving = useRef(false);

  const submit = async (values: AddressValues): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      const form = await buildAddressForm(values);
      // An empty id means a new record. The same test picks the screen title and the button label,
      // so the three must stay in step.
      const reply = initial.id !== '' ? await UpdateAddress(form, initial.id) : await Addressadd(form);
      // Without a reply the form stays open as it is and the address book is not asked for. Any
      // reply, even a refusal, gets past this line and triggers the reload.
      if (reply === undefined) return;
      void GetAddress(dispatch);
      // Anything else was told by the action's toast; what was typed stays.
      if (reply.status !== 200) return;
      // With an address screen already in the stack, `popTo` goes back to it and drops what lies
      // above; otherwise `replace` puts one in this form's place.
      const below = navigation.getState().routes.some((entry) => entry.name === 'AddressScreen');
      // Either way the sent form leaves the history: coming back to it could only add it twice.
      if (below) navigation.popTo('AddressScreen');
      else navigation.replace('AddressScreen');
    } finally {
      // Runs after the early returns and after a throw as well, so a refused or failed save can be
      // sent again.
      saving.current = false;
    }
  };

  const form = useFormValidation<AddressValues>({
    initialValues: initial.values,
    validationSchema: addressSchema,
    onSubmit: submit,
  });
  const { values, errors, isValid, dirty, setValues, setFieldValue, handleChange, handleSubmit } = form;

  // The cascade compares the current values with these starting ones: a stored name stands in a
  // dropdown only while its level still has the record's value.
  const cascade = useLocationCascade({
    values,
    setValues,
    initial: initial.values,
    names: initial.names,
    // Undefined keeps the wards on offer. That also happens while an edited record's municipality
    // is not yet among the loaded ones; the cascade calls this again when the list is replaced,
    // and the wards are found then.
    reloadWards: (municipalities, chosen) => (chosen === '' ? undefined : municipalityWards(municipalities, chosen)),
  });

  // Each level's list only for a parent that is chosen: an empty id would ask for every record.
  useEffect(() => {
    // Provinces depend on no choice, so a new address asks for these alone. An edited one can send
    // all three requests side by side, since the record already holds the parent ids.
    void getProvince(dispatch);
    if (initial.values.state !== '') void getDistrict(initial.values.state)(dispatch);
    if (initial.values.district !== '') void getMunicipality(initial.values.district)(dispatch);
  }, [dispatch, initial]);

  // Called as a function, not used as a component: a component declared here would be a new type
  // at each draw, and its input would remount and lose focus while typing.
  const textField = (field: TextField, label: TranslationKey, testID: string, numeric = false): ReactElement => (
    <FormInput
      label={t(label)}
      value={values[field]}
      onChangeText={handleChange(field)}
      validation={errors[field]}
      keyboardType={numeric ? 'number-pad' : undefined}
      accessibilityLabel={t(label)}
      testID={testID}
    />
  );

  return (
    <MainLayout close title={t(initial.id !== '' ? 'editAddress' : 'addAddress')} noText="NO">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="address-form-screen"
      >
        {textField('name', 'fullName', 'address-form-name')}
        {textField('mobileNumber', 'phoneNumber', 'address-form-phone', true)}
        <LocationFields
          values={values}
          errors={errors}
          options={cascade.options}
          defaults={cascade.defaults}
          disabled={{
            district: values.state === '',
            municipality: values.district === '',
            wardNo: values.municipality === '',
          }}
          onChoose={cascade.choose}
          testIDPrefix="address-form"
        />
        {textField('address', 'address', 'address-form-address')}
        {textField('address_np', 'nepaliAddress', 'address-form-address-np')}
        {FLAGS.map(({ field, label, testID }) => (
          <CustomCheckBox
            key={field}
            label={t(label)}
            isChecked={values[field]}
            onPress={(next) => setFieldValue(field, next)}
            style={styles.flag}
            testID={testID}
          />
        ))}
        <CustomButton
          title={t(initial.id !== '' ? 'update' : 'add')}
          disabled={!(isValid && dirty)}
          onPress={() => handleSubmit()}
          style={styles.button}
          testID="address-form-submit"
        />
        <View style={{ height: keyboardHeight > 0 ? keyboardHeight + KEYBOARD_GAP : KEYBOARD_GAP }} />
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingTop: 16 },
  flag: { marginTop: 4 },
  button: { width: '100%', marginTop: 20 },
});
