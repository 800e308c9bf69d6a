import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';

export interface SemReading {
  Channel?: number;
  Voltage?: number;
  Power?: number;
  Current?: number;
  [field: string]: unknown;
}

/** An energy monitor's live readings, as its host reports them. */
export const semReadingsApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** The `Values` list of the monitor's latest reading; an answer without one is no reading. */
    readSEMEnergyReadingsData: build.query<SemReading[], string>({
      queryFn: async (deviceId, { extra }) => {
        const answer = await fromService(() => servicesOf(extra).calls.controller.getSEMEnergyReadingsData(deviceId));
        if ('error' in answer) return answer;
        const values = (answer.data as { Values?: unknown } | undefined)?.Values;
        return { data: Array.isArray(values) ? (values as SemReading[]) : [] };
      },
      // Live values: nothing is kept once the screen stops asking.
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useReadSEMEnergyReadingsDataQuery } = semReadingsApi;
