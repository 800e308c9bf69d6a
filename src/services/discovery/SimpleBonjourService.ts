/*
 * Runs an open-ended mDNS browse on a browser made in the constructor, passing results on
 * unfiltered. Listeners are attached before the scan begins, so early results are not missed, and
 * an error event is logged and ends the browse through `stopScan`.
 */
import { logger } from '@/app/ground/logger';
import type { MdnsPort, ResolvedServiceRecord, ServiceBrowser } from '@/platform/mdns/types';

import { BONJOUR_DOMAIN, BONJOUR_PROTOCOL } from './BonjourApi';

const log = logger.extend('SimpleBonjourLogs');

/** A bare browse with a browser of its own: every resolved service goes to the callback until it stops. */
export class SimpleBonjourService {
  private readonly browser: ServiceBrowser;

  constructor(mdns: MdnsPort) {
    this.browser = mdns.createBrowser();
  }

  subscribeListeners(onResolved: (service: ResolvedServiceRecord) => void): void {
    this.browser.on('resolved', onResolved);
    this.browser.on('error', (error) => {
      log.error(`SimpleBonjourServiceError: ${error?.message ?? JSON.stringify(error)}`);
      this.stopScan();
    });
  }

  startScan(serviceType: string, onResolved: (service: ResolvedServiceRecord) => void): void {
    this.subscribeListeners(onResolved);
    this.browser.scan(serviceType, BONJOUR_PROTOCOL, BONJOUR_DOMAIN);
  }

  stopScan(): void {
    try {
      this.browser.stop();
    } finally {
      // In `finally`, so the listeners go even when `stop` throws; that error still reaches the
      // caller.
      this.browser.removeAllListeners();
    }
  }
}
