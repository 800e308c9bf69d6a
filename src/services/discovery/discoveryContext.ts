import type { AppPorts } from '@/app/ports';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import type { RootState } from '@/store/rootReducer';

import { BonjourApi } from './BonjourApi';
import { UdpApi } from './UdpSocketManagerService';

/** What the discovery services read at each call: the platform's ports and the store's state. */
export interface DiscoveryContext {
  ports: Pick<AppPorts, 'udp' | 'mdns' | 'network' | 'crashReport' | 'permissions' | 'device'>;
  getState(): RootState;
}

/**
 * Hands the discovery singletons (the socket manager, the zero-configuration browser and the
 * permission service) the
 * app's ports and store. Called once at start; tests call it with their own.
 */
export function connectDiscovery(context: DiscoveryContext): void {
  UdpApi.attach(context.ports);
  BonjourApi.attach(context);
  PermissionsService.attach(context.ports);
}
