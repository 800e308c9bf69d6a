/** Plain form of a stored group of devices and circuits. */
export interface Group {
  id: string;
  homeId: string;
  name: string;
  imageType: string;
  controllerId: string | null;
  devices: string[];
  circuits: string[];
}

/**
 * `id` is required because it selects the entry; the other fields overwrite the held ones by
 * spread, so a field explicitly set to undefined overwrites too.
 */
export type GroupChanges = Partial<Group> & { id: string };

export interface GroupsState {
  /**
   * Keyed by group id.
   */
  data: Record<string, Group>;
  fetchGroupsLoading: boolean;
  assignGroupToDeviceLoading: boolean;
  createGroupLoading: boolean;
  updateGroupLoading: boolean;
}

export const initialState: GroupsState = {
  data: {},
  fetchGroupsLoading: false,
  assignGroupToDeviceLoading: false,
  createGroupLoading: false,
  updateGroupLoading: false,
};
