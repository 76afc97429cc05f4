import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { NoData } from '../Assets/Drawings';
import { CustomButton, CustomText } from '../components/common';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { controlName } from '../localization/controlNames';

export type VerificationModalProps = {
  showAlert: boolean;
  successText: string;
  // Absent: "Continue as Buyer" in the current language.
  btnText?: string;
  onPressYes?: () => void;
  // Runs after the button's action, and on a press on the backdrop.
  closeAlert: () => void;
};

const DURATION = 250;
const useNativeDriver = Platform.OS !== 'web';

// A one-button notice; the update notice and the seller-status notice both use it. It is a
// layer of the tree that fills its parent, not a modal window: a window of its own would lie
// over the toasts and the busy overlay, which must be seen over it. Where it stands among
// them is its parent's choice.
export function VerificationModal({
  showAlert,
  successText,
  btnText,
  onPressYes,
  closeAlert,
}: VerificationModalProps): ReactElement | null {
  const { t } = useTranslation();
  const [mounted, setMounted] = useState(showAlert);
  // Showing mounts at once; hiding unmounts only once the panel has slid out.
  if (showAlert && !mounted) setMounted(true);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(progress, { toValue: showAlert ? 1 : 0, duration: DURATION, useNativeDriver });
    run.start(({ finished }) => {
      if (finished && !showAlert) setMounted(false);
    });
    return () => run.stop();
  }, [showAlert, progress]);

  // The system back key meets the notice first, as it did the modal window: it runs the
  // close step and goes no further.
  useEffect(() => {
    if (!showAlert) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeAlert();
      return true;
    });
    return () => subscription.remove();
  }, [showAlert, closeAlert]);

  if (!mounted) return null;

  const press = (): void => {
    onPressYes?.();
    closeAlert();
  };
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [DeviceMetrics.screenHeight, 0] });

  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeAlert}
          accessibilityRole="button"
          accessibilityLabel={controlName('close')}
          testID="verification-modal-backdrop"
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={successText.trim()}
        accessibilityViewIsModal
        testID="verification-modal"
        style={[styles.box, { transform: [{ translateY: slide }] }]}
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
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
