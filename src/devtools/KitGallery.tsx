/*
 * Renders one scrolling page that shows the kit's components section by section, fed with fixed
 * sample input. SECTIONS pairs an id and a title with a component that takes no props, and the
 * page maps over that list, so a section has to bring its own data and state. Many sections write
 * what a component's callbacks reported into state and print it in a text with a testID, which
 * makes the outcome readable from the page itself. No section passes state to another; the
 * language, switched by the two buttons at the top, is what they have in common.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SplashScreen } from '../app/SplashScreen';
import { Farmer, ProductImage, VendorBanner } from '../Assets';
import { BagSvg } from '../Assets/Drawings/BagSvg';
import { TrashIcon } from '../Assets/Icons/TrashIcon';
import {
  CartModal,
  CustomTabView,
  GifLoader,
  ImageFileModal,
  LanguageModal,
  TopBar,
} from '../components';
import { AlertModal } from '../components/AlertModal';
import { ImageViewer } from '../components/ImageViewer';
import { MainLayout } from '../components/layouts';
import { Skeleton } from '../components/Skeleton';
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
import { formatMoney } from '../utils/money';
import { loginSchema } from '../utils/schemas';
import { SELLER_SECTIONS } from './sellerKit';

// The kit on one page, for the end-to-end build only (src/app/index.ts mounts it at "/__kit").
// A section is a title and a component; add new pieces of the kit by adding to SECTIONS.
export type KitSection = { id: string; title: string; Body: () => ReactElement };

/**
 * Both names travel with a code so that the dropdown can pick the name while rendering; the code
 * is the same in either language and is what a choice is stored as.
 */
const PROVINCES = [
  { code: 'p1', name_en: 'Koshi', name_np: 'कोशी' },
  { code: 'p2', name_en: 'Madhesh', name_np: 'मधेश' },
  { code: 'p3', name_en: 'Bagmati', name_np: 'बागमती' },
  { code: 'p4', name_en: 'Gandaki', name_np: 'गण्डकी' },
  { code: 'p5', name_en: 'Lumbini', name_np: 'लुम्बिनी' },
  { code: 'p6', name_en: 'Karnali', name_np: 'कर्णाली' },
  { code: 'p7', name_en: 'Sudurpashchim', name_np: 'सुदूरपश्चिम' },
];

/**
 * Goes through the text variants: header, bold, plain, restyled, a pressable text nested in
 * another, and an amount held to one line. The explicit space before the nested text is needed
 * because JSX drops the line break there, which would run the two texts together.
 */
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
        {t('rs')}. {formatMoney(1250.5)}
      </CustomText>
    </>
  );
}

/**
 * The first button is the live one, with its loader and counter driven by state; the others hold
 * one fixed look each. The counter goes up once per onPress call, so a press that reached the
 * handler while the loader is on would show as an extra count.
 */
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
          // The updater form counts from the latest value, so two presses handled before the next
          // render still add two.
          setPresses((n) => n + 1);
          setBusy(true);
          // Nothing is really sent: the timer alone ends the busy state, 1.5 seconds after the
          // press.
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

/**
 * Mixes inputs bound to state (phone, date, description) with inputs that hold a fixed value to
 * show one look. The description's rule is written inline and not in a schema: 1 to 4 characters
 * give the message, while 0 or 5 and more give undefined, so "abcd" fails and "abcde" passes.
 */
function InputSection(): ReactElement {
  const { t } = useTranslation();
  const [date, setDate] = useState('');
  const [description, setDescription] = useState('');
  // The button needs both flags. An untouched form has no errors and so counts as valid, and only
  // `dirty` being false keeps the button disabled; after a keystroke the schema has run and
  // `isValid` decides. No onSubmit is passed, so handleSubmit here just validates and stores the
  // errors.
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

/**
 * The first dropdown is controlled by `province`; the other two show an empty list with a default
 * value, and a disabled state. Cancel puts `province` back to its starting value, which also
 * brings the validation mark back.
 */
function DropdownSection(): ReactElement {
  const { t } = useTranslation();
  const [province, setProvince] = useState<string | number>('');
  // Built on each render, not once, because languageChange picks the name when it is called. A
  // choice survives a change of language since `province` holds a code such as "p3", which still
  // matches an entry after the names have changed.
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

/**
 * The first two boxes share one boolean and act as a pair: exactly one of them is checked at any
 * time. The second works on the opposite value, so when it reports true, `english` becomes false
 * and the first box clears. The third stays checked because its handler does nothing.
 */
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

/**
 * Shows the two callbacks apart: `code` is replaced by each change, while `submitted` grows by one
 * entry per submit. A code submitted twice is therefore printed twice, as "123456,123456", which a
 * plain string state would hide.
 */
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

/**
 * One picker serves both buttons. Confirming only stores the text; the picker is hidden by
 * closePicker, which sets `mode` back to null.
 */
function DatePickerSection(): ReactElement {
  const { t } = useTranslation();
  // Holds both whether the picker is open and which kind it is, so the two cannot disagree. While
  // it is null the picker still needs a mode and gets 'date'. Only the time mode passes a starting
  // moment: 9:05 on 1 January 2024, as months count from 0.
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

// Pictures for the viewer and the picked-picture preview come from the app's own index.
const VIEWER_PICTURES = [Farmer, VendorBanner, ProductImage];

/**
 * Created once, outside any component: a navigator made during render would be a new component
 * type each time, and React would remount its screens and lose their state.
 */
const KitStack = createNativeStackNavigator();

/**
 * Four bars with different sets of props. The heart of the last one is controlled: the bar gets
 * `is_favorited` from here, and its handler has to flip `liked` for the drawing to change.
 */
function KitTopBars(): ReactElement {
  const { t } = useTranslation();
  const [liked, setLiked] = useState(false);
  return (
    <View style={styles.bars}>
      <TopBar Logo search />
      <TopBar back title={t('myCart')} noText="..." />
      <TopBar close title={t('myOrders')} clearAll={t('clearAll')} />
      <TopBar
        back
        handleFavourite={() => setLiked((v) => !v)}
        is_favorited={liked}
        share={() => undefined}
      />
    </View>
  );
}

/**
 * Keeps every text that searchHandler was called with, in order, so repeated or extra calls can be
 * seen. The brackets mark where each report begins and ends: "a b" followed by "c" prints as "[a
 * b] [c]".
 */
function KitSearchPage(): ReactElement {
  const [reported, setReported] = useState<string[]>([]);
  return (
    <MainLayout back searchInput searchHandler={(text) => setReported((list) => [...list, text])}>
      <CustomText testID="kit-search-reported">{reported.map((text) => `[${text}]`).join(' ')}</CustomText>
    </MainLayout>
  );
}

/**
 * Gives the bars a small navigator of their own to act on. NavigationIndependentTree is what
 * allows a NavigationContainer inside another one, and it keeps navigation in this box from
 * touching the app's. The bars come first in the stack and so are the initial screen; the search
 * page opens when something navigates to "SearchScreen", so that name must stay in step with the
 * callers.
 */
function TopBarSection(): ReactElement {
  return (
    <View style={styles.navBox}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <KitStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <KitStack.Screen name="KitTopBars" component={KitTopBars} />
            <KitStack.Screen name="SearchScreen" component={KitSearchPage} />
          </KitStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

/**
 * The first view starts on its second tab, since `active` counts from 0, and logs each index
 * passed to onSelect. The second view has five scrolling tabs with no content, whose counts are
 * index times 7: 0, 7, 14, 21 and 28.
 */
function TabViewSection(): ReactElement {
  const { t } = useTranslation();
  const [reported, setReported] = useState<number[]>([]);
  // The three entries cover a positive count, a count of zero and no count at all; zero and
  // missing are different input for the tab's label.
  const lists = [
    { name: t('all'), count: 12 },
    { name: t('active'), count: 0 },
    { name: t('cancelled') },
  ];
  return (
    <>
      <View style={styles.tabBox}>
        <CustomTabView
          active={1}
          onSelect={(index) => setReported((list) => [...list, index])}
          tabs={lists.map((tab) => ({
            ...tab,
            component: <CustomText style={styles.tabContent}>{`${tab.name} list`}</CustomText>,
          }))}
        />
      </View>
      <CustomText testID="kit-tabs-selected">{reported.join(',')}</CustomText>
      <View style={styles.tabBox}>
        <CustomTabView
          scrollTab
          tabs={[t('aroundYou'), t('topPicks'), t('newOrder'), t('activeOrders'), t('placed')].map(
            (name, index) => ({ name, count: index * 7, component: null }),
          )}
        />
      </View>
    </>
  );
}

/**
 * A single alert serves both buttons, with `shown` choosing its type and whether it has answer
 * buttons. The yes and no handlers only log; the alert is hidden by closeAlert alone, which logs
 * 'close' as well. The printed list thus shows the order of the calls: a yes followed by closing
 * reads "yes,close".
 */
function AlertSection(): ReactElement {
  const [shown, setShown] = useState<'delete' | 'success' | null>(null);
  const [answers, setAnswers] = useState<string[]>([]);
  // Returns a handler and logs nothing itself, so note('yes') can be passed straight to a prop.
  const note = (answer: string) => () => setAnswers((list) => [...list, answer]);
  return (
    <>
      <CustomButton title="Delete question" outline onPress={() => setShown('delete')} testID="kit-alert-delete" />
      <CustomButton title="Success notice" outline onPress={() => setShown('success')} testID="kit-alert-success" />
      <CustomText testID="kit-alert-answers">{answers.join(',')}</CustomText>
      <AlertModal
        showAlert={shown !== null}
        type={shown === 'delete' ? 'delete' : 'success'}
        deleteText={
          <>
            Remove <CustomText fontWeight="700">Kaski</CustomText> from your delivery areas?
          </>
        }
        showButtons={shown === 'delete'}
        onPressYes={note('yes')}
        onPressNo={note('no')}
        closeAlert={() => {
          // note('close') only builds the handler; the second pair of parentheses runs it.
          note('close')();
          setShown(null);
        }}
      />
    </>
  );
}

/**
 * Works like the alert section, with one modal for a question and a notice. Each choice tests for
 * 'notice', so when `shown` is null the modal gets the question's picture and title.
 */
function CartModalSection(): ReactElement {
  const { t } = useTranslation();
  const [shown, setShown] = useState<'question' | 'notice' | null>(null);
  const [answers, setAnswers] = useState<string[]>([]);
  const note = (answer: string) => () => setAnswers((list) => [...list, answer]);
  return (
    <>
      <CustomButton title={t('removeCart')} outline onPress={() => setShown('question')} testID="kit-cart-question" />
      <CustomButton title="Address notice" outline onPress={() => setShown('notice')} testID="kit-cart-notice" />
      <CustomText testID="kit-cart-answers">{answers.join(',')}</CustomText>
      <CartModal
        visible={shown !== null}
        showButton={shown === 'notice'}
        onClose={() => {
          // Logged in the same handler that hides the modal, so one 'close' stands for one onClose
          // call, whichever way the modal came to make it.
          note('close')();
          setShown(null);
        }}
        image={shown === 'notice' ? <BagSvg width={100} height={100} /> : <TrashIcon size={40} color={COLORS.redText} />}
        title={shown === 'notice' ? 'Please add both Shipping and Billing Address' : t('deletefromCart')}
        button1={t('yes')}
        button2={t('no')}
        onPressYes={note('yes')}
        onPressNo={note('no')}
        btnYesstyle={styles.halfButton}
        btnNostyle={styles.halfButton}
      />
    </>
  );
}

/**
 * Opens one modal with two sets of options and prints a short summary of what was picked.
 */
function ImageFileSection(): ReactElement {
  // The options double as the open state: null means closed, and both flags are then passed as
  // undefined. Setting them as one object opens the modal with the right pair in the same render.
  const [options, setOptions] = useState<{ file: boolean; multiple: boolean } | null>(null);
  const [result, setResult] = useState('');
  return (
    <>
      <CustomButton title="Photo or document" outline onPress={() => setOptions({ file: true, multiple: false })} testID="kit-pick-one" />
      <CustomButton title="Several photos" outline onPress={() => setOptions({ file: false, multiple: true })} testID="kit-pick-several" />
      <CustomText testID="kit-pick-result" numberOfLines={3}>
        {result}
      </CustomText>
      <ImageFileModal
        visible={options !== null}
        file={options?.file}
        multiple={options?.multiple}
        onRequestClose={() => setOptions(null)}
        onPress={(picked) => {
          // The type, and how many paths or which file: blob addresses differ on every run.
          const what =
            picked.type === 'file'
              ? picked.file.name
              : Array.isArray(picked.uri)
                ? `${picked.uri.length} paths`
                : 'one path';
          // The 'file' type is tested first because only then can `picked.file` be read. Otherwise
          // an array of three paths ends in "3 paths", and a single path in "one path".
          setResult(`${picked.type}: ${what}`);
          // The modal's visibility comes from `options`, so a pick has to clear it here as well as
          // in onRequestClose.
          setOptions(null);
        }}
      />
    </>
  );
}

/**
 * This section only opens and closes the modal and is not told which language was chosen.
 */
function LanguageSection(): ReactElement {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <CustomButton title={t('language')} outline onPress={() => setOpen(true)} testID="kit-language-open" />
      <LanguageModal visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Shows the loader over the page for a fixed time, with or without a text.
 */
function OverlaySection(): ReactElement {
  // Visibility is tested against null and not for truthiness, so every string opens the overlay,
  // whatever it contains.
  const [busy, setBusy] = useState<string | null>(null);
  // Returns the press handler for a given text, so show(...) can be used directly as onPress.
  const show = (text: string) => () => {
    setBusy(text);
    // Nothing else in this section sets `busy` back to null, so without this timer the modal would
    // stay over the page.
    setTimeout(() => setBusy(null), 2500);
  };
  return (
    <>
      <CustomButton title="Processing" outline onPress={show('Processing')} testID="kit-overlay-text" />
      <CustomButton title="No text" outline onPress={show('')} testID="kit-overlay-plain" />
      {/* The root shell lays it over everything; here a modal stands in for that top layer. */}
      <Modal visible={busy !== null} transparent animationType="none">
        <GifLoader loaderText={busy} />
      </Modal>
    </>
  );
}

/**
 * Two placeholder tiles side by side. By the sizes given, each is 171 wide and 240 high: blocks of
 * 120, 16, 12, 16 and 12 make 176, and four gaps of 16 add 64. With the gap of 8 between them the
 * row takes 350.
 */
function SkeletonSection(): ReactElement {
  return (
    <View style={styles.skeletons} testID="kit-skeletons">
      {[0, 1].map((tile) => (
        <View key={tile} style={styles.skeletonTile}>
          <Skeleton width={171} height={120} borderRadius={10} />
          <Skeleton width={171} height={16} />
          <Skeleton width={165} height={12} />
          <Skeleton width={165} height={16} />
          <Skeleton width={165} height={12} />
        </View>
      ))}
    </View>
  );
}

/**
 * The thumbnails and the viewer read the same array, so their order agrees. An index is good
 * enough as a key here because the array is fixed and never reordered.
 */
function ViewerSection(): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <>
      <View style={styles.thumbs}>
        {VIEWER_PICTURES.map((picture, index) => (
          <Image key={index} source={picture} style={styles.thumb} resizeMode="cover" />
        ))}
      </View>
      <CustomButton title="Open viewer" outline onPress={() => setOpen(true)} testID="kit-viewer-open" />
      <ImageViewer visible={open} images={VIEWER_PICTURES} onRequestClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Plays the splash in a box and prints the number of each run that ended, so a first run and one
 * replay that both finish read "0,1". The callback logs only when called with false; a call with
 * true leaves the list alone.
 */
function SplashSection(): ReactElement {
  // Used as the splash's key: a new number makes React drop the old instance and mount a fresh
  // one, which restarts it from its initial state.
  const [run, setRun] = useState(0);
  const [ended, setEnded] = useState<number[]>([]);
  return (
    <>
      <View style={styles.splashBox}>
        <SplashScreen key={run} setLoading={(loading) => !loading && setEnded((list) => [...list, run])} />
      </View>
      <CustomText testID="kit-splash-ended">{ended.join(',')}</CustomText>
      <CustomButton title="Replay" outline onPress={() => setRun((n) => n + 1)} testID="kit-splash-replay" />
    </>
  );
}

/**
 * The order here is the order on the page. Each id is a React key and also part of a testID ("otp"
 * gives "kit-section-otp"), so it must be unique across this list and SELLER_SECTIONS together.
 * The spread runs while the module loads, which works because sellerKit takes only a type from
 * here and so does not need this module to be loaded first.
 */
const SECTIONS: KitSection[] = [
  { id: 'text', title: 'CustomText', Body: TextSection },
  { id: 'button', title: 'CustomButton', Body: ButtonSection },
  { id: 'input', title: 'FormInput', Body: InputSection },
  { id: 'dropdown', title: 'CustomDropdown', Body: DropdownSection },
  { id: 'checkbox', title: 'CustomCheckBox', Body: CheckBoxSection },
  { id: 'otp', title: 'CustomOTPInput', Body: OTPSection },
  { id: 'datepicker', title: 'DatePickerlModal', Body: DatePickerSection },
  { id: 'topbar', title: 'TopBar and MainLayout', Body: TopBarSection },
  { id: 'tabs', title: 'CustomTabView', Body: TabViewSection },
  { id: 'alert', title: 'AlertModal', Body: AlertSection },
  { id: 'cartmodal', title: 'CartModal', Body: CartModalSection },
  { id: 'imagefile', title: 'ImageFileModal', Body: ImageFileSection },
  { id: 'language', title: 'LanguageModal', Body: LanguageSection },
  { id: 'overlay', title: 'GifLoader', Body: OverlaySection },
  { id: 'skeleton', title: 'Skeleton', Body: SkeletonSection },
  { id: 'viewer', title: 'ImageViewer', Body: ViewerSection },
  { id: 'splash', title: 'SplashScreen', Body: SplashSection },
  ...SELLER_SECTIONS,
];

/**
 * Draws nothing until the fonts are ready; a failed load counts as ready too, so the page cannot
 * stay blank for that reason. Both hooks are called before the early return because React needs
 * the same hooks in the same order on every render. The button of the current language is the
 * solid one, the other is outlined. The sections are not memoised, so a render of this page
 * renders them again as well.
 */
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

/**
 * The content of a ScrollView is as high as its children, so a child with flex: 1 has no height
 * there to fill. navBox (400), tabBox (120) and splashBox (200) set a definite height for what
 * they hold.
 */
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
  navBox: { height: 400 },
  bars: { flex: 1, gap: 12, backgroundColor: 'white' },
  tabBox: { height: 120 },
  tabContent: { padding: 16 },
  halfButton: { width: '40%' },
  skeletons: { flexDirection: 'row', gap: 8 },
  skeletonTile: { gap: 16 },
  thumbs: { flexDirection: 'row', gap: 8 },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  splashBox: { height: 200, borderWidth: 1, borderColor: COLORS.disabledColor },
});
