// The zero-configuration module ships no types: what the app uses of it.
declare module 'react-native-zeroconf' {
  import type { EventEmitter } from 'events';

  export default class Zeroconf extends EventEmitter {
    scan(type?: string, protocol?: string, domain?: string): void;
    stop(): void;
    removeDeviceListeners(): void;
  }
}
