/*
 * Checks the charts on two levels: the pure functions that compute points, ticks, labels and
 * colours, and the components that draw them as SVG. The geometry is tested with plain numbers,
 * while the components are read back through test ids and the props of the native SVG views.
 * Random colours come from an injected function, so their exact values can be foretold.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { switchLanguage } from '../../localization';
import { lineGeometry, PIE_PALETTE, pieColours, randomColour, xLabelPositions } from '../chartGeometry';
import { LineChart } from '../LineChart';
import { PieChart } from '../PieChart';

type Node = ReturnType<typeof screen.getByTestId>;

// react-native-svg hands its native views colours as ARGB numbers.
const argb = (hex: string): number => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;
/**
 * Collects the content of the native text spans in tree order, so comparing the result with a list
 * also checks the order of the labels.
 */
const svgTexts = (node: Node): string[] =>
  node.findAll((n: Node) => n.type === ('RNSVGTSpan' as never)).map((n: Node) => String(n.props.content));
// Path data as numbers: a NaN in it would be the text "NaN".
const pathNumbers = (d: string): number[] => (d.match(/-?[\d.]+(e-?\d+)?|NaN/g) ?? []).map(Number);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SALES = [0, 120, 80, 300, 50, 0, 0, 900, 450, 60, 10, 700];

/**
 * The test renderer measures nothing, so the plot's width has to be sent as a layout event after
 * rendering.
 */
function drawLine(data: number[], labels: string[], width = 300): RenderResult {
  const view = render(<LineChart title="Sales" data={data} xAxisData={labels} />);
  fireEvent(screen.getByTestId('line-chart-plot'), 'layout', { nativeEvent: { layout: { width, height: 200 } } });
  return view;
}

// Some tests leave the language on Nepali, so each one starts from English again.
beforeEach(() => switchLanguage('en'));

describe('line chart geometry', () => {
  // The flat and single-point rows are the risky ones: a value range of 0 or a point count less
  // one of 0 could end up as a divisor and give NaN.
  it.each([
    ['twelve months', SALES, 12, 300],
    ['a flat year of nothing sold', Array(12).fill(0), 12, 300],
    ['a single month', [42], 1, 300],
  ])('%s: points spread over the whole width, labels 10 in from the ends, no NaN', (_case, data, count, width) => {
    const geometry = lineGeometry(data, width, 189);
    expect(geometry.xs).toHaveLength(count);
    expect(pathNumbers(geometry.path ?? '').some(Number.isNaN)).toBe(false);
    const labels = xLabelPositions(count, width);
    if (count > 1) {
      expect([geometry.xs[0], geometry.xs[count - 1]]).toEqual([0, width]);
      expect([labels[0], labels[count - 1]]).toEqual([10, width - 10]);
    } else {
      // A lone point has no span to spread over, so it and its label sit in the middle, at 150 of
      // 300.
      expect(geometry.xs).toEqual([width / 2]);
      expect(labels).toEqual([width / 2]);
    }
  });

  it('keeps 20 free above the highest point and below the lowest, with ticks on the same scale', () => {
    const { ticks } = lineGeometry(SALES, 300, 189);
    expect(ticks.map((tick) => tick.value)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // The height is 189, so 0 lies at 189 - 20 = 169 and the peak of 900 at 20. The 149 between
    // them carry the whole range.
    expect(ticks[0].y).toBeCloseTo(169);
    expect(ticks[ticks.length - 1].y).toBeCloseTo(20);
  });

  it('draws a flat series as a level line in the middle with its one tick', () => {
    const { path, ticks } = lineGeometry(Array(12).fill(0), 300, 189);
    // The path's numbers alternate x and y, so the odd positions are the heights; all must be 189
    // / 2 = 94.5.
    const ys = pathNumbers(path ?? '').filter((_, index) => index % 2 === 1);
    expect(new Set(ys)).toEqual(new Set([94.5]));
    expect(ticks).toEqual([{ value: 0, y: 94.5 }]);
  });

  it('has no line and no ticks for an empty series', () => {
    expect(lineGeometry([], 300, 189)).toEqual({ path: null, ticks: [], xs: [] });
  });
});

describe('LineChart', () => {
  it('puts one label under each of twelve points, in order', () => {
    drawLine(SALES, MONTHS);
    expect(svgTexts(screen.getByTestId('line-chart-x-axis'))).toEqual(MONTHS);
    expect(screen.getByTestId('line-chart-line').props.d).toMatch(/^M0,/);
  });

  it('draws the card, its title and empty axes for no data', () => {
    drawLine([], []);
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(svgTexts(screen.getByTestId('line-chart-x-axis'))).toEqual([]);
    expect(svgTexts(screen.getByTestId('line-chart-y-axis'))).toEqual([]);
    expect(screen.queryByTestId('line-chart-line')).toBeNull();
  });

  it('keeps Western digits on the Y axis in Nepali', () => {
    switchLanguage('np');
    drawLine([0, 1500], ['Jan', 'Feb']);
    // Ticks go up by 200 and stop at 1400, since the next one, 1600, would pass the highest value
    // of 1500.
    expect(svgTexts(screen.getByTestId('line-chart-y-axis'))).toEqual(
      ['0', '200', '400', '600', '800', '1000', '1200', '1400'],
    );
  });
});

describe('pie colours', () => {
  it('gives the first six entries the palette and the rest random seven-character colours', () => {
    // Nine entries less six palette colours leave three draws. Each is multiplied by 16777215 and
    // its whole part written in hexadecimal: 0.5 gives 8388607, which is 7fffff, and the last
    // gives 1, filled up to 100000.
    const draws = [0, 0.5, 1 / 16777215];
    const random = jest.fn(() => draws.shift() ?? 0);
    expect(pieColours(9, random)).toEqual([...PIE_PALETTE, '#000000', '#7fffff', '#100000']);
  });

  // 0.0625 * 16777215 is 1048575.9, whose whole part is the five digits fffff, so one zero is
  // added at the end.
  it.each([
    [0.999999999, '#fffffe'],
    // A short hexadecimal form is filled with zeros on the right.
    [0.0625, '#fffff0'],
  ])('writes a random draw of %s as %s', (draw, colour) => {
    expect(randomColour(() => draw)).toBe(colour);
  });
});

describe('PieChart', () => {
  const slices = () => screen.queryAllByTestId(/^pie-slice-/);
  // The fill reaches the native view as an ARGB number, so it is compared through argb, while the
  // legend keeps the hex string.
  const sliceFill = (index: number) => screen.getByTestId(`pie-slice-${index}`).props.fill.payload;
  const legendColour = (index: number) => screen.getByTestId(`pie-legend-${index}`).props.style[1].backgroundColor;
  const total = () => screen.getByTestId('pie-chart-total');

  it('gives slices to entries above 0 only, each in its own colour, and lists every entry', () => {
    const data = [
      { name: 'A', value: 0 },
      { name: 'B', value: 3 },
      { name: 'C', value: 2 },
    ];
    render(<PieChart title="Products" data={data} />);
    // Slice ids keep the entry's place in the data: A has no slice, yet B is still number 1 and
    // keeps the second palette colour.
    expect(slices().map((slice) => slice.props.testID)).toEqual(['pie-slice-1', 'pie-slice-2']);
    expect([sliceFill(1), sliceFill(2)]).toEqual([argb('#1FD649'), argb('#DF9B37')]);
    expect([0, 1, 2].map(legendColour)).toEqual(['#374252', '#1FD649', '#DF9B37']);
    expect(['A', 'B', 'C'].every((name) => screen.getByText(name))).toBe(true);
    expect(total()).toHaveTextContent('Total\n5');
  });

  it('draws no slice when every value is 0, and still the total and the whole legend', () => {
    render(<PieChart title="Products" data={[{ name: 'A', value: 0 }, { name: 'B', value: 0 }]} />);
    expect(slices()).toEqual([]);
    expect(total()).toHaveTextContent('Total\n0');
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('draws the random colours once per data set, the same on slice and legend across redraws', () => {
    // Each call builds a new array with equal content, so the redraw tests that colours do not
    // depend on the array being the same object.
    const make = () => Array.from({ length: 8 }, (_, i) => ({ name: `C${i}`, value: i + 1 }));
    const draws = [0.25, 0.75, 0.5, 0.125];
    const random = jest.fn(() => draws.shift() ?? 0);
    const view = render(<PieChart title="Products" data={make()} random={random} />);
    const first = [6, 7].map((index) => [sliceFill(index), legendColour(index)]);
    expect(first).toEqual([
      [argb('#3fffff'), '#3fffff'],
      [argb('#bfffff'), '#bfffff'],
    ]);

    view.rerender(<PieChart title="Products" data={make()} random={random} />);
    expect([6, 7].map((index) => [sliceFill(index), legendColour(index)])).toEqual(first);
    // Only entries 6 and 7 lie beyond the palette, so two draws are enough. A redraw that drew
    // again would take 0.5 and 0.125 and change the colours.
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('writes the total in Devanagari digits in Nepali', () => {
    switchLanguage('np');
    render(<PieChart title="उत्पादनहरू" data={[{ name: 'A', value: 12 }, { name: 'B', value: 3 }]} />);
    // The sum is 12 + 3 = 15; the pattern checks only the end of the text, leaving the heading
    // before it open.
    expect(total()).toHaveTextContent(/१५$/);
  });
});
