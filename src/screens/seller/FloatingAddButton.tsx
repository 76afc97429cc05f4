import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PlusIcon } from '../../Assets/Icons/PlusIcon';
import { COLORS } from '../../utils/colors';

export type FloatingAddButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

const SIZE = 56;
const BOTTOM = 50;

// What a list under the button leaves free at its end, so its last row scrolls clear of it.
export const FLOATING_BUTTON_ROOM = SIZE + BOTTOM + 16;

/** The round "+" at the lower right of a seller's list. */
export function FloatingAddButton({ onPress, accessibilityLabel, testID }: FloatingAddButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <PlusIcon size={28} color={COLORS.backgroundColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.appThemePrimary,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
