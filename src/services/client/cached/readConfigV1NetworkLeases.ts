/*
 * Fetches a host's address leases into the request cache and turns them into list items for one
 * network interface. An answer passes the status and body test first, then becomes an entity state
 * keyed by a uid derived from the MAC. The selector factory reads that cached state, so it gives
 * an empty list until a query for the same host has succeeded.
 */
import { createEntityAdapter, createSelector, type EntityState } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';
import type { RootState } from '@/store/rootReducer';

import { api } from '../api';
import type { VwcExtraOptions } from '../baseQuery';
import { hostOriginLens } from '../originLenses';

/** One address the host hands out on its own network ports. */
export interface NetworkLease {
  /**
   * Derived from the MAC here; it overwrites a uid the host may have sent.
   */
  uid: string;
  macAddress: string;
  interface?: string;
  ipReservation?: string;
  [field: string]: unknown;
}

/** A device of the local network as the devices-on-network list draws it. */
export interface LocalNetworkListItem {
  mac: string;
  /**
   * Empty when the lease has no reservation.
   */
  ip: string;
  boardId?: string;
  deviceType?: string;
  name?: string;
}

export const uriTemplate = () => '/config/v1/network/leases';

/**
 * No sort comparer is given, so the ids keep the host's order.
 */
export const networkLeaseAdapter = createEntityAdapter<NetworkLease, string>({ selectId: (lease) => lease.uid });

/**
 * For example, aa:bb:cc:00:00:02 becomes AABBCC000002. Only colons are removed; other separators
 * would stay in the key.
 */
const uidOf = (mac: string) => mac.replace(/:/g, '').toUpperCase();

// The host's list is taken only when it looks like one: the first lease names its MAC address.
const isLeaseList = (body: unknown): body is Record<string, unknown>[] =>
  Array.isArray(body) &&
  (body.length === 0 || (isRecord(body[0]) && typeof body[0].macAddress === 'string' && body[0].macAddress !== ''));

/**
 * The body test looks at the first lease only, so later entries without a MAC are dropped here
 * instead of failing the whole answer.
 */
function toLeases(body: unknown): EntityState<NetworkLease, string> {
  const leases = (body as Record<string, unknown>[])
    .filter((entry) => isRecord(entry) && typeof entry.macAddress === 'string' && entry.macAddress !== '')
    .map((entry) => ({ ...entry, uid: uidOf(entry.macAddress as string) }) as NetworkLease);
  // When two leases share a MAC, the first one stays.
  return networkLeaseAdapter.setAll(networkLeaseAdapter.getInitialState(), leases);
}

export const networkLeasesApi = api.injectEndpoints({
  endpoints: (build) => ({
    readConfigV1NetworkLeases: build.query<EntityState<NetworkLease, string>, { hostUid: string }>({
      query: ({ hostUid }) => ({
        url: uriTemplate(),
        method: 'GET',
        hostUid,
        // Replaces the default 2xx test: only exactly 200 passes. An empty body reaches this as
        // null, which is no list, so it is refused.
        validateStatus: (response: { status: number }, body: unknown) => response.status === 200 && isLeaseList(body),
      }),
      transformResponse: toLeases,
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { readConfigV1NetworkLeases } = networkLeasesApi.endpoints;
export const { useReadConfigV1NetworkLeasesQuery } = networkLeasesApi;

/**
 * One shared array for every empty result, so subscribers comparing by reference see no change.
 */
const NO_ITEMS: LocalNetworkListItem[] = [];

/** For one host: the list items of its leases on an interface ("ap0" Wi-Fi, "eth0" Ethernet), in its order. */
export function selectNetworkLeasesByInterfaceFactory(hostUid: string | undefined) {
  // The argument must match the query's own, since the cache entry is found by it.
  const selectEntry = hostUid ? readConfigV1NetworkLeases.select({ hostUid }) : undefined;
  const leasesOf = (state: RootState) => selectEntry?.(state as never).data;
  // Each factory call makes a selector with its own memory, so callers should keep it and not
  // create one per render.
  return createSelector(
    [leasesOf, (_state: RootState, networkInterface: string) => networkInterface],
    (leases, networkInterface): LocalNetworkListItem[] => {
      if (!leases) return NO_ITEMS;
      // A lease without an interface matches no name and is left out.
      const items = networkLeaseAdapter
        .getSelectors()
        .selectAll(leases)
        .filter((lease) => lease.interface === networkInterface)
        .map((lease) => ({ mac: lease.uid, ip: String(lease.ipReservation ?? ''), deviceType: networkInterface }));
      return items.length ? items : NO_ITEMS;
    },
  );
}
