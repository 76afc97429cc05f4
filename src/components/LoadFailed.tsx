import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../localization';
import { CustomButton } from './CustomButton';
import { retryText } from './LoadError';

export type LoadFailedProps = {
  onRetry: () => void;
  testID?: string;
};

/**
 * In place of a list whose first load failed: an empty list or a 0 would claim there is
 * nothing, so the page offers the load again.
 */
export function LoadFailed({ onRetry, testID }: LoadFailedProps): ReactElement {
  useLanguage();
  return (
    <View style={styles.frame} testID={testID}>
      <CustomButton
        title={retryText()}
        onPress={onRetry}
        outline
        style={styles.button}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 48 },
  button: { width: 200, height: 44 },
});
