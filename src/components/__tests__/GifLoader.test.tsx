/*
 * Checks the loading animation, its optional text and its two layouts, one over the whole window
 * and one inside a page. Both layouts must catch touches, which is tested by calling the layer's
 * responder handler directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { LoaderGif } from '../../Assets';
import { GifLoader } from '../GifLoader';
import { GifLoader as FromSet } from '..';

describe('GifLoader', () => {
  it.each([
    ['Processing', 'Processing...'],
    ['Adding to cart', 'Adding to cart...'],
  ])('shows the animation with "%s" followed by "..."', (loaderText, shown) => {
    render(<GifLoader loaderText={loaderText} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: LoaderGif,
      resizeMode: 'contain',
      style: { width: 75, height: 75 },
    });
  });

  // Without a text the dots must go as well, or a bare "..." would stand under the animation. The
  // image itself stays.
  it.each([[''], [undefined], [null]])('shows the animation alone for %j', (loaderText) => {
    render(<GifLoader loaderText={loaderText} />);
    expect(screen.queryByText(/\.\.\./)).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('lies over the whole window in translucent white and takes every touch', () => {
    // Uses the loader exported by the component index, so that export is covered too.
    render(<FromSet />);
    const layer = screen.getByTestId('gif-loader');
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(255,255,255,.6)' });
    // Returning true claims the touch for the layer, so controls beneath it do not react while it
    // is shown.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });

  it('fills only its place in a page when drawn in one, centred and still taking the touches there', () => {
    render(<GifLoader inPage />);
    const layer = screen.getByTestId('gif-loader');
    expect(layer).toHaveStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    // With an absolute position the loader would leave the page's layout and could cover what lies
    // around it.
    expect(layer).not.toHaveStyle({ position: 'absolute' });
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });
});
