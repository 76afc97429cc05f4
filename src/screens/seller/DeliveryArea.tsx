/*
 * Loads the seller's delivery districts and lists them with a switch and a delete button each,
 * beside a floating button that opens the modal for adding one. The list lives in component state:
 * it is fetched on mount and on pull, and after a successful switch, delete or add it is edited in
 * place instead of being fetched again. Provinces and districts for the modal come from the Redux
 * store, which this screen reads but does not copy.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { Skeleton } from '../../components/Skeleton';
import {
  addDeliveryArea,
  deleteDeliveryArea,
  getDeliveryArea,
  getProvince,
  updateDeliveryAreaStatus,
} from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import { buildForm } from '../../services/formData';
import { selectDistricts, selectProvinces, type DeliveryAreaRecord, type RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { AreaModal, type AreaValues } from './AreaModal';
import { FLOATING_BUTTON_ROOM, FloatingAddButton } from './FloatingAddButton';
import { AREA_CARD_HEIGHT, DeliveryAreaCard } from './DeliveryAreaCard';
import { canDeleteArea, isAreaRecord, withAddedArea, withoutArea, withStatusFlipped } from './deliveryAreas';

const GAP = 16;
/**
 * 75 of card plus 16 of gap makes 91. It has to equal what a row really takes up (the row style's
 * top padding and the card's fixed height), because the list positions rows from this number.
 */
const ROW_HEIGHT = AREA_CARD_HEIGHT + GAP;
/**
 * The numbers serve only as keys; the array's length decides how many skeletons are drawn.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];
const PLACEHOLDER_WIDTH = DeviceMetrics.screenWidth * 0.9;
const PLACEHOLDER_HEIGHT = 70;

type AreaRowProps = {
  area: DeliveryAreaRecord;
  disableDelete: boolean;
  /**
   * Both callbacks take the id, so the screen can hand the same function to all rows and the memo
   * on the row can hold.
   */
  onSwitch: (id: string) => void;
  onDelete: (id: string) => void;
};

// The card's handlers bound to its area; redrawn only when the area or the guard changes.
const AreaRow = memo(function AreaRow({ area, disableDelete, onSwitch, onDelete }: AreaRowProps): ReactElement {
  // A record without district details shows an empty name, and a status other than exactly true
  // draws the switch as off.
  return (
    <View style={styles.row}>
      <DeliveryAreaCard
        district={area.district_details?.name_en ?? ''}
        switchState={area.status === true}
        handleSwitch={() => onSwitch(area._id)}
        handleDelete={() => onDelete(area._id)}
        disableDelete={disableDelete}
        testID={`area-${area._id}`}
      />
    </View>
  );
});

const keyOf = (area: DeliveryAreaRecord): string => area._id;
/**
 * Spares the list from measuring its rows: the row at index 3 starts at 91 * 3 = 273. This holds
 * only while rows are equally high and nothing, such as a header or top padding, sits above the
 * first one.
 */
const layoutOf = (_data: ArrayLike<DeliveryAreaRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The districts the store delivers to, each switched on or off; kept in the screen's own state. */
export function DeliveryArea(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Held beside the selectors so that handlesubmit can read the state as it is after its awaits,
  // not as it was at the draw that created the handler.
  const reduxStore = useStore<RootState>();
  const provinces = useSelector(selectProvinces);
  const districts = useSelector(selectDistricts);
  const [areas, setAreas] = useState<DeliveryAreaRecord[]>([]);
  // Starts true so that the first draw shows placeholders and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [showModal, setShowModal] = useState(false);
  // An answer replaces the list; no answer keeps the one shown.
  const showAreas = useCallback((list: DeliveryAreaRecord[] | undefined): void => {
    // Entries that fail isAreaRecord are dropped here, since the rows and the key function read
    // _id without checking.
    if (Array.isArray(list)) setAreas(list.filter(isAreaRecord));
    // Runs with or without a list, so an unanswered load still ends the placeholders and shows the
    // earlier rows or the empty text.
    setLoading(false);
  }, []);

  // Both dependencies keep their identity, so this runs on mount only. The two requests are
  // independent: the rows do not wait for the provinces.
  useEffect(() => {
    void getDeliveryArea().then(showAreas);
    void getProvince(dispatch);
  }, [showAreas, dispatch]);

  // The placeholders stand in for the list while it reloads, so no second pull can overtake it.
  const refresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    setLoading(true);
    showAreas(await getDeliveryArea());
    // Not awaited, so the refresh ends as soon as the areas have been handled.
    void getProvince(dispatch);
    setRefreshing(false);
  }, [showAreas, dispatch]);

  const updateAddressStatus = useCallback(async (id: string): Promise<void> => {
    // The row changes only after a truthy answer, so a refused switch stays where it was. The
    // updater form works on the list as it is when the answer comes, so two switches in flight do
    // not undo each other.
    if (await updateDeliveryAreaStatus(id)) setAreas((list) => withStatusFlipped(list, id));
  }, []);

  const deleteAddress = useCallback(async (id: string): Promise<void> => {
    // The area's id travels under the form key "address". A falsy answer ends here, leaving the
    // row in place and showing no removal toast.
    if (!(await deleteDeliveryArea(await buildForm({ address: id })))) return;
    showToast({ type: 'error', text1: 'Area removed from delivery areas.' });
    setAreas((list) => withoutArea(list, id));
  }, []);

  const handlesubmit = async ({ province, district }: AreaValues): Promise<void> => {
    // Closes before the request starts, so a refused addition does not leave the modal open.
    setShowModal(false);
    const added = await addDeliveryArea(await buildForm({ province, district }));
    // A refusal was told by the action's toast.
    if (!isAreaRecord(added)) return;
    // Read after the request, so districts that reached the store in the meantime are included.
    const known = reduxStore.getState().location.district;
    setAreas((list) => withAddedArea(list, added, known, district));
    showToast({ type: 'success', text1: 'Delivery area added succesfully' });
  };

  // Judged on the whole list, not per row. When the result changes, renderArea gets a new
  // identity, which makes the list redraw its rows with the new guard.
  const disableDelete = !canDeleteArea(areas);
  const renderArea = useCallback(
    ({ item }: ListRenderItemInfo<DeliveryAreaRecord>) => (
      <AreaRow area={item} disableDelete={disableDelete} onSwitch={updateAddressStatus} onDelete={deleteAddress} />
    ),
    [disableDelete, updateAddressStatus, deleteAddress],
  );

  return (
    <MainLayout back title={t('deliveryArea')}>
      {loading ? (
        <View testID="area-loading">
          {PLACEHOLDERS.map((n) => (
            <Skeleton key={n} width={PLACEHOLDER_WIDTH} height={PLACEHOLDER_HEIGHT} borderRadius={10} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          data={areas}
          keyExtractor={keyOf}
          renderItem={renderArea}
          getItemLayout={layoutOf}
          ListEmptyComponent={
            <CustomText style={styles.empty} testID="area-empty">
              {t('nodeliveryArea')}
            </CustomText>
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          testID="area-list"
        />
      )}
      <FloatingAddButton onPress={() => setShowModal(true)} accessibilityLabel={t('adddeliveryLocation')} testID="area-add" />
      <AreaModal
        showModal={showModal}
        closeModal={() => setShowModal(false)}
        submitForm={(values) => void handlesubmit(values)}
        location={provinces}
        district={districts}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  placeholder: { marginTop: GAP, alignSelf: 'center' },
  row: { paddingTop: GAP },
  // Each row carries the gap above it; the last card scrolls clear of the floating button.
  list: { paddingBottom: FLOATING_BUTTON_ROOM },
  empty: { marginTop: '50%', textAlign: 'center', color: COLORS.primaryTextColor },
});
