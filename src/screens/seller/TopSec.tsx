import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';

export type TopSecProps = {
  name?: string;
};

/** The dashboard's greeting: "Hello, " and the seller's name in bold. */
export function TopSec({ name }: TopSecProps): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <CustomText style={styles.text} testID="dashboard-greeting">
        {`${t('hello')}, `}
        <CustomText fontWeight="700" style={styles.text}>
          {typeof name === 'string' ? name : ''}
        </CustomText>
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Painted, since the rest of the page scrolls under it.
  bar: { width: '100%', backgroundColor: COLORS.backgroundColor, paddingVertical: 8 },
  text: { color: COLORS.blackText },
});
