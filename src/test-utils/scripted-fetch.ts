import type { Deferred } from './deferred';

type Json = Record<string, unknown>;

/** One answer of a scripted fetch: a body, a failure, or a body that comes when the test says. */
export type ScriptedAnswer = Json | Error | Deferred<Json>;

/**
 * A fetch operation (a provider's value) that answers with the given answers, one per call;
 * the last one answers every further call. Bodies are read with `read`, as the endpoint reads
 * them, so that a body of the wrong shape fails as it would.
 */
export function scriptedFetch<T>(read: (body: Json) => T, ...answers: ScriptedAnswer[]) {
  return jest.fn(async (): Promise<T> => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    const body = 'promise' in next ? await (next as Deferred<Json>).promise : next;
    return read(body);
  });
}
