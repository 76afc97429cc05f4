import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MapPinIcon } from '../Assets/Icons/MapPinIcon';
import { PencilIcon } from '../Assets/Icons/PencilIcon';
import { PhoneIcon } from '../Assets/Icons/PhoneIcon';
import { TrashIcon } from '../Assets/Icons/TrashIcon';
import { User } from '../Assets/Icons/User';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type AddressEntryProps = {
  name: string;
  phone: string;
  place: string;
  // Drawn in this order at the bottom right.
  badges: readonly string[];
  onEdit: () => void;
  // Only an address that is no default can be deleted; without a handler there is no trash.
  onDelete?: () => void;
  // The whole entry becomes pressable.
  onPress?: () => void;
  highlighted?: boolean;
  editLabel: string;
  deleteLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ICON = 18;
// The drawn icons are 18 to 24 across; each sits in a 44 box, which is its touch area on every
// platform (the web has no hit slop).
const TOUCH = 44;

/** One saved address: who, the number, the place and its default badges, with edit and delete. */
function AddressEntryView({
  name,
  phone,
  place,
  badges,
  onEdit,
  onDelete,
  onPress,
  highlighted = false,
  editLabel,
  deleteLabel,
  style,
  testID,
}: AddressEntryProps): ReactElement {
  const lines = (
    <>
      <View style={styles.row}>
        <User size={ICON} color={COLORS.textColor} />
        <CustomText fontWeight="700" numberOfLines={1} style={styles.name}>
          {name}
        </CustomText>
      </View>
      <View style={styles.row}>
        <PhoneIcon size={ICON} color={COLORS.primaryTextColor} />
        <CustomText style={styles.detail}>{phone}</CustomText>
      </View>
      <View style={styles.row}>
        <MapPinIcon size={ICON} color={COLORS.primaryTextColor} />
        <CustomText style={styles.detail}>{place}</CustomText>
      </View>
      {badges.length > 0 ? (
        <View style={styles.badges}>
          {badges.map((badge) => (
            <CustomText key={badge} style={styles.badge}>
              {badge}
            </CustomText>
          ))}
        </View>
      ) : null}
    </>
  );
  return (
    <View style={[styles.entry, highlighted && styles.highlighted, style]} testID={testID}>
      {/* The choosing area and the two icons lie side by side: a control inside another is
          unreachable for screen readers. */}
      {onPress ? (
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={name}
          aria-checked={highlighted}
          onPress={onPress}
          style={styles.lines}
          testID={testID ? `${testID}-choose` : undefined}
        >
          {lines}
        </Pressable>
      ) : (
        <View style={styles.lines}>{lines}</View>
      )}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editLabel}
          onPress={onEdit}
          style={styles.icon}
          testID={testID ? `${testID}-edit` : undefined}
        >
          <PencilIcon size={20} color={COLORS.textColor} />
        </Pressable>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            onPress={onDelete}
            style={styles.icon}
            testID={testID ? `${testID}-delete` : undefined}
          >
            <TrashIcon size={20} color={COLORS.redText} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const AddressEntry = memo(AddressEntryView);

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    paddingLeft: 12,
    paddingVertical: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  lines: { flex: 1, gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'flex-start' },
  highlighted: { borderColor: COLORS.appThemePrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 26 },
  name: { flex: 1, fontSize: 14 },
  detail: { flex: 1, fontSize: 13, color: COLORS.primaryTextColor },
  icon: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, marginTop: 6 },
  badge: {
    fontSize: 11,
    color: COLORS.redbackroundText,
    backgroundColor: COLORS.pinkBackground,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
