/*
 * Pairs a power module to a place in a panel, as one task that holds the turn of the PBC and of
 * the place. It checks that PBC, place and module exist, saves the place with the module's uids,
 * reloads it, and sorts its channels into spares and entries. Circuits that channels already have
 * are then linked to the module, and each entry either gets a circuit from a template or is only
 * written to the PBC. A current-track module can also have its configuration taken from the PBC.
 * The steps after the save read the reloaded place, so their order matters.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import {
  CHANNEL_TYPES,
  COMPANION_MODULE_DEVICE_MODEL_IDS,
  DEFAULT_CIRCUIT_TEMPLATE,
  PANEL_TYPES,
  ROOM_1_NAME,
} from '@/constants';
import { getIsChannelSpare } from '@/helpers/channelAmperages';
import { checkIsCircuitNameExistAndUpdateTemplate, shortenCircuitName } from '@/helpers/nameRules';
import type { AllRepositories } from '@/localDatabase';
import { setupCmCircuit, updateCompanionModuleChannel } from '@/sagas/circuits/channelCircuits';
import { fetchCircuits, updateCircuit } from '@/sagas/circuits/circuitTasks';
import { footprintOf } from '@/sagas/footprint';
import { putThunkResolved } from '@/sagas/putThunk';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import { getCircuitTemplates20A } from '@/store/cachedData/selectors';
import type { CircuitTemplate } from '@/store/cachedData/state';
import {
  type CircuitTemplateInput,
  fetchCircuits as fetchCircuitsAction,
  setupCmCircuit as setupCmCircuitAction,
  updateCircuit as updateCircuitAction,
} from '@/store/circuits/actions';
import { getAllCircuits, getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import {
  fetchBreakerPanelsModules as fetchModulesAction,
  updateBreakerPanelModule as updateModuleAction,
} from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { setCompanionModuleChannelAsSpare } from '@/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare';
import type { BreakerPanelModule, BreakerPanelModuleChannel } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  pairPowerModuleFailure,
  type PairPowerModuleInput,
  pairPowerModuleSuccess,
  setImportedCTMConfiguration,
  updateCompanionModuleChannel as updateChannelAction,
  type UpdateCompanionModuleChannelInput,
  updatePairingModulesSuccess,
  updatePowerModule,
} from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import type { CompanionModule, CompanionModuleChannel } from '@/store/devices/companionModules/state';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { serializeResult } from '@/store/devices/pdu3/serializeResult';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

import { fetchBreakerPanelsModules, updateBreakerPanelModule } from '../breakerPanelModules/breakerPanelModuleSagas';
import { PLACE_GONE, refuseTakenPlace } from './pairingAtTurn';

type ChannelKey = UpdateCompanionModuleChannelInput['channel'];
/**
 * In channel order: index 0 of a place's channels is A and index 1 is B.
 */
const KEYS: ChannelKey[] = [CHANNEL_TYPES.A, CHANNEL_TYPES.B];

/** The names of the circuits that the module's two channels switch ("" where none). */
export const getBreakerPanelModuleCircuitsNames = (breakerPanelModuleId: string) => (state: RootState) => {
  const channels = getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId)?.channels ?? [];
  // Only the output circuit (circuitOutId) gives the name. A missing place, channel or circuit
  // yields an empty string, which the pairing later treats as no load name.
  const nameOf = (index: number) => getCircuitById(channels[index]?.circuitOutId)(state)?.circuitName ?? '';
  return { channelA: nameOf(0), channelB: nameOf(1) };
};

export interface PairChannelInput {
  /**
   * For both circuitIn fields, undefined keeps what the place already has, while null clears it.
   */
  circuitInId?: string | null;
  circuitInBreakerChannel?: number | null;
  channelName?: string;
}

interface PairingOfModule {
  companionModule: CompanionModule;
  commonChannelData: { DeviceModelDescription?: string; DeviceModelID?: number };
  channels?: PairChannelInput[] | null;
}

/** A panel module record made into the paired module of the power module. */
export function pairedModuleRecord(
  record: BreakerPanelModule,
  { companionModule, commonChannelData, channels }: PairingOfModule,
): BreakerPanelModule {
  // Walks the place's channels, not the module's, so a place without channels stays without them
  // and the number of channels doesn't change.
  const paired = (record.channels ?? []).map((old, i) => {
    const entry = channels?.[i];
    const own: CompanionModuleChannel | undefined = i === 0 ? companionModule.channelA : companionModule.channelB;
    // These two are taken out of the spread so that they can be put back only when they hold a
    // value. Otherwise an old null would be copied into the new record.
    const { circuitInBreakerChannel: _half, circuitOutId, ...rest } = old ?? {};
    // Compared with undefined because null is a real answer: it replaces the old number and, not
    // being a number itself, leaves the field out of the result.
    const half =
      entry?.circuitInBreakerChannel !== undefined ? entry.circuitInBreakerChannel : old?.circuitInBreakerChannel;
    return {
      ...rest,
      ...commonChannelData,
      circuitInId: entry?.circuitInId !== undefined ? entry.circuitInId : old?.circuitInId,
      ...(typeof half === 'number' ? { circuitInBreakerChannel: half } : {}),
      uid: own?.uid,
      ...(circuitOutId ? { circuitOutId } : {}),
      channelName: entry?.channelName || old?.channelName || own?.DeviceLabel || own?.label || '',
    } as BreakerPanelModuleChannel;
  });
  // The mac and id come from the companionModule passed in, so the caller has to give it the mac
  // of the PBC being paired.
  return { ...record, controllerId: companionModule.mac, companionModuleId: companionModule.id, channels: paired };
}

/** The panel module as the database holds it, made into the paired module of the power module. */
export async function getUpdateBpmOnPairData(
  repository: AllRepositories['breakerPanelModuleRepository'],
  { breakerPanelModuleId, homeId, ...pairing }: PairingOfModule & { breakerPanelModuleId: string; homeId: string },
): Promise<BreakerPanelModule> {
  // Read from the database and not from the store, so the record that is saved back builds on the
  // stored row. A missing row fails the pairing before anything is written to the place.
  const row = await repository.getOneById({ id: breakerPanelModuleId, homeId });
  if (!row) throw new VwcError(`Breaker panel module ${breakerPanelModuleId} not found`);
  return pairedModuleRecord(serializeResult<BreakerPanelModule>(row), pairing);
}

/** The label a paired power module shows: its panel's name, and the module's column when it has one. */
export const panelLabelOf = (panel: BreakerPanel | undefined, module: BreakerPanelModule | undefined) =>
  module?.horizontalPosition ? `${panel?.panelName ?? ''} - ${module.horizontalPosition}` : `${panel?.panelName ?? ''}`;

/** A PDU outlet's name by its slot: 1 to 4 alone, then the outlet pairs 5-6, 7-8. */
const outletName = (slot: number) => (slot <= 4 ? `Outlet ${slot}` : `Outlet ${2 * slot - 5}-${2 * slot - 4}`);

/**
 * Adds the circuit a channel already has. It decides whether a new one is made, and is removed
 * before the entry is used as a channel update.
 */
interface ChannelEntry extends UpdateCompanionModuleChannelInput {
  circuitOutId?: string | null;
}

/**
 * Gathered once per pairing and handed to each channel's step, so the channels are all judged by
 * the same module, panel and template list.
 */
interface PairingContext {
  powerModule: CompanionModule;
  modelId: number;
  panel: BreakerPanel | undefined;
  isPdu: boolean;
  templates20A: readonly CircuitTemplate[];
  genericModuleId: string;
  payload: PairPowerModuleInput;
}

/** The template a channel's circuit comes from, and the label its channel gets; none to leave it be. */
function templateFor(
  entry: ChannelEntry,
  context: PairingContext,
): { template: CircuitTemplateInput; label: string } | null {
  const { modelId, panel, isPdu, payload, powerModule, templates20A } = context;
  // For a PDU the outlet's slot names the circuit and the module's load name is not used. Slot 3
  // gives "Outlet 3" and slot 6 gives "Outlet 7-8" (2 × 6 − 5 and 2 × 6 − 4).
  if (isPdu) {
    // With premade circuits the outlet gets no new one, and its channel is only written to the
    // PBC.
    if (payload.premadeCircuits) return null;
    const circuitName = outletName(Number(entry.slotNumber));
    return {
      template: { ...DEFAULT_CIRCUIT_TEMPLATE, room: ROOM_1_NAME, dedicated: true, circuitName },
      label: shortenCircuitName(circuitName),
    };
  }
  // A channel that already has a circuit keeps it, and a current-track module gets none.
  if (entry.circuitOutId || modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK) return null;
  const own = entry.channel === CHANNEL_TYPES.A ? powerModule.channelA : powerModule.channelB;
  const loadName = typeof own?.LoadName === 'string' ? own.LoadName : '';
  const deviceLabel = own?.DeviceLabel;
  // Used for the circuits built from the default template below. A known 20A template is passed on
  // unchanged with its own settings.
  const dedicated =
    modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.SINGLE_30A ||
    modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.SINGLE_60A;
  const panelName = panel?.panelName ?? '';
  // Tested before the other names because such a load name also contains a dash, and would
  // otherwise be split into a room "Unassigned" and a rest.
  const unassigned = /Unassigned-Slot (\d+)/.exec(loadName);
  if (unassigned) {
    return {
      template: {
        ...DEFAULT_CIRCUIT_TEMPLATE,
        room: panelName,
        circuitName: `${panelName} Slot ${unassigned[1]}`,
        dedicated,
      },
      label: `Slot ${unassigned[1]}`,
    };
  }
  // Slashes are removed from the load name before the comparison, so "Washer/Dryer" is looked up
  // as "WasherDryer". The match is exact, including case.
  const known = templates20A.find((candidate) => candidate.circuitName === loadName.replaceAll('/', ''));
  if (known) return { template: known, label: deviceLabel || shortenCircuitName(known.circuitName) };
  // Without a load name there is nothing to build a circuit from, so the channel is only written
  // to the PBC.
  if (!loadName) return null;
  // The last dash ends the room: "Living-Room-Lights" gives "Living-Room". A dash at the very
  // start or end leaves one side empty, so the panel's name serves as the room instead.
  const dash = loadName.lastIndexOf('-');
  const room = dash > 0 && dash < loadName.length - 1 ? loadName.slice(0, dash) : panelName;
  return {
    template: { ...DEFAULT_CIRCUIT_TEMPLATE, circuitName: loadName, room, dedicated },
    label: deviceLabel || shortenCircuitName(loadName),
  };
}

/** One channel of a freshly paired module: its circuit from a template, or only its write to the PBC. */
function* channelOnPairing(entry: ChannelEntry, context: PairingContext): SagaIterator<void> {
  // Returns before either path below, so channel B of a current-track module gets neither a
  // circuit nor a write.
  if (context.modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK && entry.channel === CHANNEL_TYPES.B) return;
  const { shouldSkipSetCmChannel } = context.payload;
  const chosen = templateFor(entry, context);
  if (!chosen) {
    // The circuit id is held back because this path only updates the channel; the circuit itself
    // was linked to the module earlier in the pairing.
    const { circuitOutId: _circuit, ...channel } = entry;
    yield call(updateCompanionModuleChannel, updateChannelAction({ ...channel, shouldSkipSetCmChannel }));
    return;
  }
  // Selected afresh for each channel, not taken from the state read when the pairing began, so the
  // name check works on the circuits in the store at this moment.
  const circuits: ReturnType<typeof getAllCircuits> = yield select(getAllCircuits);
  const template = checkIsCircuitNameExistAndUpdateTemplate(chosen.template, circuits);
  const own = entry.channel === CHANNEL_TYPES.A ? context.powerModule.channelA : context.powerModule.channelB;
  yield call(
    setupCmCircuit,
    setupCmCircuitAction({
      breakerPanelModuleId: context.genericModuleId,
      circuitId: null,
      channelType: entry.channel,
      breakerPanelId: entry.breakerPanelId,
      slotNumber: entry.slotNumber,
      template,
      ...(chosen.label ? { deviceLabel: chosen.label } : {}),
      shouldSkipSetCmChannel,
      powerModuleId: context.powerModule.id,
      circuitUid: own?.uid,
    }),
  );
}

const classificationOf = (text: string) => {
  // Feed is tested first, so a name with both "feed" and "solar" counts as Feed. The words match
  // anywhere in the text, which the caller passes in lower case.
  if (text.includes('feed')) return 'Feed';
  if (['solar', 'production', 'generator'].some((word) => text.includes(word))) return 'Production';
  return 'Consumption';
};

/** What the PBC already holds for a current-track module; whether a configuration was taken. */
function* importCurrentTrackConfiguration(
  controller: Pick<ControllerServices, 'getControllerConfiguration'>,
  context: PairingContext,
  pbcIp: string,
  log: { warn(text: string, record?: unknown): void },
): SagaIterator<boolean> {
  const uid = context.powerModule.channelA?.uid ?? '';
  // A failed request only costs the imported configuration: it is logged, the answer is false, and
  // the pairing goes on.
  try {
    const answer: { data?: { dmxDictKeyByUID?: Record<string, Record<string, unknown>> } } = yield call(
      controller.getControllerConfiguration,
      pbcIp,
    );
    const entry = answer.data?.dmxDictKeyByUID?.[uid];
    // An entry with neither a load name nor a device label counts as no configuration, even if it
    // holds a CTSize.
    if (!entry || !(entry.LoadName || entry.DeviceLabel)) return false;
    const loadName = typeof entry.LoadName === 'string' ? entry.LoadName : '';
    const deviceLabel = typeof entry.DeviceLabel === 'string' ? entry.DeviceLabel : '';
    yield put(
      setImportedCTMConfiguration({
        companionModuleId: context.powerModule.id,
        config: {
          breakerPanelId: context.panel?.id ?? '',
          ctSize: entry.CTSize,
          ctmUID: uid,
          deviceLabel,
          loadName,
          classification: classificationOf(`${loadName} ${deviceLabel}`.toLowerCase()),
          companionModuleId: context.powerModule.id,
          genericModuleId: context.genericModuleId,
        },
      }),
    );
    return true;
  } catch (error) {
    log.warn('Failed to fetch CTM configuration from Quorin:', error);
    return false;
  }
}

/** Names a channel as a spare and waits until its module holds the name, so the next marking sees it. */
function* markSpare(moduleId: string, index: number): SagaIterator<void> {
  // In the turn this pairing holds: the marking writes the channel through the same PBC.
  const turn: HeldTurn = yield call(heldTurn);
  // Delegated with yield*, so this step ends only when the thunk has resolved, and the caller's
  // loop marks one spare at a time.
  yield* putThunkResolved(
    setCompanionModuleChannelAsSpare({ breakerPanelModuleId: moduleId, activeChannelIndex: index, turn }),
  );
}

/**
 * Pairs a bound power module to a panel module: the module records its PBC and channel uids, every
 * channel gets its circuit (or keeps its own) and the PBC its label and load name. Run as a step it
 * raises its failure, so the task that asked for the pairing does not report success.
 */
export const pairPowerModule = worker<PairPowerModuleInput, void>({
  name: 'pairPowerModule',
  form: 'command',
  requiresPayload: true,
  // The PBC it writes the channels to, and the place, whichever PBC pairs into it.
  turn: ({ mac, genericModuleId, shouldSkipSetCmChannel }, state) => {
    // Worked out from the state given here, before the work starts. When no mac was asked for, the
    // panel's first PBC is used, the same choice the work makes later, so that the turn covers the
    // PBC actually written to.
    const module = getBreakerPanelModuleDataByIdSelector(state, genericModuleId);
    const panelId = module?.breakerPanelId;
    const pbcMac = mac || (panelId ? getBreakerPanelById(state, panelId)?.mac?.[0] : undefined);
    // When channel writes are skipped the PBC is left out of the footprint, but the place and its
    // circuits are still held.
    return footprintOf(
      [{ pbc: shouldSkipSetCmChannel ? undefined : pbcMac }, { place: genericModuleId, withCircuits: true }],
      state,
    );
  },
  atTurn: (payload, now, pressed) => {
    // Lets through an empty place, one whose holder hasn't changed since the request, and one that
    // already holds this very module. It throws when the place is gone or was given to another
    // module during the wait.
    refuseTakenPlace(payload.genericModuleId, payload.companionModuleId, now, pressed);
    return payload;
  },
  *work({ payload, log }) {
    const { calls, repositories }: AppServices = yield getContext('services');
    const { genericModuleId, companionModuleId, mac, channels, shouldSkipSetCmChannel, premadeCircuits } = payload;
    // The mark is the two ids joined without a separator. It is set before the checks below, and
    // both the success and the failure action carry the two ids.
    yield put(updatePairingModulesSuccess(`${companionModuleId ?? ''}${genericModuleId ?? ''}`));
    // One snapshot serves the lookups and checks below. It doesn't show later changes, which is
    // why the place is selected again after it has been saved.
    const state: RootState = yield select();
    const module = getBreakerPanelModuleDataByIdSelector(state, genericModuleId);
    const names = getBreakerPanelModuleCircuitsNames(genericModuleId)(state);
    const panel = module?.breakerPanelId ? getBreakerPanelById(state, module.breakerPanelId) : undefined;
    const powerModule = getCompanionDataById(companionModuleId)(state);
    const pbcMac = mac || panel?.mac?.[0] || '';
    const pbc = getControllerByMac(pbcMac)(state);
    const homeId = getSelectedHomeId(state);
    const label = panelLabelOf(panel, module);
    // The three checks come before the first write, so a missing PBC, place or module fails the
    // pairing with nothing saved.
    if (!pbc) throw new VwcError(`Controller ${pbcMac} not found`);
    if (!module) throw new VwcError(PLACE_GONE);
    if (!powerModule) throw new VwcError(`Companion module ${companionModuleId} not found`);
    // The module is copied with the PBC's ip and mac, since the snapshot was taken before the
    // store update below and may lack them. A missing DeviceModelID becomes NaN, which equals no
    // model id, so no model-specific rule applies.
    const context: PairingContext = {
      powerModule: { ...powerModule, ip: pbc.ip, mac: pbc.mac },
      modelId: Number(powerModule.channelA?.DeviceModelID),
      panel,
      isPdu: panel?.panelType === PANEL_TYPES.VELMOR_PDU,
      templates20A: getCircuitTemplates20A(state) ?? [],
      genericModuleId,
      payload,
    };

    yield put(updatePowerModule({ id: companionModuleId, ip: pbc.ip, mac: pbc.mac }));
    const updated: BreakerPanelModule = yield call(getUpdateBpmOnPairData, repositories.breakerPanelModuleRepository, {
      breakerPanelModuleId: genericModuleId,
      homeId,
      companionModule: context.powerModule,
      commonChannelData: {
        DeviceModelDescription: powerModule.channelA?.DeviceModelDescription,
        DeviceModelID: powerModule.channelA?.DeviceModelID,
      },
      channels: channels as PairChannelInput[] | undefined,
    });
    yield call(updateBreakerPanelModule, updateModuleAction(updated));
    // Reloads the places into the store after the save, so that the select below sees the paired
    // channels with their final names.
    yield call(fetchBreakerPanelsModules, fetchModulesAction());

    const reloaded: BreakerPanelModule | undefined = yield select(
      getBreakerPanelModuleDataByIdSelector,
      genericModuleId,
    );
    const spares: number[] = [];
    const entries: ChannelEntry[] = [];
    const circuitUpdates: { id: string; uid?: string; companionModuleId: string }[] = [];
    (reloaded?.channels ?? []).forEach((channel, index) => {
      // Any channel past the second is treated as B.
      const key = KEYS[index] ?? CHANNEL_TYPES.B;
      // Spares go no further here: they get no entry, no circuit update and no circuit. With the
      // names "Kitchen-Lights" and "SPARE 2", spares is [1] and only channel A is left in entries.
      if (getIsChannelSpare(channel?.channelName)) {
        spares.push(index);
        return;
      }
      // The name of the circuit the channel had before pairing. A channel without one gets no
      // loadName field.
      const loadName = names[key];
      entries.push({
        id: companionModuleId,
        channel: key,
        ...(channel?.channelName ? { channelName: channel.channelName } : {}),
        ...(loadName ? { loadName } : {}),
        slotNumber: module.slots?.[index] ?? undefined,
        breakerPanelId: module.breakerPanelId ?? undefined,
        circuitOutId: channel?.circuitOutId,
      });
      // An existing circuit is kept, but has to be pointed at the new module and at the uid of the
      // channel that now switches it.
      if (channel?.circuitOutId) {
        const own = index === 0 ? powerModule.channelA : powerModule.channelB;
        circuitUpdates.push({ id: channel.circuitOutId, uid: own?.uid, companionModuleId });
      }
    });
    // The updates concern separate existing circuits and run side by side. All of them must finish
    // before the channels are handled, and one failure fails the pairing.
    yield all(circuitUpdates.map((circuit) => call(updateCircuit, updateCircuitAction({ circuit }))));

    let imported = false;
    const isCurrentTrack = context.modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK;
    // The import needs the PBC's address, and is left out when circuits are premade or channel
    // writes are skipped. In those cases imported stays false.
    if (isCurrentTrack && pbc.ip && !premadeCircuits && !shouldSkipSetCmChannel) {
      imported = yield call(importCurrentTrackConfiguration, calls.controller, context, pbc.ip, log);
    } else {
      log.debug('Skipping CTM configuration fetch - conditions not met');
    }
    // A configuration taken in names its spares already: marking them again would number them anew.
    if (!shouldSkipSetCmChannel) for (const index of spares) yield call(markSpare, genericModuleId, index);
    // One channel after the other, so the circuit step of A has ended before B's name is checked
    // against the existing circuits.
    for (const entry of entries) yield call(channelOnPairing, entry, context);
    // Loads the home's circuits again before success is reported, so that whoever reacts to the
    // success finds the new and updated ones in the store.
    yield call(fetchCircuits, fetchCircuitsAction(homeId));
    yield put(
      pairPowerModuleSuccess({
        breakerPanelModuleId: genericModuleId,
        hasImportedCTMConfiguration: imported && isCurrentTrack,
        pairedBreakerPanelLabel: label,
        companionModuleId,
      }),
    );
  },
  failureSteps: ['alert', 'failureAction', 'onError'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in pairPowerModule', messageOf(error)),
  onErrorWith: 'message',
  // The payload may be absent here, so the ids fall back to empty strings and the failure action
  // can still be built.
  failure: (message, _error, payload) =>
    pairPowerModuleFailure({
      errorMessage: message,
      breakerPanelModuleId: payload?.genericModuleId ?? '',
      companionModuleId: payload?.companionModuleId ?? '',
    }),
  raise: true,
});
