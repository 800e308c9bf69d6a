import { VwcError } from '@/app/ground/errors';
import { turnOfPbc } from '@/sagas/devices/pbcTurn';
import { HOST_TURN, turnOfController, turnOfHost } from '@/sagas/deviceTurns';
import { type DeviceTurn, mustStillHold } from '@/sagas/turns';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import type { RootState } from '@/store/rootReducer';

import { controllerOriginLens, hostOriginLens } from './client/originLenses';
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

/** The kinds of device the app sends HTTP to. */
export type DeviceKind = 'host' | 'controller';

/** The device a request goes to: its interface's port, or the origin the request cache holds for it. */
interface Addressee {
  kind: DeviceKind;
  ip: string;
  uid?: string;
}

function addresseeOf(address: URL, state: RootState | undefined): Addressee | undefined {
  const port = portOf(address);
  if (port === CONTROLLER_PORT) return { kind: 'controller', ip: address.hostname };
  if (port === HOST_PORT) return { kind: 'host', ip: address.hostname };
  if (!state) return undefined;
  const held = (origins: Record<string, string> | undefined) =>
    Object.entries(origins ?? {}).find(([, origin]) => addressOf({ url: origin })?.origin === address.origin)?.[0];
  const host = held(hostOriginLens.selectWithSecrets(state as never).origins);
  if (host) return { kind: 'host', ip: address.hostname, uid: host };
  const controller = held(controllerOriginLens.selectWithSecrets(state as never).origins);
  return controller ? { kind: 'controller', ip: address.hostname, uid: controller } : undefined;
}

/**
 * Whether a request changes nothing on its device (of `kind`): a GET of no trigger's path, or a POST
 * of one of its questions.
 */
export function isDeviceRead(request: DeviceSend, kind: DeviceKind | undefined): boolean {
  const method = (request.method ?? 'GET').toUpperCase();
  const address = addressOf(request);
  const path = address?.pathname ?? '';
  if (method === 'GET') return !(kind === 'controller' && (CONTROLLER_TRIGGERS as readonly string[]).includes(path));
  if (method !== 'POST') return false;
  if (kind === 'controller') return isControllerQuestion(path);
  if (kind === 'host') return isHostQuestion(path, request.data);
  return false;
}

// What the primary host answers for besides itself: its storage system, its firmware and its power
// modules', the PDUs it switches, its scenes and energy commands, and the energy monitors it reaches
// (a monitor's key is its mac, the one device key with no kind before it).
const PRIMARY_HOST_KEYS = /^(FIRMWARE:|PDU:|SCENE:|SCENES:NEW$|ENERGYCOMMAND:|[^:]+$)/;

/** Whether `key` is the key of the device a request goes to (a controller, or a host and what it answers for). */
function isTurnOf(state: RootState, device: Addressee, key: string): boolean {
  const upper = key.toUpperCase();
  if (device.kind === 'controller') {
    return (device.uid ? turnOfPbc(device.uid) : turnOfController(state, device.ip)).toUpperCase() === upper;
  }
  // A home that names no primary host yet (its set-up) writes only to the one it is setting up.
  const known = getPrimaryHost(state);
  const primary = !known || (device.uid ? device.uid === known.mac : turnOfHost(state, device.ip) === HOST_TURN);
  if (!primary) return upper === (device.uid ? `host:${device.uid}` : turnOfHost(state, device.ip)).toUpperCase();
  return upper === HOST_TURN.toUpperCase() || PRIMARY_HOST_KEYS.test(upper);
}

/**
 * Fails a request to a device, with nothing sent, unless it is a read, or a write in a turn that
 * still holds its key (see `mustStillHold`) and, given the home (`state`), that key is the key of the
 * device the request goes to. A raw client names the `kind` of device it sends to; the transport
 * finds it by the address.
 */
export function mustSendToDevice(
  request: DeviceSend,
  turn: DeviceTurn | undefined,
  { state, kind }: { state?: RootState; kind?: DeviceKind } = {},
): void {
  const address = addressOf(request);
  const device = address && addresseeOf(address, state);
  const what = `A write to the device (${(request.method ?? 'GET').toUpperCase()} ${address?.href ?? request.url ?? ''})`;
  if (!turn) {
    if (isDeviceRead(request, kind ?? device?.kind)) return;
    throw new VwcError(`${what} outside any turn: nothing was sent`);
  }
  mustStillHold(turn, what, state && ((key) => !!device && isTurnOf(state, device, key)));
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
