/*
 * Asks a yes-or-no question, or shows a plain notice, as a centred card in `BottomSheet`. It keeps
 * no state: the caller owns `visible` and must clear it in `onClose`, which both buttons, the
 * dimmed layer and the system back key reach.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../utils/colors';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { textOf } from './textOf';

export type CartModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Also the dialog's name for screen readers, by way of `textOf`; null or undefined leaves out
   * the text line.
   */
  title?: ReactNode;
  image?: ReactNode;
  button1?: string;
  button2?: string;
  onPressYes?: () => void;
  /**
   * Runs for the second button only. Leaving by the dimmed layer or the back key calls just
   * `onClose`, so nothing essential should hang on it.
   */
  onPressNo?: () => void;
  // Set means the buttons are left out: the dialog is a plain notice.
  showButton?: boolean;
  style?: StyleProp<ViewStyle>;
  btnYesstyle?: StyleProp<ViewStyle>;
  btnNostyle?: StyleProp<ViewStyle>;
};

export function CartModal({
  visible,
  onClose,
  title,
  image,
  button1,
  button2,
  onPressYes,
  onPressNo,
  showButton = false,
  style,
  btnYesstyle,
  btnNostyle,
}: CartModalProps): ReactElement {
  // Called during the draw to build a press handler; the action itself waits for the press and
  // gets no press event.
  const answer = (action?: () => void) => (): void => {
    action?.();
    // Comes after the action but does not wait for it: an asynchronous action goes on while the
    // card slides away.
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      placement="center"
      style={[styles.card, style]}
      label={textOf(title)}
      testID="cart-modal"
    >
      {image}
      {title !== undefined && title !== null ? (
        <CustomText style={styles.title}>{title}</CustomText>
      ) : null}
      {showButton ? null : (
        <View style={styles.buttons}>
          <CustomButton
            title={button1}
            onPress={answer(onPressYes)}
            textColor="white"
            fontSize={13}
            style={[styles.button, styles.yes, btnYesstyle]}
          />
          <CustomButton
            title={button2}
            onPress={answer(onPressNo)}
            textColor={COLORS.redText}
            fontSize={13}
            style={[styles.button, styles.no, btnNostyle]}
          />
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * Caller styles are merged last and win. On a screen 400 wide the card is 360, its row 320 after
 * padding, and two buttons of 144 with the gap of 10 take 298.
 */
const styles = StyleSheet.create({
  // Its top sits 100 units above the middle of the screen, whatever the card's height.
  card: {
    position: 'absolute',
    top: '50%',
    marginTop: -100,
    width: '90%',
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    padding: 20,
  },
  title: { fontSize: 13, textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10, alignSelf: 'stretch' },
  // A width, not flex, so that a caller's 40 % each wins.
  button: { width: '45%', height: 40 },
  yes: { backgroundColor: COLORS.redText },
  no: { backgroundColor: COLORS.pinkBackground },
});
