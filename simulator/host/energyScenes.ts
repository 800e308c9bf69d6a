import { randomUUID } from 'node:crypto';

import { isRecord } from '../../src/helpers/isRecord';
import type { PeerResponse, Route } from '../peer/httpPeer';
import type { HostModel } from './hostModel';

/** The header by which the app names the user that owns, deletes and runs scenes. */
export const SCENE_USER_HEADER = 'x-velmor-user';

/** The scenes a host keeps, and the circuit names its energy commands report. */
export class HostScenes {
  readonly scenes = new Map<string, Record<string, unknown>>();
  /** Scene ids in the order they were applied. */
  readonly applied: string[] = [];
  /** How long the host takes to switch to an applied scene; tests may shorten or lengthen it. */
  switchMs = 2000;
  /** Set by tests; otherwise the circuits of the active configuration document. */
  circuitNamesOverride: Record<string, string> | undefined;

  constructor(private readonly model: HostModel) {}

  /** Host circuit id → circuit name, as the "energyUUIDs" command answers. */
  circuitNames(): Record<string, string> {
    if (this.circuitNamesOverride) return { ...this.circuitNamesOverride };
    const document = this.model.documents.get(this.model.active.configurationID);
    const energy = isRecord(document) && isRecord(document.energyConfig) ? document.energyConfig : {};
    const circuits = Array.isArray(energy.circuits) ? energy.circuits : [];
    const names: Record<string, string> = {};
    for (const circuit of circuits) {
      if (isRecord(circuit) && typeof circuit.id === 'string' && typeof circuit.name === 'string')
        names[circuit.id] = circuit.name;
    }
    return names;
  }

  add(scene: Record<string, unknown>): Record<string, unknown> {
    const id = typeof scene.id === 'string' && scene.id ? scene.id : randomUUID().toUpperCase();
    const stored = { ...scene, id };
    this.scenes.set(id, stored);
    return stored;
  }

  /** Keeps the scenes of an applied configuration document (`velmorScenes.scenes`), by id. */
  addFromDocument(document: Record<string, unknown>): void {
    const holder = document.velmorScenes;
    const scenes = isRecord(holder) && Array.isArray(holder.scenes) ? holder.scenes : [];
    for (const scene of scenes) if (isRecord(scene)) this.add(scene);
  }

  energyScenes(): Record<string, unknown>[] {
    return [...this.scenes.values()].filter((scene) => scene.isEnergyScene === true || isRecord(scene.definition));
  }
}

const STATE_KEY = /^[^.]+\.(isPowered|isCritical)$/;

/**
 * Why the host cannot run a scene: it needs a name, and a definition whose energy part (when given)
 * sets circuit states "<CIRCUIT>.isPowered" or ".isCritical" to true or false.
 */
function sceneFault(scene: Record<string, unknown>): string | undefined {
  if (typeof scene.name !== 'string' || !scene.name.trim()) return 'A scene needs a name';
  const { definition } = scene;
  if (!isRecord(definition)) return 'A scene needs a definition';
  if (!('energy' in definition)) return undefined;
  const { energy } = definition;
  if (!isRecord(energy)) return 'The energy definition is not an object';
  if ('states' in energy) {
    if (!isRecord(energy.states)) return 'The energy states are not an object';
    for (const [key, value] of Object.entries(energy.states)) {
      if (!STATE_KEY.test(key)) return `No circuit state ${key}`;
      if (typeof value !== 'boolean') return `The state ${key} must be true or false`;
    }
  }
  if ('default' in energy && energy.default !== 'onGrid' && energy.default !== 'offGrid')
    return 'The default energy state is "onGrid" or "offGrid"';
  return undefined;
}

const registry = new WeakMap<HostModel, HostScenes>();

/** The scene store of a host's model, made on first use. */
export function hostScenesOf(model: HostModel): HostScenes {
  let scenes = registry.get(model);
  if (!scenes) {
    scenes = new HostScenes(model);
    registry.set(model, scenes);
  }
  return scenes;
}

const ok = (body: unknown): PeerResponse => ({ status: 200, body });
/** Scene failures carry `error`, the text the app shows. */
const failure = (status: number, error: string): PeerResponse => ({ status, body: { success: false, error } });
const notFound = (id: string | undefined) => failure(404, `No scene ${id ?? ''}`);
const noUser = () => failure(401, 'The request names no user');

/** The mode the host reports while no scene of the app is running. */
export const GRID_CONNECTED_MODE = 'Grid Connected';

type PublishStates = (changes: Record<string, unknown>) => void;

/**
 * The host's scene paths; changing and running a scene needs a user named in the request.
 * An applied scene is reported in flight on the feedback socket, then current once the switch is done.
 */
export function energySceneRoutes(model: () => HostModel, publish: PublishStates = () => undefined): Route[] {
  const scenes = () => hostScenesOf(model());
  const switchTo = (name: string) => {
    publish({ 'Energy.Mode.EnergySceneInFlightName': name });
    setTimeout(
      () => publish({ 'Energy.Mode.EnergySceneInFlightName': '', 'Energy.Mode.CurrentSceneName': name }),
      scenes().switchMs,
    ).unref?.();
  };
  return [
    { method: 'GET', path: '/config/v2/scenes/energy', handler: () => ok(scenes().energyScenes()) },
    {
      method: 'POST',
      path: '/config/v2/scenes',
      handler: (req) => {
        if (!isRecord(req.body)) return failure(400, 'The scene is not a JSON object');
        const fault = sceneFault(req.body);
        if (fault) return failure(400, fault);
        return ok({ success: true, result: scenes().add(req.body) });
      },
    },
    {
      method: 'DELETE',
      path: '/config/v1/scenes/:id',
      handler: (req) => {
        if (!req.headers[SCENE_USER_HEADER]) return noUser();
        return scenes().scenes.delete(req.params.id!) ? ok({ success: true }) : notFound(req.params.id);
      },
    },
    {
      method: 'POST',
      path: '/control/v1/scenes/:id/apply',
      handler: (req) => {
        if (!req.headers[SCENE_USER_HEADER]) return noUser();
        if (!scenes().scenes.has(req.params.id!)) return notFound(req.params.id);
        scenes().applied.push(req.params.id!);
        const name = scenes().scenes.get(req.params.id!)?.name;
        switchTo(typeof name === 'string' ? name : req.params.id!);
        return ok({ success: true });
      },
    },
    { method: 'POST', path: '/control/v1/energy/loadState/save', handler: () => ok({ success: true }) },
    {
      method: 'POST',
      path: '/control/v1/energy/loadState/recall',
      handler: () => {
        publish({ 'Energy.Mode.CurrentSceneName': GRID_CONNECTED_MODE });
        return ok({ success: true });
      },
    },
  ];
}
