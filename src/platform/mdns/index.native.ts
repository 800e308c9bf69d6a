/*
 * Wraps the phone's Zeroconf module as the browser port. Each browser owns one Zeroconf instance;
 * scans and stops pass straight to it, while services and errors are normalised before a
 * subscriber sees them.
 */
import Zeroconf from 'react-native-zeroconf';

import type { MdnsPort, ResolvedServiceRecord, ServiceBrowser } from './types';

/**
 * Fills each field the module leaves out: a missing text becomes '', a missing address list [], a
 * port that is not a number 0. The address list and txt are fresh copies, so a handler that
 * changes them leaves the module's object alone.
 */
const asService = (service: Partial<ResolvedServiceRecord> | undefined): ResolvedServiceRecord => ({
  name: String(service?.name ?? ''),
  fullName: String(service?.fullName ?? ''),
  host: String(service?.host ?? ''),
  addresses: Array.isArray(service?.addresses) ? service.addresses.map(String) : [],
  port: typeof service?.port === 'number' ? service.port : 0,
  txt: service?.txt && typeof service.txt === 'object' ? { ...service.txt } : {},
});

/** Browsers of the phone's zero-configuration module. */
export const mdns: MdnsPort = {
  createBrowser(): ServiceBrowser {
    const zeroconf = new Zeroconf();
    return {
      scan: (type, protocol, domain) => zeroconf.scan(type, protocol, domain),
      stop: () => zeroconf.stop(),
      on(event: 'resolved' | 'error', handler: (value: never) => void) {
        if (event === 'resolved')
          zeroconf.on('resolved', (service: Partial<ResolvedServiceRecord>) => handler(asService(service) as never));
        else
          zeroconf.on('error', (error: unknown) =>
            handler((error instanceof Error ? error : new Error(String(error))) as never),
          );
      },
      removeAllListeners: () => {
        zeroconf.removeAllListeners('resolved');
        zeroconf.removeAllListeners('error');
      },
    };
  },
};
