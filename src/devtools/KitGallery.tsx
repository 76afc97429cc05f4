import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  CustomButton,
  CustomCheckBox,
  CustomDropdown,
  CustomOTPInput,
  CustomText,
  FormInput,
} from '../components/common';
import { DatePickerlModal } from '../components/DatePickerlModal';
import { useAppFonts } from '../components/useAppFonts';
import { useFormValidation } from '../components/useFormValidation';
import { languageChange, switchLanguage, toNepaliNumber, useLanguage } from '../localization';
import { COLORS } from '../utils/colors';
import { loginSchema } from '../utils/schemas';

// The kit on one page, for the end-to-end build only (src/app/index.ts mounts it at "/__kit").
// A section is a title and a component; add new pieces of the kit by adding to SECTIONS.
export type KitSection = { id: string; title: string; Body: () => ReactElement };

const PROVINCES = [
  { code: 'p1', name_en: 'Koshi', name_np: 'कोशी' },
  { code: 'p2', name_en: 'Madhesh', name_np: 'मधेश' },
  { code: 'p3', name_en: 'Bagmati', name_np: 'बागमती' },
  { code: 'p4', name_en: 'Gandaki', name_np: 'गण्डकी' },
  { code: 'p5', name_en: 'Lumbini', name_np: 'लुम्बिनी' },
  { code: 'p6', name_en: 'Karnali', name_np: 'कर्णाली' },
  { code: 'p7', name_en: 'Sudurpashchim', name_np: 'सुदूरपश्चिम' },
];

function TextSection(): ReactElement {
  const { t } = useTranslation();
  return (
    <>
      <CustomText header>{t('loginTo')}</CustomText>
      <CustomText fontWeight="700">{t('otpVerification')}</CustomText>
      <CustomText>{t('6digitcodesent')}</CustomText>
      <CustomText style={{ fontSize: 12, color: COLORS.primaryTextColor }}>{t('sendanOTP')}</CustomText>
      <CustomText>
        {t('noAccount')}{' '}
        <CustomText style={{ color: COLORS.redText }} onPress={() => undefined}>
          {t('signUp')}
        </CustomText>
      </CustomText>
      <CustomText numberOfLines={1}>
        {t('rs')}. {toNepaliNumber(1250.5)}
      </CustomText>
    </>
  );
}

function ButtonSection(): ReactElement {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [presses, setPresses] = useState(0);
  return (
    <>
      <CustomButton
        title={t('next')}
        loader={busy}
        testID="kit-button-send"
        onPress={() => {
          setPresses((n) => n + 1);
          setBusy(true);
          setTimeout(() => setBusy(false), 1500);
        }}
      />
      <CustomText testID="kit-button-presses">{toNepaliNumber(presses)}</CustomText>
      <CustomButton title={t('buyNow')} outline />
      <CustomButton title={t('addtoCart')} showImage textColor={COLORS.redText} style={styles.wide} />
      <CustomButton title={t('next')} disabled testID="kit-button-disabled" />
      <CustomButton title={t('save')} loader />
      <CustomButton title={t('update')} style={styles.low} fontSize={14} />
    </>
  );
}

function InputSection(): ReactElement {
  const { t } = useTranslation();
  const [date, setDate] = useState('');
  const [description, setDescription] = useState('');
  const form = useFormValidation({ initialValues: { mobileNumber: '' }, validationSchema: loginSchema });
  return (
    <>
      <FormInput
        label={t('phoneNumber')}
        keyboardType="number-pad"
        value={form.values.mobileNumber}
        onChangeText={form.handleChange('mobileNumber')}
        validation={form.errors.mobileNumber}
        testID="kit-input-phone"
      />
      <CustomButton
        title={t('next')}
        disabled={!(form.isValid && form.dirty)}
        onPress={form.handleSubmit}
        style={styles.spaced}
        testID="kit-input-next"
      />
      <FormInput label={t('fullName')} value="Sita Sharma" />
      <FormInput label={t('address')} value="" validation=" " />
      <FormInput label={t('storeName')} value="Krishi Pasal" editable={false} />
      <FormInput label={t('orderDate')} date value={date} onChangeText={setDate} testID="kit-input-date" />
      <FormInput
        label={t('description')}
        multiline
        value={description}
        onChangeText={setDescription}
        validation={description.length > 0 && description.length < 5 ? 'description is required' : undefined}
      />
      <FormInput label="PIN" secureTextEntry value="1234" />
    </>
  );
}

function DropdownSection(): ReactElement {
  const { t } = useTranslation();
  const [province, setProvince] = useState<string | number>('');
  const data = PROVINCES.map((p) => ({ code: p.code, name: languageChange(p.name_en, p.name_np) }));
  return (
    <>
      <CustomDropdown
        label={t('province')}
        required
        data={data}
        selectedValue={province}
        onChange={setProvince}
        validation={province === '' ? ' ' : undefined}
        testID="kit-dropdown-province"
      />
      <CustomDropdown label={t('district')} data={[]} defaultValue="Kathmandu" />
      <CustomDropdown label={t('municipality')} data={data} disabled />
      <CustomButton
        title={t('cancel')}
        outline
        style={styles.spaced}
        onPress={() => setProvince('')}
        testID="kit-dropdown-clear"
      />
    </>
  );
}

function CheckBoxSection(): ReactElement {
  const [english, setEnglish] = useState(true);
  return (
    <>
      <CustomCheckBox isChecked={english} onPress={setEnglish} label="English" testID="kit-check-en" />
      <CustomCheckBox isChecked={!english} onPress={(next) => setEnglish(!next)} label="नेपाली" />
      <CustomCheckBox
        isChecked
        onPress={() => undefined}
        label="Square"
        checkboxStyle={{ width: 16, height: 16, borderRadius: 2 }}
      />
    </>
  );
}

function OTPSection(): ReactElement {
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState<string[]>([]);
  return (
    <>
      <CustomOTPInput
        numberOfInputs={6}
        handleOTPChange={setCode}
        handleSubmit={(whole) => setSubmitted((list) => [...list, whole])}
        testID="kit-otp"
      />
      <CustomText testID="kit-otp-code">{code}</CustomText>
      <CustomText testID="kit-otp-submitted">{submitted.join(',')}</CustomText>
    </>
  );
}

function DatePickerSection(): ReactElement {
  const { t } = useTranslation();
  const [mode, setMode] = useState<'date' | 'time' | null>(null);
  const [picked, setPicked] = useState('');
  return (
    <>
      <CustomButton title={t('orderDate')} outline onPress={() => setMode('date')} testID="kit-pick-date" />
      <CustomButton
        title="9:05"
        outline
        style={styles.spaced}
        onPress={() => setMode('time')}
        testID="kit-pick-time"
      />
      <CustomText testID="kit-picked">{picked}</CustomText>
      <DatePickerlModal
        showPicker={mode !== null}
        mode={mode ?? 'date'}
        initialDate={mode === 'time' ? new Date(2024, 0, 1, 9, 5) : undefined}
        handleConfirm={setPicked}
        closePicker={() => setMode(null)}
      />
    </>
  );
}

const SECTIONS: KitSection[] = [
  { id: 'text', title: 'CustomText', Body: TextSection },
  { id: 'button', title: 'CustomButton', Body: ButtonSection },
  { id: 'input', title: 'FormInput', Body: InputSection },
  { id: 'dropdown', title: 'CustomDropdown', Body: DropdownSection },
  { id: 'checkbox', title: 'CustomCheckBox', Body: CheckBoxSection },
  { id: 'otp', title: 'CustomOTPInput', Body: OTPSection },
  { id: 'datepicker', title: 'DatePickerlModal', Body: DatePickerSection },
];

export default function KitGallery(): ReactElement | null {
  const fontsReady = useAppFonts();
  const language = useLanguage();
  if (!fontsReady) return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-gallery">
      <View style={styles.languages}>
        <CustomButton
          title="English"
          outline={language !== 'en'}
          onPress={() => switchLanguage('en')}
          style={styles.language}
          testID="kit-lang-en"
        />
        <CustomButton
          title="नेपाली"
          outline={language !== 'np'}
          onPress={() => switchLanguage('np')}
          style={styles.language}
          testID="kit-lang-np"
        />
      </View>
      {SECTIONS.map(({ id, title, Body }) => (
        <View key={id} style={styles.section} testID={`kit-section-${id}`}>
          <CustomText fontWeight="700" style={styles.title}>
            {title}
          </CustomText>
          <Body />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundColor },
  content: { padding: 16, gap: 24 },
  languages: { flexDirection: 'row', gap: 12 },
  language: { flex: 1, width: 'auto' },
  section: { gap: 8, paddingBottom: 16, borderBottomWidth: 1, borderBottomColor: COLORS.disabledColor },
  title: { fontSize: 18, color: COLORS.blackText },
  wide: { width: '100%' },
  low: { height: 40 },
  spaced: { marginTop: 8 },
});
