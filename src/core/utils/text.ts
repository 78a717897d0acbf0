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

/**
 * An edit of a field that holds at most `limit` code points, as a field's own length limit
 * takes it: of what the edit put in place of `before`'s middle, only as much as there is room
 * for is kept, so a letter typed into a full text is refused and a paste is cut at the limit,
 * never between the halves of a surrogate pair. An edit that ends within the limit is kept.
 */
export function editWithinCodePoints(before: string, after: string, limit: number): string {
  const edited = Array.from(after);
  if (edited.length <= limit) return after;
  const old = Array.from(before);
  let start = 0;
  while (start < old.length && start < edited.length && old[start] === edited[start]) start += 1;
  let end = 0;
  while (
    end < old.length - start &&
    end < edited.length - start &&
    old[old.length - 1 - end] === edited[edited.length - 1 - end]
  ) {
    end += 1;
  }
  const room = Math.max(0, limit - start - end);
  const inserted = edited.slice(start, edited.length - end).slice(0, room);
  return [...edited.slice(0, start), ...inserted, ...edited.slice(edited.length - end)].join('');
}
