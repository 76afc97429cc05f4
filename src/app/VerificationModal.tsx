import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { NoData } from '../Assets/Drawings';
import { BottomSheet } from '../components/BottomSheet';
import { CustomButton, CustomText } from '../components/common';
import { COLORS } from '../utils/colors';

export type VerificationModalProps = {
  showAlert: boolean;
  successText: string;
  // Absent: "Continue as Buyer" in the current language.
  btnText?: string;
  onPressYes?: () => void;
  // Runs after the button's action, and on a press on the backdrop.
  closeAlert: () => void;
};

// A one-button notice; the update notice and the seller-status notice both use it.
export function VerificationModal({
  showAlert,
  successText,
  btnText,
  onPressYes,
  closeAlert,
}: VerificationModalProps): ReactElement {
  const { t } = useTranslation();
  const press = (): void => {
    onPressYes?.();
    closeAlert();
  };
  return (
    <BottomSheet
      visible={showAlert}
      onRequestClose={closeAlert}
      placement="center"
      style={styles.box}
      testID="verification-modal"
    >
      <NoData width={130} height={130} />
      <CustomText style={styles.message}>{successText}</CustomText>
      <CustomButton
        title={btnText ?? t('continueasBuyer')}
        onPress={press}
        outline
        textColor={COLORS.appThemePrimary}
        style={styles.button}
        testID="verification-modal-button"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    backgroundColor: COLORS.backgroundColor,
    borderRadius: 5,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  message: { textAlign: 'center', marginTop: 12, marginBottom: 24 },
  button: { alignSelf: 'stretch', height: 40 },
});
