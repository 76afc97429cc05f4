/*
 * Renders the sign-up and seller-application form and sends it by the road that resolveSignupMode
 * picks from the route's params and the profile. The mode decides the schema, the visible fields,
 * whether an earlier application is fetched first, and which action receives the built form.
 * Location runs as a cascade: choosing a province asks for its districts, a district for its
 * municipalities, and a municipality supplies the wards. District and municipality lists live in
 * the store, so each is offered only after it has arrived for the parent now in the form. The
 * picked document is kept in local state, outside the validated values.
 */
import {
  useFocusEffect,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CloseIcon, UplaodSimpleSVG } from '../../Assets/Icons';
import { GifLoader, ImageFileModal, type ImageFileResult } from '../../components';
import {
  CustomButton,
  CustomText,
  FormInput,
  type DropdownCode,
  type DropdownOption,
} from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { touchSlop } from '../../components/touchSlop';
import { useFormValidation } from '../../components/useFormValidation';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import type { AuthScreenProps, UserScreenProps, VendorScreenProps } from '../../navigation/types';
import {
  becomeVendor,
  getProvince,
  getVendorApplied,
  register,
  vendorRegister,
} from '../../services/actions';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import { accepted } from '../../services/actions/replies';
import {
  isProfileLoaded,
  selectDistricts,
  selectMunicipalities,
  selectProvinces,
  VendorActions,
  type LocationDetail,
  type RootState,
  type StoreApplication,
} from '../../store';
import { COLORS } from '../../utils/colors';
import { log } from '../../utils/log';
import { LocationFields } from './LocationFields';
import {
  chooseLocation,
  locationNamesOf,
  type LocationLevel,
  type NamedLevel,
} from './locationCascade';
import {
  buildSignupForm,
  signupInitialValues,
  type SignupDocument,
  type SignupValues,
} from './signupForm';
import { resolveSignupMode } from './signupMode';
import { useChildList, type ChildLevel } from './useChildList';
import { locationOptions, wardOptions } from './wardOptions';
import { controlName } from '../../localization/controlNames';

/**
 * The screen is registered under three route names in three navigators, and their params differ.
 * Code that reads route.params must therefore narrow the union first, as routeNumber does.
 */
export type SignupScreenProps =
  | AuthScreenProps<'SignUp'>
  | UserScreenProps<'SignUpScreen'>
  | VendorScreenProps<'SignUpForm'>;

/**
 * One shared array, so an empty list keeps the same identity between renders and the option props
 * do not change for nothing.
 */
const NO_OPTIONS: DropdownOption[] = [];

/**
 * Both selectors return a primitive, so other changes to the profile record do not redraw the
 * form.
 */
const selectProfileLoaded = (state: RootState): boolean => isProfileLoaded(state.userProfile.data);
const selectProfileNumber = (state: RootState): string | undefined =>
  state.userProfile.data.user?.mobileNumber;

// The application last sent: the form's values from it, and the names it gives its location.
type Prefill = {
  /**
   * Kept after the form is filled, as the baseline that later tells whether a location still
   * stands as it was applied for.
   */
  values: SignupValues;
  names: Record<NamedLevel, LocationDetail | undefined>;
};

/**
 * Derives values and names from the same reply, so the ids in the form and the names shown for
 * them cannot come from different applications.
 */
function prefillOf(applied: Partial<StoreApplication>, profileLoaded: boolean, profileNumber?: string): Prefill {
  return {
    values: signupInitialValues({ profileLoaded, profileNumber, applied }),
    names: locationNamesOf(applied),
  };
}

/**
 * One form for four roads: a new buyer, a new seller with a document, a signed-in buyer who
 * applies to sell, and an applicant whose request was cancelled applying again.
 */
export function SignupScreen({ route }: SignupScreenProps): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  // Typed with ParamListBase because the screen lives in several navigators. The compiler
  // therefore does not check the names 'Login' and 'TermsandCondition' used below; renaming a
  // route means changing them by hand.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const profileLoaded = useSelector(selectProfileLoaded);
  const profileNumber = useSelector(selectProfileNumber);
  const provinces = useSelector(selectProvinces);
  const districts = useSelector(selectDistricts);
  const municipalities = useSelector(selectMunicipalities);
  const keyboardHeight = useKeyboardHeight();

  const params = route.params;
  const mode = useMemo(() => resolveSignupMode(params, profileLoaded), [params, profileLoaded]);
  // The 'in' test narrows the params to those routes that carry a number; for the others, and for
  // no params at all, this is undefined.
  const routeNumber = params !== undefined && 'mobileNumber' in params ? params.mobileNumber : undefined;

  // Starts true when an earlier application has to be fetched, so the first render already shows
  // the loader and not an empty form. The initial value is read only once; after that only the
  // fetch below changes it.
  const [loading, setLoading] = useState(mode.prefill);
  const [submitting, setSubmitting] = useState(false);
  const [prefill, setPrefill] = useState<Prefill | null>(null);
  const [document, setDocument] = useState<SignupDocument | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [wards, setWards] = useState<DropdownOption[]>(NO_OPTIONS);
  const districtList = useChildList('district', districts);
  const municipalityList = useChildList('municipality', municipalities);
  // Sends a request to the tracker of the level being filled, with the id of its parent:
  // 'district' takes a province id, 'municipality' a district id.
  const askChild = (level: ChildLevel, parent: string): void =>
    (level === 'district' ? districtList : municipalityList).ask(parent);

  // Called through handleSubmit with the form's values. It takes one of two roads: an application
  // from someone signed in, or a registration, which shows the button's loader while it runs.
  const submit = async (values: SignupValues): Promise<void> => {
    try {
      if (mode.application) {
        const form = await buildSignupForm(values, { vendor: mode.vendor, application: true, document });
        // Leaves the screen only on a truthy answer; otherwise the form stays open with what was
        // typed. mode.rejected is passed on so that the action can tell the two kinds of
        // application apart.
        if (await becomeVendor(form, mode.rejected)) navigation.goBack();
        return;
      }
      setSubmitting(true);
      const form = await buildSignupForm(values, { vendor: mode.vendor, application: false, document });
      // The referral code travels beside the form for a buyer. A seller's form has no such field
      // on screen, so vendorRegister gets the form alone.
      const reply = mode.vendor ? await vendorRegister(form) : await register(form, values.referralCode);
      // The sign-in screen is still under the form, with the number typed there.
      if (reply.status === 200) navigation.popTo('Login');
    } catch (error) {
      // A refused sign-up was told by the action's toast; the form stays as it is. What the
      // person typed stays out of the log.
      if (error instanceof Error) log.warn('sign-up failed', error.name);
    } finally {
      // Runs after the early return of the application road too, and after a throw, so the button
      // cannot be left in its loading state.
      setSubmitting(false);
    }
  };

  // The schema comes from the mode, so the fields shown and the fields checked must be changed
  // together: a required field that is not rendered would keep isValid false with no way for the
  // person to correct it.
  const { values, errors, isValid, dirty, handleChange, setValues, resetForm, handleSubmit } =
    useFormValidation<SignupValues>({
      initialValues: signupInitialValues({ profileLoaded, profileNumber, routeNumber }),
      validationSchema: mode.schema,
      onSubmit: submit,
    });

  // Asks for the provinces and starts both child lists with an empty parent, matching a form in
  // which nothing is chosen. With prefill, the fetched application then replaces the form's
  // values. The closure keeps profileLoaded and profileNumber as they were on the first render.
  useEffect(() => {
    void getProvince(dispatch);
    askChild('district', '');
    askChild('municipality', '');
    if (!mode.prefill) return;
    let live = true;
    getVendorApplied()
      .then((reply) => {
        // A reply that lands after the screen has closed is dropped here. A refused one, or one
        // without store_data, leaves the form at its initial values, and the finally below still
        // removes the loader.
        if (!live || !accepted(reply)) return;
        const data = reply.data?.store_data;
        if (!data) return;
        const next = prefillOf(data, profileLoaded, profileNumber);
        setPrefill(next);
        resetForm(next.values);
        // Asks with next.values, not values: the reset has not been rendered yet, so values in
        // this closure is still the first render's. These requests replace the empty-parent ones
        // made above.
        askChild('district', next.values.state);
        askChild('municipality', next.values.district);
      })
      .catch((error: unknown) => log.warn('application prefill failed', error instanceof Error ? error.name : ''))
      .finally(() => {
        if (live) setLoading(false);
      });
    // Turns off the late reply on unmount; the request itself is not cancelled.
    return () => {
      live = false;
    };
    // Once, when the screen opens: the form's first values come from this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the form has focus, the seller-status notice stays off it.
  useFocusEffect(
    useCallback(() => {
      // useCallback matters here: useFocusEffect runs its effect again whenever the function
      // changes, so an inline one would dispatch false and then true on every render. The cleanup
      // runs on blur as well as on unmount.
      dispatch(VendorActions.setReapplyStatus(true));
      return () => {
        dispatch(VendorActions.setReapplyStatus(false));
      };
    }, [dispatch]),
  );

  // Depends on the language as well as the list, since the option labels are made for one
  // language.
  const provinceOptions = useMemo(() => locationOptions(provinces, language), [provinces, language]);
  // A list is offered once it has come for the parent chosen now: until then the store still
  // holds the previous parent's, whose entries must not be chosen under the new one.
  const freshDistricts = districtList.arrivedFor(values.state);
  const freshMunicipalities = municipalityList.arrivedFor(values.district);
  // The flag is a dependency beside the list. When the province goes from '3' to '5', it turns
  // false until the list for '5' has come, and the dropdown is empty meanwhile even though the
  // store still holds the districts of '3'.
  const districtOptions = useMemo(
    () => (freshDistricts ? locationOptions(districts, language) : NO_OPTIONS),
    [freshDistricts, districts, language],
  );
  const municipalityOptions = useMemo(
    () => (freshMunicipalities ? locationOptions(municipalities, language) : NO_OPTIONS),
    [freshMunicipalities, municipalities, language],
  );

  // Takes one choice at any level: it finds the wards, writes the changed values, then asks for
  // the next list down. Codes are turned into strings first, because the form holds its ids as
  // strings.
  const chooseLevel = (level: LocationLevel, code: DropdownCode): void => {
    const id = String(code);
    if (level === 'municipality') {
      // Wards come out of the municipality list already in the store, so no request is needed. If
      // nothing is found for this id, the earlier options stay.
      const found = wardOptions(municipalities, id);
      if (found) setWards(found);
    }
    // A falsy result means the choice changes nothing, and then the form is left untouched.
    const changes = chooseLocation(values, level, id);
    if (changes) setValues(changes);
    // Chosen again, a parent still asks for a list of its own that failed to come.
    if (level === 'state') {
      askChild('district', id);
      // Only a real change of province resets the municipality request. Choosing the same province
      // again repeats the district request and leaves the municipalities alone.
      if (changes) askChild('municipality', '');
    } else if (level === 'district') {
      askChild('municipality', id);
    }
  };

  // Opening a dropdown asks again for its list, which gives a failed request another chance.
  // Province and ward do nothing here: neither is tracked by a child list.
  const openLevel = (level: LocationLevel): void => {
    if (level === 'district') askChild('district', values.state);
    else if (level === 'municipality') askChild('municipality', values.district);
  };

  // Stores the picked file as a pdf or a photo. A result may carry one uri or several, and only
  // the first is used; if there is none, the earlier document stays. The picker closes in each
  // case.
  const pickDocument = (result: ImageFileResult): void => {
    if (result.type === 'file') setDocument({ kind: 'pdf', file: result.file });
    else {
      const path = Array.isArray(result.uri) ? result.uri[0] : result.uri;
      if (path) setDocument({ kind: 'photo', path });
    }
    setPickerOpen(false);
  };

  // The applied names stand in the dropdowns until the person chooses anew.
  const prefilledName = (level: NamedLevel): string | undefined => {
    // Compares ids, not names. If the application had province '3' and the person picks '5', the
    // values differ and the name is dropped; picking '3' again brings it back. Without a prefill,
    // detail is undefined and the dropdown gets no default.
    const detail = prefill?.names[level];
    if (!detail || values[level] !== prefill.values[level]) return undefined;
    return languageChange(detail.name_en, detail.name_np);
  };
  // The test for '' is needed because an application without a ward would otherwise equal an empty
  // form value and yield a default made from nothing. A ward has no name, so its number is shown.
  const prefilledWard =
    prefill && values.wardNo !== '' && values.wardNo === prefill.values.wardNo
      ? toNepaliNumber(values.wardNo)
      : undefined;

  // A seller needs a document, which the schema cannot see because it is not among the form's
  // values. A buyer needs at least one change instead: a valid form that is not dirty stays
  // disabled. A prefilled seller form may be sent unchanged once a document is picked.
  const canSubmit = mode.vendor ? isValid && document !== null : isValid && dirty;
  // The store name sits under a key that depends on the mode. Value, handler and error below all
  // read this one key, so they cannot drift apart.
  const storeField = mode.storeNameField;

  // The loader replaces the whole scroll view, while the form state lives in the hooks above and
  // so outlasts the switch. The spacer at the end grows with the keyboard so that the last fields
  // can be scrolled clear of it.
  return (
    <MainLayout back>
      {loading ? (
        <GifLoader inPage />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="signup-screen"
        >
          <CustomText fontWeight="700" style={styles.title}>
            {t('addInformation')}
          </CustomText>
          {mode.personFields ? (
            <>
              <FormInput
                label={t('fullName')}
                value={values.name}
                onChangeText={handleChange('name')}
                validation={errors.name}
                testID="signup-name"
              />
              <FormInput
                label={t('emailAddress')}
                value={values.email}
                onChangeText={handleChange('email')}
                validation={errors.email}
                keyboardType="email-address"
                autoCapitalize="none"
                testID="signup-email"
              />
            </>
          ) : null}
          <FormInput
            label={t('phoneNumber')}
            value={values.mobileNumber}
            onChangeText={handleChange('mobileNumber')}
            validation={errors.mobileNumber}
            keyboardType="number-pad"
            testID="signup-mobile"
          />
          {mode.vendor ? (
            <>
              <FormInput
                label={t('storeName')}
                value={values[storeField]}
                onChangeText={handleChange(storeField)}
                validation={errors[storeField]}
                testID="signup-store-name"
              />
              <FormInput
                label={t('storeNameNP')}
                value={values.store_name_np}
                onChangeText={handleChange('store_name_np')}
                validation={errors.store_name_np}
                testID="signup-store-name-np"
              />
            </>
          ) : null}
          <LocationFields
            values={values}
            errors={errors}
            options={{
              state: provinceOptions,
              district: districtOptions,
              municipality: municipalityOptions,
              wardNo: wards,
            }}
            defaults={{
              state: prefilledName('state'),
              district: prefilledName('district'),
              municipality: prefilledName('municipality'),
              wardNo: prefilledWard,
            }}
            disabled={{
              district: values.state === '',
              municipality: values.district === '',
              wardNo: values.municipality === '',
            }}
            onChoose={chooseLevel}
            onOpen={openLevel}
            testIDPrefix="signup"
          />
          <FormInput
            label={t('nepaliAddress')}
            value={values.address_np}
            onChangeText={handleChange('address_np')}
            validation={errors.address_np}
            testID="signup-address-np"
          />
          <FormInput
            label={t('address')}
            value={values.address}
            onChangeText={handleChange('address')}
            validation={errors.address}
            testID="signup-address"
          />
          {mode.vendor ? (
            <DocumentBox
              document={document}
              label={t('uploadFile')}
              onOpen={() => setPickerOpen(true)}
              onRemove={() => setDocument(null)}
            />
          ) : (
            <FormInput
              label={t('referralCode')}
              value={values.referralCode}
              onChangeText={handleChange('referralCode')}
              autoCapitalize="none"
              testID="signup-referral"
            />
          )}
          <CustomText style={styles.terms}>
            {t('termsandConditionsText')}{' '}
            <CustomText
              accessibilityRole="link"
              onPress={() => navigation.navigate('TermsandCondition')}
              testID="signup-terms"
              // A line inside the paragraph: an invisible padding reaches 44 on the web, where
              // the link is an inline span and takes no room for it.
              style={TERMS_TOUCH.style}
            >
              {t('termsConditions')}
            </CustomText>
          </CustomText>
          <CustomButton
            title={t(mode.buttonTitle)}
            disabled={!canSubmit}
            loader={submitting}
            onPress={() => handleSubmit()}
            style={styles.button}
            testID="signup-submit"
          />
          {keyboardHeight > 0 ? (
            <View style={{ height: keyboardHeight }} testID="signup-keyboard-space" />
          ) : null}
        </ScrollView>
      )}
      {mode.vendor ? (
        <ImageFileModal
          visible={pickerOpen}
          file
          onPress={pickDocument}
          onRequestClose={() => setPickerOpen(false)}
        />
      ) : null}
    </MainLayout>
  );
}

/**
 * The parent owns the document; the box only reports presses, so a removal shows once the parent
 * passes null.
 */
type DocumentBoxProps = {
  document: SignupDocument | null;
  label: string;
  onOpen: () => void;
  onRemove: () => void;
};

/**
 * Stays pressable when filled, so pressing it again opens the picker to replace the document. The
 * remove button is nested inside and takes its own touch, which keeps a removal from also opening
 * the picker.
 */
function DocumentBox({ document, label, onOpen, onRemove }: DocumentBoxProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={document ? documentName(document) : label}
      onPress={onOpen}
      style={styles.documentBox}
      testID="signup-document"
    >
      {document === null ? (
        <>
          <UplaodSimpleSVG size={28} color={COLORS.primaryTextColor} />
          <CustomText style={styles.documentText}>{label}</CustomText>
        </>
      ) : (
        <>
          {document.kind === 'pdf' ? (
            <CustomText numberOfLines={2} style={styles.documentText} testID="signup-document-name">
              {document.file.name}
            </CustomText>
          ) : (
            <Image
              source={{ uri: document.path }}
              style={styles.preview}
              resizeMode="contain"
              testID="signup-document-preview"
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName('removeDocument')}
            onPress={onRemove}
            testID="signup-document-remove"
            {...REMOVE_TOUCH}
          >
            <View style={styles.removeCircle}>
              <CloseIcon size={25} color={COLORS.textColor} />
            </View>
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

/**
 * Gives a filled box its spoken label. A photo is held as a path alone, with no name to read out,
 * hence the fixed text.
 */
function documentName(document: SignupDocument): string {
  return document.kind === 'pdf' ? document.file.name : 'image.jpg';
}


/**
 * The horizontal padding of documentText keeps a long file name clear of the remove button: that
 * is 32 wide and sits 4 from the right edge, and 4 + 32 = 36. The preview is 80 high so that it
 * fits inside the 100 of the box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingBottom: 24 },
  title: { fontSize: 20, marginTop: 8 },
  terms: { fontSize: 13, marginTop: 20, lineHeight: 20 },
  link: { fontSize: 13, color: 'blue' },
  button: { width: '100%', marginTop: 20 },
  documentBox: {
    height: 100,
    marginTop: 16,
    borderRadius: 5,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.dashBorder,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  documentText: { fontSize: 14, color: COLORS.primaryTextColor, textAlign: 'center', paddingHorizontal: 36 },
  preview: { height: 80, width: 100 },
  remove: { position: 'absolute', top: 4, right: 4, width: 32, height: 32 },
  removeCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.NetrualGrey,
  },
});

// The remove circle is 32 across, the terms link a line of 13-point text: both reach 44.
const REMOVE_TOUCH = touchSlop(styles.remove);
/**
 * styles.link sets a font size but no height, so the line's height is passed in as 16. The
 * constant stands below the component that uses it, which works because it is read at render time,
 * after the module has finished loading.
 */
const TERMS_TOUCH = touchSlop<TextStyle>(styles.link, { height: 16 });
