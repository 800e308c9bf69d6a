import { logger } from '@/app/logger';
import { messageOf } from '@/store/reportFailure';

import { getHomeConfigIdService, getHostDataService } from './hostServices';

const log = logger.extend('fetchHostsComponentsNames');

/** The names of the components in one host's active configuration, read from that host. */
async function componentNamesOf(ip: string | undefined): Promise<string[]> {
  const active = (await getHomeConfigIdService(ip)).data as { configurationID?: unknown } | undefined;
  if (typeof active?.configurationID !== 'string' || !active.configurationID) {
    throw new Error('The host names no active configuration');
  }
  const document = (await getHostDataService(active.configurationID, ip)).data as { components?: unknown } | undefined;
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
  hosts: readonly { ip?: string }[],
  reportFailure: (message: string) => void = () => {},
): Promise<string[]> {
  const answers = await Promise.allSettled(hosts.map((host) => componentNamesOf(host.ip)));
  return answers.flatMap((answer) => {
    if (answer.status === 'fulfilled') return answer.value;
    const message = messageOf(answer.reason);
    log.warn('Failed to fetch host components names:', message);
    reportFailure(`fetchHostsComponentsNames error: ${message}`);
    return [];
  });
}
