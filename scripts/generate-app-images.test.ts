import { readFileSync } from 'node:fs';
import path from 'node:path';

import { palette } from '../src/core/config/palette';
import { APP_IMAGES, draw } from './generate-app-images';
import { decodePng, type RgbaImage } from './png';

const repoRoot = path.resolve(__dirname, '..');

/** The images of an ICO file that holds PNGs. */
function icoImages(file: Buffer): RgbaImage[] {
  const count = file.readUInt16LE(4);
  return Array.from({ length: count }, (_, index) => {
    const entry = 6 + index * 16;
    const size = file.readUInt32LE(entry + 8);
    const offset = file.readUInt32LE(entry + 12);
    return decodePng(file.subarray(offset, offset + size));
  });
}

function committed(file: string): RgbaImage[] {
  const bytes = readFileSync(path.join(repoRoot, file));
  return file.endsWith('.ico') ? icoImages(bytes) : [decodePng(bytes)];
}

function pixel(image: RgbaImage, x: number, y: number): string {
  const offset = (y * image.width + x) * 4;
  const [r, g, b, a] = image.rgba.subarray(offset, offset + 4);
  return `#${[r, g, b]
    .map((part) => part.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}/${a}`;
}

// A local name: under Jest each lookup of a global is slow, and this runs for every pixel.
const { sqrt } = Math;

/** The largest distance from the centre, as a share of the side, of a pixel with any ink. */
function reach(image: RgbaImage): number {
  let farthest = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (image.rgba[(y * image.width + x) * 4 + 3] === 0) continue;
      const dx = x + 0.5 - image.width / 2;
      const dy = y + 0.5 - image.height / 2;
      const distance = sqrt(dx * dx + dy * dy) / image.width;
      if (distance > farthest) farthest = distance;
    }
  }
  return farthest;
}

describe('the generated app images', () => {
  it.each(APP_IMAGES.map((image) => [image.file, image] as const))(
    '%s is what the generator draws',
    (file, { drawings }) => {
      // A failure here means the mark, a colour or a size changed: run
      // `npx tsx scripts/generate-app-images.ts` and commit the images.
      const images = committed(file);
      expect(images.map((image) => image.width)).toEqual(drawings.map((drawing) => drawing.size));
      images.forEach((image, index) => {
        expect(Buffer.from(image.rgba).equals(Buffer.from(draw(drawings[index]).rgba))).toBe(true);
      });
    },
  );

  it('draw a white mark on the brand gradient, from the brand colour at the top left', () => {
    const [icon] = committed('assets/images/icon.png');
    expect(pixel(icon, 0, 0)).toBe(`${palette.brand}/255`);
    expect(pixel(icon, 1023, 1023)).toBe(`${palette.brandDark}/255`);
    expect(pixel(icon, 512, 560)).toBe('#FFFFFF/255');
    // The web's rounded icons leave their corners clear.
    expect(pixel(committed('public/icons/icon-512.png')[0], 0, 0)).toMatch(/\/0$/);
  });

  it.each([
    // Android's launchers keep a circle of 66 of the adaptive icon's 108 units.
    ['assets/images/adaptive-icon-foreground.png', 33 / 108],
    ['assets/images/adaptive-icon-monochrome.png', 33 / 108],
    // A maskable web icon keeps a circle of 80 % of its side.
    ['public/icons/icon-maskable-512.png', 0.4],
  ])('%s keeps its mark inside the part no launcher cuts away', (file, radius) => {
    const [drawing] = APP_IMAGES.find((image) => image.file === file)?.drawings ?? [];
    // The mark alone, since a background may fill the square.
    const markOnly = draw({ ...drawing, background: 'none' });
    expect(reach(markOnly)).toBeLessThanOrEqual(radius);
    expect(reach(markOnly)).toBeGreaterThan(radius * 0.6);
  });
});
