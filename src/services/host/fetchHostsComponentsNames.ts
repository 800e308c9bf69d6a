import { logger } from '@/app/ground/logger';
import { messageOf } from '@/store/reportFailure';

import type { HostServices } from './hostServices';

/** The host calls the names are read with. */
export type ConfigurationReads = Pick<HostServices, 'getHomeConfigIdService' | 'getHostDataService'>;

const log = logger.extend('fetchHostsComponentsNames');

/** The names of the components in one host's active configuration, read from that host. */
async function componentNamesOf(calls: ConfigurationReads, ip: string | undefined): Promise<string[]> {
  const active = (await calls.getHomeConfigIdService(ip)).data as { configurationID?: unknown } | undefined;
  if (typeof active?.configurationID !== 'string' || !active.configurationID) {
    throw new Error('The host names no active configuration');
  }
  const document = (await calls.getHostDataService(active.configurationID, ip)).data as
    { components?: unknown } | undefined;
  if (!Array.isArray(document?.components)) throw new Error('The configuration lists no components');
  return document.components
    .map((component) => (component as { name?: unknown } | null)?.name)
    .filter((name): name is string => typeof name === 'string');
}

/**
 * The component names of the hosts' active configurations, host by host in the order given. Each
 * host's configuration is read from that host; a host that fails is reported and left out, and
 * the others still count. Never rejects.
 */
export async function fetchHostsComponentsNames(
  calls: ConfigurationReads,
  hosts: readonly { ip?: string }[],
  reportFailure: (message: string) => void = () => {},
): Promise<string[]> {
  const answers = await Promise.allSettled(hosts.map((host) => componentNamesOf(calls, host.ip)));
  return answers.flatMap((answer) => {
    if (answer.status === 'fulfilled') return answer.value;
    const message = messageOf(answer.reason);
    log.warn('Failed to fetch host components names:', message);
    reportFailure(`fetchHostsComponentsNames error: ${message}`);
    return [];
  });
}
