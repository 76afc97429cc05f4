import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { languageChange, useLanguage } from '../localization';
import { COLORS } from '../utils/colors';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';

/** The app's one retry caption, in the language in use. */
export function retryText(): string {
  return languageChange('Try again', 'फेरि प्रयास गर्नुहोस्');
}

export type LoadErrorProps = {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// What a page shows in place of data that never came: never an empty list or a 0, which would
// tell the person something false.
export function LoadError({ onRetry, style, testID = 'load-error' }: LoadErrorProps): ReactElement {
  useLanguage();
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <CustomText style={styles.message}>
        {languageChange('This page could not be loaded.', 'यो पृष्ठ लोड गर्न सकिएन।')}
      </CustomText>
      <CustomButton
        title={retryText()}
        onPress={onRetry}
        outline
        style={styles.button}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20, gap: 16 },
  message: { textAlign: 'center', color: COLORS.primaryTextColor },
  button: { width: 200, height: 44 },
});
