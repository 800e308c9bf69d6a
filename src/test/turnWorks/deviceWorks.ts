/** The works that take a turn outside the home's own records: the devices' (see `homeWorks.ts`). */
export const DEVICE_WORKS: Record<string, unknown> = {};
