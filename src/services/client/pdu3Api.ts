import { api } from '@/services/client/api';
import type { VwcExtraOptions } from '@/services/client/baseQuery';
import { hostOriginLens } from '@/services/client/originLenses';

/** A device profile as the host lists it; the PDU3 settings show its manufacturer. */
export interface DeviceProfile {
  profileID?: string;
  manufacturer?: string;
  model?: string;
  [field: string]: unknown;
}

/** The PDU3 profile endpoint of the request cache, on the host named by `hostUid`. */
export const pdu3Api = api.injectEndpoints({
  endpoints: (build) => ({
    getProfile: build.query<DeviceProfile | undefined, { hostUid: string; model: string }>({
      query: ({ hostUid, model }) => ({ url: '/config/v1/profiles', method: 'GET', params: { model }, hostUid }),
      transformResponse: (profiles: unknown) =>
        Array.isArray(profiles) ? (profiles[0] as DeviceProfile | undefined) : undefined,
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});
