import { createNodeMdns } from '../../src/platform/mdns/node';
import type { ServiceBrowser } from '../../src/platform/mdns/types';
import type { BridgeOps } from '../bridgeServer';
import { BridgeOpError } from './httpRequest';
import type { BridgeLan } from './lan';
import { createSocketResources, push } from './socketResources';

/** Only the system's own service types are browsed for the page. */
const SERVICE_TYPE = /^[a-z0-9_-]{1,32}$/i;

/** Zero-configuration browses for the page, which a browser cannot make: each pushes what it resolves. */
export function createMdnsOps(lan: BridgeLan | undefined): BridgeOps {
  const port = createNodeMdns({ group: lan?.mdnsGroup, bindAddress: lan?.address });
  const browsers = createSocketResources<ServiceBrowser>((browser) => {
    browser.stop();
    browser.removeAllListeners();
  }, 'browses');
  return {
    'mdns.scan': async (payload, ws) => {
      const { type, protocol } = (payload ?? {}) as Record<string, unknown>;
      if (typeof type !== 'string' || !SERVICE_TYPE.test(type) || (protocol !== 'tcp' && protocol !== 'udp'))
        throw new BridgeOpError('A browse needs a service type and "tcp" or "udp"', 'EINVAL');
      browsers.checkRoom(ws);
      const browser = port.createBrowser();
      const browserId = browsers.add(ws, browser);
      browser.on('resolved', (service) => push(ws, 'mdns.resolved', { browserId, service }));
      browser.on('error', (error) => push(ws, 'mdns.error', { browserId, message: error.message }));
      // The reply with the id goes out before anything the browse resolves.
      setImmediate(() => {
        if (browsers.get(ws, browserId)) browser.scan(type, protocol, 'local.');
      });
      return { browserId };
    },
    'mdns.stop': async (payload, ws) => {
      browsers.remove(ws, (payload as { browserId?: unknown } | null)?.browserId);
      return {};
    },
  };
}
