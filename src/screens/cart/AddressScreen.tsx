/*
 * Draws the saved addresses from the store and asks for them again on mount, on pull to refresh
 * and from the retry button. These requests share one loader, which only records whether the
 * answer had status 200; the addresses themselves arrive through the selector. The body is chosen
 * in a fixed order: placeholders first, then the retry if the load failed with nothing stored,
 * otherwise the list. Editing and adding lead to the address form, while deleting goes through a
 * modal driven by the id kept in state.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PlusIcon } from '../../Assets/Icons/PlusIcon';
// Each component from its own file: through the set's index they would join the first bundle.
import { AddressEntry } from '../../components/AddressEntry';
import { DeleteAddressModal } from '../../components/DeleteAddressModal';
import { LoadFailed } from '../../components/LoadFailed';
import { MainLayout } from '../../components/layouts';
import { Skeleton } from '../../components/Skeleton';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import type { UserScreenProps } from '../../navigation/types';
import { GetAddress } from '../../services/actions';
import { idOf, type CustomerAddress, type RootState } from '../../store';
import { bookPlaceLine } from '../../utils/addressLines';
import { COLORS } from '../../utils/colors';

// The placeholders stand for a fixed time from the first draw, however long the load takes.
export const PLACEHOLDER_MS = 2000;
/**
 * Used for width and height and, halved, for the corner radius: 60 with a radius of 30 draws a
 * circle.
 */
const FAB_SIZE = 60;

/**
 * Hands out the stored array itself, so the screen redraws for it only when the store holds a
 * different array.
 */
const selectAddresses = (state: RootState): CustomerAddress[] => state.address.address;

const keyOf = (address: CustomerAddress): string => idOf(address._id);

/**
 * One flag is enough, and a missing flag counts as false: shipping true with billing absent is
 * still a default, so that row gets no delete handler.
 */
const isDefault = (address: CustomerAddress): boolean =>
  address.is_shipping_default === true || address.is_billing_default === true;

/**
 * The handlers take the address or its id as an argument instead of being bound for each row. All
 * rows share the same functions, which lets `memo` skip the unchanged ones.
 */
type BookRowProps = {
  address: CustomerAddress;
  onEdit: (address: CustomerAddress) => void;
  onDelete: (id: string) => void;
};

const BookRow = memo(function BookRow({ address, onEdit, onDelete }: BookRowProps): ReactElement {
  const { t } = useTranslation();
  // Called for the redraw, not for its result: the row is memoised, so a language switch cannot
  // reach it through its props.
  useLanguage();
  const id = idOf(address._id);
  const badges = [
    ...(address.is_billing_default ? [t('defaultBilling')] : []),
    ...(address.is_shipping_default ? [t('defaultShipping')] : []),
  ];
  // The name is part of both labels so that a screen reader can tell one row's buttons from
  // another's.
  return (
    <AddressEntry
      name={address.name}
      phone={toNepaliNumber(address.mobileNumber)}
      place={bookPlaceLine(address)}
      badges={badges}
      onEdit={() => onEdit(address)}
      onDelete={isDefault(address) ? undefined : () => onDelete(id)}
      editLabel={`${t('editAddress')} ${address.name}`}
      deleteLabel={languageChange(`Delete ${address.name}`, `${address.name} मेटाउनुहोस्`)}
      style={styles.card}
      testID={`address-card-${id}`}
    />
  );
});

function Placeholders(): ReactElement {
  return (
    <View testID="address-book-loading">
      {[0, 1].map((key) => (
        <Skeleton key={key} width="100%" height={120} borderRadius={10} style={styles.placeholder} />
      ))}
    </View>
  );
}

/** The buyer's saved addresses: edit any, delete those that are no default, add another. */
export function AddressScreen({ navigation }: UserScreenProps<'AddressScreen'>): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const addresses = useSelector(selectAddresses);
  const [placeholding, setPlaceholding] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Null while no deletion is being asked about; a row's delete handler sets the id and closing
  // the modal clears it.
  const [deleting, setDeleting] = useState<string | null>(null);

  // A missing reply counts as a failure too, since undefined is not 200, and a later success
  // clears the flag. The promise settles after the flag is set, so `refresh` can wait for the
  // whole load.
  const load = useCallback(
    (): Promise<void> => GetAddress(dispatch).then((reply) => setFailed(reply?.status !== 200)),
    [dispatch],
  );

  // `load` changes only with `dispatch`, so this runs once per mount in practice. The cleanup
  // stops the timer if the buyer leaves before it fires.
  useEffect(() => {
    void load();
    const timer = setTimeout(() => setPlaceholding(false), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, [load]);

  // Has its own flag, so pulling shows the list's spinner instead of bringing the placeholders
  // back; `finally` ends the spinner even if the load throws.
  const refresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  // Passes the whole record, from which the form fills itself. The add button passes no params and
  // so opens an empty form.
  const edit = useCallback(
    (address: CustomerAddress): void => navigation.navigate('AddAddress', { address }),
    [navigation],
  );

  const renderAddress = useCallback(
    ({ item }: ListRenderItemInfo<CustomerAddress>) => <BookRow address={item} onEdit={edit} onDelete={setDeleting} />,
    [edit],
  );

  let body: ReactElement;
  // Tested first, so an answer that comes after 300 ms, good or bad, is not drawn until the 2000
  // ms are over.
  if (placeholding) body = <Placeholders />;
  // A failed reload keeps the addresses shown; only a book with nothing to show offers the retry.
  else if (failed && addresses.length === 0) body = <LoadFailed onRetry={() => void load()} testID="address-book-failed" />;
  else {
    body = (
      <FlatList
        data={addresses}
        keyExtractor={keyOf}
        renderItem={renderAddress}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={styles.list}
        testID="address-book-list"
      />
    );
  }

  // The add button stands outside `body`, so it can be used during the placeholders and after a
  // failed load as well.
  return (
    <MainLayout back title={t('address')} noText="NO">
      <View style={styles.fill} testID="address-book">
        {body}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('addAddress')}
          onPress={() => navigation.navigate('AddAddress')}
          style={styles.fab}
          testID="address-book-add"
        >
          <PlusIcon size={28} color={COLORS.redText} />
        </Pressable>
      </View>
      <DeleteAddressModal addressId={deleting} onClose={() => setDeleting(null)} />
    </MainLayout>
  );
}

/**
 * The round button is positioned absolutely and drawn after the body, so it floats over the list.
 * `elevation` gives its shadow on Android, the `shadow` properties on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 12 },
  card: { marginBottom: 16, backgroundColor: COLORS.backgroundColor, borderColor: COLORS.borderColor },
  footer: { height: 50 },
  placeholder: { marginTop: 12, alignSelf: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.pinkBackground,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
