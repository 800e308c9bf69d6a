import { NdxpServices } from '@/services/discovery/NdxpServices';

import { api } from './api';
import { fromService } from './fromService';

/** The devices that speak NDXP on the phone's network. */
export const ndxpApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Has the device at `broadcastAddress` identify itself for `duration` (its stop code ends it). */
    identifyNdxpDevice: build.mutation<null, { duration: number; broadcastAddress: string }>({
      queryFn: (request) =>
        fromService(async () => {
          await NdxpServices.identifyPeripheral(request);
          return { data: null };
        }),
    }),
  }),
});

export const { useIdentifyNdxpDeviceMutation } = ndxpApi;
