/*
 * Checks the PDU rules that need no screen: list order, discovery, names, sequence timing,
 * timeline geometry and the code printed on a PDU 8. Mostly it hands literal inputs to plain
 * functions and compares the results, so the tables double as worked examples of each rule. The
 * code parser is also run on generated text, with the run settings taken from `fuzzRuns`. No store
 * or component is involved, and the tests share nothing but a few constant builders, so their
 * order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';

import { newPdu3Name, newPdu3s } from './addPdu/pdu3Discovery';
import { moduleChannelUid, parsePduCode } from './addPdu/pduCode';
import { isPdu3Entry, pduListEntries } from './list/pduListEntries';
import { outletSwitch, SWITCH_STATE } from './pdu3/outletSwitch';
import { pdu3NameRefusal } from './pdu3/pdu3Names';
import { maxTimelineValue, timeFromPart, withField, withOffTimePart, withTotalPart } from './sequences/sequenceLimits';
import { defaultSequenceName, uniqueSequenceName } from './sequences/sequenceNames';
import {
  badgePlacement,
  draggedEnd,
  draggedStart,
  positionToSeconds,
  timelineDrawing,
  timingOfEnd,
  timingOfStart,
} from './sequences/timelineMath';

/**
 * The uid gets the ending `0047`, which the discovery tests below treat as the PDU 3 product id.
 * Using the name as id keeps records distinct as long as their names are.
 */
const pdu3 = (name: string) => ({ id: name, uid: `${name}0047`, homeId: 'h', name, type: 'T', channels: [] });
/**
 * The cast lets a record with just these few fields stand in for a whole breaker panel.
 */
const pdu8 = (panelName: string) => ({ id: panelName, panelName, mac: ['A0'] }) as never;

describe('the PDU list', () => {
  it('puts every PDU 8 before every PDU 3, each kind in natural name order', () => {
    // Both inputs arrive out of order. A plain string sort would put "PDU 10" before "PDU 2", and
    // one sort over both kinds would put "AAA" first; neither may happen.
    const entries = pduListEntries([pdu8('PDU 10'), pdu8('PDU 2')], [pdu3('Rack 3'), pdu3('AAA')]);
    expect(entries.map((entry) => (isPdu3Entry(entry) ? `3:${entry.name}` : `8:${entry.panelName}`))).toEqual([
      '8:PDU 2',
      '8:PDU 10',
      '3:AAA',
      '3:Rack 3',
    ]);
  });
});

describe('the PDU 3s the host hears', () => {
  // One device for each way through the filter: already in the home but written in lower case, new
  // and nameless, another product's ending, and no uid at all.
  const heard = [
    { deviceUID: '02a8c1000aaa0047', name: 'Rack' },
    { deviceUID: '02A8C1000BBB0047', name: '' },
    { deviceUID: '02A8C1000CCC0074', name: 'A PBC' },
    { name: 'no uid' },
  ];

  it('are those ending in the PDU 3 product id that the home lacks, in any letter case', () => {
    // The nameless device stays in the result: an empty name is no reason to drop it, since
    // `newPdu3Name` finds one for it. The first device drops out although its uid differs from the
    // home's in letter case.
    expect(newPdu3s(heard, ['02A8C1000AAA0047']).map((device) => device.deviceUID)).toEqual(['02A8C1000BBB0047']);
  });

  it('are no list when the host sends something else', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the matcher ran.
    expect(() => newPdu3s({ devices: heard }, [])).toThrow('no list');
  });

  // Numbering starts from the stem, not from the whole default name: with "PDU 3" taken, the stem
  // is "PDU" and 1 is its lowest free number, hence "PDU 1" and not "PDU 3 1".
  it.each([
    ['its own name when free', 'Rack', [], 'Rack'],
    ['"PDU 3" without a name', '', [], 'PDU 3'],
    ['the lowest free number of the stem once "PDU 3" is taken', '', ['PDU 3'], 'PDU 1'],
    ['the next number past the names taken', 'Rack', ['Rack', 'Rack 1'], 'Rack 2'],
  ])('are named %s', (_case, name, taken, expected) => {
    expect(newPdu3Name({ deviceUID: 'x0047', name }, taken)).toBe(expected);
  });
});

describe("an outlet's switch", () => {
  const channel = (switchState: number | null, currentDimmerLevel: number | null) => ({
    switchState,
    currentDimmerLevel,
    isOutletOn: null,
    offset: 0,
    lightingLoadId: 'load-1',
  });

  // The level counts in AUTO alone: OFF at level 100 still shows off, and ON at level 0 still
  // shows on. A position that is null, or no record at all, matches neither ON nor OFF, so the
  // switch shows off but stays usable while the host knows the PDU.
  it.each([
    ['ON', channel(SWITCH_STATE.ON, 0), true, { isOn: true, isDisabled: true }],
    ['OFF', channel(SWITCH_STATE.OFF, 100), true, { isOn: false, isDisabled: true }],
    ['AUTO at level 0', channel(SWITCH_STATE.AUTO, 0), true, { isOn: false, isDisabled: false }],
    ['AUTO at level 100', channel(SWITCH_STATE.AUTO, 100), true, { isOn: true, isDisabled: false }],
    ['AUTO on a PDU the host does not know', channel(SWITCH_STATE.AUTO, 100), false, { isOn: true, isDisabled: true }],
    ['not reported', channel(null, null), true, { isOn: false, isDisabled: false }],
    ['without a live record', undefined, true, { isOn: false, isDisabled: false }],
  ])('at %s', (_case, state, isInHostConfig, expected) => {
    expect(outletSwitch(state, isInHostConfig)).toEqual(expected);
  });
});

describe('the timing of a sequence action', () => {
  // Delays are in seconds: `preDelay` runs until the outlet turns on and `waitDelay` from then
  // until it turns off. The default `endState` of 100 is an ending that stays on; 0 is one that
  // turns off.
  const action = (preDelay: number, waitDelay: number, endState = 100) => ({
    circuitId: 'C1',
    type: 'toggle',
    preDelay,
    waitDelay,
    endState,
  });
  const plain = { isBoot: false, isRebootOnly: false };

  // A part is replaced while the other part of the time is kept. Typed seconds stop at 59, so 120
  // becomes 120 + 59 = 179, and 70 minutes stop at the hour, 3600. Empty or unreadable text counts
  // as 0: 185 is 3:05, which leaves 5 without its minutes and 180 without its seconds.
  it.each([
    ['"75" seconds into 2 minutes', 120, 'seconds', '75', 179],
    ['"70" minutes', 0, 'minutes', '70', 3600],
    ['an emptied minutes field', 185, 'minutes', '', 5],
    ['text that is no number', 185, 'seconds', 'abc', 180],
  ] as const)('rebuilds a time from %s', (_case, current, unit, text, expected) => {
    expect(timeFromPart(current, unit, text)).toBe(expected);
  });

  // The expected spans are one and a half times the longest total, rounded up to a multiple of
  // ten: 101 gives 151.5 and so 160, and of 10 and 25 the larger gives 37.5 and so 40.
  it.each([
    [[20], 30],
    [[100], 150],
    [[101], 160],
    [[3600], 5400],
    [[10, 25], 40],
  ])('spans the timelines of totals %j over %i s', (totals, expected) => {
    expect(maxTimelineValue(totals.map((total) => action(0, total)))).toBe(expected);
  });

  // The total survives the change: 5 + 10 becomes a single delay of 15. An ordinary sequence holds
  // it in `preDelay`, a boot sequence in `waitDelay`. A reboot-only circuit refuses the ending
  // off, so its `endState` stays 100.
  it('turns an ending off into a single transition, held where the kind of sequence keeps it', () => {
    expect(withField(action(5, 10), 'endState', '0', plain)).toMatchObject({ preDelay: 15, waitDelay: 0, endState: 0 });
    expect(withField(action(0, 15), 'endState', '0', { ...plain, isBoot: true })).toMatchObject({
      preDelay: 0,
      waitDelay: 15,
      endState: 0,
    });
    expect(withField(action(5, 10), 'endState', '0', { ...plain, isRebootOnly: true }).endState).toBe(100);
  });

  it('keeps the time until off when the time until on is typed, and both within the hour', () => {
    // The typed 1200 and the kept 3000 would make 4200 seconds. The hour leaves 3600 - 3000 = 600,
    // so the typed value gives way and not the wait.
    expect(withField(action(0, 3000), 'preDelay', '1200', plain)).toMatchObject({ preDelay: 600, waitDelay: 3000 });
    // The total of 90 seconds is 1:30. Setting its minutes to 0 leaves 30, less than the 60 before
    // the start, so the wait stops at 0 and does not go negative; setting them to 3 gives 210 - 60
    // = 150.
    expect(withTotalPart(action(60, 30), 'minutes', '0', false)).toMatchObject({ preDelay: 60, waitDelay: 0 });
    expect(withTotalPart(action(60, 30), 'minutes', '3', false)).toMatchObject({ preDelay: 60, waitDelay: 150 });
    expect(withOffTimePart(action(0, 15, 0), 'seconds', '40', 15, true)).toMatchObject({ preDelay: 0, waitDelay: 40 });
  });
});

describe('the name of a new sequence', () => {
  const named = (...names: string[]) => names.map((name) => ({ name }));

  // The offered number is one past the highest in use, so the gap between 2 and 7 is not filled.
  // "Power On Sequence" does not count, because the word is not at its start. A bare "Sequence"
  // counts as the first, which makes the next one 2.
  it.each([
    [[], 'Sequence'],
    [['Sequence'], 'Sequence 2'],
    [['Sequence 2', 'Sequence 7', 'Power On Sequence'], 'Sequence 8'],
  ])('is offered past %j as %s', (names, expected) => {
    expect(defaultSequenceName(named(...names))).toBe(expected);
  });

  it('is trimmed, and numbered in brackets when taken', () => {
    expect(uniqueSequenceName('  Evening ', named('Morning'))).toBe('Evening');
    expect(uniqueSequenceName('Sequence', named('Sequence', 'Sequence (1)'))).toBe('Sequence (2)');
    // A name of spaces trims to an empty one and is returned as such, without a default put in its
    // place.
    expect(uniqueSequenceName('   ', [])).toBe('');
  });
});

describe('the timeline of an action', () => {
  // 300 units of track over 30 seconds make 10 units a second, which lets the expected values
  // below be read off directly.
  const scale = { trackWidth: 300, maxTimelineValue: 30 };

  it('reads positions as whole seconds, halves going up, within the track', () => {
    // The four positions stand for 1.4, 1.5, 50 and -2 seconds: the first rounds down, the second
    // up, and the last two are held at the ends of the scale.
    expect([14, 15, 500, -20].map((x) => positionToSeconds(x, scale))).toEqual([1, 2, 30, 0]);
    expect(positionToSeconds(0.5, { trackWidth: 1, maxTimelineValue: 30 })).toBe(15);
  });

  it('stops a dragged start at the end, and a dragged end at the start', () => {
    // With two transitions the handles may meet but not cross: 250 falls back to the end at 100,
    // and meeting there gives a wait of 0. A single transition has no start to respect, so its end
    // may go down to 20.
    expect(draggedStart(250, 100, scale)).toBe(100);
    expect(timingOfStart(100, 100, false, scale)).toEqual({ preDelay: 10, waitDelay: 0 });
    expect(draggedEnd(20, 100, false, scale)).toBe(100);
    expect(draggedEnd(20, 100, true, scale)).toBe(20);
  });

  it('reports an end as the time until off of a single transition, kept where the sequence kind holds it', () => {
    const single = { isBoot: false, isSingle: true };
    expect(timingOfEnd(120, 0, single, scale)).toEqual({ preDelay: 12, waitDelay: 0 });
    expect(timingOfEnd(120, 0, { ...single, isBoot: true }, scale)).toEqual({ preDelay: 0, waitDelay: 12 });
    // Position 120 is second 12 and the start at 50 is second 5, so the wait is the difference, 7,
    // and not the end's own time.
    expect(timingOfEnd(120, 50, { isBoot: false, isSingle: false }, scale)).toEqual({ preDelay: 5, waitDelay: 7 });
  });

  // A disc's left edge lies 10 left of its position. Below a distance of 12 each disc also moves 6
  // outwards: at 50 and 61 the edges are 50 - 10 - 6 = 34 and 61 - 10 + 6 = 57. The off band and
  // the first step keep a width of at least 2 in these rows, as for the single transition at 50,
  // while the end band may shrink to 0.
  it.each([
    // start, end, least pre-delay width, single: drawn start, off band, end band, step 1, the two discs' left edges
    ['handles 11 apart, drawn 6 aside each', 50, 61, 0, false, [50, 11, 239, 50, 34, 57]],
    ['handles 12 apart, drawn on their positions', 50, 62, 0, false, [50, 12, 238, 50, 40, 52]],
    ['a single transition, never drawn aside', 50, 50, 0, true, [50, 2, 250, 50, 40, 40]],
    ['a start of 0 drawn at the least pre-delay width', 0, 100, 20, false, [20, 80, 200, 20, 10, 90]],
    ['an end at the right edge', 0, 300, 0, false, [0, 300, 0, 2, -10, 290]],
  ] as const)('draws %s', (_case, startX, endX, minimumWidth, isSingle, drawn) => {
    const at = timelineDrawing(startX, endX, { minimumWidth, trackWidth: 300, isSingle });
    expect([at.drawnStart, at.offWidth, at.endWidth, at.stepOneWidth, at.startHandle, at.endHandle]).toEqual(drawn);
  });

  it('keeps a badge over the track on its side of the transition, its connector under the transition', () => {
    // A badge is 36 wide, so on the left of 100 it starts at 64. Near an edge it is pushed back
    // over the track, as at 290, where it starts at 300 - 36 = 264 and the connector moves to 290
    // - 264 - 1 = 25. The connector stays between 0 and 34, and a track narrower than the badge
    // puts it at 0.
    expect(badgePlacement(100, 'left', 300)).toEqual({ left: 64, connector: 34 });
    expect(badgePlacement(10, 'left', 300)).toEqual({ left: 0, connector: 9 });
    expect(badgePlacement(100, 'right', 300)).toEqual({ left: 100, connector: 0 });
    expect(badgePlacement(290, 'right', 300)).toEqual({ left: 264, connector: 25 });
    expect(badgePlacement(0, 'right', 20)).toEqual({ left: 0, connector: 0 });
  });
});

describe('the code on a PDU 8', () => {
  // A code is the field `0001` and exactly three uids of 12 characters. Whitespace is dropped even
  // inside a field and letters are raised to upper case. The characters are not checked to be
  // hexadecimal, which is why the row of Z's passes.
  it.each([
    ['0001,00112233aa01,00112233AB01,00112233AC01', ['00112233AA01', '00112233AB01', '00112233AC01']],
    [' 0001 ,\n00112233AA01, 00112233AB01 ,00112233AC0 1\n', ['00112233AA01', '00112233AB01', '00112233AC01']],
    ['0001,ZZZZZZZZZZZZ,00112233AB01,00112233AC01', ['ZZZZZZZZZZZZ', '00112233AB01', '00112233AC01']],
    ['0001,00112233AA01,00112233AB01', null],
    ['0001,00112233AA01,00112233AB01,00112233AC01,00112233AD01', null],
    ['0002,00112233AA01,00112233AB01,00112233AC01', null],
    ['0001,00112233AA0,00112233AB01,00112233AC01', null],
    ['0001,00112233AA011,00112233AB01,00112233AC01', null],
  ])('%j gives %j', (text, expected) => {
    expect(parsePduCode(text)).toEqual(expected);
  });

  it('is fuzzed: any text gives uids or nothing, never a throw', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const uids = parsePduCode(text);
        expect(uids === null || uids.every((uid) => uid.length === 12 && uid === uid.toUpperCase())).toBe(true);
      }),
      fuzzRuns(),
    );
  });

  it('reads back the three uids of any code written with them, in upper case, and refuses a field too many or too few', () => {
    const uid = fc
      .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: 12, maxLength: 12 })
      .map((c) => c.join(''));
    const space = fc.constantFrom('', ' ', '\n', '\t ');
    // Nine gaps suffice for the longest list: five fields take gaps 0 to 4 in front and 4 to 8
    // behind, with gap 4 used twice. The fourth uid serves only to build a code with one field too
    // many.
    fc.assert(
      fc.property(fc.tuple(uid, uid, uid, uid), fc.array(space, { minLength: 9, maxLength: 9 }), (uids, gaps) => {
        const fields = ['0001', ...uids.slice(0, 3)];
        const written = (list: string[]) => list.map((field, i) => `${gaps[i]}${field}${gaps[i + 4]}`).join(',');
        expect(parsePduCode(written(fields))).toEqual(uids.slice(0, 3).map((one) => one.toUpperCase()));
        expect(parsePduCode(written(fields.slice(0, 3)))).toBeNull();
        expect(parsePduCode(written([...fields, uids[3]!]))).toBeNull();
        expect(parsePduCode(written(['0002', ...uids.slice(0, 3)]))).toBeNull();
      }),
      fuzzRuns(),
    );
  });

  it('pairs the module of the first bound channel with an odd uid', () => {
    // Even uids are passed over, and of the two odd ones the first wins, in upper case. The odd
    // last digit of "zz1" is not enough to make it a channel uid, and an entry without a uid is
    // skipped.
    expect(moduleChannelUid([{ UID: '00112233AA02' }, { UID: '00112233aa03' }, { UID: '00112233AA05' }])).toBe(
      '00112233AA03',
    );
    expect(moduleChannelUid([{ UID: '00112233AA02' }, { UID: 'zz1' }, {}])).toBeUndefined();
    expect(moduleChannelUid([])).toBeUndefined();
  });
});

describe('a PDU 3 name', () => {
  // The typed name is trimmed before it is compared, so " Aisle " clashes with "Aisle". Letter
  // case counts, so "aisle" does not.
  it.each([
    ['Rack', ['Aisle'], null],
    ['Aisle', ['Aisle'], ['This name already exists', 'Please choose other PDU name']],
    [' Aisle ', ['Aisle'], ['This name already exists', 'Please choose other PDU name']],
    ['aisle', ['Aisle'], null],
    ['', [], ['Name cannot be empty', 'Please fill in the input']],
    ['   ', [], null],
  ])('%j beside %j is refused with %j', (typed, inUse, expected) => {
    expect(pdu3NameRefusal(typed, inUse)).toEqual(expected);
  });
});
