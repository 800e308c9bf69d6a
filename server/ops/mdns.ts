import { createNodeMdns } from '../../src/platform/mdns/node';
import type { ServiceBrowser } from '../../src/platform/mdns/types';
import type { BridgeOps } from '../bridgeServer';
import { BridgeOpError } from './httpRequest';
import type { BridgeLan, NetworkAnswers } from './lan';
import { createSocketResources, push } from './socketResources';

/** Only the system's own service types are browsed for the page. */
const SERVICE_TYPE = /^[a-z0-9_-]{1,32}$/i;
const NOTHING_TO_ANSWER_MS = 100;

/**
 * Zero-configuration browses for the page, which a browser cannot make: each pushes what it
 * resolves and, where the network's answers are known, "mdns.answered" once all are in.
 */
export function createMdnsOps(lan: BridgeLan | undefined, answers?: NetworkAnswers): BridgeOps {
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
      let awaited = answers?.mdns(type);
      browser.on('resolved', (service) => {
        push(ws, 'mdns.resolved', { browserId, service });
        if (awaited === undefined) return;
        awaited -= 1;
        if (awaited === 0) push(ws, 'mdns.answered', { browserId });
      });
      browser.on('error', (error) => push(ws, 'mdns.error', { browserId, message: error.message }));
      // The reply with the id goes out before anything the browse resolves.
      setImmediate(() => {
        if (!browsers.get(ws, browserId)) return;
        browser.scan(type, protocol, 'local.');
        // Nothing of the type will resolve: told once the page has surely taken the browse's id.
        if (awaited === 0)
          setTimeout(() => {
            if (browsers.get(ws, browserId)) push(ws, 'mdns.answered', { browserId });
          }, NOTHING_TO_ANSWER_MS);
      });
      return { browserId };
    },
    'mdns.stop': async (payload, ws) => {
      browsers.remove(ws, (payload as { browserId?: unknown } | null)?.browserId);
      return {};
    },
  };
}
