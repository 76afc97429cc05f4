/*
 * Draws the message and the retry button for a failed load; it holds no state of its own, so
 * starting the load again and taking this view away are both left to the owner behind onRetry.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { languageChange, useLanguage } from '../../localization';
import { COLORS } from '../../utils/colors';

/** A load that failed with nothing held to show: what happened, and the root's retry. */
export function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID?: string }): ReactElement {
  // languageChange is a plain call made while rendering, so the two texts change language only
  // when this component renders again.
  useLanguage();
  return (
    <View style={styles.box} testID={testID}>
      <CustomText style={styles.text}>
        {languageChange('This could not be loaded.', 'यो लोड हुन सकेन।')}
      </CustomText>
      <CustomButton
        title={languageChange('Try again', 'फेरि प्रयास गर्नुहोस्')}
        onPress={onRetry}
        outline
        style={styles.button}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24, gap: 16 },
  text: { textAlign: 'center', color: COLORS.primaryTextColor },
  button: { width: 200, height: 44 },
});
