import { NdxpServices } from '@/services/discovery/NdxpServices';

import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';

/** The devices that speak NDXP on the phone's network. */
export const ndxpApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Has the device at `broadcastAddress` identify itself for `duration` (its stop code ends it). */
    identifyNdxpDevice: build.mutation<null, { duration: number; broadcastAddress: string }>({
      queryFn: (request, { extra }) =>
        fromService(async () => {
          await NdxpServices.identifyPeripheral(request, servicesOf(extra).discovery.udp);
          return { data: null };
        }),
    }),
  }),
});

export const { useIdentifyNdxpDeviceMutation } = ndxpApi;
