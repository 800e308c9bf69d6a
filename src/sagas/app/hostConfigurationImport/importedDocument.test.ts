/*
 * Feeds damaged, truncated and arbitrary documents to readImportedDocument, then passes what it
 * accepts to workingEnergyConfig. The places of the golden document are listed once, and each
 * damaged sample is a fresh parse of its text changed at some of those places. A sample must
 * either be refused with a VwcError or come out with the checked shapes and its members intact.
 * Fixed examples of records that cannot be read as text run in the same property and again on
 * their own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { isRecord } from '@/helpers/isRecord';
import { fuzzRuns } from '@/test/fuzzRuns';
import golden from '@/test/hostConfiguration/goldenHostConfiguration.json';

import { readImportedDocument, workingEnergyConfig } from './importedDocument';

type Path = (string | number)[];

/** Every place in a document, its root first. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  // The root's own path is empty, so { a: [1] } gives [], ['a'] and ['a', 0].
  const below = Array.isArray(value)
    ? value.flatMap((item, index) => pathsOf(item, [...at, index]))
    : isRecord(value)
      ? Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...at, key]))
      : [];
  return [at, ...below];
}

/** The document with the value at a path replaced, or gone where none is given; unchanged where an earlier change took the path away. */
function replace(document: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  let parent = document;
  // An earlier change may have cut this path short: with rooms replaced by 5, the path rooms, 0,
  // name reaches undefined, and the optional chaining lets the next line return the document
  // unchanged.
  for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown> | null)?.[key];
  if (typeof parent !== 'object' || parent === null) return document;
  const last = path[path.length - 1]!;
  // In an array, undefined is assigned instead of deleted, so the later items keep their indexes
  // and the paths to them stay valid.
  if (value === undefined && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[last];
  else (parent as Record<string | number, unknown>)[last] = value;
  return document;
}

const places = pathsOf(golden);
const goldenText = JSON.stringify(golden);
/** The golden document damaged in one to three places, cut short, or anything at all. */
const answers = fc.oneof(
  fc.jsonValue(),
  fc.nat({ max: goldenText.length }).map((length) => goldenText.slice(0, length)),
  fc
    .array(fc.tuple(fc.constantFrom(...places), fc.oneof(fc.constant(undefined), fc.jsonValue({ maxDepth: 2 }))), {
      minLength: 1,
      maxLength: 3,
    })
    .map((changes) =>
      changes.reduce<unknown>((document, [path, value]) => replace(document, path, value), JSON.parse(goldenText)),
    ),
);

/** Documents with a record whose "toString" or "valueOf" member hides the method reading it as text calls. */
const textlessExamples: unknown[] = [
  { toString: null },
  replace(JSON.parse(goldenText), ['energyConfig', 'controllers', 0, 'id'], { toString: null }),
  replace(JSON.parse(goldenText), ['rooms', 0, 'name'], { toString: 1, valueOf: 2 }),
  replace(JSON.parse(goldenText), ['location', 'userDefinedHostName'], { valueOf: {}, toString: [] }),
];

const listOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord);

/** Every member of what was read is in what the import gets, as it was, but those it normalises. */
function expectKept(read: Record<string, unknown>, given: Record<string, unknown>, normalised: string[]) {
  // toBe compares by identity, so a nested object must be the very one given, not an equal copy.
  // Members that only the read record has are not looked at.
  for (const key of Object.keys(given)) if (!normalised.includes(key)) expect(read[key]).toBe(given[key]);
}

describe('the host configuration document', () => {
  it('reads the golden document as it stands', () => {
    const document = readImportedDocument(structuredClone(golden));
    expect(document).toMatchObject(golden);
    expect(workingEnergyConfig(document).removed).toEqual([]);
  });

  it('refuses a damaged answer clearly, or gives every shape the import relies on, changing and losing nothing', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        // Taken before reading, so that a change made to the answer in place shows up in the
        // comparison further down.
        const before = JSON.stringify(answer);
        let document: ReturnType<typeof readImportedDocument>;
        try {
          document = readImportedDocument(answer);
        } catch (error) {
          // A TypeError from touching a wrong shape fails here: only a deliberate refusal counts,
          // and it ends the run for that sample.
          expect(error).toBeInstanceOf(VwcError);
          expect((error as Error).message).toMatch(/^The host configuration is not complete: /);
          return;
        }
        const given = answer as Record<string, unknown>;
        expect(JSON.stringify(given)).toBe(before);
        // These two are rebuilt as new objects and would fail the identity check, so their
        // contents are compared separately below.
        expectKept(document, given, ['lightingDevices', 'energyConfig']);
        expect(isRecord(document.location)).toBe(true);
        for (const list of [document.rooms, document.lightingDevices, document.components])
          expect(listOfRecords(list)).toBe(true);
        document.lightingDevices.forEach((device, index) => {
          // Both lists may be missing or null in the answer and are then read as empty lists.
          expectKept(device, (given.lightingDevices as Record<string, unknown>[])[index]!, ['smartHardware', 'loads']);
          expect(typeof device.uid).toBe('string');
          expect(listOfRecords(device.loads)).toBe(true);
          expect(listOfRecords(device.smartHardware)).toBe(true);
          for (const channel of device.smartHardware) {
            expect([typeof channel.hwUID, typeof channel.smartHardwareID]).toEqual(['string', 'string']);
            expect(isRecord(channel.olaConfig)).toBe(true);
          }
        });
        if (given.energyConfig === undefined || given.energyConfig === null)
          expect(document.energyConfig).toBeUndefined();
        else expectKept(document.energyConfig!, given.energyConfig as Record<string, unknown>, []);
        // Each circuit must land on exactly one side, so the two lengths add up to the circuits
        // read, or to 0 without an energy configuration.
        const { working, removed } = workingEnergyConfig(document);
        expect([...working.circuits, ...removed]).toHaveLength(document.energyConfig?.circuits.length ?? 0);
      }),
      { ...fuzzRuns<[unknown]>(), examples: textlessExamples.map((example): [unknown] => [example]) },
    );
  });

  it.each(textlessExamples.map((example, index) => [index, example]))(
    'refuses a record that cannot be read as text (example %i) with its own text',
    (_index, example) => {
      // The text check runs before the shape checks, so the first example is refused for its
      // toString member and not for its missing location. Its place is the empty path, which the
      // message words as "the document".
      expect(() => workingEnergyConfig(readImportedDocument(example))).toThrow(
        /^The host configuration is not complete: .* cannot be read as text$/,
      );
    },
  );
});
