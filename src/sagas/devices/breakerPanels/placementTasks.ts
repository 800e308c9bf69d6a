import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { recordGone } from '@/app/ground/recordGone';
import { openFailPlaceCMsModal } from '@/components/alerts/alertCatalogue';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { BREAKER_PANEL_SLIDES_NUMBER_TYPES } from '@/constants';
import { getHorizontalPositionFromSlotNumber } from '@/helpers/breakerPanelLayout';
import {
  getDeviceSlotSizeByDeviceModelId,
  getIsCompanionModuleByDeviceType,
  selectTypeForCompanionModule,
} from '@/helpers/moduleTypes';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import { CHANNEL_SLOT_TYPE, getPositionFromSlotNumber } from '@/helpers/panelSlots';
import { getCompanionModuleSlots } from '@/helpers/powerModuleChannels';
import { readBackEnd } from '@/helpers/readBackWindow';
import { deleteCircuit } from '@/sagas/circuits/circuitTasks';
import { footprintOf, type WorkTarget } from '@/sagas/footprint';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { tellAhead } from '@/sagas/listings/referrers';
import { rowFields } from '@/sagas/rowFields';
import { readBackUntilHeld } from '@/sagas/steps';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import { deleteCircuit as deleteCircuitAction } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import {
  deleteCompanionModulesFromPanelFailure,
  deleteCompanionModulesFromPanelSuccess,
  moveBreakerPanelModuleFailure,
  type MoveBreakerPanelModuleInput,
  moveBreakerPanelModuleSuccess,
  updateBreakerPanelModuleSuccess,
} from '@/store/devices/breakerPanelModules/actions';
import {
  getBreakerPanelModuleDataByIdSelector,
  getBreakerPanelModulesByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { AssignModuleToSlotInput, AutoAssignInput } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  createGenericAndPairPowerModule as stagedAction,
  fetchControllerPowerModules as fetchControllerPowerModulesAction,
  unpairPowerModule,
} from '@/store/devices/companionModules/actions';
import {
  getAllCompanionModulesValues,
  getCompanionModuleByChannelUid,
} from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { fetchControllerChannels } from '@/store/devices/controllers/actions';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

import { createGenericAndPairPowerModule } from '../companionModules/createGenericAndPairPowerModule';
import { fetchControllerPowerModules } from '../companionModules/powerModuleDiscovery';
import { fetchControllerChannels as readControllerChannels } from '../controllers/controllerReadTasks';
import { fitsInTurn } from '../panelSlotsTurn';
import { bindToPbc, setPbcChannel, unbindFromPbc } from '../pbcWrites';

const isSingleColumn = (panel: BreakerPanel | undefined) =>
  panel?.slidesNumber === BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE;
const stepOf = (panel: BreakerPanel | undefined) => (isSingleColumn(panel) ? 1 : 2);
const sizeOf = (module: CompanionModule, panel: BreakerPanel | undefined) =>
  getDeviceSlotSizeByDeviceModelId(module.channelA?.DeviceModelID, panel?.panelType);

/** Whether the module, from its first slot, ends within the panel. */
function endsWithin(module: CompanionModule, slot: number, panel: BreakerPanel | undefined) {
  const size = sizeOf(module, panel);
  return size !== undefined && Number(panel?.slotsNumber) >= slot + stepOf(panel) * (size - 1);
}

export interface PlacementResult {
  numberOfModulesAddedToPanel: number;
  numberOfModulesPairedToPanelPbc: number;
}

/**
 * Binds the modules in pairing mode to a PBC for a panel, then places each module bound to it for
 * that panel at the slot it reports, unless two claim a slot or it would not fit. Only modules whose
 * placement succeeded count as added.
 */
export const autoAssign = worker<AutoAssignInput, PlacementResult>({
  name: 'sagas/devices/breakerPanels/autoAssign',
  form: 'commandWithFinish',
  requiresPayload: true,
  // It binds whatever the PBC hears in pairing mode, then pairs each: no other pairing on that PBC
  // between, and no other work into the panel's slots, which only the PBC's answer names.
  turn: ({ controllerMac, breakerPanelId }, state) =>
    footprintOf([{ pbc: controllerMac }, { panelSlots: breakerPanelId }], state),
  *work({ payload: { breakerPanelId, controllerMac }, log }) {
    const { calls }: AppServices = yield getContext('services');
    log.debug('Starting CM AutoAssign');
    const state: RootState = yield select();
    const pbc = getControllerByMac(controllerMac)(state);
    const panel = getBreakerPanelById(state, breakerPanelId);
    if (!pbc?.ip) {
      log.debug('Error: No Controller Found');
      throw new VwcError('No Controllers Found');
    }
    const sentAt = Date.now();
    let readUntil: number | undefined;
    try {
      yield call(bindToPbc, calls.controller, {
        controllerIp: pbc.ip,
        boundChannels: [],
        waitForData: true,
        PanelID: breakerPanelId,
      });
    } catch (error) {
      // A binding whose answer was lost may have bound modules, or bind them a moment later: the
      // PBC's modules, read until some are there or it has had its time, say which.
      if (!outcomeUnknown(error)) throw error;
      log.debug('The binding got no readable answer; reading what the PBC holds');
      readUntil = readBackEnd(sentAt, Date.now());
    }
    let modules: CompanionModule[] = [];
    function* readModules(): SagaIterator<boolean> {
      yield call(
        fetchControllerPowerModules,
        fetchControllerPowerModulesAction({ mac: controllerMac, shouldThrowError: true }),
      );
      const known: CompanionModule[] = yield select(getAllCompanionModulesValues);
      // A module without a panel id qualifies for every panel.
      modules = known.filter(
        (m) => m.mac === pbc?.mac && !m.pairedBreakerPanelLabel && breakerPanelId.includes(m.channelA?.PanelID ?? ''),
      );
      return modules.length > 0;
    }
    if (readUntil === undefined) yield call(readModules);
    else yield call(readBackUntilHeld, readModules, readUntil);
    if (modules.length === 0) {
      log.debug(`Error: No Available CMs Found Bound To PBC (id: ${pbc.mac})`);
      throw new VwcError('No Modules Found');
    }
    const conflicted = modules.filter((module) =>
      modules.some(
        (other) =>
          other !== module &&
          getCompanionModuleSlots(other).some((slot) => getCompanionModuleSlots(module).includes(slot)),
      ),
    );
    log.debug(
      'Modules In Slot Conflict: ',
      conflicted.map((m) => m.id),
    );

    const single = isSingleColumn(panel);
    const placeable: CompanionModule[] = [];
    for (const module of modules) {
      const slot = Number(module.channelA?.SlotNumber) || 0;
      const fits = slot > 0 && endsWithin(module, slot, panel);
      const inConflict = conflicted.includes(module);
      if (fits && !inConflict) placeable.push(module);
      else {
        log.debug(`Unable To Place Module (${module.id})`, {
          slots: getCompanionModuleSlots(module),
          single,
          size: sizeOf(module, panel),
          fits,
          inConflict,
        });
      }
    }
    log.debug('Starting create and pair modules...');
    let added = 0;
    for (const module of placeable) {
      const slotNumber = Number(module.channelA?.SlotNumber);
      const { type, subType } = selectTypeForCompanionModule(module);
      try {
        const placed: boolean | undefined = yield call(
          createGenericAndPairPowerModule,
          stagedAction({
            companionModuleId: module.id,
            horizontalPosition: getPositionFromSlotNumber(slotNumber, single) ?? undefined,
            mac: module.mac,
            type: type ?? '',
            subType: subType ?? undefined,
            breakerPanelId,
            slotNumber,
          }),
        );
        if (placed) added += 1;
      } catch {
        // The staged task showed its own alert for this module.
      }
    }
    log.debug('Finished create and pair.');
    yield call(readControllerChannels, fetchControllerChannels(panel?.mac ?? []));
    log.debug('Successfully Completed AutoAssign');
    return { numberOfModulesAddedToPanel: added, numberOfModulesPairedToPanelPbc: modules.length };
  },
  failureSteps: ['onError'],
  onErrorWith: 'message',
});

/** A refusal of the placement's own checks, which names the module it could not place. */
class PlacementRefusal extends VwcError {
  constructor(
    message: string,
    readonly moduleId: string,
  ) {
    super(message);
  }
}

/** Places one power module at the chosen slot, or at the slot it reports. */
export const assignModuleToSlot = worker<AssignModuleToSlotInput, { status: 'success'; payload: string }>({
  name: 'assignModuleToSlot',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload: { breakerPanelId, controllerMac, companionModuleId, selectedSlot } }) {
    const state: RootState = yield select();
    const pbc = getControllerByMac(controllerMac)(state);
    // Without the PBC's address nothing can be placed: the installer is told rather than left thinking it was.
    if (!pbc?.ip) throw new PlacementRefusal(`Controller ${controllerMac} is not reachable.`, companionModuleId);
    const panel = getBreakerPanelById(state, breakerPanelId);
    const module = getCompanionModuleByChannelUid(companionModuleId.split('_')[0])(state);
    const slot = selectedSlot ?? module?.channelA?.SlotNumber;
    if (!slot) throw new PlacementRefusal('Slot number is undefined.', companionModuleId);
    if (!module || !endsWithin(module, slot, panel)) {
      throw new PlacementRefusal('Not enough space in the panel to place selected module.', companionModuleId);
    }
    const { type, subType } = selectTypeForCompanionModule(module);
    const horizontalPosition = getPositionFromSlotNumber(slot, isSingleColumn(panel));
    // A failed pairing is the placement's failure: the staged task has shown its alert.
    const placed: boolean | undefined = yield call(
      createGenericAndPairPowerModule,
      stagedAction({
        companionModuleId: module.id,
        // A module no PBC holds yet is bound through the PBC that heard it, not the panel's first.
        mac: module.mac || controllerMac,
        manualPairing: true,
        ...(horizontalPosition ? { horizontalPosition } : {}),
        type: type ?? '',
        subType: subType ?? undefined,
        breakerPanelId,
        slotNumber: slot,
      }),
    );
    // The creation that found no room has shown its alert.
    if (!placed) throw new VwcError(`Unable to place the module ${companionModuleId}`);
    yield put(fetchControllerChannels([controllerMac]));
    return { status: 'success' as const, payload: companionModuleId };
  },
  failureSteps: ['onError', 'alert'],
  onErrorWith: 'message',
  alert: (error) => {
    if (error instanceof PlacementRefusal) openFailPlaceCMsModal([error.moduleId]);
  },
});

/**
 * Writes each channel of a module to its PBC, one after another; when one is refused, the channels
 * already written are set back to what they held, and the refusal fails the caller.
 */
function* writeChannelsInTurn(
  controller: Pick<ControllerServices, 'getCMDetails' | 'setCompanionModuleChannelService'>,
  ip: string,
  module: BreakerPanelModule,
  fieldsOf: (index: number) => Record<string, unknown>,
  formerFieldsOf: (index: number) => Record<string, unknown>,
): SagaIterator<void> {
  const channels = module.channels ?? [];
  for (let i = 0; i < channels.length; i += 1) {
    try {
      yield call(setPbcChannel, controller, ip, channels[i]?.uid ?? '', fieldsOf(i));
    } catch (error) {
      for (let done = 0; done < i; done += 1) {
        const mac = channels[done]?.uid ?? '';
        try {
          yield call(setPbcChannel, controller, ip, mac, formerFieldsOf(done));
        } catch {
          throw new VwcError(
            `${messageOf(error)} The Quorin still holds channel ${mac} on the new slot; please move the module again.`,
          );
        }
      }
      throw error;
    }
  }
}

/** The slots a module takes from its new first slot: as many as it has, a step apart. */
const newSlotsOf = (module: BreakerPanelModule | undefined, slotNumber: number, panel: BreakerPanel | undefined) =>
  (module?.slots ?? []).map((_slot, i) => slotNumber + i * stepOf(panel));

/** The slots a move of a module reads and writes: those it takes in its panel, and those it leaves. */
export function slotsOfMove(
  { breakerPanelModuleId, slotNumber, breakerPanelId }: MoveBreakerPanelModuleInput,
  state: RootState,
): WorkTarget[] {
  const module = getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId);
  const taken = newSlotsOf(module, slotNumber, getBreakerPanelById(state, breakerPanelId));
  return [
    { panelSlots: breakerPanelId, at: { moduleType: module?.type, slotNumber }, slots: taken },
    { panelSlots: module?.breakerPanelId, slots: module?.slots ?? [] },
  ];
}

/** Moves a placed module to other slots (its own place is no obstacle) and tells the PBC its new slots. */
export const moveBreakerPanelModule = worker<MoveBreakerPanelModuleInput, void>({
  name: 'moveBreakerPanelModule',
  form: 'command',
  requiresPayload: true,
  // Its PBC, the place it is, and the panel's slots it decides on until it has stored the move.
  turn: (payload, state) => {
    const module = getBreakerPanelModuleDataByIdSelector(state, payload.breakerPanelModuleId);
    return footprintOf(
      [{ pbc: module?.controllerId }, { place: payload.breakerPanelModuleId }, ...slotsOfMove(payload, state)],
      state,
    );
  },
  *work({ payload: { breakerPanelModuleId, slotNumber, breakerPanelId } }) {
    const { calls, repositories }: AppServices = yield getContext('services');
    const turn: HeldTurn = yield call(heldTurn);
    const state: RootState = yield select();
    const panel = getBreakerPanelById(state, breakerPanelId);
    const module = getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId);
    // A module removed before the move's turn came is not written again.
    if (!module) throw recordGone('panel module');
    const pbc = module.controllerId ? getControllerByMac(module.controllerId)(state) : undefined;
    const others = getBreakerPanelModulesByPanelId(breakerPanelId)(state).filter((m) => m.id !== module.id);
    const slots = newSlotsOf(module, slotNumber, panel);
    if (!fitsInTurn(turn, { breakerPanel: panel, panelModules: others, moduleType: module.type, slotNumber })) {
      throw new VwcError('Not enough slots on the breaker panel to move the module to the selected position.');
    }
    const horizontalPosition = isSingleColumn(panel) ? null : getHorizontalPositionFromSlotNumber(slotNumber);
    const moved: BreakerPanelModule = { ...module, slots, horizontalPosition, breakerPanelId };
    if (getIsCompanionModuleByDeviceType(module.type) && pbc?.ip) {
      const slotType = isSingleColumn(panel) ? CHANNEL_SLOT_TYPE.SINGLE : CHANNEL_SLOT_TYPE.DOUBLE;
      const fieldsAt = (slots: readonly (number | null | undefined)[], i: number) => ({
        SlotNumber: slots[i],
        PanelID: breakerPanelId,
        SlotType: slotType,
      });
      yield call(
        writeChannelsInTurn,
        calls.controller,
        pbc.ip,
        module,
        (i) => fieldsAt(moved.slots ?? [], i),
        (i) => fieldsAt(module.slots ?? [], i),
      );
    }
    // The drawing follows what the PBC and the database hold: the store takes the move last.
    const repository = repositories.breakerPanelModuleRepository;
    const homeId: string = yield select(getSelectedHomeId);
    yield call([repository, 'updateOne'], { ...rowFields(repository, moved), id: moved.id, homeId });
    yield put(updateBreakerPanelModuleSuccess(moved));
  },
  success: () => moveBreakerPanelModuleSuccess(),
  failureSteps: ['onError', 'alert', 'failureAction'],
  onErrorWith: 'message',
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'Unable to Move Module', messageOf(error)),
  failure: (message) => moveBreakerPanelModuleFailure(message),
});

/** Unbinds a placed power module from its PBC, then removes it with its circuits. */
export const deleteCompanionModulesFromPanel = worker<{ id: string }, void>({
  name: 'deleteCompanionModulesFromPanel',
  form: 'command',
  requiresPayload: true,
  turn: ({ id }, state) => {
    const module = getBreakerPanelModuleDataByIdSelector(state, id);
    const ip = getCompanionModuleByChannelUid(module?.channels?.[0]?.uid)(state)?.ip;
    // The circuits it removes with it are written too: their other PBCs, monitors and scenes.
    return footprintOf([{ pbcAt: ip }, { place: id, withCircuits: true }], state);
  },
  *work({ payload: { id } }) {
    const { calls }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const module = getBreakerPanelModuleDataByIdSelector(state, id);
    if (!module) throw new VwcError(`Breaker panel module ${id} not found`);
    const powerModule = getCompanionModuleByChannelUid(module.channels?.[0]?.uid)(state);
    const homeId = getSelectedHomeId(state);
    const circuitIds = [
      ...new Set([
        ...(module.channels ?? []).map((channel) => channel?.circuitOutId).filter((c): c is string => !!c),
        ...(module.companionModuleId
          ? getAllCircuits(state)
              .filter((c) => c.companionModuleId === module.companionModuleId)
              .map((c) => c.id)
          : []),
      ]),
    ];
    // The host stops measuring its circuits first, then the PBC gives the module back: a refusal of
    // either leaves the module placed, with its circuits, and the host measuring them.
    if (powerModule?.ip && powerModule.mac) {
      const giveBack: () => SagaIterator<void> = yield call(tellAhead, { homeId, listed: circuitIds });
      const mac = powerModule.channelA?.uid || powerModule.channelB?.uid || '';
      try {
        yield call(unbindFromPbc, calls.controller, powerModule.ip, mac);
      } catch (error) {
        yield call(giveBack);
        throw error;
      }
    }
    for (const circuitId of circuitIds)
      yield call(deleteCircuit, { ...deleteCircuitAction({ circuitId }), raise: true });
    yield call(deleteListed, {
      homeId,
      listed: [id],
      deleteRows: ({ breakerPanelModuleRepository }) => breakerPanelModuleRepository.deleteOne({ id, homeId }),
    });
    yield put(deleteCompanionModulesFromPanelSuccess({ deviceId: id }));
    if (powerModule?.ip && powerModule.mac) yield put(unpairPowerModule({ companionModuleId: powerModule.id }));
  },
  onErrorWith: 'nothing',
  failure: (message) => deleteCompanionModulesFromPanelFailure(message),
});
