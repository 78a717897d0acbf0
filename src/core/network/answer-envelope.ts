import { answerObject, type JsonObject } from '@/yp-core/json/json-read';
import { isJsonObject, jsonText } from '@/yp-core/json/json-text';

/**
 * The service's refusal in an answer that came with a success status: its "success" is not the
 * boolean true. `message` is the text each reader shows for it (the reader's fallback when the
 * service gave none).
 */
export interface ServiceRefusal {
  readonly kind: 'refused';
  readonly message: string;
}

/** An answer read by its envelope: the body's object when "success" is true, or the refusal. */
export type EnvelopeRead =
  | { readonly kind: 'success'; readonly answer: JsonObject }
  /** `answer` is the body's object, or null for an empty body. */
  | { readonly kind: 'refused'; readonly answer: JsonObject | null };

/**
 * Reads the envelope of an answer with "success": an empty body (none, null or "") is a refusal
 * without anything to read; any other body must be an object (else a `FormatError`), whose
 * "success" must be exactly true.
 */
export function readEnvelope(body: unknown): EnvelopeRead {
  if (body === undefined || body === null || body === '') return { kind: 'refused', answer: null };
  const answer = answerObject(body);
  return answer.success === true ? { kind: 'success', answer } : { kind: 'refused', answer };
}

/** The text form of a refusal's "message", or null when it has none (absent or null). */
export function refusalMessage(answer: JsonObject | null): string | null {
  const message = answer?.message;
  return message === undefined || message === null ? null : jsonText(message);
}

/** An answer read by `envelopeAnswer`: the body's object when "success" is true, or the refusal. */
export type EnvelopeAnswer =
  { readonly kind: 'success'; readonly answer: JsonObject } | ServiceRefusal;

/**
 * Reads the envelope of an answer whose every other form the screen shows as a refusal: the
 * body's object when its "success" is true; otherwise a refusal with the text form of the
 * service's "message", or `fallback` without one (also for a body that is not an object).
 */
export function envelopeAnswer(body: unknown, fallback: string): EnvelopeAnswer {
  if (!isJsonObject(body)) return { kind: 'refused', message: fallback };
  const read = readEnvelope(body);
  if (read.kind === 'success') return read;
  return { kind: 'refused', message: refusalMessage(read.answer) ?? fallback };
}
