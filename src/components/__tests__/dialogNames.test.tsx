/*
 * Renders dialogs and sheets in their open state, finds each by its test id and compares the label
 * a screen reader gets with the words the layer shows. Language is state shared by all the cases,
 * so it is set to English before each one. The last case then switches to Nepali and checks that
 * the sheet's label follows the language.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { VerificationModal } from '../../app/VerificationModal';
import { switchLanguage } from '../../localization';
import { AlertModal } from '../AlertModal';
import { CartModal } from '../CartModal';
import { CustomText } from '../CustomText';
import { ImageFileModal } from '../ImageFileModal';
import { LanguageModal } from '../LanguageModal';

const noop = (): void => undefined;

// Each layer's name as a screen reader announces it when the layer opens.
describe('the names of the dialogs and sheets', () => {
  // The Nepali case does not switch back, so without this a case running after it would look for
  // English titles in a Nepali layer.
  beforeEach(() => switchLanguage('en'));

  // The first row has its name split over a nested bold element, and the label must still be one
  // plain sentence. The last row passes a text with a leading space, which the label must not
  // keep.
  it.each<[string, ReactElement, string, string]>([
    [
      'a delete question with a name in bold',
      <AlertModal
        key="a"
        showAlert
        type="delete"
        deleteText={
          <>
            Remove <CustomText fontWeight="700">Kathmandu</CustomText> from your districts?
          </>
        }
        closeAlert={noop}
      />,
      'alert-modal',
      'Remove Kathmandu from your districts?',
    ],
    ['a success notice', <AlertModal key="b" showAlert successText="Saved" closeAlert={noop} />, 'alert-modal', 'Saved'],
    ['a cart question', <CartModal key="c" visible title="Add to cart?" onClose={noop} />, 'cart-modal', 'Add to cart?'],
    ['the picture sheet', <ImageFileModal key="d" visible onPress={noop} />, 'image-file-modal', 'Upload File'],
    ['the language sheet', <LanguageModal key="e" visible onClose={noop} />, 'language-modal', 'Select your Language'],
    [
      'the one-button notice',
      <VerificationModal key="f" showAlert successText=" Your store request is in Pending" closeAlert={noop} />,
      'verification-modal',
      'Your store request is in Pending',
    ],
  ])('names %s by what it says', (_case, layer, testID, name) => {
    render(layer);
    const drawn = screen.getByTestId(testID);
    // A layer may carry its name under either prop, so the first one that is set is compared, with
    // an exact match.
    expect(drawn.props.accessibilityLabel ?? drawn.props['aria-label']).toBe(name);
  });

  it('names the language sheet in the language in use', () => {
    switchLanguage('np');
    render(<LanguageModal visible onClose={noop} />);
    expect(screen.getByTestId('language-modal').props.accessibilityLabel).toBe('आफ्नो भाषा छान्नुहोस्');
  });
});
