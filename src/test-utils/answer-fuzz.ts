import fc from 'fast-check';

/**
 * The outline of what a reader expects: an arbitrary for a value, an object of these keys, or a
 * list of the items' outline (`[outline]`). `shaped` turns it into answers that are right in their
 * outline but carry arbitrary JSON at every key, so that a property gets past the first check.
 */
export type Outline =
  fc.Arbitrary<unknown> | readonly Outline[] | { readonly [key: string]: Outline };

/** Any decoded JSON value, kept shallow enough for the deeper outlines to stay quick. */
const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 });

/**
 * Texts in the ISO-8601 outline the date reader takes, with any digits: months and days out of
 * range, six-digit years beyond what a JS date holds, zones with large offsets.
 */
export const isoLikeText: fc.Arbitrary<string> = fc.stringMatching(
  /^[+-]?\d{4,6}-[01]\d-[0-3]\d(?:[T ][0-2]\d(?::[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?)?)?(?:Z|[+-][0-2]\d(?::?\d\d)?)?$/,
);

/** ISO-8601 texts of real instants, from the year 0 to 9999, in UTC. */
export const isoText: fc.Arbitrary<string> = fc
  .date({
    min: new Date('0000-01-01T00:00:00Z'),
    max: new Date('9999-12-31T23:59:59Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString());

/** A value for one key: any JSON value, often of a type a reader expects there. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  anyJson,
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  isoLikeText,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** The given values most of the time, so that a reader reaches its later keys; any value else. */
export function mostly<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary, weight: 19 }, { arbitrary: anyValue, weight: 1 });
}

function isArbitrary(outline: Outline): outline is fc.Arbitrary<unknown> {
  return outline instanceof fc.Arbitrary;
}

function isListOutline(outline: Outline): outline is readonly Outline[] {
  return Array.isArray(outline);
}

/**
 * An object of the outline's keys holding their own outline's values: every key, or (as often)
 * any of them left out.
 */
function shapedObject(keys: {
  readonly [key: string]: Outline;
}): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, outline] of Object.entries(keys)) model[key] = shaped(outline);
  return fc.oneof(
    fc.record(model, { noNullPrototype: true }),
    fc.record(model, { requiredKeys: [], noNullPrototype: true }),
  );
}

/** Values in the outline most of the time, any JSON value in its place now and then. */
function shaped(outline: Outline): fc.Arbitrary<unknown> {
  if (isArbitrary(outline)) return outline;
  const right = isListOutline(outline)
    ? fc.array(fc.oneof(...outline.map(shaped)), { maxLength: 3 })
    : shapedObject(outline);
  return fc.oneof({ arbitrary: right, weight: 9 }, { arbitrary: anyJson, weight: 1 });
}

/** Answer bodies for a reader: any JSON value at all, or one shaped almost right. */
export function answers(outline: Outline): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: fc.jsonValue(), weight: 1 },
    { arbitrary: shaped(outline), weight: 3 },
  );
}

/** Objects for a record's `fromJson`: any JSON object, or one with its keys. */
export function records(keys: {
  readonly [key: string]: Outline;
}): fc.Arbitrary<Record<string, unknown>> {
  return fc.oneof(
    { arbitrary: fc.dictionary(fc.string(), fc.jsonValue(), { noNullPrototype: true }), weight: 1 },
    { arbitrary: shapedObject(keys), weight: 3 },
  );
}

/** A class of failure, also one with a private constructor (a shared instance). */
type FailureClass = Function & { readonly prototype: Error };

const RUNS = 300;

/**
 * Runs the reader on every generated value: it must return, or throw one of the failures it
 * is documented to throw. Anything else (a TypeError of a missing property, a RangeError of a
 * date) fails the property with the smallest value that shows it.
 */
export function assertReadsOrFails<T>(
  arbitrary: fc.Arbitrary<T>,
  read: (value: T) => unknown,
  allowed: readonly FailureClass[],
): void {
  fc.assert(
    fc.property(arbitrary, (value) => {
      try {
        read(value);
      } catch (error) {
        if (allowed.some((failure) => error instanceof failure)) return;
        throw error;
      }
    }),
    { numRuns: RUNS },
  );
}

/** `assertReadsOrFails` for a reader that completes asynchronously. */
export async function assertReadsOrFailsAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  read: (value: T) => Promise<unknown>,
  allowed: readonly FailureClass[],
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      try {
        await read(value);
      } catch (error) {
        if (allowed.some((failure) => error instanceof failure)) return;
        throw error;
      }
    }),
    { numRuns: RUNS },
  );
}
