/*
 * Draws one delivery district with its on/off switch and a trash button. Pressing the trash only
 * opens a confirmation dialog; handleDelete is called from the dialog's yes button. The dialog's
 * visibility is the only state held here, while the switch position comes from the parent and
 * moves when the parent passes a new value.
 */
import { memo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TrashIcon } from '../../Assets/Icons/TrashIcon';
import { AlertModal } from '../../components/AlertModal';
import { CustomText } from '../../components/common';
import { languageChange } from '../../localization';
import { COLORS } from '../../utils/colors';
import { StatusSwitch } from './StatusSwitch';

export type DeliveryAreaCardProps = {
  district: string;
  switchState: boolean;
  handleSwitch: () => void;
  /**
   * Receives the district's name, not an id. A caller that deletes by id binds it beforehand, as
   * the row in DeliveryArea does.
   */
  handleDelete: (district: string) => void;
  /**
   * Blocks and dims the trash button only; the switch stays usable.
   */
  disableDelete: boolean;
  testID?: string;
};

/**
 * Used both by the card's style and by the list's offset arithmetic, so a change here reaches
 * both.
 */
export const AREA_CARD_HEIGHT = 75;

/** One delivery area: its district, its switch and its deletion, asked for first. */
export const DeliveryAreaCard = memo(function DeliveryAreaCard({
  district,
  switchState,
  handleSwitch,
  handleDelete,
  disableDelete,
  testID,
}: DeliveryAreaCardProps): ReactElement {
  // Held per card, so each dialog names its own district. Only closeAlert sets it back; the yes
  // handler does not touch it.
  const [confirming, setConfirming] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.names}>
        <CustomText style={styles.label}>District</CustomText>
        <CustomText fontWeight="700" numberOfLines={1}>
          {district}
        </CustomText>
      </View>
      <StatusSwitch value={switchState} onPress={handleSwitch} accessibilityLabel={district} testID="area-switch" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={languageChange(`Delete ${district}`, `${district} हटाउनुहोस्`)}
        disabled={disableDelete}
        aria-disabled={disableDelete}
        onPress={() => setConfirming(true)}
        style={[styles.trashTouch, disableDelete && styles.dimmed]}
        testID="area-delete"
      >
        <TrashIcon size={24} color={COLORS.redText} />
      </Pressable>
      <AlertModal
        showAlert={confirming}
        type="delete"
        deleteText={
          <>
            {' Are you sure you want to delete '}
            <CustomText fontWeight="700">{district}</CustomText>
            {' from Delivery Area ?'}
          </>
        }
        showButtons
        onPressYes={() => handleDelete(district)}
        closeAlert={() => setConfirming(false)}
      />
    </View>
  );
});

/**
 * The right padding is smaller because the trash touch box brings its own margin: (44 - 24) / 2 =
 * 10, plus 4, puts the icon 14 from the edge, close to the 16 on the left.
 */
const styles = StyleSheet.create({
  card: {
    height: AREA_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 10,
    backgroundColor: COLORS.NetrualGrey,
  },
  names: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: COLORS.primaryTextColor },
  // The icon is 24 across; its touch box is 44.
  trashTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
