interface Holder {
  id: string;
  devices?: readonly string[] | null;
}

export interface BulkEntry {
  id: string;
  oldRoomId?: string;
  oldGroupId?: string;
}

const firstHolding = (holders: readonly Holder[], id: string) =>
  holders.find((holder) => Array.isArray(holder.devices) && holder.devices.includes(id))?.id;

/** Each chosen fixture with the first of the given rooms and of the given groups that hold it. */
export function prepareFixtures(
  ids: readonly string[],
  rooms: readonly Holder[],
  groups: readonly Holder[],
): BulkEntry[] {
  return ids.map((id) => {
    const oldRoomId = firstHolding(rooms, id);
    const oldGroupId = firstHolding(groups, id);
    return { id, ...(oldRoomId ? { oldRoomId } : {}), ...(oldGroupId ? { oldGroupId } : {}) };
  });
}
