// Draws the app's icons and splash image from the brand colours: a white "Y" on the brand's
// gradient (palette.brand to palette.brandDark, as the app's headers). Writes them into
// assets/images/ (iOS, Android's adaptive icon, the splash) and public/ (the web's favicon and
// manifest icons); a test checks that the committed files are what this script draws.
// After changing the mark or a colour: npx tsx scripts/generate-app-images.ts
//
// Shapes are drawn from their signed distance to the pixel's centre, which gives each edge one
// pixel of smoothing; only arithmetic and square roots, so the pixels are the same on every
// machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { palette } from '../src/core/config/palette';
import { encodeIco, encodePng, type RgbaImage } from './png';

const repoRoot = path.resolve(__dirname, '..');

// Local names for the global functions the drawing calls a few million times per image: under
// Jest, whose tests run in a VM context, each lookup of a global is many times slower.
const { abs, max, min, round, sqrt } = Math;
const FAR = Number.POSITIVE_INFINITY;

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/**
 * The "Y" in a box of side 1: two arms from the top corners meet a little below the middle,
 * and the stem goes down from there. Strokes have round ends.
 */
const MARK = {
  strokes: [
    [0.16, 0.1, 0.5, 0.5],
    [0.84, 0.1, 0.5, 0.5],
    [0.5, 0.5, 0.5, 0.9],
  ] as const,
  width: 0.2,
};

/** Distance from (x, y) to the segment from (ax, ay) to (bx, by). */
function segmentDistance(
  x: number,
  y: number,
  stroke: readonly [number, number, number, number],
): number {
  // Indexed, not destructured: the tests' compiler makes a destructured list a helper call, and
  // this runs a few million times per image.
  const ax = stroke[0];
  const ay = stroke[1];
  const bx = stroke[2];
  const by = stroke[3];
  const dx = bx - ax;
  const dy = by - ay;
  const along = min(1, max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  const px = x - ax - along * dx;
  const py = y - ay - along * dy;
  return sqrt(px * px + py * py);
}

/** Signed distance from (x, y) to a rounded square of side `size` at the origin. */
function roundedSquareDistance(x: number, y: number, size: number, radius: number): number {
  const half = size / 2;
  const qx = abs(x - half) - (half - radius);
  const qy = abs(y - half) - (half - radius);
  const ox = max(qx, 0);
  const oy = max(qy, 0);
  return sqrt(ox * ox + oy * oy) + min(max(qx, qy), 0) - radius;
}

/** How much of a pixel a shape covers, from its signed distance in pixels. */
function coverage(distance: number): number {
  return min(1, max(0, 0.5 - distance));
}

interface Drawing {
  size: number;
  /** The gradient's shape: the whole square, a square with round corners, or none. */
  background: 'square' | 'rounded' | 'none';
  /** The mark's box as a share of the side, centred. */
  mark: number;
}

export function draw({ size, background, mark }: Drawing): RgbaImage {
  const from = rgbOf(palette.brand);
  const to = rgbOf(palette.brandDark);
  const rgba = new Uint8Array(size * size * 4);
  const markSide = size * mark;
  const markOrigin = (size - markSide) / 2;
  const strokeHalf = (MARK.width * markSide) / 2;
  const radius = background === 'rounded' ? size * 0.22 : 0;
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      const x = column + 0.5;
      const y = row + 0.5;
      let alpha = 0;
      // Top left to bottom right, as the app's gradients.
      const t = (x + y) / (2 * size);
      if (background === 'square') alpha = 1;
      else if (background === 'rounded')
        alpha = coverage(roundedSquareDistance(x, y, size, radius));
      const mx = (x - markOrigin) / markSide;
      const my = (y - markOrigin) / markSide;
      let nearest = FAR;
      for (let i = 0; i < MARK.strokes.length; i += 1) {
        nearest = min(nearest, segmentDistance(mx, my, MARK.strokes[i]));
      }
      const ink = mark === 0 ? 0 : coverage(nearest * markSide - strokeHalf);
      // White over the background (or over nothing).
      const outAlpha = ink + alpha * (1 - ink);
      const offset = (row * size + column) * 4;
      for (let i = 0; i < 3; i += 1) {
        const colour = from[i] + (to[i] - from[i]) * t;
        const value = outAlpha === 0 ? 0 : (255 * ink + colour * alpha * (1 - ink)) / outAlpha;
        rgba[offset + i] = round(value);
      }
      rgba[offset + 3] = round(outAlpha * 255);
    }
  }
  return { width: size, height: size, rgba };
}

/** Each generated file and what it holds: one drawing, or several sizes for an ICO file. */
export const APP_IMAGES: readonly { file: string; drawings: readonly Drawing[] }[] = [
  // iOS masks the corners itself and wants no transparency.
  { file: 'assets/images/icon.png', drawings: [{ size: 1024, background: 'square', mark: 0.56 }] },
  // Android's launcher masks the adaptive icon's two layers to its own shape; what matters lies
  // in the middle 66 of 108 units, so the mark is smaller there.
  {
    file: 'assets/images/adaptive-icon-foreground.png',
    drawings: [{ size: 1024, background: 'none', mark: 0.4 }],
  },
  {
    file: 'assets/images/adaptive-icon-background.png',
    drawings: [{ size: 1024, background: 'square', mark: 0 }],
  },
  // Android 13's themed icons tint this one with the wallpaper's colours.
  {
    file: 'assets/images/adaptive-icon-monochrome.png',
    drawings: [{ size: 1024, background: 'none', mark: 0.4 }],
  },
  // The splash screen draws it in the middle of the brand colour (app.json).
  {
    file: 'assets/images/splash-icon.png',
    drawings: [{ size: 512, background: 'none', mark: 0.9 }],
  },
  {
    file: 'public/favicon.ico',
    drawings: [16, 32, 48].map((size) => ({ size, background: 'rounded', mark: 0.62 }) as const),
  },
  {
    file: 'public/icons/icon-192.png',
    drawings: [{ size: 192, background: 'rounded', mark: 0.56 }],
  },
  {
    file: 'public/icons/icon-512.png',
    drawings: [{ size: 512, background: 'rounded', mark: 0.56 }],
  },
  // A maskable icon keeps what matters in the middle 80 %.
  {
    file: 'public/icons/icon-maskable-512.png',
    drawings: [{ size: 512, background: 'square', mark: 0.44 }],
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    drawings: [{ size: 180, background: 'square', mark: 0.56 }],
  },
];

/** Draws a file of APP_IMAGES as the bytes to write. */
function renderFile(drawings: readonly Drawing[], file: string): Buffer {
  const images = drawings.map(draw);
  if (file.endsWith('.ico')) return encodeIco(images);
  if (images.length !== 1) throw new Error(`${file}: a PNG holds one image`);
  return encodePng(images[0]);
}

if (require.main === module) {
  for (const { file, drawings } of APP_IMAGES) {
    const target = path.join(repoRoot, file);
    mkdirSync(path.dirname(target), { recursive: true });
    const bytes = renderFile(drawings, file);
    writeFileSync(target, bytes);
    process.stdout.write(`${file}: ${bytes.length} bytes\n`);
  }
}
