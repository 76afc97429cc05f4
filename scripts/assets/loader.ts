import sharp from 'sharp';
import { leaf } from './art';
import { C } from './palette';
import { renderRgba, svgDoc } from './render';

// The busy animation: an amber arc running round a pale track while a green leaf sways in the
// middle. 150 pixels square (the overlay shows it at 75), 24 frames of 50 ms, looping.
const SIZE = 150;
const FRAMES = 24;
const DELAY_MS = 50;

function frame(n: number): string {
  const t = n / FRAMES;
  const angle = t * 360;
  // The arc breathes between a quarter and a half turn so the motion does not look mechanical.
  const sweep = 90 + 90 * (0.5 - 0.5 * Math.cos(t * Math.PI * 2));
  const r = 27;
  const c = 37.5;
  const a0 = ((angle - 90) * Math.PI) / 180;
  const a1 = ((angle - 90 + sweep) * Math.PI) / 180;
  const x0 = c + r * Math.cos(a0);
  const y0 = c + r * Math.sin(a0);
  const x1 = c + r * Math.cos(a1);
  const y1 = c + r * Math.sin(a1);
  const large = sweep > 180 ? 1 : 0;
  const sway = 10 * Math.sin(t * Math.PI * 2);
  const body =
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${C.amberLight}" stroke-width="7"/>` +
    `<path d="M${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}" fill="none" stroke="${C.amber}" stroke-width="7" stroke-linecap="round"/>` +
    `<g transform="rotate(${sway.toFixed(2)} ${c} ${c + 11})">` +
    `<path d="M${c} ${c + 11}Q${c - 0.5} ${c + 4} ${c + 1} ${c - 2}" fill="none" stroke="${C.green}" stroke-width="2.2" stroke-linecap="round"/>` +
    `${leaf(c + 0.5, c + 1, 17, -50, C.green, C.greenPale)}${leaf(c - 0.5, c + 5, 12, -155, C.leafLight)}</g>`;
  return svgDoc(SIZE, SIZE, body, '0 0 75 75');
}

// GIF has one-bit transparency: edges are blended onto white (the overlay under the picture
// is white at 60 %) and only then cut, so no dark fringe shows round the shapes.
function matteOnWhite(data: Buffer): Buffer {
  const out = Buffer.from(data);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3] / 255;
    for (let k = 0; k < 3; k += 1) out[i + k] = Math.round(out[i + k] * a + 255 * (1 - a));
    out[i + 3] = a >= 0.3 ? 255 : 0;
  }
  return out;
}

export async function loaderGif(): Promise<Buffer> {
  const frames: Buffer[] = [];
  for (let n = 0; n < FRAMES; n += 1) {
    const { data, width, height } = await renderRgba(frame(n));
    frames.push(await sharp(matteOnWhite(data), { raw: { width, height, channels: 4 } }).png().toBuffer());
  }
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: Array(FRAMES).fill(DELAY_MS), loop: 0, colours: 12, effort: 10, dither: 0, interFrameMaxError: 8 })
    .toBuffer();
}
