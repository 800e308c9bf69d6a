/*
 * Browses for network services by sending scan and stop requests to the bridge and passing its
 * events to the registered handlers. Each browser has at most one current scan, and the id in the
 * bridge's reply ties later events to it. Handlers belong to the browser rather than to a scan, so
 * they stay registered when a new scan starts.
 */
import type { BridgeClient } from '@/platform/bridge/BridgeClient';
import type { MdnsEvent } from '@/platform/bridge/frames';

import type { MdnsPort, ResolvedServiceRecord, ServiceBrowser } from './types';

type Handlers = {
  resolved: ((s: ResolvedServiceRecord) => void)[];
  error: ((e: Error) => void)[];
  answered: (() => void)[];
};

/** A browser cannot browse zero-configuration services: the local bridge browses for the page. */
export function createBridgeMdns(bridge: BridgeClient | undefined): MdnsPort {
  return {
    createBrowser(): ServiceBrowser {
      let handlers: Handlers = { resolved: [], error: [], answered: [] };
      // Each scan is one browse of the bridge; a stop or a new scan ends the one before.
      let current: { browserId?: number; stopped: boolean; stopEvents: () => void } | undefined;
      const fail = (error: unknown) =>
        handlers.error.forEach((h) => h(error instanceof Error ? error : new Error(String(error))));
      const stop = () => {
        const browse = current;
        // Cleared first, so a repeated stop finds no scan and does nothing.
        current = undefined;
        if (!browse) return;
        browse.stopped = true;
        browse.stopEvents();
        // Without an id the reply is still outstanding, and the reply handler below sends the stop
        // instead.
        if (bridge && browse.browserId !== undefined)
          void bridge.request('mdns.stop', { browserId: browse.browserId }).catch(() => undefined);
      };
      return {
        scan(type, protocol, domain) {
          stop();
          if (!bridge) {
            // Deferred so that a caller who adds its error handler right after `scan` still gets
            // the error.
            queueMicrotask(() => fail(new Error('Zero-configuration browsing needs the local bridge')));
            return;
          }
          const browse: NonNullable<typeof current> = { stopped: false, stopEvents: () => {} };
          current = browse;
          // Listening starts before the scan is requested. `browse` is this scan's own object, so
          // a later scan cannot change what this listener compares against.
          browse.stopEvents = bridge.onEvent((event) => {
            const payload = event.payload as Partial<MdnsEvent> | null;
            // Events carrying another browse's id are dropped, as are those that arrive after a
            // stop.
            if (browse.stopped || !payload || payload.browserId !== browse.browserId) return;
            if (event.event === 'mdns.resolved' && payload.service)
              handlers.resolved.forEach((h) => h(payload.service as ResolvedServiceRecord));
            else if (event.event === 'mdns.answered') handlers.answered.forEach((h) => h());
            else if (event.event === 'mdns.error') fail(new Error(payload.message ?? 'Browse failed'));
          });
          bridge.request('mdns.scan', { type, protocol, domain }).then(
            (reply) => {
              browse.browserId = (reply as { browserId: number }).browserId;
              // A stop made before this reply had no id to send, so the bridge is told now;
              // otherwise its browse would keep running.
              if (browse.stopped) void bridge.request('mdns.stop', { browserId: browse.browserId }).catch(() => {});
            },
            (error: unknown) => {
              if (!browse.stopped) fail(error);
            },
          );
        },
        stop,
        on(event: 'resolved' | 'error', handler: never) {
          (handlers[event] as unknown[]).push(handler);
        },
        onAnswered(handler) {
          handlers.answered.push(handler);
        },
        removeAllListeners() {
          // Events look up `handlers` when they arrive, so this silences a running scan without
          // stopping it.
          handlers = { resolved: [], error: [], answered: [] };
        },
      };
    },
  };
}
