/*
 * Draws the product editor and sends what it holds. The pictures live in this component's state,
 * the text fields and the category in the form hook, and a submit joins the two into one request
 * body. With a product in the route that product is updated; without one a new product is added,
 * and its fields stay hidden until a picture is picked. A successful save opens a notice, and
 * closing that notice is what leaves the page.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertModal } from '../../components/AlertModal';
import { TopBar } from '../../components/TopBar';
import { CustomButton, CustomDropdown, FormInput, type DropdownCode } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { useFormValidation } from '../../components/useFormValidation';
import { languageChange, useLanguage } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import { addProduct, getAllCateories, getVendorDashboard, updateProduct } from '../../services/actions';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import { buildForm } from '../../services/formData';
import type { Category, RootState, SellerProduct } from '../../store';
import { COLORS } from '../../utils/colors';
import { wait } from '../../utils/helpers';
import { log } from '../../utils/log';
import { addProductSchema } from '../../utils/schemas';
import { ImageSelect } from './ImageSelect';
import {
  addProductFields,
  appendPictures,
  chooseThumbnail,
  EMPTY_PRODUCT,
  isUnchanged,
  NO_PICTURES,
  picturesOf,
  productInitialValues,
  PRODUCT_FIELDS,
  removePicture,
  updateProductFields,
  type Pictures,
  type ProductValues,
} from './productForm';

export type AddProductProps = {
  // The seller tab "Sell" opens it without parameters; the route "AddProducts" with the product.
  route: { params?: { product?: SellerProduct } | undefined };
};

// Shown as it stands in both languages.
const LISTED_TEXT = 'Your product has been listed successfully';
// Each field's row is about this high: a focused field is brought to the top of the page.
const ROW_HEIGHT = 70;
// The keyboard has finished opening by then.
const SCROLL_DELAY_MS = 700;

/**
 * The category is picked from a dropdown, not typed, so it has no row in the table below.
 */
type TextField = Exclude<keyof ProductValues, 'category'>;

/**
 * The record type demands a row for each text field: a new key in `ProductValues` does not compile
 * until it is described here. `numeric` only picks the keyboard; what counts as valid is up to the
 * schema.
 */
const TEXT_FIELDS: Readonly<Record<TextField, { label: string | null; multiline?: boolean; numeric?: boolean }>> = {
  // Fixed labels, the same in both languages; null: the translation of the field's key.
  title_en: { label: 'Title' },
  title_np: { label: 'शीर्षक' },
  description_en: { label: 'Description', multiline: true },
  description_np: { label: 'विवरण', multiline: true },
  stock: { label: null, numeric: true },
  unit_price: { label: null, numeric: true },
  marked_price: { label: null, numeric: true },
};

const selectCategories = (state: RootState): Category[] => state.categories.categories;

// The notice keeps its text while it slides out.
type Notice = { open: boolean; kind: 'listed' | 'updated' };

/** The product editor: a new product from the "Sell" tab, or an edit of a listed one. */
export function AddProduct({ route }: AddProductProps): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const categories = useSelector(selectCategories);
  // Sets the height of the spacer at the end of the page: the keyboard's height while it is open,
  // otherwise 24, so that the last fields can be scrolled clear of it.
  const keyboardHeight = useKeyboardHeight();

  // Read once: the screen edits the product it was opened with.
  const [product] = useState(() => route.params?.product);
  const editing = product !== undefined;
  const [initial] = useState(() => productInitialValues(product));
  const [pictures, setPictures] = useState<Pictures>(() => picturesOf(product));
  // Stays as the product came, while `pictures.thumbnail` follows the seller's choice; an update
  // is built from both.
  const startingThumbnail = useMemo(() => picturesOf(product).thumbnail, [product]);
  const [notice, setNotice] = useState<Notice>({ open: false, kind: 'listed' });
  const saving = useRef(false);
  const scroller = useRef<ScrollView>(null);
  // Turns false on unmount, so a reply that comes after the seller has left opens no notice and
  // resets nothing.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The dashboard loads the categories when it is first shown; an editor opened before that,
  // or after that load failed, asks for them itself.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and again if the count changes while focused. A load that brings nothing
      // leaves the count at 0, so it is not repeated until the next focus.
      if (categories.length === 0) void getAllCateories(dispatch);
    }, [categories.length, dispatch]),
  );

  // An edit with no screen beneath it stays where it is.
  const leave = (): void => {
    // The seller bar keeps no tab history, so a back from the tab would go nowhere.
    if (!editing) navigate('DashBoard');
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const submit = async (values: ProductValues): Promise<void> => {
    // Checked and set before the first await, so of two quick presses only the first sends; the
    // second is dropped, not queued.
    if (saving.current) return;
    saving.current = true;
    try {
      const fields = product
        ? updateProductFields(values, pictures, startingThumbnail)
        : addProductFields(values, pictures);
      const form = await buildForm(fields);
      const ok = product ? await updateProduct(product._id, form) : await addProduct(form);
      // A refusal keeps every entry, picture and removal for another try.
      if (!ok || !mounted.current) return;
      if (product) {
        setNotice({ open: true, kind: 'updated' });
        return;
      }
      // Not awaited: the notice opens without waiting for the dashboard's figures.
      void getVendorDashboard();
      setNotice({ open: true, kind: 'listed' });
      // `resetForm` comes from the hook below, which itself takes `submit`; it is set by the time
      // a submit can run. Emptying the pictures as well hides the fields behind the notice.
      resetForm(EMPTY_PRODUCT);
      setPictures(NO_PICTURES);
    } catch (error) {
      log.warn('product form could not be sent', error);
    } finally {
      saving.current = false;
    }
  };

  const { values, errors, isValid, dirty, handleChange, setFieldValue, handleSubmit, resetForm } =
    useFormValidation<ProductValues>({
      initialValues: initial,
      validationSchema: addProductSchema,
      onSubmit: submit,
    });

  // The three updaters work from the latest pictures, not those of the last redraw. They therefore
  // need no dependencies, and `ImageSelect` gets the same functions on each redraw.
  const onPick = useCallback((paths: string[]) => setPictures((p) => appendPictures(p, paths)), []);
  const onChoose = useCallback((index: number) => setPictures((p) => chooseThumbnail(p, index)), []);
  const onRemove = useCallback((index: number) => setPictures((p) => removePicture(p, index)), []);

  // For a new product with pictures the first press only clears the page, and a second one leaves
  // it. An edit is left at once.
  const close = (): void => {
    if (!editing && pictures.images.length > 0) {
      // The form goes with the pictures; the next picture starts a fresh one.
      setPictures(NO_PICTURES);
      resetForm(EMPTY_PRODUCT);
      return;
    }
    leave();
  };

  const closeNotice = (): void => {
    setNotice((shown) => ({ ...shown, open: false }));
    leave();
  };

  // Called while drawing, it returns the focus handler for one field. The field at index 3 of
  // `PRODUCT_FIELDS` scrolls to 3 × 70 = 210 after 700 ms; if the page has gone by then, nothing
  // happens.
  const scrollTo = (position: number) => (): void => {
    void wait(SCROLL_DELAY_MS).then(() => scroller.current?.scrollTo({ y: ROW_HEIGHT * position, animated: true }));
  };

  // The codes are ids, so a change of language renames the options and leaves the chosen category
  // as it is.
  const categoryOptions = useMemo(
    () => categories.map((c) => ({ name: languageChange(c.title_en, c.title_np), code: c._id })),
    // The names follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [categories, language],
  );

  // An edit keeps its fields even with every picture removed. For a new product, removing the last
  // picture hides them but keeps what was typed, since the values are held in this component's
  // hook.
  const showForm = editing || pictures.images.length > 0;
  // A new product only has to be valid; an edit must also differ from the product it was opened
  // with.
  const enabled = isValid && !(product !== undefined && isUnchanged(product, pictures, dirty));

  // A plain function, not a component: a component defined in here would be a new type on each
  // redraw, and its input would be mounted afresh and lose focus while typing.
  const textField = (field: TextField): ReactElement => {
    const { label, multiline, numeric } = TEXT_FIELDS[field];
    const shown = label ?? t(field);
    return (
      <FormInput
        key={field}
        label={shown}
        value={values[field]}
        onChangeText={handleChange(field)}
        validation={errors[field]}
        multiline={multiline}
        keyboardType={numeric ? 'number-pad' : undefined}
        onFocus={scrollTo(PRODUCT_FIELDS.indexOf(field))}
        testID={`product-${field}`}
      />
    );
  };

  return (
    <MainLayout hidetopbar>
      <TopBar close onPressClose={close} title={t(editing ? 'updateproduct' : 'addProduct')} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="product-editor"
      >
        <ImageSelect
          images={pictures.images}
          thumbnail={pictures.thumbnail}
          onPick={onPick}
          setThumbnail={onChoose}
          handleRemove={onRemove}
          multiple
          product={editing}
        />
        {showForm ? (
          <View testID="product-form">
            {PRODUCT_FIELDS.map((field) =>
              field === 'category' ? (
                <CustomDropdown
                  key={field}
                  label={t('category')}
                  data={categoryOptions}
                  selectedValue={values.category === '' ? null : values.category}
                  onChange={(code: DropdownCode) => setFieldValue('category', String(code))}
                  validation={errors.category}
                  testID="product-category"
                />
              ) : (
                textField(field)
              ),
            )}
            <CustomButton
              title={t(editing ? 'updateproduct' : 'listproduct')}
              disabled={!enabled}
              onPress={() => handleSubmit()}
              textColor={COLORS.backgroundColor}
              style={[styles.submit, { backgroundColor: enabled ? COLORS.greenTheme : COLORS.disabledColor }]}
              testID="product-submit"
            />
          </View>
        ) : null}
        <View style={{ height: keyboardHeight > 0 ? keyboardHeight : 24 }} />
      </ScrollView>
      <AlertModal
        showAlert={notice.open}
        type="success"
        successText={notice.kind === 'updated' ? t('successfullyUpdated') : LISTED_TEXT}
        closeAlert={closeNotice}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  submit: { width: '100%', marginTop: 20 },
});
