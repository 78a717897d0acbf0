import glyphs from './icon-glyphs.json';

/**
 * The name of an icon the app can draw: a key of the web font's glyph list, which
 * scripts/generate-icon-subset.ts writes from the names found in the code. A name outside it
 * (misspelt, or one the font was not made with) fails the type check; after using a new icon,
 * run the generator.
 */
export type IconName = keyof typeof glyphs;

/** Whether a name given at run time (Paper names its own icons) is one the app can draw. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}
