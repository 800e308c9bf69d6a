/*
 * Checks how the answer to a failed report becomes the text to show. Two tables pin the reading of
 * chosen bodies and failures, then a property test feeds generated bodies through the same
 * functions. Together they hold the rule that a body gives either a non-empty text or none, and a
 * failure always gives a text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';
import { httpFailure } from '@/test/httpFailures';

import {
  getBufferFromResponseData,
  getReportErrorMessage,
  getResponseDataMessage,
  REPORT_TEXTS,
} from './storageReport';

describe('reading the reason out of an answer body', () => {
  // In the view row the encoded text is 19 bytes and the view covers the 15 from offset 2, exactly
  // `{"message":"m"}`. Reading the whole buffer would include xx and yy, fail to parse and give
  // the raw text instead of "m".
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each<[string, unknown, string | undefined]>([
    ['no body', undefined, undefined],
    ['the empty text', '', undefined],
    ['a record with a message', { message: 'm', error: 'e' }, 'm'],
    ['a record with an error only', { error: 'e' }, 'e'],
    ['a record whose message is no text', { message: 5 }, undefined],
    ['JSON text with a message', '{"message":"m"}', 'm'],
    ['JSON text without one', '{"code":7}', '{"code":7}'],
    ['plain text', 'Report engine busy', 'Report engine busy'],
    ['bytes of JSON', bytes('{"error":"e"}').buffer, 'e'],
    ['a view onto part of a buffer', new Uint8Array(bytes('xx{"message":"m"}yy').buffer, 2, 15), 'm'],
    ['a number', 42, undefined],
  ])('%s', (_label, data, text) => {
    expect(getResponseDataMessage(data)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    [
      'an HTTP failure with a body',
      httpFailure({ message: 'Request failed', answer: { status: 500, data: { message: 'm' } } }),
      'm',
    ],
    [
      'an HTTP failure without one',
      httpFailure({ message: 'Request failed', answer: { status: 500, data: '' } }),
      'Request failed',
    ],
    ['a bare text', 'This service available only for Quorin', 'This service available only for Quorin'],
    ['an error without a text', new Error(''), REPORT_TEXTS.fallback],
    ['nothing', undefined, REPORT_TEXTS.fallback],
  ])('a failed action: %s', (_label, failure, text) => {
    expect(getReportErrorMessage(failure)).toBe(text);
  });

  it('reads any body, in bytes, views, JSON or text, as a text or none, and any failure as a text', () => {
    const body = fc.oneof(
      fc.anything(),
      fc.json(),
      fc.string(),
      fc.uint8Array().map((array) => array.buffer),
      fc.tuple(fc.uint8Array({ minLength: 1 }), fc.nat(), fc.nat()).map(([array, from, length]) => {
        // Keeps the view inside its buffer: with 4 bytes, from 6 and length 5, start is 2 and the
        // length 5 % 3 = 2. The minimum of one byte avoids a remainder by zero.
        const start = from % array.length;
        return new DataView(array.buffer, start, length % (array.length - start + 1));
      }),
      fc.json().map((text) => new TextEncoder().encode(text)),
    );
    fc.assert(
      fc.property(body, (data) => {
        const text = getResponseDataMessage(data);
        expect(text === undefined || (typeof text === 'string' && text.length > 0)).toBe(true);
        const message = getReportErrorMessage(
          httpFailure({ message: 'Request failed', answer: { status: 500, data } }),
        );
        expect(typeof message === 'string' && message.length > 0).toBe(true);
        const buffer = getBufferFromResponseData(data);
        // A view may start past byte 0, so its own length must come back, not that of the buffer
        // beneath it.
        if (ArrayBuffer.isView(data)) expect(buffer?.byteLength).toBe(data.byteLength);
      }),
      fuzzRuns(),
    );
  });
});
