/*
 * Draws a box that opens a modal list of options and reports the picked code. The picked code is
 * kept in the component's own state, but a `selectedValue` from the caller decides what is shown
 * whenever it is given. Opening the box measures it in the window, and `listPlace` turns that
 * measurement into the list's position. A pick stores the code, closes the list and then calls
 * `onChange`; closing by the backdrop reports nothing.
 */
import { memo, useCallback, useId, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { CaretDownIcon } from '../Assets/Icons';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type DropdownCode = string | number;

export type DropdownOption = {
  name: string;
  /**
   * Compared as text, so 5 and '5' are the same choice. It is also the row's key in the list as
   * text, so codes must stay distinct after that conversion.
   */
  code: DropdownCode;
};

export type CustomDropdownProps = {
  label?: string;
  data?: readonly DropdownOption[];
  /**
   * Undefined leaves the choice to the component; null takes control too and shows nothing as
   * chosen.
   */
  selectedValue?: DropdownCode | null;
  /**
   * A text to show while no option is chosen, not a code: it selects nothing in the list and is
   * drawn in the normal value colour.
   */
  defaultValue?: string;
  onChange?: (code: DropdownCode) => void;
  // Told each time the list opens (a form asks again for options that failed to load).
  onOpen?: () => void;
  /**
   * A non-empty string turns the border red and adds room below the box; the text itself is not
   * drawn here.
   */
  validation?: string;
  disabled?: boolean;
  required?: boolean;
  clearValue?: DropdownCode | null;
  customStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Position and size of the box in window coordinates, as `measureInWindow` reports them.
 */
type Anchor = { x: number; y: number; width: number; height: number };

// React Native's roles have no "listbox"; the web's has, and its options need one around them.
const LISTBOX = (Platform.OS === 'web' ? { role: 'listbox' } : {}) as ViewProps;

const LIST_MAX_HEIGHT = 300;
/**
 * Both the smallest height of a drawn row and the figure `listPlace` multiplies by the number of
 * options, so the two must change together.
 */
const OPTION_HEIGHT = 44;
/**
 * One shared array, so leaving out `data` gives the same reference on each render.
 */
const EMPTY: readonly DropdownOption[] = [];

// Codes arrive as ids or ward numbers, sometimes as text and sometimes as numbers.
const sameCode = (a: DropdownCode | null | undefined, b: DropdownCode | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function CustomDropdown({
  label = '',
  data = EMPTY,
  selectedValue,
  defaultValue,
  onChange,
  onOpen,
  validation,
  disabled = false,
  required = false,
  clearValue,
  customStyle,
  accessibilityLabel,
  testID,
}: CustomDropdownProps): ReactElement {
  const [own, setOwn] = useState<DropdownCode | null>(null);
  const [open, setOpen] = useState(false);
  // Not reset on closing: a reopened list starts at its last place until the new measurement
  // arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // A form clears or presets this dropdown by changing `clearValue` (a cascade clears its
  // lower levels this way); the first value it is shown with is not a change.
  const [seenClear, setSeenClear] = useState(clearValue);
  // State is set during render so that React renders again before the old choice is painted.
  // `seenClear` must be updated here as well, or the condition would stay true and the renders
  // would repeat. Only a different value counts: passing '' again after a pick clears nothing.
  if (clearValue !== seenClear) {
    setSeenClear(clearValue);
    // Undefined, null and '' all end as no choice; another code becomes the choice, and `onChange`
    // is not called for it.
    setOwn(clearValue === undefined || clearValue === '' ? null : clearValue);
  }
  const box = useRef<View>(null);
  const windowSize = useWindowDimensions();
  // The open list is the box's popup: on the web the box names it by id.
  const listId = `dropdown-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const controls = Platform.OS === 'web' && open ? { 'aria-controls': listId } : {};

  const shownCode = selectedValue !== undefined ? selectedValue : own;
  // A code that matches no option, for instance before the options have loaded, leaves this
  // undefined, and the placeholder is shown until a match appears.
  const chosen = data.find((option) => sameCode(option.code, shownCode));
  const hasOwn = own !== null;
  const invalid = typeof validation === 'string' && validation !== '';
  const fullLabel = required ? `${label} *` : label;
  // Without a `defaultValue` the label doubles as the placeholder; it goes blank while the list is
  // open because the label is then drawn on the box's top edge.
  const placeholder = defaultValue ?? (open ? '' : fullLabel);

  const openList = (): void => {
    setOpen(true);
    onOpen?.();
    // The result comes through a callback, so the list may first be drawn without an anchor;
    // storing it renders the list again under or above the box.
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = useCallback((): void => setOpen(false), []);
  // Keeps its identity while `onChange` does, which lets the memoized `Option` rows skip a redraw
  // when neither their option nor their chosen state changed.
  const choose = useCallback(
    (code: DropdownCode): void => {
      // Stored even when `selectedValue` is given; the box then still shows the caller's code
      // until the caller passes a new one.
      setOwn(code);
      setOpen(false);
      onChange?.(code);
    },
    [onChange],
  );

  const renderItem: ListRenderItem<DropdownOption> = ({ item }) => (
    <Option option={item} chosen={sameCode(item.code, chosen?.code)} onChoose={choose} />
  );

  return (
    <View style={[styles.frame, invalid && styles.invalidGap, customStyle]}>
      <Pressable
        ref={box}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? fullLabel}
        accessibilityValue={chosen ? { text: chosen.name } : undefined}
        aria-disabled={disabled}
        aria-expanded={open}
        aria-haspopup="listbox"
        {...controls}
        disabled={disabled}
        onPress={openList}
        testID={testID}
        style={[
          styles.box,
          open && styles.boxOpen,
          invalid && styles.boxInvalid,
          disabled && styles.disabled,
        ]}
      >
        <CustomText
          numberOfLines={1}
          testID={testID ? `${testID}-value` : undefined}
          style={[styles.value, !chosen && defaultValue === undefined && styles.placeholder]}
        >
          {chosen ? chosen.name : placeholder}
        </CustomText>
        <CaretDownIcon size={25} color="black" />
      </Pressable>
      {(hasOwn || open) && fullLabel !== '' ? (
        <View style={[styles.labelPatch, disabled && styles.disabled]}>
          <CustomText style={styles.label}>{fullLabel}</CustomText>
        </View>
      ) : null}
      <Modal transparent visible={open} animationType="none" onRequestClose={close} aria-label={fullLabel}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={fullLabel}
        />
        <View
          {...LISTBOX}
          aria-label={fullLabel}
          nativeID={listId}
          style={[styles.list, listPlace(anchor, data.length, windowSize)]}
        >
          <FlatList
            data={data}
            keyExtractor={(option) => String(option.code)}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      </Modal>
    </View>
  );
}

type OptionProps = {
  option: DropdownOption;
  chosen: boolean;
  onChoose: (code: DropdownCode) => void;
};

const Option = memo(function Option({ option, chosen, onChoose }: OptionProps): ReactElement {
  return (
    <Pressable
      role="option"
      accessibilityLabel={option.name}
      aria-selected={chosen}
      onPress={() => onChoose(option.code)}
      style={[styles.option, chosen && styles.optionChosen]}
    >
      <CustomText style={styles.optionText}>{option.name}</CustomText>
    </Pressable>
  );
});

// Under the box, or above it when the screen ends first; centred until the box is measured.
function listPlace(
  anchor: Anchor | null,
  count: number,
  screen: { width: number; height: number },
): ViewStyle {
  // An estimate from the option count, not a measurement: 3 options give 132, 10 are capped at
  // 300, and an empty list counts as one row of 44.
  const height = Math.min(LIST_MAX_HEIGHT, Math.max(count, 1) * OPTION_HEIGHT);
  if (!anchor) {
    return { top: Math.max(0, (screen.height - height) / 2), left: '5%', width: '90%' };
  }
  const below = anchor.y + anchor.height + 4;
  // With a box at y 600, 50 high, on a screen of 700, three options would run from 654 to 786, so
  // the list goes above at 600 - 132 - 4 = 464. The lower bound of 0 keeps its top on the screen.
  const top = below + height <= screen.height ? below : Math.max(0, anchor.y - height - 4);
  return { top, left: anchor.x, width: anchor.width };
}

/**
 * `labelPatch` reaches 10 above the frame, inside its top margin of 16, and its white background
 * interrupts the border behind the label. `boxInvalid` is applied after `boxOpen`, so the red
 * border also shows while the list is open.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 16 },
  invalidGap: { marginBottom: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingLeft: 16,
    paddingRight: 12,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: COLORS.disabledColor,
    backgroundColor: COLORS.backgroundColor,
  },
  boxOpen: { borderColor: COLORS.borderColor },
  boxInvalid: { borderWidth: 0.6, borderColor: 'red' },
  disabled: { opacity: 0.5 },
  value: { flex: 1, fontSize: 14, color: COLORS.blackText },
  placeholder: { color: COLORS.primaryTextColor },
  labelPatch: {
    position: 'absolute',
    top: -10,
    left: 13,
    paddingHorizontal: 4,
    backgroundColor: 'white',
    pointerEvents: 'none',
  },
  label: { fontSize: 14, color: COLORS.primaryTextColor },
  backdrop: StyleSheet.absoluteFill,
  list: {
    position: 'absolute',
    maxHeight: LIST_MAX_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.backgroundColor,
    borderWidth: 0.5,
    borderColor: COLORS.borderColor,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { minHeight: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  optionChosen: { backgroundColor: COLORS.appThemePrimary },
  optionText: { fontSize: 14, color: 'black', letterSpacing: 1.5 },
});
