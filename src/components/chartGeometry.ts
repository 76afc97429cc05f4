import { extent, ticks } from 'd3-array';
import { arc, line, pie } from 'd3-shape';

// Geometry and colours of the dashboard's two charts, apart from drawing so that they can be
// checked as numbers. Nothing here may hand the SVG a NaN: a flat or empty series has its own
// answer below.

export const LINE_INSET = 20;
export const LINE_TICKS = 10;
// The X labels keep this much free at both ends of the axis.
export const X_AXIS_INSET = 10;

export type Tick = { value: number; y: number };

export type LineGeometry = {
  // null when there is no point to join.
  path: string | null;
  ticks: Tick[];
  // The x of each point, in order.
  xs: number[];
};

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// The position of item `index` of `count` spread evenly over [start, end]; a single item sits in
// the middle, as a linear scale over a domain of one value places it.
function spread(index: number, count: number, start: number, end: number): number {
  return count <= 1 ? (start + end) / 2 : start + (index / (count - 1)) * (end - start);
}

/**
 * The sales line in a plot of `width` by `height`: the values evenly spaced across the whole
 * width, scaled linearly over their own extent with 20 units kept free above and below, and the
 * Y ticks of that scale (d3-scale's rule: d3-array's `ticks` over the domain). A flat series sits
 * in the middle with its one tick; an empty one has no line and no ticks.
 */
export function lineGeometry(values: readonly unknown[], width: number, height: number): LineGeometry {
  const data = values.map(finite);
  if (data.length === 0) return { path: null, ticks: [], xs: [] };
  const [min = 0, max = 0] = extent(data);
  const top = LINE_INSET;
  const bottom = Math.max(top, height - LINE_INSET);
  const y = (value: number): number =>
    max === min ? (top + bottom) / 2 : bottom - ((value - min) / (max - min)) * (bottom - top);
  const xs = data.map((_, index) => spread(index, data.length, 0, width));
  const path = line<number>()
    .x((_, index) => xs[index])
    .y((value) => y(value))(data);
  return { path, ticks: ticks(min, max, LINE_TICKS).map((value) => ({ value, y: y(value) })), xs };
}

/** Where the label under each point goes on an X axis of `width`, 10 units in from both ends. */
export function xLabelPositions(count: number, width: number): number[] {
  return Array.from({ length: count }, (_, index) => spread(index, count, X_AXIS_INSET, width - X_AXIS_INSET));
}

export const PIE_PALETTE = ['#374252', '#1FD649', '#DF9B37', '#EE5253', '#4188FF', '#41FFCB'] as const;

const COLOUR_SPAN = 16777215;

/** A random colour: "#", the hexadecimal of a whole number below 16777215, filled with zeros on the right to seven characters. */
export function randomColour(random: () => number): string {
  const n = Math.min(COLOUR_SPAN - 1, Math.max(0, Math.floor(random() * COLOUR_SPAN)));
  return `#${n.toString(16)}000000`.slice(0, 7);
}

/** The colour of every entry by its position, zeros included: the palette, then random colours. */
export function pieColours(count: number, random: () => number): string[] {
  return Array.from({ length: count }, (_, index) => PIE_PALETTE[index] ?? randomColour(random));
}

export type PieEntry = { name: string; value: number };

export type PieSlice = { index: number; path: string; colour: string };

export const PIE_RADIUS = 75;
// The ring leaves the centre free for the total's 80-unit block.
export const PIE_INNER_RADIUS = 48;

export function pieTotal(entries: readonly PieEntry[]): number {
  return entries.reduce((sum, entry) => sum + Math.max(0, finite(entry.value)), 0);
}

/**
 * One ring slice per entry whose value is above 0, in data order, each keeping its entry's
 * colour; paths are centred on (0, 0). Entries of value 0 (or no number) get none.
 */
export function pieSlices(entries: readonly PieEntry[], colours: readonly string[]): PieSlice[] {
  const shown = entries.map((entry, index) => ({ index, value: finite(entry.value) })).filter((e) => e.value > 0);
  const shape = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(PIE_INNER_RADIUS)
    .outerRadius(PIE_RADIUS);
  const arcs = pie<{ index: number; value: number }>()
    .value((entry) => entry.value)
    .sort(null)(shown);
  return arcs.map((slice) => ({
    index: slice.data.index,
    path: shape(slice) ?? '',
    colour: colours[slice.data.index],
  }));
}
