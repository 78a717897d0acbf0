/**
 * The first character of a text in upper case by the general Unicode rules: the first code
 * point, so that an emoji is never cut in half ("i" gives "I", not the Turkish dotted one).
 */
export function firstCharacterUpper(text: string, fallback: string): string {
  const first = Array.from(text)[0];
  return first === undefined ? fallback : first.toUpperCase();
}

/** How many code points a text has: an emoji made of a surrogate pair counts once. */
export function codePointCount(text: string): number {
  return Array.from(text).length;
}

/** The text cut after `limit` code points, never between the halves of a surrogate pair. */
export function firstCodePoints(text: string, limit: number): string {
  // A UTF-16 text of at most `limit` units has at most `limit` code points.
  if (text.length <= limit) return text;
  return Array.from(text).slice(0, limit).join('');
}
