/*
 * Lets a seller change the address texts and the two pictures of their store, with the other
 * details shown read-only. A snapshot of store and user is taken on opening; the form's initial
 * values and the location names are derived from it, and the cascade turns them into dropdown
 * options. If the snapshot holds no store yet, the screen requests it and swaps it in during a
 * later render, keeping what was typed. Saving builds a form from the values, sends it with the
 * snapshot's store id and leaves the screen on success.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { userPlaceHolder } from '../../Assets';
import { CloseIcon } from '../../Assets/Icons/CloseIcon';
import { UplaodSimpleSVG } from '../../Assets/Icons/UplaodSimpleSVG';
import { ImageFileModal, type ImageFileResult } from '../../components/ImageFileModal';
import { CustomButton, CustomText, FormInput } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { useFormValidation } from '../../components/useFormValidation';
import { languageChange, type TranslationKey } from '../../localization';
import { getDistrict, getMunicipality, getStoreDetails, updateVendorStore } from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import type { OwnStore, RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { log } from '../../utils/log';
import { storeProfileSchema } from '../../utils/schemas';
import { LocationFields } from '../account/LocationFields';
import { locationNamesOf } from '../account/locationCascade';
import { useLocationCascade } from '../account/useLocationCascade';
import { municipalityWards } from '../account/wardOptions';
import {
  buildStoreProfileForm,
  canSaveStore,
  isPickedPicture,
  pictureUri,
  storeIdOf,
  storeProfileValues,
  withArrivedStore,
  type StorePicture,
  type StoreProfileValues,
} from './storeProfileForm';

/**
 * Leaves out the location keys, drawn by LocationFields, and the picture keys, so the table below
 * can name only values that fit a plain text input.
 */
type TextField = Exclude<keyof StoreProfileValues, 'state' | 'district' | 'municipality' | 'wardNo' | StorePicture>;

/**
 * Gives the inputs in screen order. A row with editable false also gets no change handler, so its
 * value cannot be altered through the input.
 */
const TEXT_FIELDS: readonly { field: TextField; label: TranslationKey; editable: boolean }[] = [
  { field: 'name', label: 'name', editable: false },
  { field: 'store_name_np', label: 'store_name_np', editable: false },
  { field: 'email', label: 'email', editable: false },
  { field: 'mobileNumber', label: 'mobileNumber', editable: false },
  { field: 'address', label: 'address', editable: true },
  { field: 'address_np', label: 'address_np', editable: true },
];

/**
 * LocationFields gets a choice handler, but all four dropdowns are disabled here, so there is
 * nothing for it to do.
 */
const NO_CHOICE = (): void => undefined;
/**
 * Kept outside the component so that each draw passes the same object.
 */
const READ_ONLY = { state: true, district: true, municipality: true, wardNo: true };
// The store's province is its "state" on this form.
const LABELS = { state: 'state' } as const;

/**
 * Partial because the details may not have been loaded; storeIdOf is what tells whether a store is
 * there. Returning the stored object itself means a redraw only when that object is replaced.
 */
const selectStoreDetails = (state: RootState): Partial<OwnStore> => state.vendor.storeDetails;

/**
 * The seller's own store as the dashboard loaded it: the address and the two pictures can be
 * changed, everything else is shown only.
 */
export function EditStoreProfile(): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Gives one-off reads of the state, for the snapshot and the mount check, without subscribing to
  // changes.
  const reduxStore = useStore<RootState>();
  const storeDetails = useSelector(selectStoreDetails);
  const keyboardHeight = useKeyboardHeight();

  // Taken when the screen opens: the reload after a save must not refill an open form. Only a
  // store that was not there yet is taken when it arrives.
  const [opened, setOpened] = useState(() => {
    // The initializer runs on the first render only, so later store updates do not reach the
    // snapshot by this way.
    const state = reduxStore.getState();
    return { store: state.vendor.storeDetails, user: state.userProfile.data.user };
  });
  // Comes from the snapshot, not from the live selector. The save, the list requests and the
  // late-arrival check below all depend on it, so they refer to the same store as the form.
  const storeId = storeIdOf(opened.store);
  // Must keep its identity between draws: the effect that requests districts and municipalities
  // depends on it, and a fresh object per draw would send those requests again each time.
  const initialValues = useMemo(() => storeProfileValues(opened.store, opened.user), [opened]);
  const names = useMemo(() => locationNamesOf(opened.store), [opened]);
  // Does two jobs: null means the image sheet is closed, and a field name means it is open and
  // says which picture the result belongs to.
  const [sheetFor, setSheetFor] = useState<StorePicture | null>(null);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // redraw already sees true.
  const saving = useRef(false);

  const submit = async (values: StoreProfileValues): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Building the form is inside the try as well, so a failure there is logged and frees the
      // lock just like a failed request.
      const saved = await updateVendorStore(storeId, await buildStoreProfileForm(values));
      // A refusal shows nothing; the values stay for another try.
      if (!saved) return;
      navigation.goBack();
      showToast({ type: 'success', text1: 'Store updated successfully' });
    } catch (error) {
      // Only the error's name is logged, not its message; the screen stays open with the values as
      // they were.
      log.warn('store update failed', error instanceof Error ? error.name : '');
    } finally {
      // Also reached through the early return for a refusal. Without it, one failed attempt would
      // block every later save on this screen.
      saving.current = false;
    }
  };

  // Has to come before the late-arrival block and the cascade, since both use its values and
  // setters.
  const { values, errors, isValid, dirty, setFieldValue, setValues, handleChange, handleSubmit, resetForm } =
    useFormValidation<StoreProfileValues>({
      initialValues,
      validationSchema: storeProfileSchema,
      onSubmit: submit,
    });

  // The dashboard loads the own store when it is first shown; opened before that load has come
  // (or after it failed), the screen asks once itself rather than stay empty.
  useEffect(() => {
    // Reads the state directly instead of depending on the selected details, so the effect is not
    // run again when they change.
    if (storeIdOf(reduxStore.getState().vendor.storeDetails) === '') void getStoreDetails();
  }, [reduxStore]);

  // The lists behind the read-only dropdowns; a reply for an earlier store is dropped.
  useEffect(() => {
    // With no store there is no province or district to ask for. Once the store arrives, storeId
    // and initialValues change and the effect runs again.
    if (storeId === '') return;
    // Asked with the initial province and district, because the location cannot be changed here
    // and so needs no reload while the person types.
    void getDistrict(initialValues.state)(dispatch);
    void getMunicipality(initialValues.district)(dispatch);
  }, [dispatch, storeId, initialValues]);

  // The store arriving after the screen opened empty fills the form; what the person changed
  // meanwhile stays over it.
  if (storeId === '' && storeIdOf(storeDetails) !== '') {
    // State is set during the render on purpose: React discards this pass and renders again before
    // drawing the children, so the empty form is not shown once more. The next pass finds an id in
    // the snapshot, which makes the condition false and prevents a loop.
    const arrived = storeProfileValues(storeDetails, opened.user);
    // The user from the opening is kept, so the arriving store is combined with the same user data
    // that the form started from.
    setOpened({ store: storeDetails, user: opened.user });
    resetForm(arrived);
    // Must follow the reset, which would otherwise overwrite the merged values. initialValues and
    // values still belong to the current pass, so the merge compares the form as it opened with
    // the form as it stands now.
    setValues(withArrivedStore(initialValues, values, arrived));
  }

  // Read-only: the cascade gives the dropdowns their options and the store's own names.
  const cascade = useLocationCascade({
    values,
    setValues,
    initial: initialValues,
    names,
    reloadWards: (municipalities, chosen) => municipalityWards(municipalities, chosen),
  });

  const handleImage = (result: ImageFileResult): void => {
    // A result of type "file" or one without a text uri changes nothing. Otherwise the uri goes
    // into the field the sheet was opened for: with sheetFor at "banner_image", only the banner
    // changes.
    if (sheetFor !== null && result.type !== 'file' && typeof result.uri === 'string') {
      setFieldValue(sheetFor, result.uri);
    }
    // Runs for ignored results too, so each answer from the sheet closes it.
    setSheetFor(null);
  };

  // Derived from the form's values, so a newly picked picture is previewed before it is saved.
  // Without a uri the photo falls back to the placeholder and the banner box to its upload prompt.
  const photo = pictureUri(values.image);
  const banner = pictureUri(values.banner_image);
  // Drives both the button's disabled flag and its green colour, so the two cannot disagree.
  const enabled = canSaveStore({ storeId, dirty, valid: isValid });

  return (
    <MainLayout back title={t('storeProfile')}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="store-edit-screen"
      >
        <View style={styles.photoRow}>
          <Image
            source={photo ? { uri: photo } : userPlaceHolder}
            style={styles.photo}
            accessibilityIgnoresInvertColors
            testID="store-edit-photo"
          />
          <View style={styles.photoSide}>
            <CustomText style={styles.photoText}>{t('ProfileImageText')}</CustomText>
            <CustomButton
              title={t('changePhoto')}
              outline
              fontSize={13}
              onPress={() => setSheetFor('image')}
              style={styles.photoButton}
              testID="store-edit-change-photo"
            />
          </View>
        </View>
        {TEXT_FIELDS.map(({ field, label, editable }) => (
          <FormInput
            key={field}
            label={t(label)}
            value={values[field]}
            editable={editable}
            onChangeText={editable ? handleChange(field) : undefined}
            validation={errors[field]}
            testID={`store-edit-${field}`}
          />
        ))}
        <LocationFields
          values={values}
          errors={{}}
          options={cascade.options}
          defaults={cascade.defaults}
          disabled={READ_ONLY}
          onChoose={NO_CHOICE}
          labels={LABELS}
          testIDPrefix="store-edit"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('uploadBannerImage')}
          onPress={() => setSheetFor('banner_image')}
          style={styles.bannerBox}
          testID="store-edit-banner"
        >
          {banner ? (
            <View style={styles.preview}>
              <Image
                source={{ uri: banner }}
                style={styles.previewImage}
                accessibilityIgnoresInvertColors
                testID="store-edit-banner-image"
              />
              {/* Only a newly picked banner can be taken back; a stored one stays until replaced. */}
              {isPickedPicture(values.banner_image) ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={languageChange('Remove banner', 'ब्यानर हटाउनुहोस्')}
                  onPress={() => setFieldValue('banner_image', initialValues.banner_image)}
                  style={styles.clearTouch}
                  testID="store-edit-banner-clear"
                >
                  <View style={styles.clearBadge}>
                    <CloseIcon size={14} color={COLORS.backgroundColor} />
                  </View>
                </Pressable>
              ) : null}
            </View>
          ) : (
            <>
              <UplaodSimpleSVG size={24} color={COLORS.primaryTextColor} />
              <CustomText style={styles.bannerText}>{t('uploadBannerImage')}</CustomText>
            </>
          )}
        </Pressable>
        <CustomButton
          title={t('save')}
          disabled={!enabled}
          onPress={() => handleSubmit()}
          textColor={COLORS.backgroundColor}
          style={[styles.save, enabled && styles.saveEnabled]}
          testID="store-edit-save"
        />
        <View style={{ height: keyboardHeight > 0 ? keyboardHeight : 24 }} />
      </ScrollView>
      <ImageFileModal visible={sheetFor !== null} onPress={handleImage} onRequestClose={() => setSheetFor(null)} />
    </MainLayout>
  );
}

/**
 * Also halved for the corner radius, 37.5, which makes the photo a circle; changing the size here
 * keeps it round.
 */
const PHOTO_SIZE = 75;
const CLEAR_BADGE = 22;
/**
 * With a badge of 22 inside, 11 of touchable space remains on each side.
 */
const TOUCH = 44;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingTop: 16 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: COLORS.NetrualGrey,
  },
  photoSide: { flex: 1, gap: 8 },
  photoText: { fontSize: 12, color: COLORS.primaryTextColor },
  photoButton: { width: 140, height: 36 },
  bannerBox: {
    marginTop: 20,
    height: 100,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.dashBorder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  bannerText: { fontSize: 13, color: COLORS.primaryTextColor },
  preview: { width: 100, height: 80 },
  previewImage: { width: 100, height: 80, borderRadius: 6, backgroundColor: COLORS.NetrualGrey },
  // A 44 box around the badge, whose centre sits on the preview's top right corner.
  clearTouch: {
    position: 'absolute',
    top: -TOUCH / 2,
    right: -TOUCH / 2,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearBadge: {
    width: CLEAR_BADGE,
    height: CLEAR_BADGE,
    borderRadius: CLEAR_BADGE / 2,
    backgroundColor: COLORS.redText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { width: '100%', marginTop: 20 },
  saveEnabled: { backgroundColor: COLORS.greenTheme },
});
