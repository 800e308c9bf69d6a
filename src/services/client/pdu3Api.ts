import { HOST_LOGICAL_COMPONENT } from '@/constants';
import { turnOfPdu } from '@/sagas/deviceTurns';
import { api } from '@/services/client/api';
import type { VwcExtraOptions } from '@/services/client/baseQuery';
import { fromService } from '@/services/client/fromService';
import { hostOriginLens } from '@/services/client/originLenses';
import { servicesOf } from '@/services/client/servicesOf';
import { writeInTurn } from '@/services/client/writeInTurn';

/** A device profile as the host lists it; the PDU3 settings show its manufacturer. */
export interface DeviceProfile {
  profileID?: string;
  manufacturer?: string;
  model?: string;
  [field: string]: unknown;
}

/** The three reported states of each outlet, in this order. */
export const PDU_OUTLET_KEYS = ['SwitchState', 'IsOutletOn', 'CurrentDimmerLevel'] as const;
const OUTLETS = [1, 2, 3];

export interface LightingLoad {
  offset: number;
  loadID: string | number;
}

/** Where a PDU3's outlets live on the primary host: the state names to follow and the loads behind them. */
export interface Pdu3Outlets {
  /** Whether the host's configuration holds the PDU at all. */
  isInHostConfig: boolean;
  stateNames: string[];
  loads: LightingLoad[];
}

/** The logical component the host runs the PDU's lighting on, by its profile. */
export function logicalComponentOf(profile: unknown): string | undefined {
  const coprocessors = (profile as { properties?: { coprocessorsForLogicalComponents?: unknown } } | undefined)
    ?.properties?.coprocessorsForLogicalComponents;
  if (!coprocessors || typeof coprocessors !== 'object') return undefined;
  if (Object.hasOwn(coprocessors, HOST_LOGICAL_COMPONENT.HARBINWELL)) return HOST_LOGICAL_COMPONENT.HARBINWELL;
  if (Object.hasOwn(coprocessors, HOST_LOGICAL_COMPONENT.LIGHTING)) return HOST_LOGICAL_COMPONENT.LIGHTING;
  return undefined;
}

/** The nine host state names of a PDU's outlets, outlet by outlet and within one in key order. */
export function pdu3StateNames(configurationName: string, component: string, address: string | number): string[] {
  return OUTLETS.flatMap((outlet) =>
    PDU_OUTLET_KEYS.map((key) => `${configurationName}.${component}.${key}_${outlet}_${address}`),
  );
}

/** The PDU3 endpoints of the request cache: its profile on the host named by `hostUid`, its outlets on the primary host. */
export const pdu3Api = api.injectEndpoints({
  endpoints: (build) => ({
    getProfile: build.query<DeviceProfile | undefined, { hostUid: string; model: string }>({
      query: ({ hostUid, model }) => ({ url: '/config/v1/profiles', method: 'GET', params: { model }, hostUid }),
      transformResponse: (profiles: unknown) =>
        Array.isArray(profiles) ? (profiles[0] as DeviceProfile | undefined) : undefined,
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
    /**
     * The PDU with this uid as the primary host configures it: its device, the active configuration's
     * name and the host's logical component name its outlet states; the device's loads switch them.
     */
    readPdu3Outlets: build.query<Pdu3Outlets, { uid: string }>({
      queryFn: async ({ uid }, { extra }) => {
        const host = servicesOf(extra).calls.host;
        const read = async (): Promise<{ data: Pdu3Outlets }> => {
          const devices = (await host.getLightingDevices()).data as {
            uid?: string;
            address?: string | number;
            deviceID?: string;
          }[];
          const device = Array.isArray(devices) ? devices.find((entry) => entry.uid === uid) : undefined;
          if (!device) return { data: { isInHostConfig: false, stateNames: [], loads: [] } };
          const configuration = (await host.getHomeConfigIdService()).data as { name?: string } | undefined;
          const component = logicalComponentOf((await host.getHostProfile()).data);
          if (!configuration?.name || !component) return { data: { isInHostConfig: true, stateNames: [], loads: [] } };
          const stateNames = pdu3StateNames(configuration.name, component, device.address ?? '');
          const answer = (await host.getLightingLoadsByDeviceId(String(device.deviceID))).data;
          return {
            data: { isInHostConfig: true, stateNames, loads: Array.isArray(answer) ? (answer as LightingLoad[]) : [] },
          };
        };
        return fromService(read);
      },
      // Read again whenever a screen starts asking (a host that came back may have rebooted).
      keepUnusedDataFor: 0,
    }),
    /** Sets an outlet of the PDU with this uid (a lighting load of the primary host) full on (100) or off (0). */
    setPdu3LightingLoadLevel: build.mutation<unknown, { uid: string; lightingLoadId: string | number; level: number }>({
      queryFn: ({ uid, lightingLoadId, level }, { extra }) =>
        writeInTurn(extra, turnOfPdu(uid), (turn) =>
          servicesOf(extra).calls.host.setLightingLoadLevel(turn, uid, lightingLoadId, level),
        ),
    }),
  }),
});

export const { useReadPdu3OutletsQuery, useSetPdu3LightingLoadLevelMutation } = pdu3Api;
