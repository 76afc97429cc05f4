/*
 * Drives a full-screen picture viewer through its arrows, a swipe and repeated opening, reading
 * the position from its counter text. Three pictures are enough to have a first, a middle and a
 * last page, so the missing arrow at each end can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { switchLanguage } from '../../localization';
import { ImageViewer } from '../ImageViewer';

const images = [{ uri: 'https://pictures.test/a.webp' }, { uri: 'https://pictures.test/b.webp' }, { uri: 'https://pictures.test/c.webp' }];
const counter = () => screen.getByTestId('image-viewer-counter');

beforeEach(() => switchLanguage('en'));

describe('ImageViewer', () => {
  it('opens at the first picture, pages with the arrows and closes on request', () => {
    const onRequestClose = jest.fn();
    render(<ImageViewer visible images={images} onRequestClose={onRequestClose} />);
    expect(counter()).toHaveTextContent('1 / 3');
    expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    // Two steps lead from 1 / 3 to 3 / 3, where there is no next picture and the arrow must be
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(counter()).toHaveTextContent('3 / 3');
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('follows a swipe and writes the counter in Nepali', () => {
    switchLanguage('np');
    render(<ImageViewer visible images={images} onRequestClose={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // The offset of item 1 is exactly one page width, so the simulated swipe lands on the second
    // picture whatever window size the test environment reports.
    const width = list.props.getItemLayout(null, 1).offset;
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(counter()).toHaveTextContent('२ / ३');
  });

  it('starts again at initialIndex each time it opens, within the pictures it has', () => {
    const view = render(<ImageViewer visible images={images} initialIndex={9} onRequestClose={jest.fn()} />);
    expect(counter()).toHaveTextContent('3 / 3');
    // Moves away from the last picture first. Otherwise 3 / 3 after reopening could just as well
    // be the old position left over.
    fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    view.rerender(<ImageViewer visible={false} images={images} initialIndex={9} onRequestClose={jest.fn()} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Index 9 lies beyond three pictures, so it is held to the last index, 2, and the counter
    // shows 3 / 3.
    view.rerender(<ImageViewer visible images={images} initialIndex={9} onRequestClose={jest.fn()} />);
    expect(counter()).toHaveTextContent('3 / 3');
  });
});
