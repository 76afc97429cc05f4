/*
 * Shows the parent's two address choices and changes them through a bottom sheet over the store's
 * address list. On mount a load is requested; each new list goes through preselect, and only a
 * choice that comes back different is sent up through a setter. In the sheet a press merely marks
 * an entry, and the parent hears nothing until Select looks the marked id up in the current list.
 * Whether the sheet is open, for which choice and with which mark are set together by openFor and
 * reset together by close, while the deletion question has a state of its own and so outlasts the
 * sheet.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { PlusIcon } from '../Assets/Icons/PlusIcon';
import { toNepaliNumber, useLanguage } from '../localization';
import { navigate } from '../navigation/navigationService';
import { GetAddress } from '../services/actions';
import { idOf, type CustomerAddress, type RootState } from '../store';
import { placeNames, sheetPlaceLine, wardOf } from '../utils/addressLines';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { preselect } from './addressChoice';
import { AddressEntry } from './AddressEntry';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { DeleteAddressModal } from './DeleteAddressModal';
import { controlName } from '../localization/controlNames';

export type AddressCardProps = {
  /**
   * Undefined means nothing is chosen: the row then offers "Select Address" and no box is drawn
   * below it. The same holds for the billing address.
   */
  shippingAddress?: CustomerAddress;
  billingAddress?: CustomerAddress;
  // The card holds no copy of either choice: it shows these two props and changes them only
  // through the setters, which may be a parent's state setters as they are.
  setShippingAddress: (address: CustomerAddress | undefined) => void;
  setBillingAddress: (address: CustomerAddress | undefined) => void;
};

/**
 * Which of the two choices the sheet was opened to change; the state is null while the sheet is
 * closed.
 */
type Purpose = 'shipping' | 'billing';

/**
 * Returns the store's own array, not a copy. The preselect effect depends on its reference, so
 * building a new array here would make unrelated store changes look like a new list.
 */
const selectAddresses = (state: RootState): CustomerAddress[] => state.address.address;

/**
 * One flag is enough, and a missing flag counts as false. An address that passes gets no delete
 * handler in the sheet.
 */
const isDefault = (address: CustomerAddress): boolean =>
  address.is_shipping_default === true || address.is_billing_default === true;

/**
 * A fixed height gives the list a bounded space to scroll in, between the header and the buttons.
 * A screen 800 high gives a sheet of 360.
 */
const SHEET_HEIGHT = DeviceMetrics.screenHeight * 0.45;
/**
 * Smallest side of the pressable links, icons and buttons below.
 */
const TOUCH = 44;

type BoxProps = { address: CustomerAddress; ward: string; testID: string };

/**
 * The ward arrives as finished text, so the caller decides how its digits are written.
 */
function AddressBox({ address, ward, testID }: BoxProps): ReactElement {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.boxRow}>
        <CustomText fontWeight="700" numberOfLines={1} style={styles.boxName}>
          {address.name}
        </CustomText>
        <CustomText style={styles.boxText}>{address.mobileNumber}</CustomText>
      </View>
      <CustomText style={styles.boxText}>{`${placeNames(address)} ${ward}`}</CustomText>
    </View>
  );
}

type ChoiceRowProps = { label: string; chosen: boolean; onPress: () => void; testID: string };

/**
 * Both rows can show the same link text, so the spoken label adds the kind. The trim drops the
 * leading space the billing label carries: " Billing" without a choice is read as "Select Address,
 * Billing".
 */
function ChoiceRow({ label, chosen, onPress, testID }: ChoiceRowProps): ReactElement {
  const { t } = useTranslation();
  const link = chosen ? t('changeAddress') : 'Select Address';
  return (
    <View style={styles.choiceRow}>
      <CustomText style={styles.choiceLabel}>{label}</CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${link}, ${label.trim()}`}
        onPress={onPress}
        style={styles.link}
        testID={testID}
      >
        <CustomText style={styles.linkText}>{link}</CustomText>
      </Pressable>
    </View>
  );
}

/**
 * The checkout's address block: the billing and the shipping address among the saved ones,
 * with a sheet to choose another, add one or edit one. Each new list keeps a choice still in it
 * and fills a kind without one from the addresses flagged as defaults.
 */
export function AddressCard({
  shippingAddress,
  billingAddress,
  setShippingAddress,
  setBillingAddress,
}: AddressCardProps): ReactElement {
  const { t } = useTranslation();
  useLanguage();
  const dispatch = useDispatch();
  const addresses = useSelector(selectAddresses);
  const [open, setOpen] = useState(false);
  const [purpose, setPurpose] = useState<Purpose | null>(null);
  // The id marked in the sheet, a draft until Select. Being an id and not an object, it still
  // matches after the list is replaced by one with new objects.
  const [highlight, setHighlight] = useState<string | null>(null);
  // The id the deletion question is about, or null for none. It stays out of close(), which runs
  // just before it is set.
  const [deleting, setDeleting] = useState<string | null>(null);

  // The choices as last drawn, read when a new list arrives without making it a trigger.
  const latest = useRef({ shippingAddress, billingAddress, setShippingAddress, setBillingAddress });
  // Without a dependency list this runs after every render. It must stay above the list effect:
  // effects run in the order they are declared, so when one render brings both new props and a new
  // list, the list effect already reads the new props.
  useEffect(() => {
    latest.current = { shippingAddress, billingAddress, setShippingAddress, setBillingAddress };
  });

  // The promise is dropped because the card reads its addresses from the store, through the
  // selector above.
  useEffect(() => {
    void GetAddress(dispatch);
  }, [dispatch]);

  // An empty list at first is one not loaded yet: nothing is cleared until a reply replaces it.
  const firstList = useRef(addresses);
  useEffect(() => {
    // Both conditions count. A list already filled at mount goes on at once, and an empty array
    // other than the first one also goes on, so that choices can be cleared when no address is
    // left.
    if (addresses === firstList.current && addresses.length === 0) return;
    const now = latest.current;
    const next = preselect(addresses, { billing: now.billingAddress, shipping: now.shippingAddress });
    // Compared by reference: a choice that preselect hands back as the same object causes no call,
    // so the parent does not redraw for nothing. Both comparisons use the snapshot taken above, so
    // setting the billing address cannot alter the decision on the shipping address.
    if (next.billing !== now.billingAddress) now.setBillingAddress(next.billing);
    if (next.shipping !== now.shippingAddress) now.setShippingAddress(next.shipping);
  }, [addresses]);

  // The mark starts on the current choice, so pressing Select straight away picks the same address
  // again. With no choice yet, nothing is marked.
  const openFor = (kind: Purpose): void => {
    const chosen = kind === 'shipping' ? shippingAddress : billingAddress;
    setPurpose(kind);
    setHighlight(chosen ? idOf(chosen._id) : null);
    setOpen(true);
  };

  // The one way out of the sheet, shared by the backdrop, the close icon, Cancel, Select, edit,
  // add and delete. Clearing the mark here is what discards a selection that was not confirmed.
  const close = useCallback((): void => {
    setOpen(false);
    setPurpose(null);
    setHighlight(null);
  }, []);

  const select = (): void => {
    // With no mark, or when the marked address has left the list meanwhile, nothing is found: the
    // sheet closes and the choice stays as it was. With "a2" marked for shipping, the setter
    // receives the list's present object for "a2", not one remembered from the press.
    const chosen = addresses.find((address) => idOf(address._id) === highlight);
    if (chosen) {
      if (purpose === 'shipping') setShippingAddress(chosen);
      else setBillingAddress(chosen);
    }
    close();
  };

  // The sheet goes first: the form, or the question, opens over the checkout, not over the sheet.
  const leaveFor = useCallback(
    (address?: CustomerAddress): void => {
      close();
      // With an address the form receives it as a parameter, without one it gets none. Call this
      // from an arrow function: given directly to onPress, it would take the press event for an
      // address.
      if (address) navigate('AddAddress', { address });
      else navigate('AddAddress');
    },
    [close],
  );

  // Takes the id alone, which is all the question is handed. close() leaves the deleting state
  // untouched, so the order of these two calls does not lose it.
  const askDelete = useCallback(
    (id: string): void => {
      close();
      setDeleting(id);
    },
    [close],
  );

  const renderEntry = ({ item }: ListRenderItemInfo<CustomerAddress>): ReactElement => {
    const id = idOf(item._id);
    // Billing comes first, then shipping; an address with both flags gets two badges, one with
    // neither gets an empty list. The entry uses each text as its React key, so the two must stay
    // different.
    const badges = [
      ...(item.is_billing_default ? ['Default Billing Address'] : []),
      ...(item.is_shipping_default ? ['Default Shipping Address'] : []),
    ];
    return (
      <AddressEntry
        name={item.name}
        phone={item.mobileNumber}
        place={sheetPlaceLine(item)}
        badges={badges}
        highlighted={id === highlight}
        onPress={() => setHighlight(id)}
        onEdit={() => leaveFor(item)}
        onDelete={isDefault(item) ? undefined : () => askDelete(id)}
        editLabel={`Edit ${item.name}`}
        deleteLabel={`Delete ${item.name}`}
        style={styles.entry}
        testID={`address-sheet-entry-${id}`}
      />
    );
  };

  // The sheet's content lets touches on its own empty areas through to the closing Pressable
  // beneath, while its controls still take theirs; removing a "box-none" would stop those taps
  // from closing the sheet. The deletion question stands beside the sheet, not inside it, since it
  // shows once the sheet has closed.
  return (
    <View style={styles.card} testID="address-card">
      <CustomText fontWeight="700" style={styles.heading}>
        {t('address')}
      </CustomText>
      <ChoiceRow
        label={` ${t('billingAddress')}`}
        chosen={billingAddress !== undefined}
        onPress={() => openFor('billing')}
        testID="address-card-billing-change"
      />
      {billingAddress ? (
        <AddressBox address={billingAddress} ward={wardOf(billingAddress)} testID="address-card-billing" />
      ) : null}
      <ChoiceRow
        label={t('shippingAddress')}
        chosen={shippingAddress !== undefined}
        onPress={() => openFor('shipping')}
        testID="address-card-shipping-change"
      />
      {shippingAddress ? (
        <AddressBox
          address={shippingAddress}
          ward={toNepaliNumber(wardOf(shippingAddress))}
          testID="address-card-shipping"
        />
      ) : null}

      <BottomSheet visible={open} onRequestClose={close} style={styles.sheet} testID="address-sheet">
        {/* Under the controls: a tap on the panel beside them closes the sheet. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('close')}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.sheetContent} pointerEvents="box-none">
          <View style={styles.grabBar} />
          <View style={styles.sheetHeader} pointerEvents="box-none">
            <CustomText fontWeight="700">Select Address</CustomText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={controlName('close')}
              onPress={close}
              style={styles.close}
              testID="address-sheet-close"
            >
              <CloseIcon size={22} color={COLORS.blackText} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <FlatList
            data={addresses}
            keyExtractor={(address) => idOf(address._id)}
            renderItem={renderEntry}
            extraData={highlight}
            ListHeaderComponent={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('addAddress')}
                onPress={() => leaveFor()}
                style={styles.add}
                testID="address-sheet-add"
              >
                <PlusIcon size={18} color={COLORS.orangeText} />
                <CustomText style={styles.addText}>Add Address</CustomText>
              </Pressable>
            }
            style={styles.sheetList}
          />
          <View style={styles.sheetButtons} pointerEvents="box-none">
            <CustomButton
              title="Select"
              onPress={select}
              textColor="white"
              style={[styles.sheetButton, styles.selectButton]}
              testID="address-sheet-select"
            />
            <CustomButton
              title="Cancel"
              onPress={close}
              textColor="white"
              style={[styles.sheetButton, styles.cancelButton]}
              testID="address-sheet-cancel"
            />
          </View>
        </View>
      </BottomSheet>
      <DeleteAddressModal addressId={deleting} onClose={() => setDeleting(null)} />
    </View>
  );
}

/**
 * The list takes the height that the header and the buttons leave in the sheet. The two buttons at
 * 47% leave 6% of the row, spread over three gaps: in a row 400 wide they are 188 each, with 8
 * before, between and after them.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  heading: { fontSize: 15, marginBottom: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choiceLabel: { fontSize: 13 },
  link: { minHeight: TOUCH, justifyContent: 'center', paddingLeft: 8 },
  linkText: { fontSize: 13, color: '#1E63D6' },
  box: {
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    borderRadius: 5,
    padding: 10,
    gap: 4,
    marginBottom: 4,
  },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boxName: { flexShrink: 1, fontSize: 13 },
  boxText: { fontSize: 13, color: COLORS.primaryTextColor },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: COLORS.backgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetContent: { flex: 1, paddingTop: 8 },
  grabBar: { alignSelf: 'center', width: 48, height: 4, borderRadius: 2, backgroundColor: '#D9D9D9' },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
  },
  close: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.borderColor },
  sheetList: { flex: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    width: DeviceMetrics.screenWidth * 0.37,
    minHeight: TOUCH,
    marginVertical: 8,
    marginLeft: 16,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.appThemePrimary,
  },
  addText: { fontSize: 13, color: COLORS.orangeText },
  entry: { width: DeviceMetrics.screenWidth * 0.91, alignSelf: 'center', marginBottom: 8 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  sheetButton: { width: '47%', height: TOUCH },
  selectButton: { backgroundColor: COLORS.greenTheme },
  cancelButton: { backgroundColor: COLORS.redText },
});
