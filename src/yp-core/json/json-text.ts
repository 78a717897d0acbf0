/**
 * The text form of a decoded JSON value, as error messages print it: texts unchanged,
 * numbers in JS's own form (a decoded 5.0 is the number 5 and prints "5"), lists in
 * square brackets and objects in braces, items joined by ", ".
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${jsonText(v)}`,
    );
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
