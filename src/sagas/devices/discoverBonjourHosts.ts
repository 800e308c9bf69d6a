/*
 * Turns presence answers from the local network into stored host records. The exported saga forks
 * the work as a child and then waits for a cancel action. The child merges the network's answers
 * with the mocked records, normalizes them, and completes each host from its location and, if it
 * is cellular, its network settings. The origins are put before the success action, so whoever
 * reacts to success already finds them set. Parent and child share one AbortController, which is
 * how a cancel reaches the presence query in flight.
 */
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, cancelled, fork, getContext, put, take } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { SPINNER_OVERLAY_CLOSE, spinnerOverlayEventBus } from '@/components/spinner/spinnerOverlayEventBus';
import { getIsQuorinCellularByUid, getIsQuorinHostByUid } from '@/helpers/deviceUids';
import { validateIpAddress } from '@/helpers/nameRules';
import { retrying } from '@/sagas/retrying';
import type { AppServices } from '@/services/appServices';
import { controllerOriginLens, hostOriginLens } from '@/services/client/originLenses';
import { LOCATING_CANCELED } from '@/services/discovery/BonjourApi';
import { type DiscoveredServiceRecord, discoverUdpHosts, HOST_SERVICE } from '@/services/discovery/discoverUdpHosts';
import type { HostServices } from '@/services/host/hostServices';
import type { Callbacks } from '@/store/callbacks';
import { discoverBonjourHostsFailure, discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import type { HostRecord } from '@/store/devices/hosts/state';
import { HostsActionTypes } from '@/store/devices/hosts/types';
import { messageOf } from '@/store/reportFailure';
import { putCellularQuorins } from '@/store/temp/actions';
import type { CellularQuorin } from '@/store/temp/state';

import { sendCrashReport, type TaskAction } from '../worker';

const taskLog = logger.extend('saga/discoverBonjourHosts');

const TRIES = 3;
const PAUSE_BETWEEN_TRIES_MS = 300;
/**
 * Applies to the network settings read of cellular hosts; the location read is given no limit
 * here.
 */
const NETWORK_READ_TIMEOUT_MS = 1000;

export type DiscoverHostsAction = TaskAction<{ shouldKeepSpinnerOpen?: boolean } | undefined, HostRecord[]> & {
  callbacks?: Callbacks<HostRecord[]>;
};

/** The records of the first list, then those of the second, one per `host`; a later record only fills missing TXT fields. */
export function mergeByHost(...lists: DiscoveredServiceRecord[][]): DiscoveredServiceRecord[] {
  // A Map keeps the order of first insertion, so lists with hosts a, b and then b, c come out as
  // a, b, c.
  const merged = new Map<string, DiscoveredServiceRecord>();
  for (const record of lists.flat()) {
    const kept = merged.get(record.host);
    // The TXT fields are copied too, because later records are filled into them below and would
    // otherwise change the caller's record. Only undefined counts as missing there: an empty `sn`
    // in the first record stays empty.
    if (!kept) merged.set(record.host, { ...record, txt: { ...record.txt } });
    else
      for (const [key, value] of Object.entries(record.txt ?? {}))
        if (kept.txt[key] === undefined) kept.txt[key] = value;
  }
  return [...merged.values()];
}

/** A found host, or nothing when the record has no uid or no IPv4 address. */
export function normalizeHost(record: DiscoveredServiceRecord): HostRecord | undefined {
  // An empty PrimaryUID falls back to the name as well, so a record named "ab12" without a uid
  // gets the mac "AB12".
  const uid = record.txt?.PrimaryUID || record.name;
  const ip = (record.addresses ?? []).find((a) => validateIpAddress(a));
  if (!uid || !ip) return undefined;
  // An empty SystemName also becomes "Unknown", whereas `pn`, `mn` and `sn` keep an empty text and
  // `sw` may stay undefined.
  return {
    ip,
    mac: uid.toUpperCase(),
    name: record.txt.SystemName || 'Unknown',
    pn: record.txt.pn ?? '',
    mn: record.txt.mn ?? '',
    sw: record.txt.sw,
    sn: record.txt.sn ?? '',
  };
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A failed read is logged and gives the host back as it was found. If it rejected instead, the
 * `all` in `runner` would fail and one silent host would cost the whole discovery.
 */
async function withLocation(calls: Pick<HostServices, 'getHostLocation'>, host: HostRecord): Promise<HostRecord> {
  try {
    const { data } = await calls.getHostLocation(host.ip);
    // The settings may come as a list or as a single object. With an empty list `first` is
    // undefined, and the host keeps the values from its presence answer.
    const first = (Array.isArray(data) ? data[0] : data) as Record<string, unknown> | undefined;
    return {
      ...host,
      ...(nonEmpty(first?.userDefinedHostName) ? { name: first.userDefinedHostName } : {}),
      ...(nonEmpty(first?.hostModel) ? { mn: first.hostModel } : {}),
      ...(nonEmpty(first?.hostSoftwareVersion) ? { sw: first.hostSoftwareVersion } : {}),
    };
  } catch (error) {
    logger.error(`Failed to fetch location for host ${host.ip}: ${(error as Error)?.message ?? String(error)}`);
    return host;
  }
}

/**
 * Undefined stands for "no entry", either because the host is not cellular or because its read
 * failed; `runner` filters both out.
 */
async function cellularEntryOf(
  calls: Pick<HostServices, 'getConfigNetworkParams'>,
  host: HostRecord,
  ports: AppPorts,
): Promise<CellularQuorin | undefined> {
  if (!getIsQuorinCellularByUid(host.mac)) return undefined;
  try {
    const { data } = await calls.getConfigNetworkParams(host.ip, NETWORK_READ_TIMEOUT_MS);
    const settings = (data ?? {}) as { localLAN?: { enabled?: unknown }; cellular?: { enabled?: unknown } };
    // An answer without fields, or without data, is an unconfigured host. Otherwise one of the two
    // `enabled` flags must be exactly true.
    if (Object.keys(settings).length === 0) return { hostUid: host.mac, configured: false };
    return {
      hostUid: host.mac,
      configured: settings.localLAN?.enabled === true || settings.cellular?.enabled === true,
    };
  } catch (error) {
    // No entry is made here, so a host that could not be read is not mistaken for an unconfigured
    // one.
    ports.crashReport.captureMessage(JSON.stringify(miniSerializeError(error)));
    return undefined;
  }
}

function* runner(action: DiscoverHostsAction, abort: AbortController): SagaIterator<void> {
  const ports: AppPorts = yield getContext('ports');
  const { calls, discovery }: AppServices = yield getContext('services');
  const onSuccess = action.callbacks?.onSuccess ?? (() => {});
  const onError = action.callbacks?.onError ?? (() => {});
  // Read once, so each try merges the same mocked list. Since `isDone` looks at the merged list, a
  // single mocked host ends the asking after the first try, even when the network stayed silent.
  const mocked = discovery.bonjour.getEnabledMockedHosts();
  taskLog.debug(`after checking mocked hosts, enabledMockedHosts ${JSON.stringify(mocked, null, 2)}`);
  // A host that misses the presence question is asked again; one that answers ends the asking.
  const response: DiscoveredServiceRecord[] = yield call(
    retrying<DiscoveredServiceRecord[]>,
    function* ask(): SagaIterator<DiscoveredServiceRecord[]> {
      try {
        let answer: DiscoveredServiceRecord[] = [];
        try {
          // A failure here is reported and leaves `answer` empty, so mocked hosts still count and,
          // without them, the empty result leads to another try.
          answer = yield call(discoverUdpHosts, HOST_SERVICE.PRESENCE, 0, abort.signal, logger, discovery.udp);
        } catch (error) {
          const text = `Error @ discoverBonjourHosts/discoverDevices: ${(error as Error)?.message ?? JSON.stringify(error)}`;
          taskLog.error(text);
          yield call(sendCrashReport, text);
        }
        return mergeByHost(answer, mocked);
      } catch (error) {
        logger.error(JSON.stringify(miniSerializeError(error)));
        return [];
      }
    },
    { attempts: TRIES, pauseMs: PAUSE_BETWEEN_TRIES_MS, isDone: (merged) => merged.length > 0 },
  );
  try {
    taskLog.debug(`after bonjourHostsResponse, response ${JSON.stringify(response)}`);
    // Records without a uid or an IPv4 address drop out. If none remain, the empty list still ends
    // in success: finding nothing is not a failure.
    const found = response.map(normalizeHost).filter((h): h is HostRecord => h !== undefined);
    taskLog.debug(`after normalize response, hosts ${JSON.stringify(found)}`);
    // The reads run side by side, and `all` returns the hosts in the order they were found.
    const hosts: HostRecord[] = yield all(found.map((host) => call(withLocation, calls.host, host)));
    taskLog.debug(`after fetching location data, hosts ${JSON.stringify(hosts)}`);
    const entries: (CellularQuorin | undefined)[] = yield all(
      hosts.map((host) => call(cellularEntryOf, calls.host, host, ports)),
    );
    taskLog.debug(`after getConfigNetworkParams, cellularQuorins ${JSON.stringify(entries)}`);
    const cellular = entries.filter((e): e is CellularQuorin => e !== undefined);
    taskLog.debug(`cellularQuorinsFiltered ${JSON.stringify(cellular)}`);
    // Without any entry nothing is put, so this discovery leaves the stored cellular entries
    // alone.
    if (cellular.length > 0) yield put(putCellularQuorins(cellular));
    yield put(
      hostOriginLens.configureClient((view) => {
        for (const host of hosts) view.origins[host.mac] = `http://${host.ip}:3060`;
      }),
    );
    yield put(
      controllerOriginLens.configureClient((view) => {
        for (const host of hosts) if (getIsQuorinHostByUid(host.mac)) view.origins[host.mac] = `http://${host.ip}:8644`;
      }),
    );
    yield put(discoverBonjourHostsSuccess(hosts));
    onSuccess(hosts);
  } catch (error) {
    onError();
    const message = messageOf(error);
    // A cancelled search shows no alert, though it is still reported and put as a failure.
    // Cancelling the saga itself skips this block and runs only the `finally` blocks.
    if (message !== LOCATING_CANCELED) errorAlert(error);
    yield call(sendCrashReport, message);
    yield put(discoverBonjourHostsFailure(message || String(error)));
  }
}

/**
 * Finds the home's hosts by the presence query (and the developer's mocked hosts), completes each
 * from its location settings, registers their origins and stores them. It runs as a child that
 * "hosts/CANCEL_BONJOUR_HOSTS_DISCOVERY" cancels; a cancelled discovery also ends its presence query.
 */
export function* discoverBonjourHosts(action: DiscoverHostsAction): SagaIterator<void> {
  // Made anew for each run, because an aborted signal stays aborted and would end the next query
  // at once.
  const abort = new AbortController();
  const keepSpinner = action.payload?.shouldKeepSpinnerOpen ?? false;
  try {
    // Forked rather than called, so that the parent gets on to the `take` while the discovery
    // runs.
    const child: Task = yield fork(function* guarded(): SagaIterator<void> {
      try {
        yield call(runner, action, abort);
      } finally {
        // Cancelling a saga drops the result of a pending promise but does not stop its work; the
        // abort signal tells the query to end.
        if ((yield cancelled()) as boolean) abort.abort();
        if (!keepSpinner) spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE);
      }
    });
    // The parent keeps waiting here after the child has finished; a cancel that comes then finds a
    // completed task and changes nothing.
    yield take(HostsActionTypes.CANCEL_BONJOUR_HOSTS_DISCOVERY);
    yield cancel(child);
  } finally {
    // A newer discovery replaces this one: its child goes with it.
    if ((yield cancelled()) as boolean) abort.abort();
  }
}
