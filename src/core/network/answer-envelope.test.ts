/*
 * Runs the two readers of an answer's envelope over tables of plain bodies, with no server or
 * client involved. `readEnvelope` separates success from refusal and throws for a body that is no
 * object, while `envelopeAnswer` turns such a body into a refusal that carries the caller's
 * fallback text.
 */
import { FormatError } from '@/yp-core/json/json-read';

import { envelopeAnswer, readEnvelope, refusalMessage } from './answer-envelope';

describe('readEnvelope', () => {
  // `message` is what `refusalMessage` makes of a refused answer, so the number 5 is expected as
  // the text "5". The null in the success row is not compared, because the check below runs for
  // refusals alone.
  it.each<[name: string, body: unknown, kind: 'success' | 'refused', message: string | null]>([
    ['"success" true', { success: true, data: {} }, 'success', null],
    ['"success" false with a text', { success: false, message: 'Kapalı' }, 'refused', 'Kapalı'],
    ['"success" false with a number', { success: false, message: 5 }, 'refused', '5'],
    ['"success" as the text true', { success: 'true' }, 'refused', null],
    ['no "success"', { data: [] }, 'refused', null],
    ['an empty body', '', 'refused', null],
    ['no body', null, 'refused', null],
  ])('reads %s', (_name, body, kind, message) => {
    const read = readEnvelope(body);
    expect(read.kind).toBe(kind);
    if (read.kind === 'refused') expect(refusalMessage(read.answer)).toBe(message);
  });

  it('fails a body that is no object as an answer of the wrong shape', () => {
    expect(() => readEnvelope([{ success: true }])).toThrow(FormatError);
  });
});

describe('envelopeAnswer', () => {
  // The empty message stays empty: the fallback replaces null and undefined, not "".
  it.each<[name: string, body: unknown, read: ReturnType<typeof envelopeAnswer>]>([
    [
      '"success" true',
      { success: true, data: 1 },
      { kind: 'success', answer: { success: true, data: 1 } },
    ],
    ['a text message', { success: false, message: 'Yok' }, { kind: 'refused', message: 'Yok' }],
    ['an empty message', { success: false, message: '' }, { kind: 'refused', message: '' }],
    ['no message', { success: false, message: null }, { kind: 'refused', message: 'Yedek' }],
    ['no "success"', { data: [] }, { kind: 'refused', message: 'Yedek' }],
    ['a body that is no object', '<html/>', { kind: 'refused', message: 'Yedek' }],
    ['a list', [{ success: true }], { kind: 'refused', message: 'Yedek' }],
  ])('reads %s', (_name, body, read) => expect(envelopeAnswer(body, 'Yedek')).toEqual(read));
});
