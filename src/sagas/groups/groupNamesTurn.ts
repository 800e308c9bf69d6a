/**
 * The turn of a home's groups by name: every work that finds a group by its name or needs a name free
 * (a creation, a rename, a circuit put into the group its template names) holds it from its look-up
 * until it has stored, so that no other makes or renames a group of that name between.
 */
export const groupNamesTurn = (homeId: string): string => `groupNames:${homeId}`;
