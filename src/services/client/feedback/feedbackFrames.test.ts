/*
 * Checks a host's feedback frames in both directions: update frames read into typed records, and
 * the register frame built for sending. Fixed examples pin record order, value types and refusals.
 * Two property tests then feed generated input, one to show that a bad frame is reported in the
 * result rather than thrown, the other to compare the records with what a plain JSON.parse finds.
 * The tests share no state, as each parse here gathers into a list of its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';

import { buildRegisterFrame, parseUpdateFrame } from './feedbackFrames';

const update = (messages: unknown, uri = 'feedback/state/update') => JSON.stringify({ uri, messages });

describe('parseUpdateFrame', () => {
  it('gives one typed record per entry, in frame order, for two messages', () => {
    const result = parseUpdateFrame(update([{ 'global.A': 1, 'global.B': 'text' }, { 'global.C': true }]));
    expect(result).toEqual({
      ok: true,
      records: [
        { state: 'global.A', type: 'Number', value: 1 },
        { state: 'global.B', type: 'String', value: 'text' },
        { state: 'global.C', type: 'Boolean', value: true },
      ],
    });
  });

  // The truncated case loses its last three characters and ends in [{"a":1, so JSON.parse throws
  // and the parser turns that into a refusal. The upper-case case is valid JSON but has no
  // lower-case "uri", which is the key compared.
  it.each([
    ['upper-case URI', JSON.stringify({ URI: 'feedback/state/update', messages: [{ a: 1 }] })],
    ['empty messages', update([])],
    ['messages not a list', update({ a: 1 })],
    ['another uri', update([{ a: 1 }], 'feedback/state/register')],
    ['truncated JSON', update([{ a: 1 }]).slice(0, -3)],
    ['not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('refuses %s with an error record', (_name, data) => {
    const result = parseUpdateFrame(data);
    expect(result.ok).toBe(false);
    // The expect above does not narrow the union for TypeScript; this check does.
    if (!result.ok) {
      expect(result.error).toMatchObject({ name: 'VwcError', status: 400 });
      expect(result.error.message).toMatch(/^Feedback (frame|update)/);
    }
  });

  it('skips messages that are not records and "__proto__" keys, keeping the rest', () => {
    // Written as raw text because "__proto__" in an object literal sets the prototype and
    // JSON.stringify would leave it out, while JSON.parse makes it an ordinary own key.
    const raw = `{"uri":"feedback/state/update","messages":[null,3,"x",[1],{"__proto__":{"p":1},"k":2}]}`;
    expect(parseUpdateFrame(raw)).toEqual({ ok: true, records: [{ state: 'k', type: 'Number', value: 2 }] });
  });

  it('never throws, and a refused frame carries an error, on any text or JSON input', () => {
    // Random text mostly stops at the JSON or uri check, so the last two generators supply the
    // right uri to reach the handling of messages.
    const anyFrame = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .record({ uri: fc.oneof(fc.constant('feedback/state/update'), fc.string()), messages: fc.jsonValue() })
        .map((v) => JSON.stringify(v)),
      fc.array(fc.dictionary(fc.string(), fc.jsonValue()), { minLength: 1 }).map((m) => update(m)),
    );
    fc.assert(
      fc.property(anyFrame, (data) => {
        const result = parseUpdateFrame(data);
        if (result.ok) {
          for (const record of result.records) {
            expect(typeof record.state).toBe('string');
            expect(record.state).not.toBe('__proto__');
          }
        } else {
          expect(result.error).toBeInstanceOf(Error);
        }
      }),
      fuzzRuns(500),
    );
  });

  it('reads every entry of well-formed frames, with the value and the type of value the host sent', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.string(), fc.jsonValue()), { minLength: 1 }), (messages) => {
        const result = parseUpdateFrame(update(messages));
        // What the host sent, as it reads back from the wire (JSON has no -0).
        const sent = JSON.parse(JSON.stringify(messages)) as Record<string, unknown>[];
        // A key present in two messages stays twice in this list, since records are appended and
        // not merged.
        const expected = sent.flatMap((m) => Object.entries(m).filter(([k]) => k !== '__proto__'));
        // A refused frame makes the left side false, so it fails here instead of passing with
        // nothing compared.
        expect(result.ok && result.records.map((r) => [r.state, r.value])).toEqual(expected);
        for (const record of result.ok ? result.records : []) {
          const kind = typeof record.value;
          if (kind === 'boolean') expect(record.type).toBe('Boolean');
          else if (kind === 'number') expect(record.type).toBe('Number');
          else if (kind === 'string') expect(['String', 'Date/Time', 'Object']).toContain(record.type);
          else expect(record.type).toBe('');
        }
      }),
      fuzzRuns(),
    );
  });
});

describe('buildRegisterFrame', () => {
  it('sends the keys under the upper-case URI, an empty list when none', () => {
    expect(JSON.parse(buildRegisterFrame(['a', 'b']))).toEqual({
      URI: 'feedback/state/register',
      messages: [{ states: ['a', 'b'] }],
    });
    expect(JSON.parse(buildRegisterFrame([])).messages[0].states).toEqual([]);
  });
});
