import { createEntityAdapter, createSelector, type EntityState } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';
import type { RootState } from '@/store/rootReducer';

import { api } from '../api';
import type { VwcExtraOptions } from '../baseQuery';
import { controllerOriginLens } from '../originLenses';

export const uriTemplate = () => '/companion/power';

/** One power-module channel's reading, with power and capacity also in whole watts. */
export interface EnergyLetter {
  uid: string;
  power?: number;
  powerW?: number;
  capacity: number;
  capacityW: number;
  dimmable: boolean;
  override: boolean;
  percentCommanded: number;
  [field: string]: unknown;
}

/** A list of records that each carry a text `uid` (an empty list too). */
const isPowerAnswer = (body: unknown): body is Record<string, unknown>[] =>
  Array.isArray(body) && body.every((item) => isRecord(item) && typeof item.uid === 'string');

// Through 12 significant digits first, so that 4.0005 kW is 4001 W and not 4000 (4000.4999... in binary).
const toWatts = (kilowatts: number): number => Math.round(Number((kilowatts * 1000).toPrecision(12)));

export function toEnergyLetter(item: Record<string, unknown>): EnergyLetter {
  const letter = { ...item } as EnergyLetter;
  if ('power' in item) {
    letter.power = (item.power as number | null) ?? 0;
    letter.powerW = toWatts(letter.power);
  }
  letter.capacity = (item.capacity as number | null | undefined) ?? 0;
  letter.capacityW = toWatts(letter.capacity);
  letter.dimmable = (item.dimmable as boolean | null | undefined) ?? false;
  letter.override = (item.override as boolean | null | undefined) ?? false;
  letter.percentCommanded = (item.percentCommanded as number | null | undefined) ?? 0;
  return letter;
}

export const energyLetterAdapter = createEntityAdapter<EnergyLetter, string>({ selectId: (letter) => letter.uid });

const emptyLetters = energyLetterAdapter.getInitialState();

export const companionPowerApi = api.injectEndpoints({
  endpoints: (build) => ({
    readCompanionPower: build.query<EntityState<EnergyLetter, string>, { uid: string }>({
      // The status is not tested: a controller may answer readings with an error status.
      query: ({ uid }) => ({
        url: uriTemplate(),
        method: 'GET',
        uid,
        validateStatus: (_response: { status: number }, body: unknown) => isPowerAnswer(body),
      }),
      extraOptions: { selectOrigin: controllerOriginLens.selectOrigin } as VwcExtraOptions,
      // addMany keeps the first record of a uid that occurs twice.
      transformResponse: (body: Record<string, unknown>[]) =>
        energyLetterAdapter.addMany(emptyLetters, body.map(toEnergyLetter)),
    }),
  }),
});

export const { readCompanionPower } = companionPowerApi.endpoints;

/** The letter selectors over the cached readings of one controller; empty while there are none. */
export function createEnergyLetterSelectors(uid: string) {
  const selectLetters = createSelector([readCompanionPower.select({ uid })], (entry) => entry.data ?? emptyLetters);
  return energyLetterAdapter.getSelectors((state: RootState) => selectLetters(state as never));
}
