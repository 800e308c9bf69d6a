import type { AppPorts } from '@/app/ground/ports';
import type { AppServices } from '@/services/appServices';
import type { ThunkExtra } from '@/store/thunkExtra';

/**
 * The services record of the app core an endpoint runs in, read from the thunk extra argument the
 * request cache hands its query functions (typed `unknown` there).
 */
export const servicesOf = (extra: unknown): AppServices => (extra as ThunkExtra).services;

/** The ports of the app core an endpoint runs in, from the same extra argument. */
export const portsOf = (extra: unknown): AppPorts => (extra as ThunkExtra).ports;
