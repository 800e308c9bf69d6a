/*
 * Turns an mDNS browse into one promise of discovery records. `attach` supplies the ports and the
 * store state, and without it a browse resolves empty at once. `discoverDevices` first settles on
 * a mode from the network state, seeds its results with enabled mocks, then replaces the previous
 * browser and listens. The timer, the answered signal, a matching host, an error and a cancel all
 * finish through the same closure, which settles the promise once and cleans up.
 */
import cloneDeep from 'lodash/cloneDeep';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import {
  BONJOUR_MOCK_DATA_DEV8O,
  BONJOUR_MOCK_DATA_PRES_SDO,
  BONJOUR_SUB_PROTOCOLS,
  HOST_AP_MODE_SSID_PREFIX,
} from '@/constants';
import { getRequestUid } from '@/helpers/deviceUids';
import type { ResolvedServiceRecord, ServiceBrowser } from '@/platform/mdns/types';
import { getIsConnectedToVelmorAp } from '@/services/permissions/wifiContext';
import type { RootState } from '@/store/rootReducer';

import type { DiscoveredServiceRecord } from './discoverUdpHosts';
import type { DiscoveryContext } from './discoveryContext';
import { locatingHostBus } from './locatingHostBus';

const log = logger.extend('bonjourApiLog');

export const BONJOUR_PROTOCOL = 'tcp';
export const BONJOUR_DOMAIN = 'local.';
export const LOCATING_CANCELED = 'Locating canceled';

const DEFAULT_TIMEOUT_MS = 5000;
const WAITING_TIMEOUT_MS = 60000;

const serialized = (error: unknown) => JSON.stringify(miniSerializeError(error));

/** A resolved service as the app's discovery record. */
export const toDiscoveredRecord = (service: ResolvedServiceRecord): DiscoveredServiceRecord => ({
  addresses: Array.isArray(service.addresses) ? service.addresses.filter((a) => typeof a === 'string') : [],
  fullName: service.fullName,
  host: service.host,
  name: typeof service.name === 'string' ? service.name : '',
  port: service.port,
  txt: service.txt && typeof service.txt === 'object' ? { ...service.txt } : {},
});

/**
 * Pairs each enabled mock with the template whose upper-cased key equals `mock.id`, so an id with
 * lower-case letters matches nothing. Mocks without a template are dropped.
 */
function enabledMocks(
  mocked: RootState['temp']['mockedHosts'] | undefined,
  records: readonly DiscoveredServiceRecord[],
  keyOf: (record: DiscoveredServiceRecord) => string | undefined,
  rename: (copy: DiscoveredServiceRecord, uid: string) => void,
): DiscoveredServiceRecord[] {
  return Object.values(mocked ?? {}).flatMap((mock) => {
    if (!mock.isEnabled) return [];
    const record = records.find((r) => keyOf(r)?.toUpperCase() === mock.id);
    if (!record) return [];
    // Deep, because `rename` may write into the nested `txt`; a shallow copy would change the
    // shared template constant.
    const copy = cloneDeep(record);
    // The mock's ip takes the first place and later addresses stay: ['a', 'b'] becomes [ip, 'b'],
    // and an empty list becomes [ip].
    copy.addresses = [mock.ip, ...copy.addresses.slice(1)];
    rename(copy, mock.uid);
    return [copy];
  });
}

/**
 * The app's zero-configuration browser: one browse at a time for a fixed time, the developer's
 * mocked hosts and controllers added, and in the host's access-point mode a wait for the one host
 * whose uid the Wi-Fi name carries.
 */
export class BonjourApiService {
  private context: DiscoveryContext | undefined;
  private browser: ServiceBrowser | undefined;

  attach(context: DiscoveryContext): void {
    this.stopScanAndRemoveListeners();
    this.context = context;
  }

  getEnabledMockedHosts(): DiscoveredServiceRecord[] {
    return enabledMocks(
      this.context?.getState().temp?.mockedHosts,
      BONJOUR_MOCK_DATA_PRES_SDO as readonly DiscoveredServiceRecord[],
      (r) => r.txt.PrimaryUID,
      (copy, uid) => (copy.txt.PrimaryUID = uid),
    );
  }

  getEnabledMockedControllers(): DiscoveredServiceRecord[] {
    return enabledMocks(
      this.context?.getState().temp?.mockedControllers,
      BONJOUR_MOCK_DATA_DEV8O as readonly DiscoveredServiceRecord[],
      (r) => r.name,
      (copy, uid) => (copy.name = uid),
    );
  }

  stopScanAndRemoveListeners(): void {
    try {
      this.browser?.stop();
    } catch {
      // A browser that cannot stop is replaced all the same.
    }
    // Outside the `try`, so the listeners go even when `stop` throws.
    this.removeListeners();
  }

  removeListeners(): void {
    this.browser?.removeAllListeners();
  }

  /** Browses the service type and resolves with what it found when the browse ends. */
  async discoverDevices(
    serviceType: string,
    waitForFirstResult = false,
    onDone: () => void = () => {},
    timeoutMs?: number,
  ): Promise<DiscoveredServiceRecord[]> {
    // Held for the whole call, so an `attach` during the awaits does not switch the browse's
    // network, mDNS or crash-report ports midway.
    const context = this.context;
    if (!context) {
      onDone();
      return [];
    }
    let cellular = false;
    // A failed fetch is reported and leaves `cellular` false, so the browse goes on in the
    // ordinary mode.
    try {
      cellular = (await context.ports.network.fetch()).type === 'cellular';
    } catch (error) {
      const text = `BonjourApi/discoverDevices/fetchNetworkInfoStateType: Error fetching network info state type: ${serialized(error)}`;
      log.error(text);
      context.ports.crashReport.captureMessage(text);
    }
    let wantedUid: string | undefined;
    if (serviceType === BONJOUR_SUB_PROTOCOLS.PRES_SDO) {
      const { isApMode, ssid } = await getIsConnectedToVelmorAp(context.ports.network);
      if (isApMode && cellular && ssid) wantedUid = ssid.slice(HOST_AP_MODE_SSID_PREFIX.length).toUpperCase();
    }
    const apMode = wantedUid !== undefined;
    // A `timeoutMs` of 0 counts as not given. Without one, a plain browse gets 5000 ms, and
    // access-point mode or `waitForFirstResult` gets 60000 ms.
    const timeout = timeoutMs || (apMode || waitForFirstResult ? WAITING_TIMEOUT_MS : DEFAULT_TIMEOUT_MS);
    const results: DiscoveredServiceRecord[] =
      serviceType === BONJOUR_SUB_PROTOCOLS.PRES_SDO
        ? this.getEnabledMockedHosts()
        : serviceType === BONJOUR_SUB_PROTOCOLS.CLI_8K
          ? this.getEnabledMockedControllers()
          : [];

    // No await separates this from the scan, so of two overlapping calls the later one stops the
    // earlier one's browser. The earlier promise still settles by its own timer, with what it had
    // gathered.
    this.stopScanAndRemoveListeners();
    const browser = context.ports.mdns.createBrowser();
    this.browser = browser;

    return new Promise<DiscoveredServiceRecord[]>((resolve, reject) => {
      let settled = false;
      // `settled` is set before anything else, so a callback that leads back here finds the work
      // done. `onDone` runs before the promise settles.
      const end = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        onDone();
        try {
          browser.stop();
        } catch {
          // Stopped already.
        }
        browser.removeAllListeners();
        // A browse that ends late must not clear the field once a newer browse has put its own
        // browser there.
        if (this.browser === browser) this.browser = undefined;
        if (apMode) locatingHostBus.trigger('end');
        outcome();
      };
      // Set before any listener or the scan can call `end`, which reads `timer`.
      const timer = setTimeout(() => end(() => resolve(results)), timeout);
      browser.on('resolved', (service) => {
        const record = toDiscoveredRecord(service);
        if (!apMode) {
          results.push(record);
          return;
        }
        const uid = getRequestUid(String(record.txt.PrimaryUID ?? record.name ?? '').toUpperCase());
        // An empty uid is refused first, since `includes('')` is true for any string and would
        // accept the wrong host.
        if (uid && wantedUid!.includes(uid)) end(() => resolve([record]));
      });
      // Waiting for one host in its access-point mode is not ended by the others.
      if (!apMode) browser.onAnswered?.(() => end(() => resolve(results)));
      browser.on('error', (error) => {
        // `end` stops the browser while this listener is still attached, so an error raised by
        // that stop is ignored here.
        if (settled) return;
        context.ports.crashReport.captureMessage(`Bonjour error ${String(error)}`);
        end(() => reject(error));
      });
      try {
        browser.scan(serviceType, BONJOUR_PROTOCOL, BONJOUR_DOMAIN);
      } catch (error) {
        context.ports.crashReport.captureMessage(`Bonjour error ${String(error)}`);
        end(() => reject(error));
        // Without this return, access-point mode would trigger 'start' after the 'end' that has
        // just gone out.
        return;
      }
      if (apMode) locatingHostBus.trigger('start', { cancel: () => end(() => reject(new Error(LOCATING_CANCELED))) });
    });
  }
}
