import { VwcError } from '@/app/ground/errors';
import { turnOfPbc } from '@/sagas/devices/pbcTurn';
import {
  HOST_TURN,
  STORAGE_TURN,
  turnOfController,
  turnOfFirmware,
  turnOfHost,
  turnOfNdxpDevice,
  turnOfPeripheral,
  turnOfThermostat,
} from '@/sagas/deviceTurns';
import { DEFAULT_SCENES_TURN, sceneTurn } from '@/sagas/scenes/sceneTurns';
import { type DeviceTurn, mustStillHold } from '@/sagas/turns';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { getAllSEMs } from '@/store/devices/sem/selectors';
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
  allowAbsoluteUrls?: boolean;
}

// An absolute address (a scheme, or `//`), which the transport sends as it stands.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address a request goes to, joined as the transport joins it: the path follows the base's path (a URL's own
 * resolution would drop the base's path, so a trigger split between the base and the path would read as another).
 */
const addressOf = ({ baseURL, url = '', allowAbsoluteUrls }: DeviceSend): URL | undefined => {
  const joined =
    baseURL && (!ABSOLUTE_URL.test(url) || allowAbsoluteUrls === false)
      ? url
        ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
        : baseURL
      : url;
  try {
    return new URL(joined);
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

/** Which keys a write of the primary host may go in: the one key of what its request names, or any of a kind. */
type KeysOf = (named: string, state: RootState) => (key: string) => boolean;
const exactly =
  (key: string): ReturnType<KeysOf> =>
  (given) =>
    given === key.toUpperCase();
const anyOf =
  (kind: RegExp): ReturnType<KeysOf> =>
  (given) =>
    kind.test(given);
const decoded = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * A monitor's key is its mac; its path names the id the host knows it by. A monitor the home does not
 * hold (yet) is named by no mac: any monitor's key (a key of no kind) lets it through.
 */
function monitorKeys(state: RootState, deviceId: string): ReturnType<KeysOf> {
  const monitor = getAllSEMs(state).find((sem) => sem.deviceId?.toUpperCase() === deviceId.toUpperCase());
  if (monitor) return exactly(monitor.mac);
  const own = [HOST_TURN, STORAGE_TURN, DEFAULT_SCENES_TURN].map((key) => key.toUpperCase());
  return (given) => !given.includes(':') && !own.includes(given);
}

// What the primary host writes besides its own configuration, by the path of the write: its storage
// system, its firmware and its power modules', the PDUs it switches, its scenes, its energy commands
// and the energy monitors it reaches. A write passes only in the turn of what it writes; every other
// path is the host's own. Where the request does not name the record (a load's level names the load,
// not its PDU; a scene's save may name no scene yet; each energy command is a press of its own), any
// key of that kind lets it through.
const PRIMARY_HOST_WRITES: readonly (readonly [RegExp, KeysOf])[] = [
  [/^\/config\/v1\/energy\/storage(\/|$)/, () => exactly(STORAGE_TURN)],
  [/^\/config\/v1\/location\/ota\/install$/, () => exactly(turnOfFirmware('host'))],
  [/^\/config\/v1\/location\/ota\/cminstall$/, () => exactly(turnOfFirmware('powerModules'))],
  [/^\/control\/v1\/lighting\/loads\//, () => anyOf(/^PDU:/)],
  [/^\/config\/v1\/scenes\/([^/]+)$/, (id) => exactly(sceneTurn(decoded(id)))],
  [/^\/config\/v2\/scenes$/, () => anyOf(/^(SCENE:|SCENES:NEW$)/)],
  [/^\/config\/v1\/energy\/sem\/([^/]+)$/, (id, state) => monitorKeys(state, decoded(id))],
  [/^\/config\/v1\/energy\/command$/, () => anyOf(/^ENERGYCOMMAND:/)],
];

/** The keys a write to the primary host at `path` may go in. */
function primaryHostKeys(state: RootState, path: string): (key: string) => boolean {
  for (const [pattern, keysOf] of PRIMARY_HOST_WRITES) {
    const found = pattern.exec(path);
    if (found) return keysOf(found[1] ?? '', state);
  }
  return exactly(HOST_TURN);
}

/** Whether `key` is the key of what a request writes (a controller, a host, or what the primary host writes). */
function isTurnOf(state: RootState, device: Addressee, path: string, key: string): boolean {
  const upper = key.toUpperCase();
  if (device.kind === 'controller') {
    return (device.uid ? turnOfPbc(device.uid) : turnOfController(state, device.ip)).toUpperCase() === upper;
  }
  // A home that names no primary host yet (its set-up) writes only to the one it is setting up.
  const known = getPrimaryHost(state);
  const primary = !known || (device.uid ? device.uid === known.mac : turnOfHost(state, device.ip) === HOST_TURN);
  if (!primary) return upper === (device.uid ? `host:${device.uid}` : turnOfHost(state, device.ip)).toUpperCase();
  return primaryHostKeys(state, path)(upper);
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
  const path = address?.pathname ?? '';
  mustSendIn(
    turn,
    what,
    isDeviceRead(request, kind ?? device?.kind),
    state && ((key) => !!device && isTurnOf(state, device, path, key)),
  );
}

/** The one check of every send to a device: a read goes without a turn; a write, in one that still holds its device's key. */
function mustSendIn(
  turn: DeviceTurn | undefined,
  what: string,
  read: boolean,
  isKeyOfAddressee: ((key: string) => boolean) | undefined,
): void {
  if (!turn) {
    if (read) return;
    throw new VwcError(`${what} outside any turn: nothing was sent`);
  }
  mustStillHold(turn, what, isKeyOfAddressee);
}

/**
 * A device the app reaches over a link of its own, by what the link knows it as: a BLE peripheral (the
 * phone's id of it), a device NDXP datagrams go to (its address; none: the subnet's broadcast), a
 * thermostat's line (its uid).
 */
export type LinkedDevice =
  | { kind: 'peripheral'; id: string }
  | { kind: 'ndxp'; address: string | undefined }
  | { kind: 'thermostat'; uid: string };

const keyOfLinked = (device: LinkedDevice): string =>
  device.kind === 'peripheral'
    ? turnOfPeripheral(device.id)
    : device.kind === 'ndxp'
      ? turnOfNdxpDevice(device.address)
      : turnOfThermostat(device.uid);

/**
 * A send over a device's own link: `send` is called at once if it is a `read` (what it sends changes
 * nothing on the device), or a write in a turn that still holds that device's key; otherwise the send
 * fails with nothing sent. Every link's raw send goes through it.
 */
export function sendOverLink<D extends LinkedDevice, T>(
  device: D,
  turn: DeviceTurn<D['kind']> | undefined,
  { what, read }: { what: string; read: boolean },
  send: () => Promise<T>,
): Promise<T> {
  const key = keyOfLinked(device).toUpperCase();
  try {
    mustSendIn(turn, what, read, (given) => given === key);
  } catch (refused) {
    return Promise.reject(refused);
  }
  return send();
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
