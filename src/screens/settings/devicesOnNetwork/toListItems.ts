/*
 * Turns cached discovery records of three shapes into list items, telling the shapes apart by the
 * fields they carry. A missing or non-string address becomes an empty ip, and the cache key is
 * used as the item's `mac`.
 */
import type { LocalNetworkListItem } from '@/services/client/cached/readConfigV1NetworkLeases';
import type { NetworkDeviceRecord } from '@/services/client/localNetworkDevices';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The list item of one record of the local-network cache, keyed by its uid. */
export function toListItem(mac: string, record: NetworkDeviceRecord): LocalNetworkListItem {
  const source = record as unknown as Record<string, unknown>;
  // Tested first; here the `mn` text serves as board id, so a model name such as "Quorin V2"
  // simply finds no catalogue row.
  if (Array.isArray(source.addresses) && source.txt && typeof source.txt === 'object')
    return {
      mac,
      ip: textOf(source.addresses[0]) ?? '',
      boardId: textOf((source.txt as Record<string, unknown>).mn),
    };
  if (source.rinfo && typeof source.rinfo === 'object')
    return {
      mac,
      ip: textOf((source.rinfo as Record<string, unknown>).address) ?? '',
      boardId: textOf(source.boardId),
    };
  return { mac, ip: textOf(source.ip) ?? '', boardId: textOf(source.boardId) };
}

export const toListItems = (records: Readonly<Record<string, NetworkDeviceRecord>>): LocalNetworkListItem[] =>
  Object.entries(records).map(([mac, record]) => toListItem(mac, record));
