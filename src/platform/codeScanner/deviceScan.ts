import { createCodeFeed } from './feed';

/** The barcode kinds the phone's camera looks for: the QR codes on inverters and PDUs, and their fallbacks. */
export const DEVICE_CODE_TYPES = ['qr', 'datamatrix', 'code128'] as const;

/** What the camera module reports of one code it read. */
export interface DeviceScanResult {
  type: string;
  data: string;
}

/** The text of a code the camera read, or null for a read without any. */
export const codeTextOf = (result: DeviceScanResult): string | null =>
  typeof result?.data === 'string' && result.data !== '' ? result.data : null;

/**
 * What the phone's scanner port and its camera view share: the running scans the view's reads go to,
 * and the torch the port switches and the view lights.
 */
export function createDeviceScan() {
  const codes = createCodeFeed();
  let torch = false;
  const torchListeners = new Set<() => void>();
  const setTorch = (on: boolean) => {
    if (torch === on) return;
    torch = on;
    for (const listener of [...torchListeners]) listener();
  };
  return {
    codes,
    setTorch,
    torch: {
      get: () => torch,
      subscribe(listener: () => void) {
        torchListeners.add(listener);
        return () => void torchListeners.delete(listener);
      },
    },
    /** Hands a read of the camera to the running scans. */
    read(result: DeviceScanResult) {
      const text = codeTextOf(result);
      if (text !== null) codes.feed(text);
    },
  };
}

/** The one scan state of the phone build. */
export const deviceScan = createDeviceScan();
