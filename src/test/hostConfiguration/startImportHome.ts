import { untilWritesQuiet } from '@/localDatabase';
import { uploadHostConfiguration } from '@/sagas/app/uploadHostConfiguration';
import { ROOT_TASK_SETS } from '@/sagas/rootSaga';
import { applyHostConfiguration } from '@/store/app/actions';
import { whileMoving } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { ControllerSpec } from '../../../simulator';
import { bindGoldenModules, goldenControllers } from './goldenHome';
import { bindScaleModules, type ScaleHome, scaleHomeConfiguration } from './scaleHome';
import { type GenerationHome, startGenerationHome } from './startGenerationHome';

export type HostDocument = Record<string, unknown>;

/**
 * The golden home uploaded to its simulated host: the document the host then holds. `prepare`
 * changes the home or its devices before the upload.
 */
export async function uploadGoldenHome(prepare?: (golden: GenerationHome) => void): Promise<HostDocument> {
  const golden = await startGenerationHome();
  try {
    prepare?.(golden);
    const outcome: string[] = [];
    await golden.run(uploadHostConfiguration, {
      type: 'app/UPLOAD_HOST_CONFIGURATION',
      callbacks: { onSuccess: () => outcome.push('uploaded'), onError: () => outcome.push('failed') },
    });
    if (outcome[0] !== 'uploaded') throw new Error(`The golden home was not uploaded: ${golden.timeline.join(', ')}`);
    // The host applies the document once it has rebooted.
    await golden.sim.host.settled();
    const { model } = golden.sim.host;
    return structuredClone(model.documents.get(model.active.configurationID)!) as HostDocument;
  } finally {
    await golden.close();
  }
}

export const HOST_CLIENT_UPDATED_AT = '2024-06-01T12:00:00.000Z';
export const HOST_UPDATED_AT = '2024-06-01T12:00:07.000Z';

export interface ImportHomeOptions {
  /** The controllers the simulated home plays and how their modules are bound; the golden home's when absent. */
  controllers?: Partial<ControllerSpec>[];
  bindModules?: (controllers: WorkflowHome['sim']['controllers']) => void;
}

/**
 * A home with no model of its own yet, the whole task tree running, and a simulated host with the
 * golden home's controllers and power modules (or those given) that holds `document` as its active
 * configuration.
 */
export async function startImportHome(document: HostDocument, options: ImportHomeOptions = {}) {
  const { controllers = goldenControllers(), bindModules = bindGoldenModules } = options;
  const home = await startWorkflowHome({
    controllers,
    home: {
      lastModified: '2024-01-01T00:00:00.000Z',
      configurationDeviceType: { energy: true, lighting: false, PDU: false },
    },
    taskSets: [...ROOT_TASK_SETS],
  });
  bindModules(home.sim.controllers);
  await home.services.repositories.homeRepository.save({
    id: HOME_ID,
    name: 'Lake House',
    lastModified: '2024-01-01T00:00:00.000Z',
  });
  serveDocument(home, document);
  return home;
}

/** A home of `panels` panels to import (see `scaleHomeConfiguration`), its host and controllers running. */
export async function startScaleImportHome(panels: number) {
  const scale: ScaleHome = scaleHomeConfiguration(panels);
  const home = await startImportHome(scale.document, {
    controllers: scale.controllers,
    bindModules: (controllers) => bindScaleModules(scale, controllers),
  });
  return { home, scale };
}

/** Makes `document` the host's active configuration, with its two stamps fixed. */
export function serveDocument(home: WorkflowHome, document: HostDocument) {
  const { model } = home.sim.host;
  model.applyConfiguration(structuredClone(document));
  model.active = { ...model.active, clientUpdatedAt: HOST_CLIENT_UPDATED_AT, updatedAt: HOST_UPDATED_AT };
}

export interface ImportOutcome {
  /** "onSuccess" or "onError". */
  outcome: string;
  document?: unknown;
  unplaced?: unknown;
}

/** Dispatches an import as the sync dialog does; its outcome lands in the timeline and in `seen`. */
export function requestImport(home: WorkflowHome, seen: ImportOutcome[] = []) {
  home.store.dispatch(
    applyHostConfiguration(
      (document, unplaced) => {
        seen.push({ outcome: 'onSuccess', document, unplaced });
        home.timeline.push('onSuccess');
      },
      () => {
        seen.push({ outcome: 'onError' });
        home.timeline.push('onError');
      },
    ),
  );
  return seen;
}

/** What shows a home at work: the actions it dispatched, its requests sent, and those still on their way. */
const homeAtWork = (home: WorkflowHome) => [
  home.timeline.length,
  home.sent.length,
  home.sent.filter((request) => request.endedAt === undefined).length,
];

/**
 * Runs an import to its end: resolves once it has told its caller and its writes have landed. A loaded
 * machine sets its pace: it fails only once the home has stood still for `stillMs` without an outcome.
 */
export async function importFromHost(home: WorkflowHome, stillMs = 20000): Promise<ImportOutcome> {
  const seen = requestImport(home);
  await whileMoving(
    () => [seen.length, ...homeAtWork(home)],
    () => seen.length > 0,
    stillMs,
  );
  await untilWritesQuiet(home.services.database);
  return seen[0]!;
}

/**
 * Waits until the store has seen no action, and no request of the home has been on its way, for
 * `ms`: the reads an import leaves running after its success (scenes, power modules, monitors) have
 * ended too, however long each of them takes.
 */
export async function untilHomeSettles(home: WorkflowHome, ms = 250): Promise<void> {
  let length = -1;
  let since = Date.now();
  // However long the home stays at work on a loaded machine: it fails only if it stands still, busy,
  // for longer than any request may take.
  await whileMoving(
    () => homeAtWork(home),
    ([actions, , open]) => {
      if (actions !== length || open! > 0) {
        length = actions!;
        since = Date.now();
      }
      return Date.now() - since >= ms;
    },
    HOME_STILL_MS,
  );
  await untilWritesQuiet(home.services.database);
}

/** Longer than the longest a request of the app may wait for its answer. */
const HOME_STILL_MS = 60_000;
