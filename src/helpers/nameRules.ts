import cloneDeep from 'lodash/cloneDeep';

import { DEVICE_TYPES, DISPLAY_ONLY_CIRCUIT_NAME_LIST, EQUIPMENT_ROOM_NAME, ROOMS_FULL_TO_SHORT } from '@/constants';

import { getIsPowerModuleByDeviceType, isCompanionModuleByType, isFixtureByType } from './moduleTypes';
import { circuitNamePattern, ipAddressPattern, ipAddressWithPortPattern, roomNamePattern } from './namePatterns';
import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';

const HOME_NAME_MAX_LENGTH = 32;
const HOME_NAME_PATTERN = /^[a-zA-Z0-9' ]+$/;
const POSTAL_CODE_PATTERN = /^\d{5}(-\d{4})?$/;
const LOCATION_NOT_SET = 'Not Set';

const matches = (pattern: RegExp, value: unknown): boolean => typeof value === 'string' && pattern.test(value);

export function validateHomeName(name: unknown): boolean {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed.length >= 1 && trimmed.length <= HOME_NAME_MAX_LENGTH && HOME_NAME_PATTERN.test(trimmed);
}

export function validateHomeLocation(location: Maybe<string>): boolean {
  if (!location || location === LOCATION_NOT_SET) return true;
  return POSTAL_CODE_PATTERN.test(location);
}

export const validateIpAddress = (value: unknown): boolean => matches(ipAddressPattern, value);
export const validateIpAddressWithPort = (value: unknown): boolean => matches(ipAddressWithPortPattern, value);
export const validateCircuitName = (value: unknown): boolean => matches(circuitNamePattern, value);
export const validateRoomName = (value: unknown): boolean => matches(roomNamePattern, value);

/** Whether the name is already taken, ignoring letter case (but not spaces). */
export function validateNameDuplicates(name: Maybe<string>, names: readonly Maybe<string>[]): boolean {
  if (!name) return false;
  const lower = name.toLowerCase();
  return names.some((other) => (other ?? '').toLowerCase() === lower);
}

/** Copes with callers passing a global pattern: a shared lastIndex must not skip matches. */
const execOnce = (pattern: RegExp, text: string): RegExpExecArray | null =>
  (pattern.global || pattern.sticky ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')) : pattern).exec(
    text,
  );

/**
 * Next default name after the highest numbered one ("Sub 5" over "Main", "Sub 4", "Sub").
 * A bare base word counts as number 1; without any match the base word itself is free.
 */
export function getNewItemDefaultName<T extends object>(
  items: readonly Maybe<T>[],
  field: keyof T & string,
  pattern: RegExp,
  base: string,
): string {
  let highest: number | undefined;
  for (const item of items) {
    const value: unknown = item?.[field];
    if (typeof value !== 'string') continue;
    const match = execOnce(pattern, value);
    if (!match) continue;
    const number = Number(match[1] || 0);
    if (highest === undefined) highest = number > 0 ? number : 1;
    else if (number > highest) highest = number;
  }
  return highest === undefined ? base : `${base} ${highest + 1}`;
}

const NUMBERED_NAME_PATTERN = /^(.+?)(\s\d+)?$/;

/** The proposed name when free, else its base with the lowest free number ("PDU 2" beside "PDU 1", "PDU 3"). */
export function getNumericIncrementedDefaultName(name: string, takenNames: readonly string[] = []): string {
  const trimmed = name.trim();
  if (!takenNames.includes(trimmed)) return trimmed;
  const proposed = NUMBERED_NAME_PATTERN.exec(trimmed);
  if (!proposed) return trimmed;
  const base = proposed[1];
  const used = new Set<number>();
  for (const taken of takenNames) {
    const split = NUMBERED_NAME_PATTERN.exec(taken);
    if (split && split[1] === base && split[2]) used.add(Number(split[2].trim()));
  }
  let number = 1;
  while (used.has(number)) number += 1;
  return `${base} ${number}`;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The panel name stored with a new template: the name's base with a count above every number that
 * follows the base in a saved template's name. The count may skip numbers, but the name is free.
 */
export function getBreakerTemplatePanelDefaultName(
  templatePanels: readonly Maybe<{ panelName?: Maybe<string> }>[],
  panelName: string,
): string {
  const base = panelName.split(/\d/)[0].trim();
  // A name that starts with a digit has no base to count on: it is stored as it is.
  if (!base) return panelName;
  const head = escapeRegExp(base.slice(0, -1));
  const last = escapeRegExp(base.slice(-1));
  const occurrences = new RegExp(`${head}${last}+|\\d+`, 'g');
  let count = 0;
  for (const template of templatePanels) {
    const found = (template?.panelName ?? '').match(occurrences);
    if (!found) continue;
    const second = found[1];
    if (second !== undefined && /^\d+$/.test(second) && Number(second) > count) count = Number(second) + 1;
    else if (found[0] === base) count += 1;
  }
  return count === 0 ? panelName : `${base} ${count}`;
}

export const checkIsCircuitNameAlreadyExist = (
  circuitName: Maybe<string>,
  circuits: readonly Maybe<{ circuitName?: Maybe<string> }>[],
): boolean => circuits.some((circuit) => circuit?.circuitName === circuitName);

/** A template whose name is taken gets the next number after those its name already carries. */
export function checkIsCircuitNameExistAndUpdateTemplate<T extends { circuitName: string }>(
  template: T,
  circuits: readonly Maybe<{ circuitName?: Maybe<string> }>[],
): T {
  const name = template.circuitName;
  if (!checkIsCircuitNameAlreadyExist(name, circuits)) return template;
  let highest = 0;
  for (const circuit of circuits) {
    const other = circuit?.circuitName;
    if (typeof other !== 'string' || !other.includes(name)) continue;
    const trailing = /(\d+)$/.exec(other.replace(name, ''));
    if (trailing) highest = Math.max(highest, Number(trailing[1]));
  }
  return { ...template, circuitName: `${name} ${highest + 1}` };
}

const cut = (text: string, limit: number): string => (text.length > limit ? text.slice(0, limit + 1) : text);

/** Short display form of a "room-load" circuit name: short room names, or the load alone when needed. */
export function shortenCircuitName(name: Maybe<string>, limit = 16): string {
  if (!name) return '';
  if (!name.includes('-')) return cut(name, limit);
  const trimmed = name.trim();
  const dash = trimmed.indexOf('-');
  const room = trimmed.slice(0, dash);
  const load = trimmed.slice(dash + 1);
  const short = `${ownEntry<string>(ROOMS_FULL_TO_SHORT, room) ?? room}-${load}`;
  // Without a load there is nothing to fall back to: keep the short room form.
  if (!load) return cut(short, limit);
  const displayOnly = (DISPLAY_ONLY_CIRCUIT_NAME_LIST as readonly string[]).includes(load);
  if (!displayOnly && short.length <= limit) return short;
  return cut(load, limit);
}

export type SortOrder = 'asc' | 'desc' | (string & {});

const RUNS_PATTERN = /\d+|\D+/g;
const DIGITS_PATTERN = /^\d+$/;

const runsOf = (name: Maybe<string>): string[] => (name ? (name.match(RUNS_PATTERN) ?? ['']) : ['']);

const readsAsNonZeroNumber = (run: string): boolean => DIGITS_PATTERN.test(run) && Number(run) !== 0;

/** Natural comparer: runs of digits compare as numbers, "Circuit 2" before "Circuit 10". */
export function createSortByNamesSorter(order: SortOrder = 'asc'): (a: Maybe<string>, b: Maybe<string>) => number {
  const sign = order === 'asc' ? 1 : -1;
  return (a, b) => {
    const left = runsOf(a);
    const right = runsOf(b);
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i += 1) {
      const x = left[i];
      const y = right[i];
      // A run the shorter name lacks compares neither less nor greater.
      if (x === undefined || y === undefined) continue;
      if (readsAsNonZeroNumber(x) && readsAsNonZeroNumber(y)) {
        const difference = Number(x) - Number(y);
        if (difference !== 0) return difference < 0 ? -sign : sign;
        continue;
      }
      if (x < y) return -sign;
      if (x > y) return sign;
    }
    return 0;
  };
}

/** A sorted deep copy; equal names keep their order. */
export function sortNamesByNumbers<T extends object>(
  list: readonly T[],
  field: keyof T & string,
  order: SortOrder = 'asc',
): T[] {
  const compare = createSortByNamesSorter(order);
  const nameOf = (item: T): Maybe<string> => {
    const value: unknown = item?.[field];
    return typeof value === 'string' ? value : value == null ? undefined : String(value);
  };
  return cloneDeep(list as T[]).sort((a, b) => compare(nameOf(a), nameOf(b)));
}

const RENAME_TITLES: Readonly<Record<string, string>> = {
  [DEVICE_TYPES.PBC]: 'PBC Name',
  [DEVICE_TYPES.SEM]: 'SEM Name',
  [DEVICE_TYPES.DMX]: 'DMX Name',
  [DEVICE_TYPES.YEK]: 'YEK Name',
  [DEVICE_TYPES.DMXFixture]: 'Fixture Name',
  [DEVICE_TYPES.YEKFixture]: 'Fixture Name',
};

export const getRenameDescriptionByType = (type: Maybe<string>): string => ownEntry(RENAME_TITLES, type) ?? '';

const ROOM_PROMPTS: Readonly<Record<string, string>> = {
  [DEVICE_TYPES.PBC]: 'Select the room where your Controller is located.',
  [DEVICE_TYPES.SEM]: 'Select the room where your SEM is located.',
  [DEVICE_TYPES.DMX]: 'Select the room where your DMX Controller is located.',
};

export function getRoomDescription(type: Maybe<string>): string {
  const prompt = ownEntry(ROOM_PROMPTS, type);
  if (prompt) return prompt;
  if (isFixtureByType(type)) return 'Select the room where your DMXFixture is located.';
  if (isCompanionModuleByType(type)) return 'Select the room where your Module is located.';
  return '';
}

export const getRoomLabel = (type: Maybe<string>): 'Room' | 'Location' =>
  isCompanionModuleByType(type) || getIsPowerModuleByDeviceType(type) || isFixtureByType(type) ? 'Room' : 'Location';

export const filterRoomsFromSharedEquipment = <R extends { name?: Maybe<string> }>(rooms: readonly R[]): R[] =>
  rooms.filter((room) => room.name !== EQUIPMENT_ROOM_NAME);
