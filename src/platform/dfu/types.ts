/** One step of a firmware update: how far the transfer to that device has come. */
export interface DfuProgress {
  deviceAddress: string;
  percent: number;
}

/** The BLE device-firmware-update client for first-generation power modules' packages. */
export interface DfuPort {
  /** Sends the package at `filePath` to the device at the BLE address; ends when the device has taken it. */
  startDFU(options: { deviceAddress: string; filePath: string }): Promise<void>;
  /** Progress events of every running update; returns the unsubscribe. */
  onProgress(listener: (progress: DfuProgress) => void): () => void;
}
