/** The head of the host configuration's ids for devices known by a uid of their own group layout. */
export const DEVICE_UID_PREFIX = 'C7FDD264-FE10-4004-';

/**
 * First 24 characters of the ids the host configuration forms from a device
 * uid; the uid's 12 MAC digits complete the 8-4-4-4-12 UUID form.
 */
export const UUID_PREFIX = `${DEVICE_UID_PREFIX}8CFF-`;
