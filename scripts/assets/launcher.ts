import { at } from './art';
import { MARK, markSilhouetteBody, markSvgBody } from './logo';
import { C } from './palette';
import { svgDoc } from './render';

// The phone build's own artwork, named by app.config.ts: launcher icon, adaptive icon layers,
// notification icon and the launch-screen logo. Each is drawn on a square of `units` and
// rendered at `pixels`; prebuild scales them down per screen density.
export type LauncherPicture = { file: string; units: number; pixels: number; svg: string };

// The mark centred on a square, `diameter` units across.
const centredMark = (units: number, diameter: number, body: string): string => {
  const s = diameter / (MARK.r * 2);
  return at(units / 2 - MARK.cx * s, units / 2 - MARK.cy * s, s, body);
};

const square = (file: string, units: number, pixels: number, body: string): LauncherPicture => ({
  file,
  units,
  pixels,
  svg: svgDoc(pixels, pixels, body, `0 0 ${units} ${units}`),
});

// An adaptive icon layer is 108 dp, of which launchers may cut all but a 66 dp circle in the
// middle: the mark keeps inside it.
const ADAPTIVE = 108;
const ADAPTIVE_MARK = 62;

export const launcherPictures: LauncherPicture[] = [
  // Android 7 has no adaptive icons: a whole square icon in the adaptive icon's colours.
  square('icon.png', ADAPTIVE, 1024, `<rect width="${ADAPTIVE}" height="${ADAPTIVE}" fill="${C.green}"/>${centredMark(ADAPTIVE, 80, markSvgBody())}`),
  square('adaptive-icon.png', ADAPTIVE, 1024, centredMark(ADAPTIVE, ADAPTIVE_MARK, markSvgBody())),
  square('adaptive-icon-monochrome.png', ADAPTIVE, 1024, centredMark(ADAPTIVE, ADAPTIVE_MARK, markSilhouetteBody())),
  // A status-bar icon is 24 dp with a 22 dp live area; Android paints only its shape.
  square('notification-icon.png', 24, 96, centredMark(24, 22, markSilhouetteBody())),
  // The launch screen shows this inside the system's circle, before the splash animation
  // starts from the same mark.
  square('splash-logo.png', 64, 1024, centredMark(64, 62, markSvgBody())),
];
