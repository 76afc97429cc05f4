import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { seti18nLanguage, switchLanguage, useLanguage, type LanguageCode } from '../localization';
import { COLORS } from '../utils/colors';
import { BottomSheet } from './BottomSheet';
import { CustomCheckbox } from './CustomCheckbox';
import { CustomText } from './CustomText';
import { touchSlop } from './touchSlop';
import { controlName } from '../localization/controlNames';

export type LanguageModalProps = {
  visible: boolean;
  onClose: () => void;
};

// Both names are written in their own language, whatever the language in use.
const CHOICES: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'np', name: 'नेपाली' },
];

export function LanguageModal({ visible, onClose }: LanguageModalProps): ReactElement {
  const { t } = useTranslation();
  // The tick follows the language in use, also when something else switches it.
  const inUse = useLanguage();

  const choose = (code: LanguageCode): void => {
    switchLanguage(code);
    seti18nLanguage(code);
  };

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      swipeToClose
      style={styles.sheet}
      label={t('selectLanguage').trim()}
      testID="language-modal"
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        {/* Not selectable: in a browser a drag over selectable text ends the swipe. */}
        <CustomText fontWeight="700" selectable={false} style={styles.heading}>
          {t('selectLanguage')}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('close')}
          onPress={onClose}
          {...CLOSE_TOUCH}
        >
          <CloseIcon size={18} color={COLORS.blackText} />
        </Pressable>
      </View>
      {CHOICES.map(({ code, name }) => {
        const ticked = inUse === code;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={ticked}
            onPress={() => choose(code)}
            style={styles.row}
          >
            <CustomText selectable={false} style={styles.name}>
              {name}
            </CustomText>
            {/* The row is the radio button; a tap on the box is a tap on the row. */}
            <CustomCheckbox isChecked={ticked} onPress={() => choose(code)} inert testID={`language-tick-${code}`} />
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
  // A visible cue that the sheet can be swiped down.
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    backgroundColor: COLORS.borderColor,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  heading: { flex: 1 },
  close: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.borderColor,
  },
  name: { flex: 1 },
});

// The X is 18 across: its touch area reaches 44 by 44 without moving it.
const CLOSE_TOUCH = touchSlop(styles.close);
