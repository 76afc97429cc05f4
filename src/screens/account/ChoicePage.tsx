import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SplashLogo } from '../../Assets';
import { CustomButton, CustomCheckBox, CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';

export type ChoiceRowSpec = {
  picture: ImageSourcePropType;
  text: string;
  ticked: boolean;
  onPress: () => void;
  testID: string;
};

export type ChoiceButtonSpec = {
  title: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
};

export type ChoicePageProps = {
  title: string;
  subtitle: string;
  rows: readonly [ChoiceRowSpec, ChoiceRowSpec];
  // Absent where the screen shows no button.
  button?: ChoiceButtonSpec;
};

const TICKED_BORDER = '#FEBA12';
const TICKED_FILL = '#FFF8E7';

// The look shared by the language and the role choice: logo, then title, subtitle and the two
// rows in the middle of the free space, then the button.
export function ChoicePage({ title, subtitle, rows, button }: ChoicePageProps): ReactElement {
  return (
    <View style={styles.page}>
      <Image source={SplashLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.middle}>
        <CustomText fontWeight="700" style={styles.title}>
          {title}
        </CustomText>
        <CustomText style={styles.subtitle}>{subtitle}</CustomText>
        <View style={styles.rows}>
          {rows.map((row) => (
            <ChoiceRow key={row.testID} {...row} />
          ))}
        </View>
      </View>
      {button ? (
        <CustomButton
          title={button.title}
          disabled={!button.enabled}
          onPress={button.onPress}
          testID={button.testID}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

function ChoiceRow({ picture, text, ticked, onPress, testID }: ChoiceRowSpec): ReactElement {
  return (
    // The whole row takes the tap; the tick box inside is the control that speaks for it, so
    // assistive technology meets one checkbox per row, not two.
    <Pressable
      accessible={false}
      onPress={onPress}
      testID={testID}
      style={[styles.row, ticked ? styles.rowTicked : styles.rowUnticked]}
    >
      <View style={styles.rowStart}>
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        <CustomText fontWeight={ticked ? '700' : '400'}>{text}</CustomText>
      </View>
      <CustomCheckBox
        isChecked={ticked}
        onPress={onPress}
        accessibilityLabel={text}
        testID={`${testID}-tick`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: COLORS.backgroundColor },
  logo: { width: 196, height: 45, marginTop: 50 },
  middle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: COLORS.headerColor, textAlign: 'center' },
  subtitle: { fontSize: 13, marginTop: 13, textAlign: 'center' },
  rows: { marginTop: 40, gap: 16, alignItems: 'center', alignSelf: 'stretch' },
  row: {
    width: 358,
    maxWidth: '100%',
    height: 67,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTicked: { borderColor: TICKED_BORDER, backgroundColor: TICKED_FILL },
  rowUnticked: { borderColor: COLORS.borderColor, backgroundColor: COLORS.backgroundColor },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 45, height: 43, marginRight: 16 },
  // The kit's 90 % width, with 40 units of room above and below.
  button: { marginVertical: 40 },
});
