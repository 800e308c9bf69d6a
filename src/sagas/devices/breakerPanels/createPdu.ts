import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { openPduPairCompanionModulesFailAlert } from '@/components/alerts/alertCatalogue';
import { errorAlert } from '@/components/alerts/errorAlert';
import { COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID, DEFAULT_CIRCUIT_TEMPLATE } from '@/constants';
import { selectTypeForCompanionModule } from '@/helpers/moduleTypes';
import { footprintOf } from '@/sagas/footprint';
import { groupOfName } from '@/sagas/groups/groupOfName';
import { retrying } from '@/sagas/retrying';
import { attempt } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import {
  createBreakerPanel as createBreakerPanelAction,
  createPduFailure,
  type CreatePduInput,
  createPduSuccess,
  removeBreakerPanel as removeBreakerPanelAction,
} from '@/store/devices/breakerPanels/actions';
import { getAllPanels } from '@/store/devices/breakerPanels/selectors';
import {
  createGenericAndPairPowerModule as stagedAction,
  fetchAllPowerModules as fetchAllAction,
  fetchControllerPowerModules as fetchControllerAction,
  fetchUnAssignedChannels as fetchUnassignedAction,
} from '@/store/devices/companionModules/actions';
import { getCompanionModulesByChannelUids } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { createGenericAndPairPowerModule } from '../companionModules/createGenericAndPairPowerModule';
import {
  fetchAllPowerModules,
  fetchControllerPowerModules,
  fetchUnAssignedChannels,
} from '../companionModules/powerModuleDiscovery';
import { unbindOnce } from '../pbcWrites';
import { removeBreakerPanel } from './breakerPanelTasks';
import { createBreakerPanel } from './createBreakerPanel';

/** How often the PBC is asked for the PDU's modules, and how long apart. */
export const PDU_DISCOVERY_ATTEMPTS = 10;
export const PDU_DISCOVERY_WAIT_MS = 1500;

/** The PDU's modules the PBC reports, by the uids asked for, and the uids it does not. */
interface Discovered {
  found: (CompanionModule | undefined)[];
  missing: string[];
}

/** The failure of modules that never showed up: its own alert has told the user. */
class ModulesMissing extends VwcError {}

const upper = (value: unknown) => String(value ?? '').toUpperCase();

const stillHeld = (uids: readonly string[]) => (uids.length === 0 ? '' : `. The Quorin still holds ${uids.join(', ')}`);

/** Unbinds the PDU's modules from its PBC one after another; gives the ones it could not. */
function* giveBack(
  controller: Pick<ControllerServices, 'unbindCompanionModuleFromPbc'>,
  ip: string,
  uids: readonly string[],
): SagaIterator<string[]> {
  const kept: string[] = [];
  for (const uid of uids) {
    try {
      yield call(unbindOnce, controller, ip, uid);
    } catch {
      kept.push(uid);
    }
  }
  return kept;
}

/** Removes a PDU that could not be made whole, with its modules and their circuits. */
function* removePdu(pdu: CreatePduInput['pdu']): SagaIterator<void> {
  yield call(
    removeBreakerPanel,
    removeBreakerPanelAction({ itemId: pdu.id, homeId: pdu.homeId ?? '', shouldSkipFetchSem: true }),
  );
}

/**
 * Builds an eight-outlet PDU: once the PBC reports every module of it, a PDU panel is made and each
 * module paired into it in turn, two slots apart. Modules that never show up are given back
 * (unbound); a module that cannot be paired removes the panel again and gives every module back.
 */
export const createPdu = worker<CreatePduInput, void>({
  name: 'createPdu',
  form: 'command',
  requiresPayload: true,
  // The PDU's modules are found, paired or given back with no other pairing on its PBC between, into
  // the slots of the PDU it makes; the outlets' group is found or made, and filled, with no other group
  // of its name made between.
  turn: ({ pdu }, state) =>
    footprintOf(
      [{ pbc: pdu?.mac?.[0] }, { panelSlots: pdu }, { groupNames: getSelectedHomeId(state) }, { listings: true }],
      state,
    ),
  *work({ payload: { pdu, companionModulesUids } }) {
    const { calls }: AppServices = yield getContext('services');
    const pbcUid = upper(pdu.mac?.[0]);
    if (!pbcUid) throw new VwcError('PDU controller MAC is required.');
    const uids = (companionModulesUids ?? []).map(upper);
    const snapshot: RootState = yield select();
    const pbc = getControllerByMac(pbcUid)(snapshot);
    const existing = getAllPanels(snapshot).find(
      (panel) =>
        panel.homeId === pdu.homeId &&
        panel.panelType === pdu.panelType &&
        upper(panel.mac?.[0]) === pbcUid &&
        panel.id !== pdu.id,
    );
    if (!pbc) throw new VwcError(`Controller with mac ${pbcUid} not found`);
    if (existing) throw new VwcError(`PDU for controller ${pbcUid} already exists.`);

    // The PBC reports bound modules a while after the bind: it is asked again until it reports them all.
    const { found, missing }: Discovered = yield call(
      retrying<Discovered>,
      function* discover(): SagaIterator<Discovered> {
        yield call(fetchControllerPowerModules, fetchControllerAction({ mac: pbcUid, shouldThrowError: true }));
        yield call(fetchUnAssignedChannels, fetchUnassignedAction(pbc.ip));
        yield call(fetchAllPowerModules, fetchAllAction({ shouldShowAlert: false }));
        const modules: (CompanionModule | undefined)[] = yield select(getCompanionModulesByChannelUids(uids));
        return { found: modules, missing: uids.filter((_uid, i) => !modules[i]) };
      },
      {
        attempts: PDU_DISCOVERY_ATTEMPTS,
        pauseMs: PDU_DISCOVERY_WAIT_MS,
        isDone: (discovered) => discovered.missing.length === 0,
      },
    );
    if (missing.length > 0) {
      const kept: string[] = yield call(giveBack, calls.controller, pbc.ip, uids);
      openPduPairCompanionModulesFailAlert(missing);
      throw new ModulesMissing(`Unable to place modules: ${missing.join(', ')}${stillHeld(kept)}`);
    }

    let panelCreated = false;
    // One pairing per module, in the order of the list: a module named twice is placed once.
    const modules = found.filter((m, i): m is CompanionModule => !!m && found.findIndex((o) => o?.id === m.id) === i);
    let unplaced: CompanionModule | undefined;
    try {
      // Pairings need the panel: a panel that could not be stored ends the creation.
      yield call(createBreakerPanel, createBreakerPanelAction({ ...pdu, mac: [pbcUid] }));
      panelCreated = true;
      // The outlets' group, made only when the home has none of its name, whatever the letter case.
      yield call(groupOfName, {
        name: DEFAULT_CIRCUIT_TEMPLATE.groupName,
        imageType: DEFAULT_CIRCUIT_TEMPLATE.groupImageType,
        homeId: getSelectedHomeId(snapshot),
      });
      // One module after another, as the PBC binds and takes channel writes one at a time; the first
      // that fails (its pairing has shown why) ends the creation.
      for (const [k, module] of modules.entries()) {
        const { type, subType } = selectTypeForCompanionModule(module);
        const oneChannel = module.channelB?.uid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID;
        const channel = { circuitInId: null, circuitInBreakerChannel: null };
        const placed: boolean | undefined = yield call(
          attempt,
          createGenericAndPairPowerModule,
          stagedAction({
            companionModuleId: module.id,
            mac: pbcUid,
            slotNumber: 2 * k + 1,
            channels: oneChannel ? [channel] : [channel, channel],
            manualPairing: true,
            breakerPanelId: pdu.id,
            type: type ?? '',
            subType: subType ?? undefined,
          }),
        );
        if (placed !== true) {
          unplaced = module;
          break;
        }
      }
    } catch (error) {
      if (panelCreated) yield call(removePdu, pdu);
      throw error;
    }
    if (unplaced) {
      // No PDU stands with a module missing: it goes with what was paired into it, and its modules go
      // back to the PBC, so that the installer can start again from pairing mode.
      yield call(removePdu, pdu);
      const kept: string[] = yield call(giveBack, calls.controller, pbc.ip, uids);
      throw new ModulesMissing(`Unable to place modules: ${unplaced.id}${stillHeld(kept)}`);
    }
    yield put(createPduSuccess());
  },
  failureSteps: ['alert', 'onError', 'failureAction'],
  alert: (error) => {
    if (!(error instanceof ModulesMissing)) errorAlert(error);
  },
  onErrorWith: 'nothing',
  failure: (message) => createPduFailure(message),
});
