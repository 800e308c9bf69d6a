/*
 * Checks how fixtures are laid out on the 512 channels, whether a fixture may start at a given
 * channel, and how addresses are handed out automatically. The map and free-space tests share one
 * patched map, whose gaps and shared start give the numbers expected below. A property test
 * repeats the layout rules over random fixtures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { ChannelEntry } from '@/constants/deviceRouteParams';

import { planAutoAddress } from './autoAddress';
import { buildChannelMap, EMPTY_CHANNEL, getHasEnoughSpace, isFixtureEntry, type MapFixture } from './dmxChannelMap';

/**
 * Only personality and start channel shape the layout; the other values are filler that fits the
 * type.
 */
const fixture = (name: string, personality: string, startChannel: number): MapFixture => ({
  name,
  personality,
  startChannel,
  deviceId: `uid-${name}`,
  controllerMac: 'ctl',
  ip: '10.0.0.2',
});

/**
 * Keys are strings in the entries; as numbers they compare by value, where "10" would sort before
 * "2".
 */
const keys = (map: ChannelEntry[]) => map.map((entry) => Number(entry.key));
const emptyKeys = (map: ChannelEntry[]) => map.filter((entry) => !isFixtureEntry(entry)).map((e) => Number(e.key));

// A RGB@1, B WW@10, C RGBW@10, D YEK@20.
const patched = buildChannelMap([
  fixture('A', 'RGB', 1),
  fixture('B', 'WW', 10),
  fixture('C', 'RGBW', 10),
  fixture('D', 'YEK', 20),
]);

describe('channel map', () => {
  it('is 512 empty channels for a controller without fixtures', () => {
    const map = buildChannelMap([]);
    expect(keys(map)).toEqual(Array.from({ length: 512 }, (_, i) => i + 1));
    expect(map.every((entry) => entry.personality === EMPTY_CHANNEL)).toBe(true);
  });

  it('lays racks and gaps out, a shared start covering its widest fixture', () => {
    // Six channels lie inside spans and have no entry: 2 and 3 under A, 11 to 13 under C, 21 under
    // D. 512 - 6 = 506.
    expect(patched).toHaveLength(506);
    // B and C share channel 10. The entry keeps the personality of B, which was added first, while
    // C adds its name and widens the span from 2 to 4.
    expect(patched.filter(isFixtureEntry).map((e) => [e.key, e.personality, e.deviceNames])).toEqual([
      ['1', 'RGB', ['A']],
      ['10', 'WW', ['B', 'C']],
      ['20', 'YEK', ['D']],
    ]);
    const empty = emptyKeys(patched);
    for (const covered of [2, 3, 11, 12, 13, 21]) expect(keys(patched)).not.toContain(covered);
    expect(empty.slice(0, 12)).toEqual([4, 5, 6, 7, 8, 9, 14, 15, 16, 17, 18, 19]);
    expect(empty.at(-1)).toBe(512);
  });

  // In the first case A covers 1 to 3 and B starts at 2, so 1 and 2 have entries, 3 is covered and
  // 4 is the next free one. RGBWW at 510 would reach 514, so nothing follows 510. "Dimmer" has six
  // letters and covers 1 to 6, which makes 7 the next entry.
  it.each([
    [
      'a fixture starting inside a lower span keeps its entry',
      [fixture('A', 'RGB', 1), fixture('B', 'WW', 2)],
      'head',
      [1, 2, 4],
    ],
    ['a span past 512 ends the map', [fixture('A', 'RGBWW', 510)], 'tail', [508, 509, 510]],
    ['a fixture above 512 has no entry', [fixture('A', 'RGB', 1), fixture('Z', 'RGB', 600)], 'tail', [510, 511, 512]],
    ['any other personality spans its name', [fixture('A', 'Dimmer', 1)], 'head', [1, 7, 8]],
  ])('%s', (_case, fixtures, end, expected) => {
    const map = keys(buildChannelMap(fixtures));
    expect(end === 'head' ? map.slice(0, 3) : map.slice(-3)).toEqual(expected);
  });

  it('orders fixtures by start address whatever the order given', () => {
    const map = buildChannelMap([fixture('D', 'YEK', 20), fixture('A', 'RGB', 1)]);
    expect(map.filter(isFixtureEntry).map((e) => e.key)).toEqual(['1', '20']);
  });

  it('keeps keys ascending in 1 to 512 and leaves no channel of a span free', () => {
    const personalities = fc.constantFrom('WW', 'RGB', 'RGBB', 'RGBW', 'RGBWW', 'YEK', 'Dimmer');
    // Starts run to 520, so fixtures above the universe and spans crossing its end are drawn too.
    fc.assert(
      fc.property(
        fc.array(fc.record({ personality: personalities, start: fc.integer({ min: 1, max: 520 }) }), {
          maxLength: 40,
        }),
        (raw) => {
          const fixtures = raw.map((f, i) => fixture(`F${i}`, f.personality, f.start));
          const map = buildChannelMap(fixtures);
          const k = keys(map);
          // Strictly ascending keys also rule out two entries for one channel.
          expect(k.every((key, i) => key >= 1 && key <= 512 && (i === 0 || key > k[i - 1]!))).toBe(true);
          const empty = new Set(emptyKeys(map));
          for (const f of fixtures) {
            // The span rule is written out again here, so a mistake in the map's own helper cannot
            // hide itself.
            const span = f.personality === 'YEK' ? 2 : f.personality.length;
            for (let c = f.startChannel; c < f.startChannel + span; c++) expect(empty.has(c)).toBe(false);
          }
        },
      ),
    );
  });
});

describe('free-space test', () => {
  // D may start at 19 because 19 is empty and 20 holds D alone. B may not start at 9, since 10 is
  // shared with C. A missing count is taken as one channel, and a count of 0 passes even on the
  // occupied 10. Three channels from 511 would end at 513 and fail.
  it.each([
    [2, 'D', 18, true],
    [2, 'D', 19, true],
    [2, 'B', 9, false],
    [3, 'X', 7, true],
    [3, 'X', 9, false],
    [undefined, 'X', 4, true],
    [0, 'X', 10, true],
    [1, 'X', 512, true],
    [3, 'X', 511, false],
    [5, 'X', 512, false],
  ])('%s channels named %s at %s: %s', (count, label, start, allowed) => {
    expect(getHasEnoughSpace(count, label, start, patched)).toBe(allowed);
  });
});

describe('auto-address', () => {
  it('packs fixtures from channel 1 by their slot counts', () => {
    const plan = planAutoAddress([
      { mac: 'a', ip: 'i', channels: 3 },
      { mac: 'b', ip: 'i', channels: 4 },
      { mac: 'c', ip: 'i', channels: 2 },
    ]);
    // Each start is the previous start plus that fixture's channels: 1, 1 + 3 = 4, 4 + 4 = 8.
    expect(plan).toEqual({
      fits: true,
      entries: [
        { mac: 'a', ip: 'i', value: 1 },
        { mac: 'b', ip: 'i', value: 4 },
        { mac: 'c', ip: 'i', value: 8 },
      ],
    });
  });

  it('names the fixtures that would pass channel 512 instead of addressing them', () => {
    // 102 fixtures of 5 channels fill 510; the last one, f102, would take 511 to 515 and is named
    // as overflowing.
    const fixtures = Array.from({ length: 103 }, (_, i) => ({ mac: `f${i}`, ip: 'i', channels: 5 }));
    expect(planAutoAddress(fixtures)).toEqual({ fits: false, overflowing: ['f102'] });
    expect(planAutoAddress(fixtures.slice(0, 102)).fits).toBe(true);
  });
});
