/** The group name the energy configuration carries for a circuit without a group. */
export const NO_GROUP_NAME = 'None';

const noGroupItem = () => ({
  id: 'no-group',
  devices: [] as string[],
  circuits: [] as string[],
  homeId: '',
  name: 'No Group',
  imageType: '',
});
export type NoGroupItem = ReturnType<typeof noGroupItem>;

type Name = string | null | undefined;

export const trimGroupName = (name?: Name): string => (name ?? '').trim();

/** Names are compared trimmed and lower-cased by the locale's rules. */
export const getGroupNameComparisonKey = (name?: Name): string => trimGroupName(name).toLocaleLowerCase();

export const isValidGroupName = (name?: Name): boolean => trimGroupName(name) !== '';

export const areGroupNamesEqual = (a?: Name, b?: Name): boolean =>
  getGroupNameComparisonKey(a) === getGroupNameComparisonKey(b);

/** Whether another group (not the one being edited) already has this name. */
export const hasGroupWithName = (
  groups: readonly ({ id?: unknown; name?: Name } | null | undefined)[],
  name: Name,
  ignoreId?: unknown,
): boolean => groups.some((group) => !!group && group.id !== ignoreId && areGroupNamesEqual(group.name, name));

export const getEnergyConfigGroupName = (name?: Name): string => trimGroupName(name) || NO_GROUP_NAME;

export const isNoGroupName = (name?: Name): boolean => getEnergyConfigGroupName(name) === NO_GROUP_NAME;

/** Puts the "No Group" choice in front of a non-empty list; an empty or absent list comes back as it is. */
export function addNoGroupItem<G>(groups: readonly G[]): (G | NoGroupItem)[] | readonly G[];
export function addNoGroupItem<G>(
  groups: readonly G[] | null | undefined,
): (G | NoGroupItem)[] | readonly G[] | null | undefined;
export function addNoGroupItem<G>(groups: readonly G[] | null | undefined) {
  if (!groups || groups.length === 0) return groups;
  return [noGroupItem(), ...groups];
}
