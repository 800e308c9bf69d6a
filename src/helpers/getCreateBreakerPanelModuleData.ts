/*
 * Builds the record of a new breaker-panel module from its type, its first slot and the panel's
 * layout. The column kind is resolved first, since the slot list depends on it; channels and name
 * are then worked out separately and joined in one object. Parts that do not apply to the type are
 * left out as keys rather than set to undefined. Nothing is stored here: the caller gets a plain
 * record.
 */
import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/ground/errors';
import {
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  BREAKER_TYPE_SUBTYPE_MAP,
} from '@/constants';

import { getBreakerPanelModuleChannelsByType, type NewModuleChannel } from './getBreakerPanelModuleChannelsByType';
import {
  getBreakerAmperage,
  getDeviceSlotSize,
  isBreakerByType,
  isMontraxPowerSupplyByType,
  isPlugByType,
  isTandemBreakerByType,
} from './moduleTypes';
import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';

/** Breakers above this rating on one pole feed a single appliance. */
const DEDICATED_AMPERAGE_ABOVE = 30;

export interface CreateBreakerPanelModuleInput {
  type: string;
  slotNumber: number;
  slidesNumber: string;
  breakerName?: Maybe<string>;
  homeId?: Maybe<string>;
  horizontalPosition?: Maybe<string>;
  breakerPanelId?: Maybe<string>;
  subType?: Maybe<string>;
  companionModuleId?: Maybe<string>;
  panelType?: Maybe<string>;
  breakerPanelModuleId?: Maybe<string>;
}

export interface NewBreakerPanelModule {
  id: string;
  slots: number[];
  /**
   * Missing when the type has no default channels.
   */
  channels?: NewModuleChannel[];
  subType: string | null;
  horizontalPosition: string | null;
  loadMaxWattage?: null;
  isDedicated?: boolean;
  breakerName?: string;
  breakerPanelId?: Maybe<string>;
  homeId?: Maybe<string>;
  type?: string;
  companionModuleId?: Maybe<string>;
}

/** The slots a module covers from its first one: every second number on a two-column panel. */
export function getBreakerPanelModuleSlotsByType(
  type: Maybe<string>,
  firstSlot: number,
  panelType: Maybe<string>,
  slidesNumber: Maybe<string>,
): number[] {
  // The size is the number of slots, which may depend on the panel type: size 3 from slot 1 with
  // step 2 gives 1, 3, 5.
  const size = getDeviceSlotSize(type, panelType);
  const step = slidesNumber === BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE ? 1 : 2;
  return Array.from({ length: size }, (_, index) => firstSlot + index * step);
}

/**
 * A non-empty given subtype wins, then the breaker map; plugs and Montrax supplies use their own
 * type as subtype, and anything else gets null.
 */
function subTypeFor(type: string, given: Maybe<string>): string | null {
  if (given) return given;
  const breakerSubtype = ownEntry<string>(BREAKER_TYPE_SUBTYPE_MAP, type);
  if (breakerSubtype) return breakerSubtype;
  return isPlugByType(type) || isMontraxPowerSupplyByType(type) ? type : null;
}

/** Two- and three-pole breakers and single-pole breakers above 30 A serve one appliance each. */
function isDedicatedBreaker(type: string, panelType: Maybe<string>): boolean {
  if (getDeviceSlotSize(type, panelType) > 1) return true;
  return !isTandemBreakerByType(type) && Number(getBreakerAmperage(type)) > DEDICATED_AMPERAGE_ABOVE;
}

/**
 * The order of the checks matters: a Montrax supply takes its type as name even if the input gives
 * another, and other non-breakers get none, so a given name counts for breakers only.
 */
function breakerNameFor(input: CreateBreakerPanelModuleInput, isBreaker: boolean): string | undefined {
  if (isMontraxPowerSupplyByType(input.type)) return input.type;
  if (!isBreaker) return undefined;
  if (typeof input.breakerName === 'string' && input.breakerName) return input.breakerName;
  // A tandem's two circuits are named on its channels instead.
  return isTandemBreakerByType(input.type) ? undefined : `Circuit ${input.slotNumber}`;
}

/** A new panel-module record with its slots, default channels and, for breakers, name and dedicated flag. */
export function getCreateBreakerPanelModuleData(input: CreateBreakerPanelModuleInput): NewBreakerPanelModule {
  // An unknown kind has to stop here: the slot step falls back to 2 for whatever is not the single
  // kind, so a wrong value would quietly give wrong slots.
  const columns = ownEntry(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP, input.slidesNumber);
  if (!columns) throw new VwcError(`Unknown panel column kind "${String(input.slidesNumber)}"`);

  const { type, slotNumber, panelType } = input;
  const isBreaker = isBreakerByType(type);
  const channels = getBreakerPanelModuleChannelsByType(type, slotNumber, input.horizontalPosition);
  const breakerName = breakerNameFor(input, isBreaker);

  // An empty given id is replaced by a generated one, as `||` treats it like a missing id. The
  // conditional spreads keep keys that do not apply out of the record.
  const record: NewBreakerPanelModule = {
    id: input.breakerPanelModuleId || uuidv4(),
    slots: getBreakerPanelModuleSlotsByType(type, slotNumber, panelType, columns.value),
    ...(channels ? { channels } : {}),
    subType: subTypeFor(type, input.subType),
    horizontalPosition: input.horizontalPosition ?? null,
    ...(isBreaker ? { loadMaxWattage: null, isDedicated: isDedicatedBreaker(type, panelType) } : {}),
    ...(breakerName !== undefined ? { breakerName } : {}),
  };
  // Only undefined is skipped, so an explicit null is copied. These keys are added last, in this
  // order, whatever the order in the input.
  for (const field of ['breakerPanelId', 'homeId', 'type', 'companionModuleId'] as const) {
    if (input[field] !== undefined) record[field] = input[field] as string;
  }
  return record;
}
