import type { ControllerRequest } from '@/services/controller/ControllerApi';
import { getDevicePersonalityListService } from '@/services/controller/controllerServices';

import { api } from './api';
import { fromService } from './fromService';

/** What a lighting controller reports of its fixtures over RDM. */
export const controllerRdmApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Every personality the fixture offers, as the controller at `ip` reads them. */
    readDevicePersonalities: build.query<unknown, ControllerRequest>({
      queryFn: (request) => fromService(() => getDevicePersonalityListService(request)),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useLazyReadDevicePersonalitiesQuery } = controllerRdmApi;
