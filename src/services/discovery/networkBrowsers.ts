import type { BonjourApiService } from './BonjourApi';
import type { UdpLeases } from './UdpSocketManagerService';

/** What a look for devices on the phone's network takes of the app's discovery services. */
export interface NetworkBrowsers {
  udp: UdpLeases;
  bonjour: Pick<BonjourApiService, 'discoverDevices' | 'stopScanAndRemoveListeners'>;
}
