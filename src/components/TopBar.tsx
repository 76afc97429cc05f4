import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { QuorLogo } from '../Assets';
// Each picture from its own file: the barrels would bring every icon and drawing into the web bundle.
import { HeartFill } from '../Assets/Drawings/HeartFill';
import { ArrowLeftIcon } from '../Assets/Icons/ArrowLeftIcon';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { HeartIcon } from '../Assets/Icons/HeartIcon';
import { SearchIcon } from '../Assets/Icons/SearchIcon';
import { ShareIcon } from '../Assets/Icons/ShareIcon';
import { COLORS } from '../utils/colors';
import { debounce, type Debounced } from '../utils/helpers';
import { CustomText } from './CustomText';
import { FONT_REGULAR } from './fonts';
import { touchSlop } from './touchSlop';
import { controlName } from '../localization/controlNames';

export type TopBarProps = {
  Logo?: boolean;
  back?: boolean;
  // Where the back arrow and the X lead instead of one screen back.
  backTo?: string;
  otherText?: string;
  close?: boolean;
  onPressClose?: () => void;
  search?: boolean;
  searchInput?: boolean;
  searchHandler?: (text: string) => void;
  title?: string;
  handleFavourite?: () => void;
  is_favorited?: boolean;
  share?: () => void;
  clearAll?: string;
  noText?: string;
  // Accepted from the layout and drawn by nobody.
  showClearButton?: boolean;
  styles?: StyleProp<ViewStyle>;
};

const SEARCH_PAUSE_MS = 500;
const BOX_HEIGHT = 42;

export function TopBar({
  Logo,
  back,
  backTo,
  otherText,
  close,
  onPressClose,
  search,
  searchInput,
  searchHandler,
  title,
  handleFavourite,
  is_favorited,
  share,
  clearAll,
  noText,
  styles: rowStyle,
}: TopBarProps): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const leave = (): void => {
    if (backTo) navigation.navigate(backTo);
    // With one route in the history there is nowhere to go; a back nobody takes is an error.
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The search box and the field keep 16 units from whatever stands before them.
  const somethingBefore = Boolean(Logo || back || otherText || close);

  return (
    <View style={styles.bar}>
      <View style={[styles.row, rowStyle]}>
        {Logo ? <Image source={QuorLogo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName('back')}
            onPress={leave}
            {...ICON_TOUCH}
          >
            <ArrowLeftIcon size={24} color={COLORS.blackText} />
          </Pressable>
        ) : null}
        {otherText ? <CustomText style={styles.invisible}>{otherText}</CustomText> : null}
        {close ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName('close')}
            onPress={onPressClose ?? leave}
            {...ICON_TOUCH}
          >
            <CloseIcon size={24} color={COLORS.blackText} />
          </Pressable>
        ) : null}
        {search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('searchforProducts')}
            onPress={() => navigation.navigate('SearchScreen')}
            // The box is drawn inside: on the web the pressable grows by an invisible padding.
            {...touchSlop([styles.boxTouch, somethingBefore && styles.afterItem], { height: BOX_HEIGHT })}
          >
            <View style={styles.box}>
              <SearchIcon size={24} color={COLORS.primaryTextColor} />
              <CustomText style={styles.boxText} numberOfLines={1}>
                {t('searchforProducts')}
              </CustomText>
            </View>
          </Pressable>
        ) : null}
        {searchInput ? (
          <LiveSearchField
            placeholder={t('searchforProducts')}
            onSearch={searchHandler}
            style={somethingBefore ? styles.afterItem : undefined}
          />
        ) : null}
        {title ? (
          <CustomText fontWeight="700" numberOfLines={1} style={styles.title}>
            {title}
          </CustomText>
        ) : null}
        {handleFavourite || share || clearAll || noText ? (
          <View style={styles.end}>
            {handleFavourite ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(is_favorited ? 'removeFavourite' : 'addFavourite')}
                aria-pressed={Boolean(is_favorited)}
                onPress={handleFavourite}
                {...ICON_TOUCH}
              >
                {is_favorited ? (
                  <HeartFill width={24} height={24} testID="heart-filled" />
                ) : (
                  <HeartIcon size={24} color={COLORS.blackText} testID="heart-outline" />
                )}
              </Pressable>
            ) : null}
            {share ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('share')}
                onPress={share}
                {...ICON_TOUCH}
              >
                <ShareIcon size={24} color={COLORS.blackText} />
              </Pressable>
            ) : null}
            {clearAll ? <CustomText style={styles.clearAll}>{clearAll}</CustomText> : null}
            {noText ? <CustomText style={styles.invisible}>{noText}</CustomText> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

type LiveSearchFieldProps = {
  placeholder: string;
  onSearch?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

// The field owns its text; the screen hears of it only through onSearch, once typing has paused.
function LiveSearchField({ placeholder, onSearch, style }: LiveSearchFieldProps): ReactElement {
  const [text, setText] = useState('');
  const handler = useRef(onSearch);
  useEffect(() => {
    handler.current = onSearch;
  }, [onSearch]);
  // One timer for the field's whole life, so a new handler from the screen never starts a
  // second one; leaving the screen drops a report that is still waiting.
  const pending = useRef<Debounced<[string]> | null>(null);
  useEffect(() => {
    const report = debounce((value: string) => handler.current?.(value), SEARCH_PAUSE_MS);
    pending.current = report;
    return () => {
      report.cancel();
      pending.current = null;
    };
  }, []);

  const change = (value: string): void => {
    setText(value);
    pending.current?.(value);
  };

  // Cancelled first: a report still waiting must not bring back the old text after the clear.
  const clear = (): void => {
    pending.current?.cancel();
    setText('');
    handler.current?.('');
  };

  return (
    <View style={[styles.box, styles.boxTouch, style]}>
      <SearchIcon size={24} color={COLORS.primaryTextColor} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor="black"
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        // Stretched across the box's height; on the web an invisible padding reaches past the
        // border to 44.
        style={INPUT_TOUCH.style}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName('clearSearch')}
        onPress={clear}
        {...CLEAR_TOUCH}
      >
        <CloseIcon size={20} color={COLORS.blackText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 44,
  },
  logo: { width: 32, height: 32, resizeMode: 'contain' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  invisible: { color: 'transparent' },
  boxTouch: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: BOX_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    backgroundColor: COLORS.backgroundColor,
    paddingHorizontal: 12,
  },
  afterItem: { marginLeft: 16 },
  boxText: { flex: 1, fontSize: 13, color: COLORS.primaryTextColor },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    color: 'black',
    fontSize: 14,
    fontFamily: FONT_REGULAR,
  },
  clear: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  clearAll: { color: COLORS.redText },
  divider: { marginTop: 8, height: StyleSheet.hairlineWidth, backgroundColor: '#9A9A9A' },
});

// Icons are 24 across and the clear cross 20: their touch areas reach 44 by 44 without moving them.
const ICON_TOUCH = touchSlop(styles.icon);
const CLEAR_TOUCH = touchSlop(styles.clear);
// The box's inside: its height less the two border lines.
const INPUT_TOUCH = touchSlop(styles.input, { height: BOX_HEIGHT - 2 });
