import type { AppPorts } from '@/app/ground/ports';
import type { RootState } from '@/store/rootReducer';

/** What the discovery services read at each call: the platform's ports and the store's state. */
export interface DiscoveryContext {
  ports: Pick<AppPorts, 'udp' | 'mdns' | 'network' | 'crashReport' | 'permissions' | 'device'>;
  getState(): RootState;
}
