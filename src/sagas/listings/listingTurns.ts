/** The turn that every rewrite of a room's device list waits for. */
export const ROOM_DEVICES = 'roomDevices';

/** The turn that every rewrite of a group's device or circuit list waits for. */
export const GROUP_DEVICES = 'groupDevices';

/** The turns of every record that lists others: a deletion holds them all while it takes its record out of them. */
export const LISTING_TURNS = [ROOM_DEVICES, GROUP_DEVICES] as const;
