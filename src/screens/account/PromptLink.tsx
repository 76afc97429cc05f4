import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';

export type PromptLinkProps = {
  prompt: string;
  link: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A question under a sign-in form, answered by a link: "No account? Sign up". */
export function PromptLink({
  prompt,
  link,
  onPress,
  disabled,
  accessibilityLabel,
  testID,
}: PromptLinkProps): ReactElement {
  return (
    <View style={styles.line}>
      <CustomText>{prompt}</CustomText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel}
        disabled={disabled}
        aria-disabled={disabled}
        hitSlop={LINK_SLOP}
        onPress={onPress}
        testID={testID}
      >
        <CustomText style={styles.link}>{link}</CustomText>
      </Pressable>
    </View>
  );
}

// The link is a line of text; the slop brings its touch area to a finger's size.
const LINK_SLOP = 12;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4, marginTop: 16 },
  link: { color: COLORS.redText },
});
