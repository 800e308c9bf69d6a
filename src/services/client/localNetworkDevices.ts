/*
 * Keeps a live view of the devices on the local network in an RTK Query cache entry. While the
 * entry exists, a timer starts passes: a pass runs four source queries together, then a browse for
 * the controllers, and lays the results over the entry with mergePass. A source gathers its
 * findings under upper-case uids, logs its own failure and returns what it had by then, so the
 * other sources still count. Findings also go out as actions as they arrive, ahead of the merged
 * write. The entry's own query returns an empty view, which is how a refresh clears the session.
 */
import { logger } from '@/app/ground/logger';
import { BONJOUR_SUB_PROTOCOLS } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import type { UdpRemoteInfo } from '@/platform/udp/types';
import { toDiscoveredRecord } from '@/services/discovery/BonjourApi';
import { type DiscoveredServiceRecord, discoverUdpHosts, HOST_SERVICE } from '@/services/discovery/discoverUdpHosts';
import { enhancedApi, localNetworkDiscoveryTag } from '@/services/discovery/enhancedApi';
import { discoverPeripheral, parseNdxpDiscoveryMessage } from '@/services/discovery/NdxpServices';
import { SimpleBonjourService } from '@/services/discovery/SimpleBonjourService';
import type { UdpLeases } from '@/services/discovery/UdpSocketManagerService';
import type { HostServices } from '@/services/host/hostServices';
import { getSelectedHome } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { servicesOf } from './servicesOf';

const log = logger.extend('networkDevices');

export const NETWORK_DISCOVERY_PROTOCOL_TYPE = Object.freeze({
  UDP: 'UDP',
  NDXP: 'NDXP',
  BONJOUR_DEV8O: 'BonjourDev8o',
  BONJOUR_PRES_SDO: 'BonjourPresSdo',
  HTTP: 'Http',
} as const);

export type NetworkDiscoveryProtocol =
  (typeof NETWORK_DISCOVERY_PROTOCOL_TYPE)[keyof typeof NETWORK_DISCOVERY_PROTOCOL_TYPE];

export const ActionTypes = Object.freeze({ LOCAL_NETWORK_DEVICE_DISCOVERED: 'LOCAL_NETWORK_DEVICE_DISCOVERED' });

/**
 * Announces one finding while its source is still working, so listeners hear of it before the pass
 * is written. A device found by several sources is announced under several protocols.
 */
export const localNetworkDeviceDiscovered = (payload: { protocol: NetworkDiscoveryProtocol; data: unknown }) => ({
  type: ActionTypes.LOCAL_NETWORK_DEVICE_DISCOVERED,
  payload,
});

/**
 * Has no `ip` of its own: the sender's address is in `rinfo`. `deviceType` is left out when the
 * uid maps to no known type.
 */
export interface NdxpDeviceRecord {
  mac: string;
  boardId: string;
  rinfo: UdpRemoteInfo;
  deviceType?: string;
}

export interface HttpDeviceRecord {
  ip: string;
  boardId: string;
  mac: string;
}

/**
 * The shape depends on the source that won the uid, so a reader has to test for a field before
 * using it.
 */
export type NetworkDeviceRecord = NdxpDeviceRecord | HttpDeviceRecord | DiscoveredServiceRecord;

/**
 * `deviceIds` keeps the order of first finding; its ids are the keys of `devicesData`.
 */
export interface SourceResult<R = NetworkDeviceRecord> {
  deviceIds: string[];
  devicesData: Record<string, R>;
}

/**
 * The `current` pair holds the last written pass alone; the `session` pair adds up the passes
 * since the entry was last emptied.
 */
export interface LocalNetworkDevices {
  currentDeviceIds: string[];
  currentDeviceData: Record<string, NetworkDeviceRecord>;
  sessionDeviceIds: string[];
  sessionDeviceData: Record<string, NetworkDeviceRecord>;
}

export const emptyLocalNetworkDevices = (): LocalNetworkDevices => ({
  currentDeviceIds: [],
  currentDeviceData: {},
  sessionDeviceIds: [],
  sessionDeviceData: {},
});

export interface LocalNetworkDevicesArg {
  writeToCacheInterval?: number;
  discoveryTimeout?: number;
}

const DEFAULT_INTERVAL_MS = 4000;
/**
 * Floor for the derived listening window, in milliseconds: an interval of 2000 would give 500 and
 * is raised to 1000.
 */
const SHORTEST_DISCOVERY_MS = 1000;
const UDP_QUERY_MS = 1000;
/**
 * In seconds, unlike the constants above. A screen that comes back within this time finds the
 * entry and its running timer still there.
 */
const KEEP_ENTRY_S = 3;

const messageOf = (error: unknown) => (error as Error)?.message ?? JSON.stringify(error);

/** Collects a source's findings under upper-case uids, first finding first. */
function collector<R>() {
  const result: SourceResult<R> = { deviceIds: [], devicesData: {} };
  return {
    result,
    add(uid: string, record: R) {
      const key = uid.toUpperCase();
      // A repeated uid keeps its first place but takes the newest record: "ab" then "AB" gives one
      // id, "AB", with the second record.
      if (!Object.hasOwn(result.devicesData, key)) result.deviceIds.push(key);
      result.devicesData[key] = record;
    },
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The phone's own datagrams come back with the broadcast, and so do this machine's: an answer from the
 * phone's address (compared exactly) or from any address that holds the loopback's text (among them
 * "::ffff:127.0.0.1", the loopback as a dual-stack socket names it) is passed over.
 */
export const isOwnAddress = (address: string, clientIpAddress: string | undefined) =>
  address.includes('127.0.0.1') || (clientIpAddress !== undefined && address === clientIpAddress);

type Dispatch = (action: unknown) => unknown;

async function runNdxpSource(
  { timeoutMs, clientIpAddress }: { timeoutMs: number; clientIpAddress?: string },
  udp: UdpLeases,
  dispatch: Dispatch,
): Promise<SourceResult> {
  const found = collector<NdxpDeviceRecord>();
  try {
    const stop = await discoverPeripheral((bytes, rinfo) => {
      const parsed = parseNdxpDiscoveryMessage(bytes);
      // Drops what does not parse, the phone's own datagrams and answers without a mac, which
      // would have no key to be stored under.
      if (!parsed || isOwnAddress(rinfo.address, clientIpAddress) || !parsed.mac) return;
      const deviceType = getDeviceTypeByUid(parsed.mac);
      const record: NdxpDeviceRecord = { ...parsed, rinfo, ...(deviceType ? { deviceType } : {}) };
      found.add(parsed.mac, record);
      // A device of unknown type still enters the result; it is just not announced.
      if (deviceType)
        dispatch(localNetworkDeviceDiscovered({ protocol: NETWORK_DISCOVERY_PROTOCOL_TYPE.NDXP, data: record }));
    }, udp);
    // The listener fills `found` during this wait, so the window's length decides which answers
    // make it into the pass.
    await wait(timeoutMs);
    stop();
  } catch (error) {
    log.error(`Error @ readLocalNdxpDevices: ${messageOf(error)}`);
  }
  return found.result;
}

async function runHttpSource(
  state: RootState,
  host: Pick<HostServices, 'getLightingDevicesService'>,
  dispatch: Dispatch,
): Promise<SourceResult> {
  const found = collector<HttpDeviceRecord>();
  const home = getSelectedHome(state) as { primaryHost?: string } | undefined;
  // Without a selected home that names a primary host there is nobody to ask, and the source is
  // empty without a request.
  if (!home?.primaryHost) return found.result;
  try {
    const response = await host.getLightingDevicesService();
    if (response.status !== 200) return found.result;
    // The reply is untyped JSON: anything but a list counts as no devices, and the fields below
    // are checked one by one.
    const list = Array.isArray(response.data) ? response.data : [];
    for (const device of list as Record<string, unknown>[]) {
      const key = typeof device?.deviceUID === 'string' ? device.deviceUID.toUpperCase() : '';
      // An entry without a text uid is skipped, while a missing address or type only falls back to
      // an empty string or "Unknown".
      if (!key) continue;
      const record: HttpDeviceRecord = {
        ip: typeof device.deviceIP === 'string' ? device.deviceIP : '',
        boardId: typeof device.type === 'string' && device.type ? device.type : 'Unknown',
        mac: key,
      };
      found.add(key, record);
      dispatch(localNetworkDeviceDiscovered({ protocol: NETWORK_DISCOVERY_PROTOCOL_TYPE.HTTP, data: record }));
    }
  } catch (error) {
    log.error(`Error @ readLocalHttpDevices - Host HTTP Discovery: ${messageOf(error)}`);
  }
  return found.result;
}

async function runUdpSource(udp: UdpLeases, dispatch: Dispatch): Promise<SourceResult> {
  const found = collector<DiscoveredServiceRecord>();
  try {
    for (const record of await discoverUdpHosts(HOST_SERVICE.PRESENCE, UDP_QUERY_MS, undefined, log, udp)) {
      const uid = record.txt.PrimaryUID;
      if (!uid) continue;
      found.add(uid, record);
      dispatch(localNetworkDeviceDiscovered({ protocol: NETWORK_DISCOVERY_PROTOCOL_TYPE.UDP, data: record }));
    }
  } catch (error) {
    log.error(`Error @ readLocalUdpHosts: ${messageOf(error)}`);
  }
  return found.result;
}

async function runBonjourSource(
  { timeoutMs, serviceName }: { timeoutMs: number; serviceName: string },
  extra: ThunkExtra,
  dispatch: Dispatch,
): Promise<SourceResult> {
  const found = collector<DiscoveredServiceRecord>();
  // Decides both the key and the protocol: hosts are keyed by the PrimaryUID in their advert's
  // text record, other services by their advertised name.
  const isHosts = serviceName === BONJOUR_SUB_PROTOCOLS.PRES_SDO;
  let browse: SimpleBonjourService | undefined;
  try {
    browse = new SimpleBonjourService(extra.ports.mdns);
    browse.startScan(serviceName, (service) => {
      const record = toDiscoveredRecord(service);
      const key = isHosts ? record.txt.PrimaryUID : record.name;
      if (!key) return;
      found.add(key, record);
      dispatch(
        localNetworkDeviceDiscovered({
          protocol: isHosts
            ? NETWORK_DISCOVERY_PROTOCOL_TYPE.BONJOUR_PRES_SDO
            : NETWORK_DISCOVERY_PROTOCOL_TYPE.BONJOUR_DEV8O,
          data: record,
        }),
      );
    });
    await wait(timeoutMs);
  } catch (error) {
    log.error(`Error @ readLocalBonjourDevices: ${messageOf(error)}`);
  } finally {
    // Runs after a failed start too, when `browse` may still be undefined. An error from stopping
    // must not replace the findings.
    try {
      browse?.stopScan();
    } catch {
      // Stopped already.
    }
  }
  return found.result;
}

/** One pass's view laid over the entry: the sources in their order, a later source winning a uid's record. */
export function mergePass(previous: LocalNetworkDevices, sources: SourceResult[]): LocalNetworkDevices {
  const currentDeviceIds: string[] = [];
  const currentDeviceData: Record<string, NetworkDeviceRecord> = {};
  for (const source of sources) {
    for (const id of source.deviceIds) if (!currentDeviceIds.includes(id)) currentDeviceIds.push(id);
    Object.assign(currentDeviceData, source.devicesData);
  }
  return {
    currentDeviceIds,
    currentDeviceData,
    sessionDeviceIds: [
      ...previous.sessionDeviceIds,
      ...currentDeviceIds.filter((id) => !previous.sessionDeviceIds.includes(id)),
    ],
    sessionDeviceData: { ...previous.sessionDeviceData, ...currentDeviceData },
  };
}

const emptySource = (): SourceResult => ({ deviceIds: [], devicesData: {} });

/**
 * The live cache of the devices on the local network: while an entry has users, a pass every
 * interval asks NDXP, the host's device list, the presence query and both zero-configuration
 * types, and writes the merged view; every fetch of the entry empties it first.
 */
export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    readLocalNdxpDevices: build.query<SourceResult, { timeoutMs: number; clientIpAddress?: string }>({
      queryFn: async (arg, { dispatch, extra }) => ({
        data: await runNdxpSource(arg, servicesOf(extra).discovery.udp, dispatch),
      }),
      keepUnusedDataFor: 0,
    }),
    readLocalHttpDevices: build.query<SourceResult, void>({
      queryFn: async (_arg, { dispatch, extra, getState }) => ({
        data: await runHttpSource(getState() as RootState, servicesOf(extra).calls.host, dispatch),
      }),
      keepUnusedDataFor: 0,
    }),
    readLocalUdpHosts: build.query<SourceResult, void>({
      queryFn: async (_arg, { dispatch, extra }) => ({
        data: await runUdpSource(servicesOf(extra).discovery.udp, dispatch),
      }),
      keepUnusedDataFor: 0,
    }),
    readLocalBonjourDevices: build.query<SourceResult, { timeoutMs: number; serviceName: string }>({
      queryFn: async (arg, { dispatch, extra }) => ({
        data: await runBonjourSource(arg, extra as ThunkExtra, dispatch),
      }),
      keepUnusedDataFor: 0,
    }),
    readLocalNetworkDevices: build.query<LocalNetworkDevices, LocalNetworkDevicesArg | void>({
      queryFn: () => ({ data: emptyLocalNetworkDevices() }),
      providesTags: [localNetworkDiscoveryTag],
      keepUnusedDataFor: KEEP_ENTRY_S,
      async onCacheEntryAdded(arg, { cacheDataLoaded, cacheEntryRemoved, dispatch, extra, updateCachedData }) {
        // Zero counts as not given, for the interval as for the window. The defaults give max(4000
        // / 4, 1000) = 1000 ms of listening; an interval of 8000 gives 2000.
        const interval = (arg ?? {}).writeToCacheInterval || DEFAULT_INTERVAL_MS;
        const discoveryTime = (arg ?? {}).discoveryTimeout || Math.max(interval / 4, SHORTEST_DISCOVERY_MS);
        let removed = false;
        try {
          // Rejects when the entry is removed before its first data arrives; no timer exists yet,
          // so returning is enough.
          await cacheDataLoaded;
        } catch {
          return;
        }
        let clientIpAddress: string | undefined;
        try {
          const state = await (extra as ThunkExtra).ports.network.fetch();
          // Off Wi-Fi the address stays undefined, and then only loopback senders are passed over
          // as our own.
          clientIpAddress = state.type === 'wifi' && state.ipAddress ? state.ipAddress : undefined;
        } catch {
          clientIpAddress = undefined;
        }
        // A source already running with the same argument is joined, not started again.
        const source = <T>(promise: Promise<{ data?: T }>) => promise.then((r) => r.data ?? emptySource());
        const run = (endpoint: { initiate: (...a: never[]) => unknown }, sourceArg: unknown) => {
          // `forceRefetch` makes the source listen again instead of serving an earlier result.
          // Without a subscription, the source's entry is not kept alive by this call.
          const started = dispatch(
            (endpoint.initiate as (a: unknown, o: object) => never)(sourceArg, {
              subscribe: false,
              forceRefetch: true,
            }),
          ) as unknown as Promise<{ data?: SourceResult }>;
          return source(started);
        };
        const pass = async () => {
          const endpoints = injectedApi.endpoints;
          const first = await Promise.all([
            run(endpoints.readLocalNdxpDevices, { timeoutMs: discoveryTime, clientIpAddress }),
            run(endpoints.readLocalHttpDevices, undefined),
            run(endpoints.readLocalUdpHosts, undefined),
            run(endpoints.readLocalBonjourDevices, {
              timeoutMs: discoveryTime,
              serviceName: BONJOUR_SUB_PROTOCOLS.PRES_SDO,
            }),
          ]);
          // Starts once the first four are done, so a pass lasts the slowest of them plus this
          // browse: 1000 + 1000 = 2000 ms by default when the host answers quickly, which fits
          // inside the 4000 ms interval.
          const controllers = await run(endpoints.readLocalBonjourDevices, {
            timeoutMs: discoveryTime,
            serviceName: BONJOUR_SUB_PROTOCOLS.CLI_8K,
          });
          // The entry may have gone while the sources were listening; a late pass then writes
          // nothing.
          if (removed) return;
          const [ndxp, http, udp, presSdo] = first as [SourceResult, SourceResult, SourceResult, SourceResult];
          // The order sets precedence. A controller heard over NDXP and listed by the host keeps
          // its NDXP place in the ids but shows the host's record; a host found by the presence
          // query and by its advert shows the advert.
          updateCachedData((draft) => mergePass(draft, [ndxp, udp, presSdo, controllers, http]));
        };
        // The first pass starts one full interval after the entry is set up, so the view stays
        // empty until then and for the length of that pass.
        const timer = setInterval(() => void pass().catch(() => undefined), interval);
        await cacheEntryRemoved;
        removed = true;
        clearInterval(timer);
      },
    }),
    refreshReadLocalNetworkDevices: build.mutation<null, void>({
      // Does no work itself: the invalidated tag makes entries in use fetch again, and that fetch
      // returns the empty view. Their timers run on and fill it with the next pass.
      queryFn: () => ({ data: null }),
      invalidatesTags: [localNetworkDiscoveryTag],
    }),
  }),
});

export const { readLocalNetworkDevices, refreshReadLocalNetworkDevices } = injectedApi.endpoints;
export const { useReadLocalNetworkDevicesQuery } = injectedApi;

/**
 * One shared object, so the selector returns the same reference while there is no data and does
 * not cause needless renders.
 */
const NO_DEVICES: Record<string, NetworkDeviceRecord> = Object.freeze({}) as Record<string, NetworkDeviceRecord>;
/**
 * Reads the entry opened without an argument; one opened with its own interval or timeout has
 * another cache key and is not seen here.
 */
const selectScreenEntry = readLocalNetworkDevices.select(undefined);

/** Every device the screen's cache entry has seen since it was last emptied, by upper-case uid. */
export const selectSessionDeviceData = (state: RootState) =>
  selectScreenEntry(state as never).data?.sessionDeviceData ?? NO_DEVICES;
