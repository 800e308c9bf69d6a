// Room names are stored in room records, cloud backups and the host
// configuration document: reproduce them exactly.

/** The first default room of every home; also the fallback room of circuits without one. */
export const ROOM_1_NAME = 'Room 1';

/** The second default room of every home and the default room of devices (room type "shared" on the host). */
export const EQUIPMENT_ROOM_NAME = 'Shared Equipment';

/** Offered under the room-name inputs, in this order. */
export const SUGGESTED_ROOM_NAMES = ['Laundry Room', 'Living Room', 'Kitchen', 'Bedroom', 'Office'] as const;

/** Names a new room may not take (compared case-sensitively). */
export const RESTRICTED_ROOM_NAMES = ['Lighting', 'Fan', 'Shade', 'HVAC', 'Garage Door', 'Door Lock'] as const;
