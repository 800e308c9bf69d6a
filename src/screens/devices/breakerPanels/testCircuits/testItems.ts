import { CHANNEL_TYPES } from '@/constants';
import { getIsCurrentTrackModuleByDeviceModelID } from '@/helpers/moduleTypes';
import { sortNamesByNumbers } from '@/helpers/nameRules';
import type { Circuit } from '@/store/circuits/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { PBCPatcherSort } from '@/store/devices/controllers/models';
import type { Room } from '@/store/rooms/state';

export const FULL_LEVEL = 255;

/** A power-module channel that carries a circuit and can be switched from the test screen. */
export interface TestItem {
  key: string;
  type: number | undefined;
  channel: 'A' | 'B';
  label: string;
  roomId: string;
  uid: string;
  StartAddress: number | undefined;
}

export interface TestSection {
  roomName: string | undefined;
  roomId: string;
  data: TestItem[];
}

export type PBCPatcherSortOrder = (typeof PBCPatcherSort)[keyof typeof PBCPatcherSort];

const LETTERS = [
  ['A', CHANNEL_TYPES.A],
  ['B', CHANNEL_TYPES.B],
] as const;

/** One item per channel of the PBC's modules that a circuit names; current-track modules only measure. */
export function buildTestItems(modules: readonly CompanionModule[], circuits: readonly Circuit[]): TestItem[] {
  const items: TestItem[] = [];
  modules.forEach((module, index) => {
    for (const [letter, field] of LETTERS) {
      const channel = module[field];
      if (!channel) continue;
      const circuit = circuits.find((candidate) => candidate.uid === channel.uid);
      if (!circuit || getIsCurrentTrackModuleByDeviceModelID(channel.DeviceModelID)) continue;
      items.push({
        key: `${index}${letter}`,
        type: channel.DeviceModelID,
        channel: letter,
        label: circuit.circuitName,
        roomId: circuit.roomId ?? '',
        uid: channel.uid,
        StartAddress: channel.StartAddress,
      });
    }
  });
  return items;
}

/** Sections by room, rooms and items each in natural name order; items without a room come first. */
export function groupTestItemsByRoom(items: readonly TestItem[], rooms: readonly Room[]): TestSection[] {
  const roomIds = [...new Set(items.map((item) => item.roomId))];
  const sections = roomIds.map((roomId) => ({
    roomId,
    roomName: rooms.find((room) => room.id === roomId)?.name,
    data: sortNamesByNumbers(
      items.filter((item) => item.roomId === roomId),
      'label',
    ),
  }));
  return sortNamesByNumbers(
    sections.map((section) => ({ ...section, sortName: section.roomName ?? '' })),
    'sortName',
  ).map(({ sortName: _sortName, ...section }) => section);
}

export function sortTestItems(items: readonly TestItem[], order: PBCPatcherSortOrder): TestItem[] {
  return sortNamesByNumbers(items, 'label', order === PBCPatcherSort.SORT_DESC ? 'desc' : 'asc');
}

/** The level at a channel's DMX address; 0 when the list is absent or shorter. */
export function levelAt(channels: readonly number[] | undefined, startAddress: number | undefined): number {
  if (!channels || startAddress === undefined || startAddress < 1) return 0;
  const level = channels[startAddress - 1];
  return typeof level === 'number' ? level : 0;
}

export const levelToPercent = (level: number) => Math.round((level * 100) / FULL_LEVEL);
export const percentToLevel = (percent: number) => Math.round((percent * FULL_LEVEL) / 100);

/** Levels sent but not yet answered, by DMX address. */
export type PendingLevels = Readonly<Record<number, number>>;

/**
 * The whole universe to send for a new level at one address: the stored levels, with every level
 * still awaiting its answer laid over them, so a quick second change does not undo the first.
 * Nothing is sent (null) when the controller never reported its levels.
 */
export function universeWithLevel(
  stored: readonly number[] | undefined,
  pending: PendingLevels,
  startAddress: number | undefined,
  level: number,
): number[] | null {
  if (!stored || stored.length === 0 || startAddress === undefined || startAddress < 1) return null;
  const channels = [...stored];
  for (const [address, pendingLevel] of Object.entries(pending)) {
    const index = Number(address) - 1;
    if (index < channels.length) channels[index] = pendingLevel;
  }
  // An address past the reported list is padded with off levels, never with holes.
  while (channels.length < startAddress - 1) channels.push(0);
  channels[startAddress - 1] = level;
  return channels;
}
