import { isJsonObject } from './json-text';

export type JsonObject = Record<string, unknown>;

/** A shape error of a service answer or a stored record (not a request failure). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The decoded answer body when it is a JSON object; any other shape is a FormatError. */
export function answerObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
  return body;
}

// Strict readers of one key: absent or JSON null reads as null, a value of another type
// fails the whole parse.
function optionalOf<T>(
  json: JsonObject,
  key: string,
  isType: (value: unknown) => value is T,
  kind: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isType(value)) throw new FormatError(`"${key}" must be ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export const optionalText = (json: JsonObject, key: string) =>
  optionalOf(json, key, isText, 'a text');
export const optionalNumber = (json: JsonObject, key: string) =>
  optionalOf(json, key, isNumber, 'a number');
export const optionalBoolean = (json: JsonObject, key: string) =>
  optionalOf(json, key, isBoolean, 'a boolean');
export const optionalObject = (json: JsonObject, key: string) =>
  optionalOf(json, key, isJsonObject, 'an object');
export const optionalList = (json: JsonObject, key: string) =>
  optionalOf(json, key, isList, 'a list');

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new FormatError(`"${key}" must be a text`);
  return value;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = optionalNumber(json, key);
  if (value === null) throw new FormatError(`"${key}" must be a number`);
  return value;
}

/** A list of objects under `key`, each copied; absent or null reads as an empty list. */
export function objectListOr(json: JsonObject, key: string): JsonObject[] {
  return (optionalList(json, key) ?? []).map((item: unknown) => {
    if (!isJsonObject(item)) throw new FormatError(`Every item of "${key}" must be an object`);
    return { ...item };
  });
}
