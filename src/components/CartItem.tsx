/*
 * Draws one product line of the cart or the checkout, with its menu and its removal question.
 * Quantity, selection and favourite mark come in as props and are not copied, so a press shows its
 * effect only when new props arrive. The box and the picture act directly, through
 * `toggleCartLine` and `navigate`; the stepper, the favourite entry and the removals call the
 * caller's handlers. Local state covers just the menu sheet and the pending question. Removal from
 * the menu closes the sheet, waits, then opens the `CartModal`; the trash icon opens the same
 * dialog at once.
 */
import { memo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
// Each picture from its own file: the barrels would bring every icon and drawing into the web bundle.
import { HeartFill } from '../Assets/Drawings/HeartFill';
import { DotsIcon } from '../Assets/Icons/DotsIcon';
import { HeartIcon } from '../Assets/Icons/HeartIcon';
import { PlusIcon } from '../Assets/Icons/PlusIcon';
import { TrashIcon } from '../Assets/Icons/TrashIcon';
import { languageChange, toNepaliNumber } from '../localization';
import { navigate } from '../navigation/navigationService';
import { toggleCartLine } from '../services/actions/cart';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { wait } from '../utils/helpers';
import { readNumber } from '../utils/money';
import { BottomSheet } from './BottomSheet';
import { capitalWords } from './capitalWords';
import { CartModal } from './CartModal';
import { CustomCheckbox } from './CustomCheckbox';
import { CustomText } from './CustomText';
import { controlName } from '../localization/controlNames';

export type CartItemProps = {
  // The product id: sent by the line box and opened by the picture.
  _id: string;
  /**
   * Passed to `Image` as it is, so the caller builds the full source.
   */
  image: ImageSourcePropType;
  productName: string;
  /**
   * Printed after the currency label without any conversion here, so it must already be in the
   * unit shown.
   */
  price: number;
  quantity: number;
  /**
   * Left out, it draws as an unchecked box.
   */
  is_selected?: boolean;
  // The stepper's upper limit.
  checkStock?: number;
  /**
   * Runs only while `stepperLimits` allows the plus; the caller changes the quantity.
   */
  increase?: () => void;
  /**
   * Runs only from a quantity of 2 upwards, so the stepper never asks for less than 1. Taking the
   * line away goes through the removal question.
   */
  decrease?: () => void;
  is_favorited?: boolean;
  handleFavourite?: () => void;
  /**
   * Runs on a yes to the question opened from the menu.
   */
  deleteCart?: () => void;
  /**
   * Runs on a yes to the question opened from the trash icon.
   */
  deleteItem?: () => void;
  // The read-only use (the checkout) turns these on.
  hideCheckBox?: boolean;
  /**
   * True takes the three-dots button away, and with it the way to the menu and its favourite and
   * remove entries.
   */
  threeDots?: boolean;
  /**
   * True leaves out the stepper.
   */
  quantityText?: boolean;
  /**
   * True leaves out the written quantity line under the price; it has no effect on the stepper's
   * own count.
   */
  showQuantity?: boolean;
  /**
   * Unlike the flags above, true adds something here: the trash icon.
   */
  showDeleteIcon?: boolean;
  /**
   * Set on the final line of a group: it rounds the bottom corners and puts plain space where the
   * divider would be.
   */
  lastIndex?: boolean;
};

// The remove confirmation opens once the menu sheet has slid away.
const MENU_CLOSE_MS = 400;
/**
 * Fits the 24-unit step box: its border of 1 leaves 22 inside, so 4 remain on each side of the
 * icon.
 */
const STEP_ICON = 14;

/**
 * One value says both whether the question is open and which removal it is about, so the two
 * questions can never be open together.
 */
type Confirm = 'none' | 'cart' | 'order';

/** The limits of the quantity stepper, compared as numbers whatever the language. */
export function stepperLimits(quantity: number, stock: number | undefined): { minus: boolean; plus: boolean } {
  // When no number can be read the stock sets no limit and plus stays on. With stock 5, a quantity
  // of 3 allows both buttons, 5 allows only minus, and 1 allows only plus. Stock 0 blocks plus at
  // any quantity.
  const limit = readNumber(stock);
  return {
    minus: quantity >= 2,
    plus: limit === undefined || (limit > 0 && quantity < limit),
  };
}

/**
 * Shared frame of the minus and the plus. `disabled` stops the press and `aria-disabled` tells
 * screen readers about it, both from the one `enabled`, so look, speech and behaviour agree.
 */
function StepButton({
  enabled,
  onPress,
  label,
  testID,
  children,
  dimmed,
}: {
  enabled: boolean;
  onPress?: () => void;
  label: string;
  testID?: string;
  children: ReactElement;
  /**
   * Fades the whole button to half, and only while it is not enabled. The plus uses it; the minus
   * just has its bar recoloured.
   */
  dimmed?: boolean;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.stepTouch, dimmed && !enabled && styles.halfOpacity]}
      testID={testID}
    >
      <View style={styles.stepBox}>{children}</View>
    </Pressable>
  );
}

/** One product line of a seller group: box, picture, name, price, stepper and its menu. */
function CartItemView({
  _id,
  image,
  productName,
  price,
  quantity,
  is_selected = false,
  checkStock,
  increase,
  decrease,
  is_favorited = false,
  handleFavourite,
  deleteCart,
  deleteItem,
  hideCheckBox = false,
  threeDots = false,
  quantityText = false,
  showQuantity = false,
  showDeleteIcon = false,
  lastIndex = false,
}: CartItemProps): ReactElement {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirm, setConfirm] = useState<Confirm>('none');
  // Worked out on each draw, so the buttons follow a new quantity or stock without any state to
  // keep in step.
  const limits = stepperLimits(quantity, checkStock);
  // The same capitalised text is drawn as the title and spoken for the box and the picture.
  const name = capitalWords(productName);

  // Closing comes first because the menu and the question are both modal layers, and iOS may fail
  // to present a second one while the first is still up.
  const removeFromCart = (): void => {
    setMenuOpen(false);
    // The sheet slides out in 250 ms and unmounts at the end, so 400 ms leaves about 150 to spare.
    // If the slide in `BottomSheet` is made longer, this wait has to grow with it.
    void wait(MENU_CLOSE_MS).then(() => setConfirm('cart'));
  };
  // The sheet closes even when no handler is given. The heart changes only when `is_favorited`
  // comes back changed.
  const favourite = (): void => {
    handleFavourite?.();
    setMenuOpen(false);
  };
  // `CartModal` calls this after either answer and on a tap outside. By then the yes handler,
  // picked from `confirm` during the draw, has already run, so resetting the state cannot swap one
  // removal for the other.
  const closeConfirm = (): void => setConfirm('none');

  // In the menu sheet the entries are Pressables inside a Pressable: the inner one takes the
  // touch, so an entry does not also trigger the outer close. The outer one is
  // `accessible={false}` because it would otherwise be read as a single element and hide its
  // entries from screen readers.
  return (
    <View style={[styles.block, lastIndex && styles.lastBlock]} testID={`cart-line-${_id}`}>
      <View style={styles.row}>
        {hideCheckBox ? null : (
          <CustomCheckbox
            isChecked={is_selected}
            onPress={() => void toggleCartLine(_id)}
            checkboxSize={16}
            checkboxStyle={styles.square}
            checkColor={COLORS.blackText}
            accessibilityLabel={name}
            testID={`line-check-${_id}`}
          />
        )}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={name}
          onPress={() => navigate('ProductDetails', { id: _id })}
        >
          <Image source={image} style={styles.picture} accessibilityIgnoresInvertColors />
        </Pressable>
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <CustomText fontWeight="700" numberOfLines={2} style={styles.name}>
              {name}
            </CustomText>
            {threeDots ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={languageChange('More options', 'थप विकल्प')}
                onPress={() => setMenuOpen(true)}
                style={styles.iconTouch}
                testID={`line-menu-${_id}`}
              >
                <DotsIcon size={20} color={COLORS.blackText} />
              </Pressable>
            )}
            {showDeleteIcon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('deletefromOrder')}
                onPress={() => setConfirm('order')}
                style={styles.iconTouch}
                testID={`line-delete-${_id}`}
              >
                <TrashIcon size={20} color={COLORS.redText} />
              </Pressable>
            ) : null}
          </View>
          <CustomText fontWeight="700" style={styles.price}>
            {`${t('rs')}. ${toNepaliNumber(price)}`}
          </CustomText>
          {showQuantity ? null : (
            <CustomText style={styles.quantityLine}>{`${t('quantity')} ${toNepaliNumber(quantity)}`}</CustomText>
          )}
          {quantityText ? null : (
            <View style={styles.stepper}>
              <StepButton
                enabled={limits.minus}
                onPress={decrease}
                label={controlName('decreaseQuantity')}
                testID={`line-minus-${_id}`}
              >
                <View style={[styles.minus, { backgroundColor: limits.minus ? COLORS.blackText : COLORS.borderColor }]} />
              </StepButton>
              <View style={[styles.stepBox, styles.count]}>
                <CustomText style={styles.countText} testID={`line-quantity-${_id}`}>
                  {toNepaliNumber(quantity)}
                </CustomText>
              </View>
              <StepButton
                enabled={limits.plus}
                onPress={increase}
                label={controlName('increaseQuantity')}
                testID={`line-plus-${_id}`}
                dimmed
              >
                <PlusIcon size={STEP_ICON} color={limits.plus ? COLORS.blackText : COLORS.borderColor} />
              </StepButton>
            </View>
          )}
        </View>
      </View>
      {lastIndex ? <View style={styles.endSpace} /> : <View style={styles.divider} />}

      <BottomSheet
        visible={menuOpen}
        onRequestClose={() => setMenuOpen(false)}
        swipeToClose
        style={styles.menu}
        testID={`line-menu-sheet-${_id}`}
      >
        {/* A press anywhere on the sheet that is not an entry closes it too. */}
        <Pressable style={styles.menuBody} onPress={() => setMenuOpen(false)} accessible={false}>
          <View style={styles.handle} />
          <Pressable accessibilityRole="button" onPress={removeFromCart} style={styles.menuEntry} testID={`line-remove-${_id}`}>
            <TrashIcon size={22} color={COLORS.redText} />
            <CustomText style={styles.menuText}>{t('removeCart')}</CustomText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={favourite} style={styles.menuEntry} testID={`line-favourite-${_id}`}>
            {is_favorited ? <HeartFill width={22} height={22} /> : <HeartIcon size={22} color={COLORS.blackText} />}
            <CustomText style={styles.menuText}>{t(is_favorited ? 'removeFavourite' : 'addFavourite')}</CustomText>
          </Pressable>
        </Pressable>
      </BottomSheet>

      {/* One confirmation for both removals: from the cart (menu) and from the order (trash). */}
      <CartModal
        visible={confirm !== 'none'}
        onClose={closeConfirm}
        image={<TrashIcon size={40} color={COLORS.redText} />}
        title={t(confirm === 'order' ? 'deletefromOrder' : 'deletefromCart')}
        button1={t('yes')}
        button2={t('no')}
        onPressYes={confirm === 'order' ? deleteItem : deleteCart}
      />
    </View>
  );
}

/**
 * Spares the other lines a redraw when one changes, provided the caller keeps its handlers and
 * `image` identical between draws; inline ones undo it.
 */
export const CartItem = memo(CartItemView);

/**
 * The negative margins take back the empty rim of the touch boxes. A 24 square in a box of 44 has
 * 10 free on each side, so the stepper's left margin of -10 lines the drawn minus up with the text
 * above. The menu takes 18 percent of the screen height: 144 of 800, where handle, two entries and
 * bottom padding need 116.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.NetrualGrey, paddingHorizontal: 10, paddingTop: 10 },
  lastBlock: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  square: { borderRadius: 2, borderColor: COLORS.blackText, backgroundColor: COLORS.backgroundColor },
  picture: { width: 118, height: 105, borderRadius: 8, backgroundColor: COLORS.backgroundColor },
  details: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 14, color: COLORS.blackText, paddingTop: 4 },
  // The drawn icon is 20 across; the touch box around it is 44.
  iconTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: -10, marginRight: -10 },
  price: { fontSize: 14, color: COLORS.blackText },
  quantityLine: { fontSize: 13, color: COLORS.primaryTextColor },
  stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: -10 },
  // Drawn squares of 24 in touch boxes of 44.
  stepTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The minus, the count and the plus are boxes of one look.
  stepBox: {
    minWidth: 24,
    height: 24,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.backgroundColor,
  },
  halfOpacity: { opacity: 0.5 },
  minus: { width: 10, height: 1.8, borderRadius: 1 },
  count: { minWidth: 32, paddingHorizontal: 6 },
  countText: { fontSize: 13 },
  divider: { height: 1, backgroundColor: COLORS.disabledColor, marginTop: 10 },
  endSpace: { height: 10 },
  menu: {
    height: DeviceMetrics.screenHeight * 0.18,
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  menuBody: { flex: 1, paddingHorizontal: 20, paddingBottom: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.borderColor, marginVertical: 8 },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  menuText: { fontSize: 14 },
});
