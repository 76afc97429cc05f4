/*
 * Shows the signed-in person's picture, name, address and phone above a grid of shortcuts and a
 * card for changing to vendor mode. The profile is read from the Redux store in small pieces, so a
 * redraw follows only from a piece that really changed. A tap on a tile goes through one
 * dispatcher, `run`, which opens a route, opens the language dialog or starts the role switch. The
 * card's button starts that same switch, so both ways in behave alike. Tile sizes are derived from
 * the window width on every draw.
 */
import { useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { useSelector, useStore } from 'react-redux';
import { Farmer, userPlaceHolder } from '../../Assets';
import { BagSvg, HeartFill, Language, Map, PromoSvg, SwapSvg, Walletsvg } from '../../Assets/Drawings';
import { GearIcon, MoneyIcon } from '../../Assets/Icons';
import { CustomButton, CustomText } from '../../components/common';
import { LanguageModal } from '../../components';
import { MainLayout } from '../../components/layouts';
import { toNepaliNumber, useLanguage, type TranslationKey } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import { handleSwitchRole } from '../../services/actions';
import type { RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { IMAGE_URL } from '../../utils/settings';
import { addressLine, switchCardText, TILE_GAP, TILES_PER_ROW, tileWidth } from './accountLines';

/**
 * A tile either opens a route, given as an object, or does one of two things that are not plain
 * navigation, given as a bare word. The differing shapes let `run` tell them apart without an
 * extra tag.
 */
type TileAction = { route: string } | 'language' | 'switchRole';

/**
 * `Drawing` is capitalised because JSX treats a lower-case name as a built-in element and not as a
 * component held in a variable.
 */
type Tile = { label: TranslationKey; Drawing: ComponentType<SvgProps>; action: TileAction };

/**
 * The order is the order on screen, filled row by row. `label` is used three more times besides
 * the visible text: as the React key, as the spoken name and inside the test id. It must therefore
 * stay unique, and renaming one also changes `account-tile-<label>`.
 */
const TILES: readonly Tile[] = [
  { label: 'wallet', Drawing: Walletsvg, action: { route: 'Wallet' } },
  { label: 'favourites', Drawing: HeartFill, action: { route: 'FavoriteScreen' } },
  { label: 'myOrder', Drawing: BagSvg, action: { route: 'MyOrder' } },
  { label: 'language', Drawing: Language, action: 'language' },
  { label: 'address', Drawing: Map, action: { route: 'AddressScreen' } },
  { label: 'promos', Drawing: PromoSvg, action: { route: 'PromoScreen' } },
  { label: 'vendor', Drawing: SwapSvg, action: 'switchRole' },
];

// Rows are cut by hand rather than left to wrapping, so rounding of the tile width can never
// push the fourth tile down.
const TILE_ROWS: readonly (readonly Tile[])[] = [TILES.slice(0, TILES_PER_ROW), TILES.slice(TILES_PER_ROW)];

// Single fields: a profile refetch replaces the whole record, and only a changed field may redraw.
const selectName = (state: RootState): string => state.userProfile.data.user?.name ?? '';
/**
 * `||` and not `??`: an empty image name must also become undefined, or the picture address would
 * be the bare image root instead of the placeholder.
 */
const selectImage = (state: RootState): string | undefined => state.userProfile.data.user?.image || undefined;
/**
 * May be undefined while no user is loaded; the value is handed to `toNepaliNumber` as it is.
 */
const selectMobile = (state: RootState): string | undefined => state.userProfile.data.user?.mobileNumber;

export function AccountScreen(): ReactElement {
  const { t } = useTranslation();
  // Numbers and record texts below are not looked up, so they need the switch as well.
  useLanguage();
  // The store itself is held as well, because the role switch needs the whole profile only at the
  // moment of the tap. Selecting that record would redraw the screen on every refetch.
  const store = useStore<RootState>();
  const name = useSelector(selectName);
  const image = useSelector(selectImage);
  const mobileNumber = useSelector(selectMobile);
  // A text, so equal content compares equal; made afresh each draw for the language in use.
  const address = useSelector((state: RootState) => addressLine(state.userProfile.data.user));
  // The hook reports window changes, so turning the device or resizing the window recomputes the
  // tile size and the grid width below.
  const { width } = useWindowDimensions();
  const size = tileWidth(width);
  // Lives here and not in the dialog, since the language tile opens it and the dialog's `onClose`
  // closes it.
  const [languageOpen, setLanguageOpen] = useState(false);

  // The root's busy overlay covers the screen while this runs, so it cannot start twice.
  const switchRole = (): void => {
    // Reads the profile now instead of at the last draw, so the switch works on the latest record.
    // `void` drops the result: nothing on this screen waits for it.
    void handleSwitchRole(store.getState().userProfile.data);
  };

  const run = (action: TileAction): void => {
    // The two words are tested first; what remains can only be the object form, which is why
    // `action.route` type-checks in the last branch. A new word in `TileAction` needs its own
    // branch before that one.
    if (action === 'language') setLanguageOpen(true);
    else if (action === 'switchRole') switchRole();
    else navigate(action.route);
  };

  // The stored image is a path relative to `IMAGE_URL`, so the two are joined without a separator.
  // Without an image the bundled placeholder is used, which is a ready image source and needs no
  // `uri` wrapper.
  const picture = image ? { uri: `${IMAGE_URL}${image}` } : userPlaceHolder;
  // A row of n tiles has n - 1 gaps. Four tiles of 80 with gaps of 10, for instance, would need 4
  // * 80 + 3 * 10 = 350. Fixing the grid to this width centres it as a block while a shorter last
  // row still starts at the left edge, under the first tile.
  const gridWidth = TILES_PER_ROW * size + (TILES_PER_ROW - 1) * TILE_GAP;

  // The dialog is a sibling of the scroll view and not part of its content, so it does not scroll
  // with the page.
  return (
    <MainLayout back title={t('account')}>
      <ScrollView contentContainerStyle={styles.content} testID="account-screen">
        <View style={styles.header}>
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors testID="account-picture" />
          <View style={styles.who}>
            <CustomText fontWeight="700" numberOfLines={1} style={styles.name}>
              {name}
            </CustomText>
            <CustomText numberOfLines={2} style={styles.detail} testID="account-address">
              {address}
            </CustomText>
            <CustomText style={styles.detail} testID="account-phone">
              {toNepaliNumber(mobileNumber)}
            </CustomText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('setting')}
            hitSlop={10}
            onPress={() => navigate('Setting')}
            style={styles.gear}
          >
            <GearIcon size={24} color={COLORS.textColor} />
          </Pressable>
        </View>

        <View style={styles.banner}>
          <MoneyIcon size={28} color={COLORS.redbackroundText} />
          <View style={styles.bannerText}>
            <CustomText fontWeight="700" style={styles.bannerTitle}>
              {t('cashback')}
            </CustomText>
            <CustomText style={styles.bannerLine}>{t('inviteFriends')}</CustomText>
          </View>
        </View>

        <CustomText fontWeight="700" style={styles.heading}>
          {t('actions')}
        </CustomText>

        <View style={[styles.grid, { width: gridWidth }]} testID="account-grid">
          {TILE_ROWS.map((row, index) => (
            <View key={index} style={styles.gridRow} testID={`account-grid-row-${index}`}>
              {row.map(({ label, Drawing, action }) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={t(label)}
                  onPress={() => run(action)}
                  style={{ width: size }}
                  testID={`account-tile-${label}`}
                >
                  <View style={[styles.cell, { width: size, height: size }]}>
                    <Drawing width={32} height={32} />
                  </View>
                  <CustomText numberOfLines={2} style={styles.tileLabel}>
                    {t(label)}
                  </CustomText>
                </Pressable>
              ))}
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Image source={Farmer} style={styles.farmer} accessibilityIgnoresInvertColors />
          <View style={styles.cardBody}>
            <CustomText fontWeight="700" style={styles.cardText} testID="account-switch-text">
              {switchCardText(t)}
            </CustomText>
            <CustomButton
              title={t('vendorMode')}
              onPress={switchRole}
              textColor={COLORS.backgroundColor}
              fontSize={13}
              style={styles.cardButton}
            />
          </View>
        </View>

        <View style={styles.end} />
      </ScrollView>
      <LanguageModal visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </MainLayout>
  );
}

/**
 * `TILE_GAP` is used here for the gaps and above for the grid width; both must use the same value,
 * or a full row no longer fits its grid exactly. The picture's radius of 37 is half of 74, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  // The page frame already keeps the side margins of the grid.
  content: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 74, height: 74, borderRadius: 37, backgroundColor: COLORS.NetrualGrey },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: COLORS.blackText },
  detail: { fontSize: 12, color: COLORS.primaryTextColor },
  gear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.pinkBackground,
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 14, color: COLORS.redbackroundText },
  bannerLine: { fontSize: 12, color: COLORS.redbackroundText },
  heading: { fontSize: 16, marginTop: 24, marginBottom: 12, color: COLORS.blackText },
  grid: { alignSelf: 'center', gap: TILE_GAP },
  gridRow: { flexDirection: 'row', gap: TILE_GAP },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: COLORS.NetrualGrey,
  },
  tileLabel: { fontSize: 11, marginTop: 6, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 28,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.background,
  },
  farmer: { width: 100, height: 94, resizeMode: 'contain' },
  cardBody: { flex: 1, gap: 12, alignItems: 'flex-start' },
  cardText: { fontSize: 14, color: COLORS.blackText },
  cardButton: { alignSelf: 'flex-start', width: 'auto', height: 40, backgroundColor: COLORS.redText },
  end: { height: 24 },
});
