import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { MainLayout } from '../../components/layouts';
import { Skeleton } from '../../components/Skeleton';
import { languageChange, useLanguage } from '../../localization';
import { getBusinessHours, updateBusinessHour } from '../../services/actions';
import { buildForm } from '../../services/formData';
import type { BusinessHour } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { HOUR_CARD_HEIGHT, HourCard } from './HourCard';
import { displayTime, mergeHourChange, type HourChange } from './hourRules';
import { useLatestTicket } from './useLatestTicket';

type SendChange = (hour: BusinessHour, change: HourChange) => void;

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5, 6, 7];
const PLACEHOLDER_WIDTH = DeviceMetrics.screenWidth * 0.9;
// A row and the rule under it: 16 above the line, the line, 16 below.
const ROW_STEP = HOUR_CARD_HEIGHT + 33;
const LIST_TOP = 16;

const keyOf = (hour: BusinessHour): string => hour._id;

const layoutOf = (_: ArrayLike<BusinessHour> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: LIST_TOP + ROW_STEP * index,
  index,
});

function Rule(): ReactElement {
  return <View style={styles.rule} />;
}

type HourRowProps = { hour: BusinessHour; send: SendChange };

// A row redraws only when its own record (or the language) changes: a merge keeps the other
// records as they were.
const HourRow = memo(function HourRow({ hour, send }: HourRowProps): ReactElement {
  useLanguage();
  return (
    <HourCard
      day={languageChange(hour.days, hour.days_np)}
      openTime={displayTime(hour.hours_from)}
      closeTime={displayTime(hour.hours_to)}
      openValue={hour.hours_from}
      closeValue={hour.hours_to}
      opened={hour.status === true}
      onSwitch={() => send(hour, { status: hour.status !== true })}
      onSelectOpenTime={(time) => send(hour, { hours_from: time })}
      onSelectCloseTime={(time) => send(hour, { hours_to: time })}
      testID={`hour-${hour._id}`}
    />
  );
});

/** The store's opening hours per weekday; every change is sent on its own, at once. */
export function BusinessHourScreen(): ReactElement {
  const { t } = useTranslation();
  const [hours, setHours] = useState<BusinessHour[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const takeTicket = useLatestTicket();

  // Only the latest load's answer replaces the rows, and only its end clears the flags.
  const _getBusinessHours = useCallback(() => {
    const current = takeTicket();
    getBusinessHours()
      .then(
        (reply) => {
          const datas = reply?.datas;
          if (current() && Array.isArray(datas)) setHours(datas);
        },
        // A failed load keeps the rows shown.
        () => undefined,
      )
      .finally(() => {
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      });
  }, [takeTicket]);

  useEffect(() => {
    _getBusinessHours();
  }, [_getBusinessHours]);

  // Merged only once the back end has taken it, so the row never shows what buyers do not see;
  // a refusal or a failed call leaves it as it was.
  const _updateBusinessHour = useCallback<SendChange>((hour, change) => {
    void (async () => {
      let accepted = false;
      try {
        accepted = await updateBusinessHour(hour._id, await buildForm(change));
      } catch {
        return;
      }
      if (accepted) setHours((list) => mergeHourChange(list, hour._id, change));
    })();
  }, []);

  const renderHour = useCallback(
    ({ item }: ListRenderItemInfo<BusinessHour>) => <HourRow hour={item} send={_updateBusinessHour} />,
    [_updateBusinessHour],
  );

  // The placeholders stand in for the rows until the answer comes.
  const refresh = useCallback(() => {
    setLoading(true);
    setRefreshing(true);
    _getBusinessHours();
  }, [_getBusinessHours]);

  return (
    <MainLayout back title={t('BusinessHours')}>
      {loading ? (
        <View testID="hours-loading">
          {PLACEHOLDERS.map((block) => (
            <Skeleton key={block} width={PLACEHOLDER_WIDTH} height={50} borderRadius={10} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          data={hours}
          keyExtractor={keyOf}
          renderItem={renderHour}
          getItemLayout={layoutOf}
          ItemSeparatorComponent={Rule}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          testID="hours-list"
        />
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignSelf: 'center', marginTop: 16 },
  content: { paddingTop: LIST_TOP, paddingBottom: 50 },
  rule: { height: 1, marginVertical: 16, backgroundColor: COLORS.disabledColor },
});
