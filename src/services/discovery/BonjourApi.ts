import { logger } from '@/app/logger';

const log = logger.extend('bonjourApiLog');

export interface ResolvedService {
  name: string;
  host?: string;
  addresses: string[];
  port?: number;
  txt?: Record<string, string>;
}

/** Browses one zero-configuration service type; the device browser arrives with local discovery. */
export type ServiceBrowser = (subProtocol: string, timeoutMs: number) => Promise<ResolvedService[]>;

const DEFAULT_TIMEOUT_MS = 5000;

class BonjourApiService {
  private browser: ServiceBrowser | null = null;

  useBrowser(browser: ServiceBrowser | null) {
    this.browser = browser;
  }

  /** Resolves with the services found before the time-out; with no browser on this platform, with none. */
  async discoverDevices(
    subProtocol: string,
    _waitForFirstResult = false,
    onFinish: () => void = () => {},
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<ResolvedService[]> {
    try {
      if (!this.browser) {
        await new Promise((resolve) => setTimeout(resolve, timeoutMs));
        return [];
      }
      return await this.browser(subProtocol, timeoutMs);
    } catch (error) {
      log.error(`Bonjour error ${String(error)}`);
      throw error;
    } finally {
      onFinish();
    }
  }
}

export const BonjourApi = new BonjourApiService();
