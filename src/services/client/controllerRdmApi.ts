import type { ControllerRequest } from '@/services/controller/ControllerApi';

import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';

/** What a lighting controller reports of its fixtures over RDM. */
export const controllerRdmApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Every personality the fixture offers, as the controller at `ip` reads them. */
    readDevicePersonalities: build.query<unknown, ControllerRequest>({
      queryFn: (request, { extra }) =>
        fromService(() => servicesOf(extra).calls.controller.getDevicePersonalityListService(request)),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const { useLazyReadDevicePersonalitiesQuery } = controllerRdmApi;
