// Outlines kept as cubic Bézier segments, so one description yields both an SVG path (for the
// pictures) and a Lottie shape (for the splash), and the two can never drift apart.

export type Point = [number, number];

export type Segment = { from: Point; c1: Point; c2: Point; to: Point };

export type Outline = { segments: Segment[]; closed: boolean };

const round = (n: number): number => Math.round(n * 100) / 100;

export function line(from: Point, to: Point): Segment {
  const c1: Point = [from[0] + (to[0] - from[0]) / 3, from[1] + (to[1] - from[1]) / 3];
  const c2: Point = [from[0] + ((to[0] - from[0]) * 2) / 3, from[1] + ((to[1] - from[1]) * 2) / 3];
  return { from, c1, c2, to };
}

// Angles in degrees, 0 pointing right and growing clockwise (SVG's y axis points down).
// Split into pieces of at most 90 degrees: one cubic per quarter stays within 0.03 % of a circle.
export function arc(cx: number, cy: number, r: number, startDeg: number, endDeg: number): Segment[] {
  const total = endDeg - startDeg;
  const pieces = Math.max(1, Math.ceil(Math.abs(total) / 90));
  const step = ((total / pieces) * Math.PI) / 180;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const out: Segment[] = [];
  let a = (startDeg * Math.PI) / 180;
  for (let i = 0; i < pieces; i += 1) {
    const b = a + step;
    const from: Point = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    const to: Point = [cx + r * Math.cos(b), cy + r * Math.sin(b)];
    const c1: Point = [from[0] - k * Math.sin(a), from[1] + k * Math.cos(a)];
    const c2: Point = [to[0] + k * Math.sin(b), to[1] - k * Math.cos(b)];
    out.push({ from, c1, c2, to });
    a = b;
  }
  return out;
}

export function circle(cx: number, cy: number, r: number): Outline {
  return { segments: arc(cx, cy, r, -90, 270), closed: true };
}

export function open(...parts: (Segment | Segment[])[]): Outline {
  return { segments: parts.flat(), closed: false };
}

export function closed(...parts: (Segment | Segment[])[]): Outline {
  return { segments: parts.flat(), closed: true };
}

export function curve(from: Point, c1: Point, c2: Point, to: Point): Segment {
  return { from, c1, c2, to };
}

const pt = (p: Point): string => `${round(p[0])} ${round(p[1])}`;

export function toSvgPath(outline: Outline): string {
  const [first] = outline.segments;
  if (!first) return '';
  const body = outline.segments.map((s) => `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}`).join('');
  return `M${pt(first.from)}${body}${outline.closed ? 'Z' : ''}`;
}

export type LottiePath = { i: Point[]; o: Point[]; v: Point[]; c: boolean };

// Lottie keeps each vertex with its in and out tangents relative to the vertex itself.
export function toLottiePath(outline: Outline): LottiePath {
  const segs = outline.segments;
  const v: Point[] = [];
  const i: Point[] = [];
  const o: Point[] = [];
  const rel = (p: Point, base: Point): Point => [round(p[0] - base[0]), round(p[1] - base[1])];
  segs.forEach((s, n) => {
    v.push([round(s.from[0]), round(s.from[1])]);
    o.push(rel(s.c1, s.from));
    const prev = n === 0 ? (outline.closed ? segs[segs.length - 1] : undefined) : segs[n - 1];
    i.push(prev ? rel(prev.c2, s.from) : [0, 0]);
  });
  const last = segs[segs.length - 1];
  if (last && !outline.closed) {
    v.push([round(last.to[0]), round(last.to[1])]);
    i.push(rel(last.c2, last.to));
    o.push([0, 0]);
  }
  return { i, o, v, c: outline.closed };
}
