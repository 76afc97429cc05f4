/*
 * Checks how the button's props decide its colours, its caption, its spinner and whether it takes
 * a press. The first group renders single states through renderButton and reads the resulting
 * styles, and the second wraps the button in a small stateful component to show that the loader
 * blocks repeated presses. Presses are sent to disabled buttons too, since the absence of a call
 * is part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { COLORS } from '../../utils/colors';
import { CustomButton, type CustomButtonProps } from '../CustomButton';

/**
 * The button is looked up by the name 'Next', so overriding the title or the accessibility label
 * here would make the lookup throw.
 */
function renderButton(props: Partial<CustomButtonProps> = {}) {
  const onPress = jest.fn();
  render(<CustomButton title="Next" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Next' }) };
}

describe('CustomButton states', () => {
  // Disabled wins over the other props: the caption turns white even when textColor is given, and
  // the fill turns grey even with the loader on. The loader alone keeps the normal colours but
  // refuses taps.
  it.each([
    // props, fill, caption colour, takes taps, spinner
    [{}, COLORS.appThemePrimary, COLORS.orangeText, true, false],
    [{ disabled: true }, COLORS.disabledColor, '#fff', false, false],
    [{ disabled: true, textColor: COLORS.redText }, COLORS.disabledColor, '#fff', false, false],
    [{ loader: true }, COLORS.appThemePrimary, COLORS.orangeText, false, true],
    [{ loader: true, textColor: COLORS.redText }, COLORS.appThemePrimary, COLORS.redText, false, true],
    [{ disabled: true, loader: true }, COLORS.disabledColor, '#fff', false, true],
  ] as const)('%j: fill %s, caption %s, taps %s, spinner %s', (props, fill, caption, taps, spinner) => {
    const { onPress, button } = renderButton(props);
    expect(button).toHaveStyle({ backgroundColor: fill, height: 48, borderRadius: 5, width: '90%' });
    expect(screen.getByText('Next')).toHaveStyle({ color: caption, fontFamily: 'PlusJakartaSans-Bold' });
    // The spinner is found by its component type, since it has no text or test id to search by.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps ? 1 : 0);
    if (taps) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('draws the outlined variant with a border and no fill of its own', () => {
    const { button } = renderButton({ outline: true, outlineColor: COLORS.greenTheme });
    expect(button).toHaveStyle({ borderWidth: 1, borderColor: COLORS.greenTheme });
    // A style can match on border alone while still being filled, so the missing fill is checked
    // separately.
    expect(button).not.toHaveStyle({ backgroundColor: COLORS.appThemePrimary });
  });

  it('greys a disabled outlined button so its white caption stays readable', () => {
    const { button } = renderButton({ outline: true, disabled: true });
    expect(button).toHaveStyle({ backgroundColor: COLORS.disabledColor });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#fff' });
  });

  it('applies the caller style last and keeps a lowered button 44 high to the touch', () => {
    const { button } = renderButton({ style: { height: 32, width: '100%', backgroundColor: COLORS.greenTheme } });
    expect(button).toHaveStyle({ height: 32, width: '100%', backgroundColor: COLORS.greenTheme });
    // A height of 32 is 12 short of 44, so the touch area grows by 6 above and 6 below. The drawn
    // height stays at 32.
    expect(button.props.hitSlop).toEqual({ top: 6, bottom: 6 });
  });

  it('draws its children when it has no title, and the cart glyph with showImage', () => {
    render(
      <CustomButton onPress={jest.fn()} showImage accessibilityLabel="Add to Cart" testID="add">
        <Text>custom content</Text>
      </CustomButton>,
    );
    // With no title, the accessible name has to come from accessibilityLabel.
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
    expect(screen.getByText('custom content')).toBeTruthy();
    // The glyph is recognised by its size and colour props, so changing either in the button means
    // changing this line.
    expect(screen.UNSAFE_getByProps({ size: 18, color: COLORS.redText })).toBeTruthy();
  });

  it('hands a given caption size and weight to its caption', () => {
    renderButton({ fontSize: 14, fontWeight: '400' });
    // The weight is expressed through the font family: '400' selects the Regular face, while the
    // default caption above uses Bold.
    expect(screen.getByText('Next')).toHaveStyle({ fontSize: 14, fontFamily: 'PlusJakartaSans-Regular' });
  });
});

describe('CustomButton busy spinner', () => {
  // A screen that sets `loader` while its request runs, as the forms do.
  function Sending({ send }: { send: () => void }) {
    const [busy, setBusy] = useState(false);
    return (
      <CustomButton
        title="Send"
        loader={busy}
        onPress={() => {
          // The busy state is set before the work starts, so the next render already has the
          // loader on.
          setBusy(true);
          send();
        }}
      />
    );
  }

  it('refuses a second press while the first is being handled', () => {
    const send = jest.fn();
    render(<Sending send={send} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // Each fireEvent runs inside act, so the new render is done before the next press. The second
    // and third presses therefore meet a button whose loader is on, and send runs only once.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(button).toBeBusy();
  });
});
