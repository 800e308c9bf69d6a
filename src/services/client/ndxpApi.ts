import { turnOfNdxpDevice } from '@/sagas/deviceTurns';
import { NdxpServices } from '@/services/discovery/NdxpServices';

import { api } from './api';
import { servicesOf } from './servicesOf';
import { writeInTurn } from './writeInTurn';

/** The devices that speak NDXP on the phone's network. */
export const ndxpApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Has the device at `broadcastAddress` identify itself for `duration` (its stop code ends it). */
    identifyNdxpDevice: build.mutation<null, { duration: number; broadcastAddress: string }>({
      queryFn: (request, { extra }) =>
        writeInTurn(extra, turnOfNdxpDevice(request.broadcastAddress), async (turn) => {
          await NdxpServices.identifyPeripheral(turn, request, servicesOf(extra).discovery.udp);
          return { data: null };
        }),
    }),
  }),
});

export const { useIdentifyNdxpDeviceMutation } = ndxpApi;
