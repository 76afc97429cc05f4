/*
 * Checks the size, face and colour of a text component and the props it hands on. The sizes are
 * read in English and again after a switch to Nepali on the same mounted text, so the table also
 * proves that a text follows the language while it is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { switchLanguage } from '../../localization';
import { COLORS } from '../../utils/colors';
import { CustomText } from '../CustomText';

// The language is shared by the tests, so it goes back to English after each one. The switch runs
// in act because a text that is still mounted would re-render.
afterEach(() => act(() => switchLanguage('en')));

describe('CustomText sizes and faces', () => {
  // A size from the style or the header grows by 2 in Nepali, as 12 to 14 or 20 to 22, but the
  // default 16 stays. Bold needs the fontWeight prop at '700' and no header; '600' or a weight
  // inside style leaves the regular face. A fontFamily in style loses to the chosen face.
  it.each([
    // props, English size, Nepali size, face
    [{}, 16, 16, 'PlusJakartaSans-Regular'],
    [{ style: { fontSize: 12 } }, 12, 14, 'PlusJakartaSans-Regular'],
    [{ header: true }, 20, 22, 'PlusJakartaSans-Regular'],
    [{ header: true, fontWeight: '700' as const }, 20, 22, 'PlusJakartaSans-Regular'],
    [{ fontWeight: '700' as const }, 16, 16, 'PlusJakartaSans-Bold'],
    [{ fontWeight: '600' as const }, 16, 16, 'PlusJakartaSans-Regular'],
    [{ style: { fontWeight: '700' as const } }, 16, 16, 'PlusJakartaSans-Regular'],
    [{ fontWeight: '700' as const, style: { fontFamily: 'serif', fontSize: 18 } }, 18, 20, 'PlusJakartaSans-Bold'],
  ])('%j is %i in English, %i in Nepali, in %s', (props, english, nepali, face) => {
    render(<CustomText {...props}>Krishi</CustomText>);
    expect(screen.getByText('Krishi')).toHaveStyle({ fontSize: english, fontFamily: face });
    act(() => switchLanguage('np'));
    expect(screen.getByText('Krishi')).toHaveStyle({ fontSize: nepali, fontFamily: face });
  });

  it('colours a header in headerColor and lets the caller override colours', () => {
    render(
      <>
        <CustomText header>Heading</CustomText>
        <CustomText style={{ color: COLORS.redText }}>Link</CustomText>
      </>,
    );
    expect(screen.getByText('Heading')).toHaveStyle({ color: COLORS.headerColor });
    expect(screen.getByText('Link')).toHaveStyle({ color: COLORS.redText });
  });
});

describe('CustomText props', () => {
  it('passes platform props through and becomes a button with onPress', () => {
    const onPress = jest.fn();
    render(
      <CustomText numberOfLines={1} selectable onPress={onPress}>
        Sign Up
      </CustomText>,
    );
    // Finding the text by the button role proves that onPress alone changes the role, as no role
    // is passed in.
    const text = screen.getByRole('button', { name: 'Sign Up' });
    expect(text.props).toEqual(expect.objectContaining({ numberOfLines: 1, selectable: true }));
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no button without onPress', () => {
    render(<CustomText>Plain</CustomText>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
