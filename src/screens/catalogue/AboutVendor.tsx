/*
 * Draws the about tab of a store front as two panels, one for the address and one for the opening
 * hours. The store record comes from the route through storeFrontOf and is read again on each
 * render; nothing is loaded or kept in state here. Texts are picked for the current language
 * before they reach the panels, and each hours record goes through HourRow, which takes its
 * right-hand text from hoursText.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { MapPinIcon } from '../../Assets/Icons/MapPinIcon';
import { CustomText } from '../../components/CustomText';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { firstDetail, isOpenDay, type BusinessHour } from '../../store';
import { asList } from '../../store/reducers/lists';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { storeFrontOf, type StoreFrontTabProps } from './storeFrontTab';

/** What the right of an hours row says: the stored times, or closed unless the day is on. */
export function hoursText(hour: BusinessHour, closed: string): string {
  // isOpenDay alone decides, so times stored for a closed day are not shown. An open day from 10
  // to 18 gives the two values joined by a bare hyphen, each passed through toNepaliNumber first.
  return isOpenDay(hour) ? `${toNepaliNumber(hour.hours_from)}-${toNepaliNumber(hour.hours_to)}` : closed;
}

function HourRow({ hour, closed }: { hour: BusinessHour; closed: string }): ReactElement {
  return (
    <View style={styles.row} testID={`about-hour-${hour._id}`}>
      <CustomText style={styles.day}>{languageChange(hour.days, hour.days_np)}</CustomText>
      <CustomText style={styles.hours}>{hoursText(hour, closed)}</CustomText>
    </View>
  );
}

/**
 * The store's address and its hours for each day, in the order sent (never sorted). Without a
 * store record (opened through its own route, or before a store front has loaded) the panels
 * keep their headings only.
 */
export function AboutVendor({ route }: StoreFrontTabProps): ReactElement {
  const { t } = useTranslation();
  // The result is not needed: the hook is called so that a change of language redraws the tab,
  // because languageChange below is a plain call.
  useLanguage();
  const store = storeFrontOf(route).store_data;
  const district = firstDetail(store?.district_details);
  const address = languageChange(store?.address, store?.address_np);
  const districtName = languageChange(district?.name_en, district?.name_np);
  // Missing and empty parts are dropped before the join, so no stray comma appears: "Thamel" and
  // "Kathmandu" give "Thamel, Kathmandu", while "Thamel" alone stays "Thamel". With neither part
  // the result is empty, and the pin row is left out.
  const place = [address, districtName].filter((part) => part !== undefined && part !== '').join(', ');
  // The store may be undefined here, and the map over hours below has no check of its own, so it
  // depends on asList giving back an array.
  const hours = asList<BusinessHour>(store?.business_hours);

  return (
    <View style={styles.tab} testID="about">
      <View style={styles.panel}>
        <CustomText fontWeight="700">{`${t('address')}:`}</CustomText>
        {place !== '' ? (
          <View style={styles.place}>
            <MapPinIcon size={16} color={COLORS.primaryTextColor} />
            <CustomText style={styles.placeText} testID="about-address">
              {place}
            </CustomText>
          </View>
        ) : null}
      </View>
      <View style={styles.panel}>
        <CustomText fontWeight="700" style={styles.heading}>{`${t('operatingHours')}:`}</CustomText>
        {hours.map((hour, index) => (
          <View key={hour._id ?? `hour-${index}`}>
            <HourRow hour={hour} closed={t('closed')} />
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The panel width is worked out once, when the module loads: on a screen 400 wide it is 360.
 * maxWidth holds it inside a narrower parent.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', gap: 16, paddingTop: 10 },
  panel: {
    width: DeviceMetrics.screenWidth * 0.9,
    maxWidth: '100%',
    backgroundColor: COLORS.NetrualGrey,
    borderRadius: 10,
    padding: 14,
    gap: 8,
  },
  heading: { fontSize: 16 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { flex: 1, fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  day: { fontSize: 14 },
  hours: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.borderColor },
});
