import { VwcError } from '@/app/ground/errors';
import { HOST_TURN, STORAGE_TURN, turnOfController, turnOfHost } from '@/sagas/deviceTurns';
import { type DeviceTurn, mustStillHold } from '@/sagas/turns';
import type { RootState } from '@/store/rootReducer';

import { isControllerQuestion, isHostQuestion } from './deviceQuestions';

// What a request to a device may be sent as: a read (a GET, or a POST that only asks), or a write in
// a turn that still holds the key of the device at its address. Both the raw clients' verbs and the
// device transport check it before anything is sent, so no road to a device skips it.

export const CONTROLLER_PORT = 8644;
export const HOST_PORT = 3060;

/** The GETs that act on a controller: a factory reset. */
export const CONTROLLER_TRIGGERS = ['/artnet/rdm/factory-reset'] as const;
export type ControllerTrigger = (typeof CONTROLLER_TRIGGERS)[number];

/** A request to a device as the checks read it. */
export interface DeviceSend {
  method?: string;
  baseURL?: string;
  url?: string;
  data?: unknown;
}

const addressOf = (request: DeviceSend): URL | undefined => {
  try {
    return new URL(request.url ?? '', request.baseURL);
  } catch {
    return undefined;
  }
};

const portOf = (address: URL) => Number(address.port || (address.protocol === 'https:' ? 443 : 80));

/** Whether a request changes nothing on its device: a GET of no trigger's path, or a POST of one of its questions. */
export function isDeviceRead(request: DeviceSend): boolean {
  const method = (request.method ?? 'GET').toUpperCase();
  const address = addressOf(request);
  if (method === 'GET') {
    return !(
      address &&
      portOf(address) === CONTROLLER_PORT &&
      (CONTROLLER_TRIGGERS as readonly string[]).includes(address.pathname)
    );
  }
  if (method !== 'POST' || !address) return false;
  const port = portOf(address);
  if (port === CONTROLLER_PORT) return isControllerQuestion(address.pathname);
  if (port === HOST_PORT) return isHostQuestion(address.pathname, request.data);
  return false;
}

// What the primary host answers for besides itself: its storage system, its firmware and its power
// modules', the PDUs it switches, its scenes and energy commands, and the energy monitors it reaches
// (a monitor's key is its mac, the one device key with no kind before it).
const PRIMARY_HOST_KEYS = /^(FIRMWARE:|PDU:|SCENE:|SCENES:NEW$|ENERGYCOMMAND:|[^:]+$)/;

/** Whether `key` is the key of the device at `address` (a controller, or a host and what it answers for). */
export function isTurnOfDeviceAt(state: RootState, address: URL, key: string): boolean {
  const upper = key.toUpperCase();
  const ip = address.hostname;
  const port = portOf(address);
  if (port === CONTROLLER_PORT) return turnOfController(state, ip).toUpperCase() === upper;
  if (port !== HOST_PORT) return false;
  const host = turnOfHost(state, ip).toUpperCase();
  if (host !== HOST_TURN.toUpperCase()) return upper === host;
  return upper === host || upper === STORAGE_TURN.toUpperCase() || PRIMARY_HOST_KEYS.test(upper);
}

/**
 * Fails a request to a device, with nothing sent, unless it is a read, or a write in a turn that
 * still holds its key (see `mustStillHold`) and, given the home (`state`), that key is the key of the
 * device at the request's address.
 */
export function mustSendToDevice(request: DeviceSend, turn: DeviceTurn | undefined, state?: RootState): void {
  const address = addressOf(request);
  const what = `A write to the device (${(request.method ?? 'GET').toUpperCase()} ${address?.href ?? request.url ?? ''})`;
  if (!turn) {
    if (isDeviceRead(request)) return;
    throw new VwcError(`${what} outside any turn: nothing was sent`);
  }
  mustStillHold(turn, what, state && ((key) => !!address && isTurnOfDeviceAt(state, address, key)));
}

// The home's own addresses: private and link-local networks, and names the local network resolves.
const HOME_ADDRESS = /^(10\.|192\.168\.|169\.254\.|172\.(1[6-9]|2\d|3[01])\.)|\.local\.?$/i;

/** Whether a request goes to a device: a device interface's port, or an address of the home's network. */
export function isDeviceAddress(request: DeviceSend): boolean {
  const address = addressOf(request);
  if (!address) return false;
  const port = portOf(address);
  return port === CONTROLLER_PORT || port === HOST_PORT || HOME_ADDRESS.test(address.hostname);
}
