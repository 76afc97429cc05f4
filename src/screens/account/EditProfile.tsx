/*
 * Lets a buyer edit the stored profile and sends the result as one form. A snapshot of the
 * profile, taken when the screen opens, seeds the form, the location fields and the picture. Text
 * and location live in the form state, while a newly picked picture is kept beside it and joined
 * only on submit. Refs guard the two slow jobs, picking and saving, against a second start. A save
 * with status 200 leads back to the account screen; any other result leaves the form as it is.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useDispatch, useStore } from 'react-redux';
import { userPlaceHolder } from '../../Assets';
import { BottomSheet } from '../../components/BottomSheet';
import { CustomButton, FormInput } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { touchSlop } from '../../components/touchSlop';
import { useFormValidation } from '../../components/useFormValidation';
import type { TranslationKey } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import { getDistrict, getMunicipality, getProvince, updateUserProfile } from '../../services/actions';
import { isPickCancelled, pickPictures, type PickedPicture } from '../../services/device/pickers';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import type { Municipality, RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { requestPermissions } from '../../utils/deviceUtils';
import { log } from '../../utils/log';
import { IMAGE_URL } from '../../utils/settings';
import {
  buildProfileForm,
  canUpdate,
  profileInitialValues,
  profileSchema,
  profileWards,
  updateButtonColor,
  type ProfileValues,
} from './editProfileForm';
import { LocationFields } from './LocationFields';
import { locationNamesOf } from './locationCascade';
import { useLocationCascade } from './useLocationCascade';
import { controlName } from '../../localization/controlNames';

/**
 * Passed for camera pictures only; the gallery is opened without a crop.
 */
const CAMERA_CROP = { width: 300, height: 400 };
// On iOS the keyboard would cover the two address fields, the last of the column.
const IOS_SCROLL_DELAY = 700;

/**
 * Narrowing `field` to these two names lets one loop index values, errors and change handlers with
 * full type checking. Both entries also get the scroll on focus.
 */
const ADDRESS_FIELDS: readonly { field: 'address' | 'address_np'; label: TranslationKey; testID: string }[] = [
  { field: 'address', label: 'address', testID: 'edit-profile-address' },
  { field: 'address_np', label: 'nepaliAddress', testID: 'edit-profile-address-np' },
];

/**
 * The picker may answer with one picture or a list. Only the first of a list counts, and an empty
 * list gives undefined, which the caller treats as nothing picked.
 */
function firstPicture(picked: PickedPicture | PickedPicture[]): string | undefined {
  return (Array.isArray(picked) ? picked[0] : picked)?.path;
}

/** The buyer's own profile: picture, name, location and address; e-mail and phone are shown only. */
export function EditProfile(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const keyboardHeight = useKeyboardHeight();

  // Taken once, not selected: a profile stored while the form is open does not refill it, nor
  // redraw the form.
  const [initial] = useState(() => {
    // Runs inside the state initialiser, so the store is read on the first draw only and `initial`
    // stays the same object afterwards. The effect below that depends on it relies on this.
    const user = store.getState().userProfile.data.user;
    return {
      values: profileInitialValues(user),
      names: locationNamesOf(user),
      picture: user?.image ? `${IMAGE_URL}${user.image}` : null,
    };
  });
  // `picture` is what is shown and may be a server address; `newPicture` is set only by a pick.
  // They are separate so that an untouched server picture is never handed to the form builder as
  // an upload.
  const [picture, setPicture] = useState<string | null>(initial.picture);
  const [newPicture, setNewPicture] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Refs and not state: they change at once, so a second tap that arrives before the next redraw
  // already sees the guard, and changing them draws nothing.
  const picking = useRef(false);
  const saving = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const submit = async (values: ProfileValues): Promise<void> => {
    // The button is not disabled during a save, so this check is what stops a double tap from
    // sending the form twice.
    if (saving.current) return;
    saving.current = true;
    try {
      // The form has to be built completely before it is sent, hence the inner await. A failure in
      // either step lands in the catch below.
      const reply = await updateUserProfile(await buildProfileForm(values, newPicture));
      // Any other outcome was told by the action's toast; what was typed stays.
      if (reply.status === 200) navigate('AccountScreen');
    } catch (error) {
      // A thrown error ends here: it is logged, the person stays on the screen and the typed
      // values are kept.
      log.warn('profile update failed', error);
    } finally {
      // Released on every outcome; otherwise one failed save would block all later ones until the
      // screen is opened again.
      saving.current = false;
    }
  };

  const form = useFormValidation<ProfileValues>({
    initialValues: initial.values,
    validationSchema: profileSchema,
    onSubmit: submit,
  });
  const { values, errors, isValid, dirty, setValues, handleChange, handleSubmit } = form;

  // Works on the form's own `values` and `setValues` instead of a copy, so a chosen location takes
  // part in validation and in the changed check like typed text.
  const cascade = useLocationCascade({
    values,
    setValues,
    initial: initial.values,
    names: initial.names,
    // Whenever a location list changes: the profile's own wards, unless the person has chosen
    // another municipality meanwhile.
    reloadWards: (municipalities: readonly Municipality[], chosen: string) =>
      profileWards(municipalities, chosen, initial.values.municipality),
  });

  // Loads the choices for the location fields, with districts and municipalities taken for the
  // stored state and district. Both dependencies are stable, so later edits do not run this again.
  useEffect(() => {
    void getProvince(dispatch);
    void getDistrict(initial.values.state)(dispatch);
    void getMunicipality(initial.values.district)(dispatch);
  }, [dispatch, initial]);

  // Leaving the screen cancels a scroll that is still waiting. Clearing an undefined timer does
  // nothing, so no check is needed.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // Takes the function that opens a picker and returns the tap handler for it, so camera and
  // gallery share the guard, the result handling and the error handling. The sheet closes first,
  // even when the tap is then ignored because a pick is still running.
  const pick = (open: () => Promise<PickedPicture | PickedPicture[] | null>) => (): void => {
    setSheetOpen(false);
    if (picking.current) return;
    picking.current = true;
    open()
      .then((picked) => {
        // Null stands for no picture, as after a refused camera permission. Then neither state is
        // touched and the earlier picture stays.
        const path = picked ? firstPicture(picked) : undefined;
        if (path === undefined) return;
        // Both are set together: one updates the preview, the other marks the picture for upload
        // and counts as a change.
        setPicture(path);
        setNewPicture(path);
      })
      .catch((error: unknown) => {
        // Backing out of the picker arrives as a rejection but is an ordinary choice, so it is not
        // logged.
        if (!isPickCancelled(error)) log.warn('picture pick failed', error);
      })
      .finally(() => {
        picking.current = false;
      });
  };

  // Permission is asked for at each tap, before the camera opens. A refusal resolves to null,
  // which `pick` treats as nothing chosen.
  const openCamera = pick(async () =>
    (await requestPermissions('CAMERA')) ? pickPictures({ camera: true, crop: CAMERA_CROP }) : null,
  );
  // Started without awaiting anything first: a browser opens its file input only straight from
  // the tap.
  const openGallery = pick(() => pickPictures({}));

  // Each focus restarts the wait, so moving between the address fields scrolls once. With focus at
  // 0 ms and again at 300 ms, the first timer is dropped and the scroll comes at 1000 ms.
  const scrollToEndLater = (): void => {
    if (Platform.OS !== 'ios') return;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroller.current?.scrollToEnd(), IOS_SCROLL_DELAY);
  };

  // The picture lives outside the form, so `dirty` cannot notice it. It is passed separately so
  // that a new picture alone can count as something to save.
  const enabled = canUpdate({ valid: isValid, changed: dirty, newPicture: newPicture !== null });

  // The ward field stays disabled until a municipality is set, as wards belong to one. The spacer
  // at the end of the column grows to the keyboard's height, which gives the last fields room to
  // scroll above it.
  return (
    <MainLayout back title={t('editProfile')}>
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile-screen"
      >
        <View style={styles.pictureFrame}>
          <Image
            source={picture ? { uri: picture } : userPlaceHolder}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID="edit-profile-picture"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName('changePicture')}
            onPress={() => setSheetOpen(true)}
            testID="edit-profile-camera"
            {...CAMERA_TOUCH}
          >
            <View style={styles.cameraCircle}>
              <CameraGlyph />
            </View>
          </Pressable>
        </View>
        <FormInput
          label={t('fullName')}
          value={values.name}
          onChangeText={handleChange('name')}
          validation={errors.name}
          testID="edit-profile-name"
        />
        <FormInput
          label={t('emailAddress')}
          value={values.email}
          editable={false}
          testID="edit-profile-email"
        />
        <FormInput
          label={t('phoneNumber')}
          value={values.mobileNumber}
          editable={false}
          keyboardType="numeric"
          testID="edit-profile-phone"
        />
        <LocationFields
          values={values}
          errors={errors}
          options={cascade.options}
          defaults={cascade.defaults}
          disabled={{ wardNo: values.municipality === '' }}
          onChoose={cascade.choose}
          testIDPrefix="edit-profile"
        />
        {ADDRESS_FIELDS.map(({ field, label, testID }) => (
          <FormInput
            key={field}
            label={t(label)}
            value={values[field]}
            onChangeText={handleChange(field)}
            validation={errors[field]}
            onFocus={scrollToEndLater}
            testID={testID}
          />
        ))}
        <CustomButton
          title={t('update')}
          disabled={!enabled}
          onPress={() => handleSubmit()}
          textColor={COLORS.backgroundColor}
          style={[styles.button, { backgroundColor: updateButtonColor(enabled) }]}
          testID="edit-profile-update"
        />
        {keyboardHeight > 0 ? (
          <View style={{ height: keyboardHeight }} testID="edit-profile-keyboard-space" />
        ) : null}
      </ScrollView>
      <BottomSheet
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
        style={styles.sheet}
        label={controlName('changePicture')}
        testID="edit-profile-sheet"
      >
        {/* A tap on the sheet beside its buttons closes it too: the closing area lies under
            the buttons, not around them, so no control sits inside another. */}
        <View style={styles.sheetArea}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName('close')}
            onPress={() => setSheetOpen(false)}
            style={StyleSheet.absoluteFill}
            testID="edit-profile-sheet-area"
          />
          <CustomButton title={t('openCamera')} onPress={openCamera} testID="edit-profile-open-camera" />
          <CustomButton title={t('openGallery')} onPress={openGallery} testID="edit-profile-open-gallery" />
        </View>
      </BottomSheet>
    </MainLayout>
  );
}

/**
 * Drawn on a 24 by 24 grid and shown at 16, so everything shrinks to two thirds: the stroke of 1.8
 * appears as 1.2.
 */
function CameraGlyph(): ReactElement {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M4 8h3l1.5-2h7L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        fill="none"
        stroke={COLORS.textColor}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} fill="none" stroke={COLORS.textColor} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Half of each size is used as a corner radius, 50 for the picture and 15 for the camera button,
 * so both stay circles when a size changes.
 */
const PICTURE_SIZE = 100;
/**
 * Going from 30 to 44 takes 7 more on every side.
 */
const CAMERA_SIZE = 30;
// The camera button is 30 across; the slop brings its touch area to 44.

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingTop: 16, paddingBottom: 24 },
  pictureFrame: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 8 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: COLORS.NetrualGrey,
  },
  cameraButton: { position: 'absolute', right: 0, bottom: 0, width: CAMERA_SIZE, height: CAMERA_SIZE },
  cameraCircle: {
    width: CAMERA_SIZE,
    height: CAMERA_SIZE,
    borderRadius: CAMERA_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.backgroundColor,
    borderWidth: 0.5,
    borderColor: COLORS.borderColor,
  },
  button: { width: '100%', marginTop: 24 },
  sheet: {
    height: DeviceMetrics.screenHeight * 0.2,
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetArea: { flex: 1, justifyContent: 'center', gap: 15, paddingHorizontal: 16 },
});

// The camera circle is 30 across: its touch area reaches 44 by 44 around it.
const CAMERA_TOUCH = touchSlop(styles.cameraButton);
