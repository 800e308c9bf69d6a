import type { AxiosResponse } from 'axios';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { turnOfController } from '@/sagas/deviceTurns';
import { footprintOf } from '@/sagas/footprint';
import { writeOrReadBack } from '@/sagas/steps';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { deleteCompanionModulesFromPanel as deleteModuleAction } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModulesByControllerMac } from '@/store/devices/breakerPanelModules/selectors';
import { updateBreakerPanel as updateBreakerPanelAction } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelsByMac } from '@/store/devices/breakerPanels/selectors';
import { unpairCompanionModules } from '@/store/devices/companionModules/actions';
import { getCompanionModulesByMac } from '@/store/devices/companionModules/selectors';
import * as actions from '@/store/devices/controllers/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { updateBreakerPanel } from '../breakerPanels/breakerPanelTasks';
import { deleteCompanionModulesFromPanel } from '../breakerPanels/placementTasks';
import { heldChannels } from '../pbcWrites';

export const RESET_REFUSED = 'The controller did not accept the factory reset';

/**
 * Factory-resets a controller. Only once it has accepted are its power modules unpaired, its modules
 * taken out of the panels with their circuits, and the controller taken off its breaker panels; a
 * refusal leaves the home as it was and is reported.
 */
export const resetController = worker<{ ip: string; mac: string }, void>({
  name: 'resetController',
  form: 'reported',
  requiresPayload: true,
  // The controller's turn, and the turns of its panels' places, which the reset takes its modules out
  // of with the circuits they feed: those circuits' other PBCs and monitors are written too.
  turn: ({ ip, mac }, state) => [
    turnOfController(state, ip),
    ...footprintOf(
      getBreakerPanelModulesByControllerMac(mac)(state).map((module) => ({ place: module.id, withCircuits: true })),
      state,
    ),
  ],
  *work({ payload: { ip, mac } }) {
    const { calls }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const homeId = getSelectedHomeId(state);
    const turn: HeldTurn = yield call(heldTurn);
    // An answer lost as the controller resets is settled by what it holds: none of the channels it held.
    const held = getCompanionModulesByMac(mac)(state).flatMap((module) =>
      [module.channelA?.uid, module.channelB?.uid].filter((uid): uid is string => !!uid),
    );
    const reply: AxiosResponse | undefined = yield call(
      writeOrReadBack,
      () => calls.controller.resetControllerService(turn, ip),
      async () => {
        if (held.length === 0) return false;
        const now = await heldChannels(calls.controller, ip);
        return held.every((uid) => !now.has(uid.toUpperCase()));
      },
    );
    if (reply && (reply.data as { result?: unknown } | null)?.result !== true) throw new VwcError(RESET_REFUSED);

    // The reset has dropped the controller's bindings: with the power modules unpaired first, the
    // removals below do not ask the controller to unbind them again.
    const powerModules = getCompanionModulesByMac(mac)(state);
    if (powerModules.length > 0) yield put(unpairCompanionModules(powerModules));
    for (const { id } of getBreakerPanelModulesByControllerMac(mac)(state)) {
      yield call(deleteCompanionModulesFromPanel, deleteModuleAction({ id }));
    }
    for (const panel of getBreakerPanelsByMac(mac)(state)) {
      const controllers = (panel.mac ?? []).filter((uid) => uid !== mac);
      yield call(updateBreakerPanel, updateBreakerPanelAction({ id: panel.id, mac: controllers, homeId }));
    }
  },
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  failure: (message) => actions.resetControllerFailure(message),
});
