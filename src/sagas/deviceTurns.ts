import { getHosts, getPrimaryHost } from '@/store/devices/hosts/selectors';
import type { RootState } from '@/store/rootReducer';

import { turnOfPbcAt } from './devices/pbcTurn';
import { sceneTurn } from './scenes/sceneTurns';
import { type DeviceKey, deviceKeyOf } from './turns';

// The turn of each device the app writes to, one function per kind. A device's write checks that the
// work holds its device's turn (see `mustHold`), and each road that writes a device takes that turn.
// A controller (a PBC, a DMX or a lighting controller) has one turn, whichever of its interfaces is
// written; an energy monitor's turn is its mac.

/** The turn of the home's primary host: its configuration, its settings and what it controls. */
export const HOST_TURN: DeviceKey<'host'> = deviceKeyOf('host', 'host');

/**
 * The turn of the host at `ip`: the primary host's when `ip` is not given or is the primary host's
 * address, else that of the host the home knows at that address (by its uid), or of the address.
 */
export function turnOfHost(state: RootState, ip?: string): DeviceKey<'host'> {
  if (!ip || ip === getPrimaryHost(state)?.ip) return HOST_TURN;
  const known = Object.values(getHosts(state) ?? {}).find((host) => host?.ip === ip);
  return deviceKeyOf('host', `host:${(known?.mac || ip).toUpperCase()}`);
}

/**
 * The turn of a scene on the primary host, by the app's id of the scene (see `sceneTurns.ts`): each
 * save and deletion of it. A scene the host does not hold yet is saved in the turn of the host's new
 * scenes (named to come after the default scenes' and each scene's turns).
 */
export const HOST_SCENES_TURN: DeviceKey<'host'> = deviceKeyOf('host', 'scenes:new');
export const turnOfHostScene = (sceneId: string | undefined): DeviceKey<'host'> =>
  sceneId ? deviceKeyOf('host', sceneTurn(sceneId)) : HOST_SCENES_TURN;

/** The turn of one press of a command to the host's energy service (the press's number). */
export const turnOfEnergyCommand = (press: number): DeviceKey<'host'> => deviceKeyOf('host', `energyCommand:${press}`);

/** The turn of the controller at `ip` (a PBC, a DMX or a lighting controller). */
export const turnOfController = turnOfPbcAt;

/** The turn of the thermostat with this uid (its line connection on port 2000). */
export const turnOfThermostat = (uid: string): DeviceKey<'thermostat'> =>
  deviceKeyOf('thermostat', `thermostat:${uid.toUpperCase()}`);

/** The turn of the primary host's storage system: its inverters, ports, modes and emergency stop. */
export const STORAGE_TURN: DeviceKey<'host'> = deviceKeyOf('host', 'storage');

/** The turn of the PDU with this uid: its outlets, switched as lighting loads of the primary host. */
export const turnOfPdu = (uid: string): DeviceKey<'host'> => deviceKeyOf('host', `pdu:${uid.toUpperCase()}`);

/** What a firmware update installs: the primary host's own software, or its power modules'. */
export type FirmwareTarget = 'host' | 'powerModules';

/** The turn of a firmware update of `target`. */
export const turnOfFirmware = (target: FirmwareTarget): DeviceKey<'host'> => deviceKeyOf('host', `firmware:${target}`);

/** The turn of the BLE peripheral with this id (the phone's id of it): its identify writes. */
export const turnOfPeripheral = (peripheralId: string): DeviceKey<'peripheral'> =>
  deviceKeyOf('peripheral', `ble:${peripheralId.toUpperCase()}`);

/**
 * The turn of the device an NDXP identify request goes to: the device at `address`, or, without an
 * address, every device of the subnet the request is broadcast to.
 */
export const turnOfNdxpDevice = (address: string | undefined): DeviceKey<'ndxp'> =>
  deviceKeyOf('ndxp', `ndxp:${address ? address.toUpperCase() : 'broadcast'}`);

/** The turn of an energy monitor, reached through the primary host: its mac. */
export const turnOfMonitor = (mac: string): DeviceKey<'host'> => deviceKeyOf('host', mac);
