import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { answerOf } from '@/app/ground/httpFailure';
import { openAlertModal } from '@/components/alerts/alertCatalogue';
import { COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID } from '@/constants';
import { getFormattedRequest } from '@/helpers/getFormattedRequest';
import { updateBreakerPanel } from '@/sagas/devices/breakerPanels/breakerPanelTasks';
import { footprintOf } from '@/sagas/footprint';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  createBreakerPanelModule as createModuleAction,
  removeBreakerFromPanel,
} from '@/store/devices/breakerPanelModules/actions';
import { updateBreakerPanel as updateBreakerPanelAction } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import {
  bindAndPairPowerModule as bindAndPairAction,
  createGenericAndPairPowerModuleFailure,
  type CreateGenericAndPairPowerModuleInput,
  createGenericAndPairPowerModuleSuccess,
  pairPowerModule as pairAction,
} from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

import { createBreakerPanelModule } from '../breakerPanelModules/breakerPanelModuleSagas';
import { setPairedChannelsBack } from '../pbcWrites';
import { bindAndPairPowerModule } from './bindPowerModules';
import { refusePlacedModule } from './pairingAtTurn';
import { pairPowerModule } from './pairPowerModule';

export type Stage =
  | 'init'
  | 'load-state'
  | 'create-breaker-panel-module'
  | 'bind-and-pair'
  | 'skip-pair-missing-companion'
  | 'skip-bind-config-ingest'
  | 'pair-existing-module'
  | 'update-breaker-panel-mac-list'
  | 'success';

const VERBS: Partial<Record<Stage, string>> = {
  'bind-and-pair': 'binding',
  'pair-existing-module': 'pairing',
  'update-breaker-panel-mac-list': 'updating panel settings',
};

const retryAfterOf = (error: unknown) => answerOf(error)?.headers['retry-after'];

/** The text a failed staged pairing shows: the error's, or the rate-limit advice for a 429. */
export function stagedFailureText(error: unknown, stage: Stage): string {
  const message = messageOf(error);
  const status = answerOf(error)?.status ?? (error as { status?: unknown } | null)?.status;
  if (status !== 429 && !/\b429\b/.test(message)) return message;
  const verb = VERBS[stage] ?? 'configuring';
  const seconds = Number(retryAfterOf(error));
  const wait = Number.isFinite(seconds) && seconds > 0 ? `${seconds}s` : '10-20 seconds';
  return `Controller is rate-limiting while ${verb} this module. Wait ${wait} and try again.`;
}

/**
 * Sets the channels of a module its PBC held before the pairing back to what the PBC held then, so
 * that a pairing refused halfway leaves no channel on the new place; gives the failure to report,
 * which names a channel that could not be set back.
 */
function* setBackChannels(
  controller: AppServices['calls']['controller'],
  ip: string,
  powerModule: CompanionModule,
  reason: unknown,
): SagaIterator<unknown> {
  const formers = [powerModule.channelA, powerModule.channelB].flatMap((channel) =>
    channel?.uid && channel.uid !== COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID ? [[channel.uid, channel] as const] : [],
  );
  const failure: unknown = yield call(setPairedChannelsBack, controller, ip, formers, reason);
  return failure;
}

/** A failure of the staged task, with the stage it happened in and the text it shows. */
class StagedFailure extends VwcError {
  constructor(
    readonly original: unknown,
    readonly stage: Stage,
    /** A pairing of the configuration import, which shows another title. */
    readonly ingest: boolean,
  ) {
    super(stagedFailureText(original, stage), { cause: original });
  }
}

/**
 * Places a power module in a panel slot, binds it when no PBC holds it yet, pairs it, and adds its PBC
 * to the panel. A failed binding or pairing takes the new panel module away again; run as a step,
 * the failure is raised to the caller.
 */
export const createGenericAndPairPowerModule = worker<CreateGenericAndPairPowerModuleInput, boolean>({
  name: 'createGenericAndPairPowerModule',
  form: 'commandWithFinish',
  requiresPayload: true,
  // One pairing at a time per PBC; the configuration import writes nothing to it.
  turn: ({ mac, breakerPanelId, shouldSkipSetCmChannel }, state) => {
    const pbcMac = mac || getBreakerPanelById(state, breakerPanelId)?.mac?.[0];
    return footprintOf({ pbc: shouldSkipSetCmChannel ? undefined : pbcMac }, state);
  },
  atTurn: (payload, now, pressed) => {
    if (!payload.shouldSkipSetCmChannel) refusePlacedModule(payload.companionModuleId, now, pressed);
    return payload;
  },
  *work({ payload, callbacks, log }) {
    let stage: Stage = 'init';
    const { companionModuleId, breakerPanelId, mac, shouldSkipSetCmChannel = false } = payload;
    const { calls }: AppServices = yield getContext('services');
    let moduleId: string | undefined;
    // A module its PBC held already: the channels the pairing writes are set back should it fail.
    let held: { powerModule: CompanionModule; ip: string } | undefined;
    try {
      stage = 'load-state';
      const state: RootState = yield select();
      const panel = getBreakerPanelById(state, breakerPanelId);
      const powerModule = getCompanionDataById(companionModuleId)(state);
      const pbc = getControllerByMac(mac || panel?.mac?.[0] || '')(state);
      const homeId = getSelectedHomeId(state);
      const unassigned = !powerModule?.mac;
      log.debug('start', {
        stage,
        companionModuleId,
        breakerPanelId,
        mac: pbc?.mac,
        ip: pbc?.ip,
        shouldSkipSetCmChannel,
      });
      if (!pbc && !shouldSkipSetCmChannel) throw new VwcError(`Controller not found for module ${companionModuleId}`);

      stage = 'create-breaker-panel-module';
      moduleId = yield call(
        createBreakerPanelModule,
        createModuleAction(
          {
            type: payload.type,
            subType: payload.subType,
            horizontalPosition: payload.horizontalPosition,
            slotNumber: payload.slotNumber,
            breakerPanelId,
            premadeCircuits: payload.premadeCircuits,
            premadeCircuitNames: payload.premadeCircuitNames,
            companionModuleId,
            breakerPanelModuleId: payload.breakerPanelModuleId,
          },
          undefined,
          callbacks.onError,
        ),
      );
      log.debug('created-breaker-panel-module', { stage, moduleId });
      if (!moduleId) {
        yield put(createGenericAndPairPowerModuleFailure('No moduleId returned from createBreakerPanelModule'));
        return stopTask(false);
      }

      if (unassigned && !shouldSkipSetCmChannel && pbc) {
        stage = 'bind-and-pair';
        yield call(
          bindAndPairPowerModule,
          bindAndPairAction({
            genericModuleId: moduleId,
            controllerIp: pbc.ip,
            controllerMac: pbc.mac,
            breakerPanelId,
            companionModuleId,
            channels: payload.channels,
            shouldSkipSetCmChannel,
            manualPairing: payload.manualPairing,
            premadeCircuits: payload.premadeCircuits,
          }),
        );
      } else {
        if (!powerModule) {
          stage = 'skip-pair-missing-companion';
          log.warn(stage, { companionModuleId });
        } else if (unassigned) {
          stage = 'skip-bind-config-ingest';
          log.debug(stage, { companionModuleId });
        }
        if (powerModule && pbc) {
          stage = 'pair-existing-module';
          if (!unassigned && !shouldSkipSetCmChannel) held = { powerModule, ip: pbc.ip };
          yield call(
            pairPowerModule,
            pairAction({
              genericModuleId: moduleId,
              mac: pbc.mac,
              companionModuleId,
              channels: payload.channels,
              shouldSkipSetCmChannel,
              premadeCircuits: payload.premadeCircuits,
            }),
          );
        }
      }

      if (mac && !(panel?.mac ?? []).includes(mac)) {
        stage = 'update-breaker-panel-mac-list';
        yield call(
          updateBreakerPanel,
          updateBreakerPanelAction({ id: breakerPanelId, mac: [...(panel?.mac ?? []), mac], homeId }),
        );
      }
      stage = 'success';
      log.debug('success', { stage, moduleId });
      yield put(createGenericAndPairPowerModuleSuccess());
      // The caller hears of success only once the module is bound, paired and its PBC on the panel.
      callbacks.onSuccess();
      return stopTask(true);
    } catch (error) {
      const answer = answerOf(error);
      log.error('failed', {
        stage,
        companionModuleId,
        moduleId,
        mac,
        message: messageOf(error),
        status: answer?.status,
        statusText: answer?.statusText,
        retryAfter: retryAfterOf(error),
        request: getFormattedRequest(error),
        data: answer?.data,
      });
      // The roll-back: the panel module this task made goes, and a held module's channels are as they were.
      if (moduleId && stage !== 'create-breaker-panel-module') yield put(removeBreakerFromPanel(moduleId));
      const failure: unknown =
        held && stage === 'pair-existing-module'
          ? yield call(setBackChannels, calls.controller, held.ip, held.powerModule, error)
          : error;
      throw new StagedFailure(failure, stage, shouldSkipSetCmChannel);
    }
  },
  failureSteps: ['alert', 'failureAction', 'onError'],
  alertsAgain: true,
  alert: (error) =>
    openAlertModal((error as StagedFailure).ingest ? 'Error Applying Config' : 'Error Adding Module', messageOf(error)),
  onErrorWith: 'nothing',
  failure: (message) => createGenericAndPairPowerModuleFailure(message),
  // The placement tasks that run it as a step count only the modules really placed.
  raise: true,
});
