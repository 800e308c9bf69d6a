import type { ControllerRequest } from './controller/ControllerApi';

// The POSTs that change nothing on their device: each asks for what the device works out from what
// it is sent. A read by POST names one of these paths (its literal), sent with the body its row
// gives; a path that also runs commands that act pins the one body that only asks. Every row is sent
// to the simulated devices by a test that sees them hold what they held before.

/** The host's questions by path, each with the body it is asked with. */
export interface HostQuestions {
  /** The conditions the host works out for a scene document. */
  '/config/v1/conditions/config': unknown;
  /** The host's circuit ids and names; its other commands on this path act. */
  '/config/v1/energy/command': { command: 'EnergyCommand'; commandName: 'energyUUIDs' };
  /** Whether a gateway takes an installer's e-mail and password: the host keeps neither. */
  '/config/v1/energy/tesla/testCredentials': { teslaID: string; email: string; password: string };
}

/** A controller's questions by path: RDM gets about a device and the DMX levels, each asked with its request. */
export interface ControllerQuestions {
  '/artnet/tod/control': ControllerRequest;
  '/artnet/rdm/device-info': ControllerRequest;
  '/artnet/rdm/device-label': ControllerRequest;
  '/artnet/rdm/mfg-label': ControllerRequest;
  '/artnet/rdm/product-details': ControllerRequest;
  '/artnet/rdm/start-address': ControllerRequest;
  '/artnet/rdm/personality': ControllerRequest;
  '/artnet/rdm/personality/all': ControllerRequest;
  '/artnet/rdm/curve': ControllerRequest;
  '/artnet/rdm/curve/all': ControllerRequest;
  '/artnet/rdm/dimmer-info': ControllerRequest;
  '/artnet/rdm/dimmer-level': ControllerRequest;
  '/control/dmx512': ControllerRequest;
}

export type HostQuestion = keyof HostQuestions;
export type ControllerQuestion = keyof ControllerQuestions;

/** The host's questions as the sends check them: each path, and the one body it only asks with where it pins one. */
export const HOST_QUESTION_BODIES: { readonly [P in HostQuestion]: HostQuestions[P] | undefined } = {
  '/config/v1/conditions/config': undefined,
  '/config/v1/energy/command': { command: 'EnergyCommand', commandName: 'energyUUIDs' },
  '/config/v1/energy/tesla/testCredentials': undefined,
};

/** A controller's questions as the sends check them. */
export const CONTROLLER_QUESTION_PATHS: { readonly [P in ControllerQuestion]: true } = {
  '/artnet/tod/control': true,
  '/artnet/rdm/device-info': true,
  '/artnet/rdm/device-label': true,
  '/artnet/rdm/mfg-label': true,
  '/artnet/rdm/product-details': true,
  '/artnet/rdm/start-address': true,
  '/artnet/rdm/personality': true,
  '/artnet/rdm/personality/all': true,
  '/artnet/rdm/curve': true,
  '/artnet/rdm/curve/all': true,
  '/artnet/rdm/dimmer-info': true,
  '/artnet/rdm/dimmer-level': true,
  '/control/dmx512': true,
};

const owns = (table: object, path: string) => Object.prototype.hasOwnProperty.call(table, path);

/** Whether a POST of `path` to the controller only asks. */
export const isControllerQuestion = (path: string): boolean => owns(CONTROLLER_QUESTION_PATHS, path);

/** Whether a POST of `path` with `body` to the host only asks: a question's path, with the body it pins. */
export function isHostQuestion(path: string, body: unknown): boolean {
  if (!owns(HOST_QUESTION_BODIES, path)) return false;
  const pinned = HOST_QUESTION_BODIES[path as HostQuestion];
  return pinned === undefined || JSON.stringify(body) === JSON.stringify(pinned);
}
