const PREFIX = 'groupNames:';

/**
 * The turn of a home's groups by name: every work that finds a group by its name or needs a name free
 * (a creation, a rename, a circuit put into the group its template names) holds it from its look-up
 * until it has stored, so that no other makes or renames a group of that name between.
 */
export const groupNamesTurn = (homeId: string): string => `${PREFIX}${homeId}`;

/** Whether `key` (in any case) is the turn of a home's group names. */
export const isGroupNamesTurn = (key: string): boolean => key.toLowerCase().startsWith(PREFIX.toLowerCase());
