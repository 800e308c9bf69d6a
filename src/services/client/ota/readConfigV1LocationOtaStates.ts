import type { EntityState } from '@reduxjs/toolkit';

import { api } from '../api';
import { otaListQuery } from './otaListQuery';
import { otaStateAdapter, type OtaStateEntry } from './otaStateAdapters';

export { otaStateAdapter };

export const uriTemplate = () => '/config/v1/location/ota/states';

export const otaStatesApi = api.injectEndpoints({
  endpoints: (build) => ({
    readConfigV1LocationOtaStates: build.query<EntityState<OtaStateEntry, string>, { hostUid: string }>(
      otaListQuery(uriTemplate(), otaStateAdapter),
    ),
  }),
});

export const { readConfigV1LocationOtaStates } = otaStatesApi.endpoints;
export const { useReadConfigV1LocationOtaStatesQuery } = otaStatesApi;
