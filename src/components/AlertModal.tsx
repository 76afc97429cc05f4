/*
 * Draws a centred dialog in one of two forms, a question before a deletion or a report of success.
 * The parent owns its visibility: both buttons and the sheet's own close request end in
 * closeAlert, and the dialog disappears only once the parent turns showAlert off.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DeleteSvg } from '../Assets/Drawings/DeleteSvg';
import { SuccessSvg } from '../Assets/Drawings/SuccessSvg';
import { COLORS } from '../utils/colors';
import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { textOf } from './textOf';

export type AlertModalProps = {
  showAlert: boolean;
  // "delete" asks for confirmation; anything else reports a success.
  type?: string;
  // Plain text, or composed text with styled parts (a name in bold).
  deleteText?: ReactNode;
  successText?: ReactNode;
  /**
   * Independent of the type: either form can carry the two buttons. Without them, the sheet's
   * close request is the only way out offered here.
   */
  showButtons?: boolean;
  onPressYes?: () => void;
  onPressNo?: () => void;
  closeAlert: () => void;
};

export function AlertModal({
  showAlert,
  type,
  deleteText,
  successText = 'Sucess',
  showButtons = false,
  onPressYes,
  onPressNo,
  closeAlert,
}: AlertModalProps): ReactElement {
  const { t } = useTranslation();
  // An exact match, so a missing type falls to the success form.
  const confirming = type === 'delete';

  // The answer's own work is started, not awaited: the dialog closes straight after.
  const answer = (action?: () => void) => (): void => {
    // The handler is optional, and without one the button just closes. It runs before closeAlert,
    // so it can still use state that the parent clears on closing; if it throws, the dialog stays
    // open.
    action?.();
    closeAlert();
  };

  // The label needs plain text while the message may be composed of styled parts, hence textOf on
  // whichever text is shown.
  return (
    <BottomSheet
      visible={showAlert}
      onRequestClose={closeAlert}
      placement="center"
      style={styles.box}
      label={textOf(confirming ? deleteText : successText)}
      testID="alert-modal"
    >
      {confirming ? (
        <>
          <DeleteSvg width={52} height={52} />
          <CustomText style={[styles.message, styles.question]}>{deleteText}</CustomText>
        </>
      ) : (
        <>
          <SuccessSvg width={130} height={130} />
          <CustomText style={styles.message}>{successText}</CustomText>
        </>
      )}
      {showButtons ? (
        <View style={styles.buttons}>
          <CustomButton
            title={t('no')}
            onPress={answer(onPressNo)}
            textColor={COLORS.orangeText}
            style={[styles.button, { backgroundColor: COLORS.NetrualGrey }]}
          />
          <CustomButton
            title={t('yes')}
            onPress={answer(onPressYes)}
            textColor={COLORS.backgroundColor}
            style={[styles.button, { backgroundColor: COLORS.redText }]}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The buttons share the row equally after the gap: a row 300 wide gives each 142.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    backgroundColor: COLORS.background,
    borderRadius: 5,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  message: { textAlign: 'center' },
  question: { marginTop: 20, marginBottom: 32 },
  buttons: { flexDirection: 'row', gap: 16, alignSelf: 'stretch' },
  button: { flex: 1, width: 'auto', height: 40 },
});
