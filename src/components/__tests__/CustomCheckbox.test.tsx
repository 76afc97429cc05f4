/*
 * Checks that the checkbox is controlled by its caller: a press reports the opposite of isChecked,
 * and the tick moves only when a new value is passed back in. The remaining tests cover the
 * colours and sizes, read from the inner box through the test id with '-box' added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { COLORS } from '../../utils/colors';
import { CustomCheckBox } from '../common';

const box = () => screen.getByRole('checkbox', { name: 'English' });

describe('CustomCheckBox', () => {
  // Nothing passes the reported value back here, so both presses report the same one. Shown true,
  // the list is 'press false', 'change false', and then the same pair again.
  it.each([true, false])('shown %s, reports the opposite to onPress then onChange, and keeps its look', (shown) => {
    const calls: string[] = [];
    const onPress = jest.fn((next: boolean) => calls.push(`press ${next}`));
    const onChange = jest.fn((next: boolean) => calls.push(`change ${next}`));
    render(<CustomCheckBox isChecked={shown} onPress={onPress} onChange={onChange} label="English" />);

    fireEvent.press(box());
    fireEvent.press(box());
    expect(calls).toEqual([`press ${!shown}`, `change ${!shown}`, `press ${!shown}`, `change ${!shown}`]);
    if (shown) expect(box()).toBeChecked();
    else expect(box()).not.toBeChecked();
  });

  it('changes only when the caller passes the new state', () => {
    function Row() {
      const [on, setOn] = useState(false);
      // The state setter can be passed directly because onPress receives the next state, not an
      // event.
      return <CustomCheckBox isChecked={on} onPress={setOn} label="English" />;
    }
    render(<Row />);
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });

  // With the box unticked the tick must be absent altogether, not merely coloured to blend in,
  // which is why matches are counted.
  it.each([
    [true, COLORS.appThemePrimary, COLORS.appThemePrimary, 1],
    [false, COLORS.headerColor, 'white', 0],
  ])('ticked %s: border %s, fill %s, %i tick', (isChecked, border, fill, ticks) => {
    render(<CustomCheckBox isChecked={isChecked} onPress={jest.fn()} label="English" checkColor="#000" testID="en" />);
    expect(screen.getByTestId('en-box')).toHaveStyle({
      width: 20,
      height: 20,
      borderRadius: 10,
      borderColor: border,
      backgroundColor: fill,
    });
    expect(screen.UNSAFE_queryAllByProps({ size: 12, color: '#000' })).toHaveLength(ticks);
  });

  it('sizes the box and its tick from checkboxSize, and lets checkboxStyle reshape it', () => {
    render(
      <CustomCheckBox
        isChecked
        onPress={jest.fn()}
        label="English"
        checkboxSize={24}
        checkboxStyle={{ width: 16, height: 16, borderRadius: 2 }}
        testID="en"
      />,
    );
    expect(screen.getByTestId('en-box')).toHaveStyle({ width: 16, borderRadius: 2 });
    // The tick is 8 smaller than checkboxSize: 16 for 24 here, and 12 for the 20 wide box above.
    // Only the presence of a match is required, not an exact count.
    expect(screen.UNSAFE_getAllByProps({ size: 16, color: '#fff' }).length).toBeGreaterThan(0);
    expect(screen.getByText('English')).toHaveStyle({ fontSize: 13 });
  });
});
