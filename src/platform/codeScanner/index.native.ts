import { deviceScan } from './deviceScan';
import type { CodeScannerPort } from './types';

// The camera view (`CameraViewfinder`) hands every code it reads to the running scans, and lights the
// torch this port switches.
export const codeScanner: CodeScannerPort = {
  start(onCode) {
    deviceScan.setTorch(false);
    return deviceScan.codes.add(onCode);
  },
  setTorch: async (on) => deviceScan.setTorch(on),
};
