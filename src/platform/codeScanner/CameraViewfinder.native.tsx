import { CameraView } from 'expo-camera';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { DEVICE_CODE_TYPES, deviceScan } from './deviceScan';

const SETTINGS = { barcodeTypes: [...DEVICE_CODE_TYPES] };

/** The back camera over the whole box, reading codes for the scanner port and lit as the port says. */
export function CameraViewfinder() {
  const torch = useSyncExternalStore(deviceScan.torch.subscribe, deviceScan.torch.get);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      flash="off"
      enableTorch={torch}
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={deviceScan.read}
    />
  );
}
