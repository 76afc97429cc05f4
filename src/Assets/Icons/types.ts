import type { StyleProp, ViewStyle } from 'react-native';

// Icons are square: size sets both sides. color is the main ink; accent is the outline and the
// details of the two-tone (focused tab) icons.
export type IconProps = {
  size?: number;
  color?: string;
  accent?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
