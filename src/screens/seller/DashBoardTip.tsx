import type { ComponentType, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CaretRightIcon, type IconProps } from '../../Assets/Icons';
import { CustomText } from '../../components/common';
import { toNepaliNumber } from '../../localization';
import { COLORS } from '../../utils/colors';

export type DashBoardTipProps = {
  quantity?: number;
  FrontIcon: ComponentType<IconProps>;
  // false: the new-order tip; true: the products waiting for approval, with the add link.
  status?: boolean;
  onPress?: () => void;
  onPressStatus?: () => void;
  testID?: string;
};

// The link's text is about 20 high; the slop and the drawn minimum both bring it to 44.
const LINK_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** One attention card of the dashboard: an icon with a red dot, the count in red, and a caret or the add link. */
export function DashBoardTip({ quantity, FrontIcon, status = false, onPress, onPressStatus, testID }: DashBoardTipProps): ReactElement {
  const { t } = useTranslation();
  const count = toNepaliNumber(typeof quantity === 'number' ? quantity : 0);
  const label = t(status ? 'approvalpending' : 'newOrder');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${count} ${label}`}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.icon}>
        <FrontIcon size={24} />
        <View style={styles.dot} />
      </View>
      <CustomText style={[styles.text, styles.line]} numberOfLines={1}>
        {status ? '' : ' '}
        <CustomText style={[styles.text, styles.count]}>{count}</CustomText>
        {` ${label}`}
      </CustomText>
      {status ? (
        <Pressable
          onPress={onPressStatus}
          accessibilityRole="link"
          accessibilityLabel={t('addListing')}
          hitSlop={LINK_SLOP}
          style={styles.link}
          testID={testID ? `${testID}-add` : undefined}
        >
          <CustomText style={[styles.text, styles.count]}>{t('addListing')}</CustomText>
        </Pressable>
      ) : (
        <CaretRightIcon size={20} color={COLORS.textColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    backgroundColor: COLORS.backgroundColor,
  },
  icon: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: COLORS.redText,
  },
  text: { fontSize: 13 },
  line: { flex: 1, marginLeft: 12 },
  count: { color: COLORS.redText },
  link: { minHeight: 44, justifyContent: 'center', paddingLeft: 8 },
});
