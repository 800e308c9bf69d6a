import { HOST_TURN, turnOfFirmware } from '@/sagas/deviceTurns';
import { fetchHostsComponentsNames } from '@/services/host/fetchHostsComponentsNames';

import { api } from './api';
import { fromService } from './fromService';
import { portsOf, servicesOf } from './servicesOf';
import { writeInTurn } from './writeInTurn';

/** What the host offers the energy screens: scene conditions, profiles, its device list and configurations. */
export const hostServicesApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** The conditions energy scenes can be given, as the host describes them. */
    readSceneConditions: build.query<unknown, void>({
      queryFn: (_arg, { extra }) => fromService(() => servicesOf(extra).calls.energy.getAllSceneConditions()),
      keepUnusedDataFor: 0,
    }),
    /** Restores the loads the host saved when the running scene was activated. */
    recallPreviousLoadsState: build.mutation<unknown, void>({
      queryFn: (_arg, { extra }) =>
        writeInTurn(extra, HOST_TURN, (turn) => servicesOf(extra).calls.energy.recallPreviousLoadsState(turn)),
    }),
    /** The component names of the hosts' active configurations; a host that fails is left out. */
    readHostsComponentNames: build.query<string[], { hosts: readonly { ip?: string }[] }>({
      queryFn: async ({ hosts }, { extra }) => ({
        data: await fetchHostsComponentsNames(servicesOf(extra).calls.host, hosts, (message) =>
          portsOf(extra).crashReport.captureMessage(message),
        ),
      }),
      keepUnusedDataFor: 0,
    }),
    /** The lighting devices the host finds on its network, with the status it answered (only 200 lists them). */
    readHostLightingDevices: build.query<{ status: number; devices: unknown }, void>({
      queryFn: (_arg, { extra }) =>
        fromService(async () => {
          const reply = await servicesOf(extra).calls.host.getLightingDevicesService();
          return { data: { status: reply.status, devices: reply.data } };
        }),
      keepUnusedDataFor: 0,
    }),
    /** The host's water heater profiles. */
    readWaterHeaterProfiles: build.query<unknown, void>({
      queryFn: (_arg, { extra }) => fromService(() => servicesOf(extra).calls.waterHeater.getWaterHeaterProfile()),
      keepUnusedDataFor: 0,
    }),
    /** Has the primary host activate the updates its power modules have downloaded. */
    activatePowerModulesUpdate: build.mutation<unknown, void>({
      queryFn: (_arg, { extra }) =>
        writeInTurn(extra, turnOfFirmware('powerModules'), (turn) =>
          servicesOf(extra).calls.ota.activateCompanionsUpdate(turn),
        ),
    }),
  }),
});

export const {
  useLazyReadSceneConditionsQuery,
  useRecallPreviousLoadsStateMutation,
  useLazyReadHostsComponentNamesQuery,
  useLazyReadHostLightingDevicesQuery,
  useLazyReadWaterHeaterProfilesQuery,
  useActivatePowerModulesUpdateMutation,
} = hostServicesApi;
