import { EVChargerVoltageByLevel } from '@/constants/evChargers';
import { isRecord } from '@/helpers/isRecord';
import { api } from '@/services/client/api';
import type { VwcExtraOptions } from '@/services/client/baseQuery';
import { hostOriginLens } from '@/services/client/originLenses';

export const DISCOVERED_EV_CHARGER_NAME = 'Velmor EVSE';
export const DEFAULT_EV_DISCOVERY_TIMEOUT_MS = 3000;
/** The rate of a charger that does not say its rated current. */
const DEFAULT_RATED_AMPERES = 32;

export interface EVChargerDiscoveryArg {
  timeout?: number;
  homeId: string;
  /** MACs (colons removed) of chargers to leave out, in any letter case: the home's configured ones. */
  excludeIds: string[];
  hostUid: string;
}

export interface DiscoveredEVCharger {
  homeId: string;
  mac: string;
  deviceId: string;
  name: string;
  maxChargeRate: number;
  maxWattage: number;
  host?: unknown;
  address?: unknown;
  [field: string]: unknown;
}

export const uriTemplate = (timeout: number) => `/discovery/v1/energy/evCharger?timeout=${encodeURIComponent(timeout)}`;

/** A reply the host gave: a list, empty or with a first record naming its host, address and TXT entries. */
export function isEVChargerDiscoveryReply(status: number, body: unknown): boolean {
  if (status !== 200 || !Array.isArray(body)) return false;
  if (body.length === 0) return true;
  const first: unknown = body[0];
  return (
    isRecord(first) &&
    typeof first.host === 'string' &&
    first.host !== '' &&
    typeof first.address === 'string' &&
    first.address !== '' &&
    Array.isArray(first.txtRecords) &&
    first.txtRecords.length > 0
  );
}

const MAC_ENTRY = /mac=([0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5})/;
const CURRENT_ENTRY = /maxRatedCurrent=(\d+)/;

/** The host's records as charger records of the home, leaving out the chargers it already has. */
export function transformDiscoveredEVChargers(body: unknown, arg: EVChargerDiscoveryArg): DiscoveredEVCharger[] {
  const excluded = new Set(arg.excludeIds.map((id) => id.toUpperCase()));
  const chargers: DiscoveredEVCharger[] = [];
  for (const entry of Array.isArray(body) ? body : []) {
    const record = isRecord(entry) ? entry : {};
    let mac = '';
    let hundredths: number | undefined;
    for (const text of Array.isArray(record.txtRecords) ? record.txtRecords : []) {
      if (typeof text !== 'string') continue;
      const macMatch = MAC_ENTRY.exec(text);
      const currentMatch = macMatch ? null : CURRENT_ENTRY.exec(text);
      if (macMatch) mac = macMatch[1]!.replace(/:/g, '');
      else if (currentMatch) hundredths = Number(currentMatch[1]);
    }
    if (mac && excluded.has(mac.toUpperCase())) continue;
    const amperes = hundredths !== undefined && Number.isFinite(hundredths) ? hundredths / 100 : DEFAULT_RATED_AMPERES;
    chargers.push({
      ...record,
      homeId: arg.homeId,
      mac,
      deviceId: mac.slice(-6),
      name: DISCOVERED_EV_CHARGER_NAME,
      maxChargeRate: Math.ceil(amperes),
      maxWattage: EVChargerVoltageByLevel.LEVEL_2_RESIDENTIAL * amperes,
    });
  }
  return chargers;
}

/** The EV chargers the home's primary host finds on its network. */
export const evChargerDiscoveryApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    readHostDiscoveredEVChargers: build.query<DiscoveredEVCharger[], EVChargerDiscoveryArg>({
      query: ({ timeout = DEFAULT_EV_DISCOVERY_TIMEOUT_MS, hostUid }) => ({
        url: uriTemplate(timeout),
        method: 'GET',
        hostUid,
        validateStatus: (response: { status: number }, body: unknown) =>
          isEVChargerDiscoveryReply(response.status, body),
      }),
      transformResponse: (body: unknown, _meta, arg) => transformDiscoveredEVChargers(body, arg),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { readHostDiscoveredEVChargers } = evChargerDiscoveryApi.endpoints;
export const { useReadHostDiscoveredEVChargersQuery } = evChargerDiscoveryApi;
