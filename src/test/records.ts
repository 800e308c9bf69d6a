import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import type { HomeRecord } from '@/store/homes/state';

import { noDeviceAddress } from './noDeviceBlock';

// The records tests build a home from: each with the fields its screens and tasks read, and a
// test's own fields over them.

export const HOME_ID = 'home-1';
export const PBC = 'A0B1C2D3E4F60074';

/** A panel record with the fields the panel screens read. */
export const panel = (id: string, fields: Partial<BreakerPanel> = {}): BreakerPanel => ({
  id,
  panelName: id,
  roomName: 'Garage',
  slotsNumber: 20,
  slidesNumber: 'Dual',
  panelHierarchy: 'Main Distribution Panel',
  panelType: 'Square D QO',
  phases: 2,
  mac: [PBC],
  homeId: HOME_ID,
  ...fields,
});

/** A dual 20 A relay module at the given space with its channel uids. */
export const relayModule = (
  id: string,
  breakerPanelId: string,
  slot: number,
  fields: Partial<BreakerPanelModule> = {},
): BreakerPanelModule => ({
  id,
  breakerPanelId,
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slots: [slot, slot + 2],
  horizontalPosition: slot % 2 ? 'Left' : 'Right',
  channels: [
    { uid: `${id}A`, DeviceModelID: 1 },
    { uid: `${id}B`, DeviceModelID: 1 },
  ],
  ...fields,
});

export const breaker = (
  id: string,
  breakerPanelId: string,
  slot: number,
  type = 'Breaker20',
  fields: Partial<BreakerPanelModule> = {},
): BreakerPanelModule => ({
  id,
  breakerPanelId,
  type,
  subType: 'Pole Breaker 1',
  slots: [slot],
  horizontalPosition: slot % 2 ? 'Left' : 'Right',
  breakerName: '',
  channels: [{ uid: null, circuitOutId: null }],
  ...fields,
});

export const powerModule = (id: string, fields: Partial<CompanionModule> = {}): CompanionModule => {
  const [a, b] = id.split('_');
  return {
    id,
    mac: PBC,
    ip: noDeviceAddress(10),
    channelA: { uid: a, DeviceModelID: 1, DeviceModelDescription: 'Dual Relay 20A' },
    channelB: { uid: b, DeviceModelID: 1, DeviceModelDescription: 'Dual Relay 20A' },
    ...fields,
  };
};

/** A circuit of the home, named by its id. */
export const circuit = (id: string, fields: Partial<Circuit> = {}): Circuit => ({
  id,
  circuitName: id,
  imageType: 'DEFAULT',
  dedicated: false,
  homeId: HOME_ID,
  isRebootOnly: false,
  ...fields,
});

/** A home record, named after its id. */
export const home = (id: string, fields: Partial<HomeRecord> = {}): HomeRecord => ({
  id,
  name: `Home ${id}`,
  imagePath: '',
  lastModified: '1970-01-01T00:00:00.000Z',
  ...fields,
});
