export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The phone's location facility. */
export interface LocationPort {
  /**
   * The device's current position, or null when the platform has none to give. Rejects when the
   * read fails (no permission, location turned off, time-out).
   */
  getCurrentPosition(options: { timeout: number }): Promise<DevicePosition | null>;
}
