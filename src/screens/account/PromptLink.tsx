import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { touchSlop } from '../../components/touchSlop';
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
        onPress={onPress}
        testID={testID}
        {...LINK_TOUCH}
      >
        <CustomText style={styles.link}>{link}</CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4, marginTop: 16 },
  link: { color: COLORS.redText },
});

// The link is one line of text, 21 high (24 in Nepali): its touch area still reaches 44.
const LINK_TOUCH = touchSlop(undefined, { height: 20 });
