/**
 * The first character of a text in upper case by the general Unicode rules: the first code
 * point, so that an emoji is never cut in half ("i" gives "I", not the Turkish dotted one).
 */
export function firstCharacterUpper(text: string, fallback: string): string {
  const first = Array.from(text)[0];
  return first === undefined ? fallback : first.toUpperCase();
}
