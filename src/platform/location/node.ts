import type { DevicePosition, LocationPort } from './types';

/**
 * A machine without a location facility: the position is whatever the test or the simulator last
 * set (none at first).
 */
export function createNodeLocation(initial: DevicePosition | null = null): LocationPort & {
  setPosition(position: DevicePosition | null): void;
  reads: number;
} {
  let position = initial;
  const port = {
    reads: 0,
    setPosition(next: DevicePosition | null) {
      position = next;
    },
    async getCurrentPosition() {
      port.reads += 1;
      return position ? { ...position } : null;
    },
  };
  return port;
}
