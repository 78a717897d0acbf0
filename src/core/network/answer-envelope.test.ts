import { FormatError } from '@/yp-core/json/json-read';

import { ApiException } from './api-exception';
import { readEnvelope, refusalMessage, successfulAnswer } from './answer-envelope';

describe('readEnvelope', () => {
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

describe('successfulAnswer', () => {
  it("answers the object, or fails with the service's reason or the fallback", () => {
    expect(successfulAnswer({ success: true, data: 1 }, 'x')).toEqual({ success: true, data: 1 });
    expect(() => successfulAnswer({ success: false, message: 'Yok' }, 'x')).toThrow(
      new ApiException('Yok'),
    );
    expect(() => successfulAnswer('<html/>', 'Kiracılar yüklenemedi')).toThrow(
      new ApiException('Kiracılar yüklenemedi'),
    );
  });
});
