import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';

export interface LookedUpProfile {
  model?: string | null;
  manufacturer?: string | null;
  connectors?:
    { connectorID?: string | null; connectorName?: string | null; connectorBaseType?: string | null }[] | null;
}

/** The host's power-source profiles by model and maker. */
export const powerSourceProfileApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** The profiles of this model and maker; an answer that is no list is no profile. */
    readPowerSourceProfile: build.query<LookedUpProfile[], { model: string; manufacturer: string }>({
      queryFn: async (query, { extra }) => {
        const answer = await fromService(() => servicesOf(extra).calls.energy.getPowerSourceProfile(query));
        if ('error' in answer) return answer;
        return { data: Array.isArray(answer.data) ? (answer.data as LookedUpProfile[]) : [] };
      },
    }),
  }),
});

export const { readPowerSourceProfile } = powerSourceProfileApi.endpoints;
