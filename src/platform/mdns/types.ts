/** A zero-configuration service as the browser resolved it. */
export interface ResolvedServiceRecord {
  /** The service instance name. */
  name: string;
  fullName: string;
  /** The host name of the service's target. */
  host: string;
  /** IPv4 and IPv6 addresses as text, in the browser's order. */
  addresses: string[];
  port: number;
  txt: Record<string, string>;
}

/**
 * One zero-configuration browser, in the shape of the platform's module: it browses one service
 * type at a time and reports each service it resolves, and its failures, to its own subscribers.
 */
export interface ServiceBrowser {
  scan(type: string, protocol: 'tcp' | 'udp', domain: string): void;
  stop(): void;
  on(event: 'resolved', handler: (service: ResolvedServiceRecord) => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
  /**
   * Runs the handler once every service of the browsed type on the network has resolved. Only the
   * local bridge of the browser tests' simulated network knows this; on a real network nothing
   * tells, and a browse runs its full time.
   */
  onAnswered?(handler: () => void): void;
  removeAllListeners(): void;
}

export interface MdnsPort {
  createBrowser(): ServiceBrowser;
}
