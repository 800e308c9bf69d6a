/*
 * Pins how failures turn into the app's error class and then into plain records: which fields
 * survive, when the status falls back to 500 and how deep causes go. The cases build their own
 * errors and share no state.
 */
import { describe, expect, it } from 'vitest';

import { miniSerializeError, serializeBaseQueryError, VwcError } from './errors';

describe('VwcError', () => {
  it.each([
    [{}, 500],
    [{ status: '404' }, 500],
    [{ status: 404 }, 404],
  ])('with options %j has status %i', (options, status) => {
    const error = new VwcError('failed', options);
    expect(error).toMatchObject({ name: 'VwcError', message: 'failed', status });
    // A declared class field may exist holding undefined, so an absent cause and an undefined one
    // both pass.
    expect('cause' in error && error.cause !== undefined).toBe(false);
  });
});

describe('miniSerializeError', () => {
  it.each([
    ['plain text', { message: 'plain text' }],
    [null, { message: 'null' }],
    [42, { message: '42' }],
  ])('serialises %j as a message only', (value, record) => expect(miniSerializeError(value)).toEqual(record));

  it('keeps the first cause only, without its own cause, and only typed code and status', () => {
    const inner = Object.assign(new Error('inner'), { code: 7 });
    const middle = new VwcError('middle', { cause: inner, status: 502 });
    const outer = Object.assign(new VwcError('outer', { cause: middle }), { code: 'ECONNRESET' });
    // The cast gets a string past the number type; it is dropped while serialising, so `status` is
    // missing from the keys below.
    (outer as unknown as { status: unknown }).status = 'bad';
    const record = miniSerializeError(outer);
    // The list is ordered: it follows the order in which the serialiser assigns its fields.
    expect(Object.keys(record)).toEqual(['name', 'message', 'stack', 'cause', 'code']);
    expect(record.cause).toMatchObject({ name: 'VwcError', message: 'middle', status: 502 });
    expect(record.cause).not.toHaveProperty('cause');
  });

  it('builds request-cache error results with the status, else 500', () => {
    expect(serializeBaseQueryError(new VwcError('gateway', { status: 504 })).error.status).toBe(504);
    expect(serializeBaseQueryError(new Error('plain')).error).toMatchObject({
      status: 500,
      data: { message: 'plain' },
    });
  });
});
