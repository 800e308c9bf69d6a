import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';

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
    ip: '127.0.0.10',
    channelA: { uid: a, DeviceModelID: 1, DeviceModelDescription: 'Dual Relay 20A' },
    channelB: { uid: b, DeviceModelID: 1, DeviceModelDescription: 'Dual Relay 20A' },
    ...fields,
  };
};

export interface PanelHomeContent {
  home?: Partial<HomeRecord>;
  panels?: BreakerPanel[];
  modules?: BreakerPanelModule[];
  powerModules?: CompanionModule[];
  controllers?: ControllerRecord[];
}

/** Puts a selected home with its panels, modules, power modules and controllers into a store. */
export function seedPanelHome(dispatch: (action: UnknownAction) => unknown, content: PanelHomeContent = {}) {
  dispatch(setHomes([{ id: HOME_ID, name: 'Lake House', ...content.home } as HomeRecord]));
  dispatch(changeSelectedHome(HOME_ID));
  dispatch(fetchBreakerPanelsSuccess(content.panels ?? []));
  dispatch(fetchBreakerPanelsModulesSuccess(content.modules ?? []));
  if (content.powerModules?.length) {
    dispatch(
      fetchControllerPowerModulesSuccess({
        companionModules: Object.fromEntries(content.powerModules.map((m) => [m.id, m])),
      } as never),
    );
  }
  if (content.controllers?.length) dispatch(fetchControllersSuccess(content.controllers));
}
