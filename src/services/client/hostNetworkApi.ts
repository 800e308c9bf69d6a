import { turnOfHost } from '@/sagas/deviceTurns';
import type { NetworkSettings } from '@/services/host/hostServices';
import type { RootState } from '@/store/rootReducer';

import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';
import { writeInTurn } from './writeInTurn';

/** What a host reports of its network interfaces. */
export const HOST_NETWORK_TAG = 'host$network';

/** The network of the primary host, or of the host at `ip`. */
export const hostNetworkApi = api.enhanceEndpoints({ addTagTypes: [HOST_NETWORK_TAG] }).injectEndpoints({
  endpoints: (build) => ({
    /** The host's network interfaces as it holds them now. */
    readHostNetworkSettings: build.query<unknown, { ip?: string } | void>({
      queryFn: (arg, { extra }) => fromService(() => servicesOf(extra).calls.host.getConfigNetworkParams(arg?.ip)),
      providesTags: (_result, _error, arg) => [{ type: HOST_NETWORK_TAG, id: arg?.ip ?? 'primary' }],
      keepUnusedDataFor: 0,
    }),
    /**
     * Sets every interface at once. The read is not taken again: the screen that wrote holds the
     * values it sent, and a second write waits for the answer to the first.
     */
    updateHostNetworkSettings: build.mutation<unknown, { settings: NetworkSettings; ip?: string }>({
      queryFn: ({ settings, ip }, { extra, getState }) =>
        writeInTurn(extra, turnOfHost(getState() as RootState, ip), (turn) =>
          servicesOf(extra).calls.host.configNetworkParams(turn, settings, ip),
        ),
    }),
    /** Whether the host reports itself ready, after a restart of its networking. */
    readHostSystemStatus: build.query<unknown, { ip?: string } | void>({
      queryFn: (arg, { extra }) => fromService(() => servicesOf(extra).calls.host.getSystemStatus(arg?.ip)),
      keepUnusedDataFor: 0,
    }),
  }),
});

export const {
  useLazyReadHostNetworkSettingsQuery,
  useUpdateHostNetworkSettingsMutation,
  useLazyReadHostSystemStatusQuery,
} = hostNetworkApi;
