import type { NetworkSettings } from '@/services/host/hostServices';

/** The three network interfaces an installer switches on a cellular host. */
export interface NetworkSwitches {
  cellular: boolean;
  localLAN: boolean;
  ap: boolean;
}

export const NETWORK_SWITCHES_OFF: NetworkSwitches = Object.freeze({ cellular: false, localLAN: false, ap: false });

/** The body the host takes: every interface with its switch and no options. */
export const toNetworkSettings = ({ cellular, localLAN, ap }: NetworkSwitches): NetworkSettings => ({
  cellular: { enabled: cellular, options: {} },
  localLAN: { enabled: localLAN, options: {} },
  ap: { enabled: ap, options: {} },
});

const isEnabled = (entry: unknown): boolean =>
  typeof entry === 'object' && entry !== null && (entry as { enabled?: unknown }).enabled === true;

/** The switches as the host's network answer holds them; a missing or unreadable entry is off. */
export function fromNetworkSettings(data: unknown): NetworkSwitches {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { cellular: isEnabled(record.cellular), localLAN: isEnabled(record.localLAN), ap: isEnabled(record.ap) };
}

/** The title a refused network write is shown under: the failure's message, else the rejection itself. */
export function networkWriteFailureTitle(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}
