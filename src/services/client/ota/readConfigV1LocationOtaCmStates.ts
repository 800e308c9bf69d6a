import type { EntityState } from '@reduxjs/toolkit';

import { api } from '../api';
import { otaListQuery } from './otaListQuery';
import { cmStateAdapter, type CmStateEntry } from './otaStateAdapters';

export { cmStateAdapter };

export const uriTemplate = () => '/config/v1/location/ota/cmstates';

export const otaCmStatesApi = api.injectEndpoints({
  endpoints: (build) => ({
    readConfigV1LocationOtaCmStates: build.query<EntityState<CmStateEntry, string>, { hostUid: string }>(
      otaListQuery(uriTemplate(), cmStateAdapter),
    ),
  }),
});

export const { readConfigV1LocationOtaCmStates } = otaCmStatesApi.endpoints;
export const { useReadConfigV1LocationOtaCmStatesQuery } = otaCmStatesApi;
