/*
 * Reads the water heaters from the devices branch as a record, as a list or singly by id, all
 * through `getWaterHeatersData`.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { selectDeviceMember } from '../deviceBranch';
import type { WaterHeater } from './state';

/**
 * One shared object, so an absent member gives the same reference on every read.
 */
const NO_WATER_HEATERS: Record<string, WaterHeater> = {};

export const getWaterHeatersData = (state: RootState): Record<string, WaterHeater> =>
  selectDeviceMember(state, 'waterHeaters')?.data ?? NO_WATER_HEATERS;

export const getWaterHeaters = createLastCallSelector([getWaterHeatersData], (heaters) => Object.values(heaters));

/**
 * Gives undefined for an id that is not held.
 */
export const getWaterHeaterById = createLastCallSelector(
  [getWaterHeatersData, (_state: RootState, id: string) => id],
  (heaters, id): WaterHeater | undefined => heaters[id],
);
