import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getControllerByIpSelector } from '@/store/devices/controllers/selectors';
import type { RootState } from '@/store/rootReducer';

import { type DeviceKey, deviceKeyOf } from '../turns';

// One PBC has one key, whatever names it (its mac, or the address the app reaches it at): every
// write of its channels, binds and unbinds holds it, and every such write checks it holds it. A
// place of a panel (a panel module) has a key of its own, whichever PBC a pairing into it goes through.
// A work takes them with the rest of its footprint (see `footprint.ts`).

/** The turn of the PBC with this mac. */
export const turnOfPbc = (mac: string): DeviceKey<'controller'> =>
  deviceKeyOf('controller', `pbc:${mac.toUpperCase()}`);

/** The turn of the PBC at this address: its mac's, when the home knows the PBC there. */
export const turnOfPbcAt = (state: RootState, ip: string): DeviceKey<'controller'> =>
  turnOfPbc(getControllerByIpSelector(ip)(state)?.mac || ip);

/** The turn of a place of a panel (a panel module), for the pairings into it through any of the panel's PBCs. */
export const turnOfPlace = (module: Pick<BreakerPanelModule, 'id'> | undefined): string | undefined =>
  module?.id ? `place:${module.id}` : undefined;
