/*
 * Checks the placeholder block's look, the sweep animation its instances share, and the moving
 * band that waits for a measured width. Animated.loop is spied on but still runs, so the test can
 * count the sweeps started and take hold of the real animation to watch it being stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Skeleton } from '../Skeleton';

describe('Skeleton', () => {
  it('is a grey block of the given size and corners, hidden from screen readers', () => {
    render(<Skeleton width={171} height={120} borderRadius={10} testID="tile" />);
    expect(screen.getByTestId('tile', { includeHiddenElements: true })).toHaveStyle({
      width: 171,
      height: 120,
      borderRadius: 10,
      backgroundColor: '#E5E5E5',
      overflow: 'hidden',
    });
    // The same lookup without includeHiddenElements finds nothing, which is what proves the block
    // is hidden from accessibility.
    expect(screen.queryByTestId('tile')).toBeNull();
  });

  it('runs one shared sweep for all placeholders and stops it with the last one', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <>
        <Skeleton testID="a" />
        <Skeleton testID="b" />
      </>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    const sweep = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(sweep, 'stop');

    view.rerender(<Skeleton testID="a" />);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);

    // Once the last placeholder has gone, a new one must start a fresh sweep, hence the second
    // call.
    render(<Skeleton />);
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });

  it('draws the band once its width is known', () => {
    render(<Skeleton width={200} testID="bar" />);
    const block = screen.getByTestId('bar', { includeHiddenElements: true });
    // The width prop of 200 alone is not enough; the child appears only after the layout event.
    expect(block.children).toHaveLength(0);
    act(() => {
      fireEvent(block, 'layout', { nativeEvent: { layout: { width: 200, height: 16, x: 0, y: 0 } } });
    });
    expect(block.children).toHaveLength(1);
  });
});
