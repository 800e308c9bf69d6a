import { DMX_PERSONALITIES } from '@/constants';
import type { ChannelEntry, EmptyChannelEntry, FixtureChannelEntry } from '@/constants/deviceRouteParams';

/** The channels of one controller's DMX universe. */
export const DMX_UNIVERSE_SIZE = 512;

/** Marks a channel that no fixture starts on or covers. */
export const EMPTY_CHANNEL: EmptyChannelEntry['personality'] = 'empty';

/** Channels per personality; a personality outside the table has no count. */
export const dmxChannelsNumber: Readonly<Record<string, number>> = {
  [DMX_PERSONALITIES.RGB]: 3,
  [DMX_PERSONALITIES.RGBB]: 4,
  [DMX_PERSONALITIES.RGBW]: 4,
  [DMX_PERSONALITIES.RGBWW]: 5,
  [DMX_PERSONALITIES.WW]: 2,
  [DMX_PERSONALITIES.YEK]: 2,
};

/** Channels a fixture covers: one per letter of its personality, two for YEK. */
export const channelSpan = (personality: string): number =>
  personality === DMX_PERSONALITIES.YEK ? 2 : Math.max(personality.length, 1);

export interface MapFixture {
  personality: string;
  startChannel: number;
  name: string;
  deviceId: string;
  controllerMac: string;
  ip: string;
}

export const isFixtureEntry = (entry: ChannelEntry): entry is FixtureChannelEntry =>
  entry.personality !== EMPTY_CHANNEL;

export interface ChannelMapBuilder {
  addFixture(fixture: MapFixture): ChannelMapBuilder;
  insertDevice(channel: number): ChannelEntry | undefined;
}

/**
 * A fresh builder. Fixtures go in by ascending start channel; fixtures sharing a start channel
 * share one entry, which covers the channels of the widest of them.
 */
export function addDevices(): ChannelMapBuilder {
  let nextFree = 1;
  const empty = new Set<number>();
  const starts = new Map<number, FixtureChannelEntry>();
  const builder: ChannelMapBuilder = {
    addFixture(fixture) {
      const start = fixture.startChannel;
      const end = start + channelSpan(fixture.personality);
      const shared = starts.get(start);
      if (shared) {
        shared.deviceNames.push(fixture.name);
        shared.span = Math.max(shared.span, end - start);
        nextFree = Math.max(nextFree, end);
        return builder;
      }
      const previous = nextFree;
      nextFree = Math.max(end, previous);
      for (let c = previous; c < start && c <= DMX_UNIVERSE_SIZE; c++) empty.add(c);
      starts.set(start, {
        key: String(start),
        startChannel: start,
        personality: fixture.personality,
        deviceNames: [fixture.name],
        deviceId: fixture.deviceId,
        controllerMac: fixture.controllerMac,
        ip: fixture.ip,
        span: end - start,
      });
      return builder;
    },
    insertDevice(channel) {
      const entry = starts.get(channel);
      if (entry) return { ...entry, deviceNames: [...entry.deviceNames] };
      if (empty.has(channel) || channel >= nextFree) return { key: String(channel), personality: EMPTY_CHANNEL };
      return undefined;
    },
  };
  return builder;
}

/** The map of channels 1 to 512, ascending; channels inside a span have no entry. */
export function createDmxChannelsList(builder: ChannelMapBuilder): ChannelEntry[] {
  const list: ChannelEntry[] = [];
  for (let channel = 1; channel <= DMX_UNIVERSE_SIZE; channel++) {
    const entry = builder.insertDevice(channel);
    if (entry) list.push(entry);
  }
  return list;
}

/**
 * Whether a fixture of `channelsNumber` channels named `label` may start at `startChannel`: every
 * channel it would take is empty, covered by no entry, or holds that fixture alone. A fixture never
 * runs past the last channel of the universe.
 */
export function getHasEnoughSpace(
  channelsNumber: number | undefined,
  label: string,
  startChannel: number,
  listData: readonly ChannelEntry[],
): boolean {
  const count = channelsNumber ?? 1;
  if (count === 0) return true;
  if (startChannel < 1 || startChannel + count - 1 > DMX_UNIVERSE_SIZE) return false;
  const byChannel = new Map(listData.map((entry) => [Number(entry.key), entry]));
  for (let channel = startChannel; channel < startChannel + count; channel++) {
    const entry = byChannel.get(channel);
    if (!entry || !isFixtureEntry(entry)) continue;
    if (entry.deviceNames.length !== 1 || entry.deviceNames[0] !== label) return false;
  }
  return true;
}

/** The map of a controller's fixtures, ordered by start address (equal addresses keep their order). */
export function buildChannelMap(fixtures: readonly MapFixture[]): ChannelEntry[] {
  const builder = addDevices();
  const placed = fixtures
    .filter((fixture) => Number.isInteger(fixture.startChannel) && fixture.startChannel >= 1)
    .map((fixture, index) => ({ fixture, index }))
    .sort((a, b) => a.fixture.startChannel - b.fixture.startChannel || a.index - b.index);
  for (const { fixture } of placed) builder.addFixture(fixture);
  return createDmxChannelsList(builder);
}
