import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { openAlertModal } from '@/components/alerts/alertCatalogue';
import { COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID, MISSING_COMPANION_SOLUTION } from '@/constants';
import {
  getCompanionChannelsNumberByDeviceModelId,
  getCompanionModuleTypeByDeviceModelId,
} from '@/helpers/moduleTypes';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import type { AllRepositories } from '@/localDatabase';
import type { BreakerPanelModule as BreakerPanelModuleEntity } from '@/localDatabase/entities/BreakerPanelModule';
import type { Circuit as CircuitEntity } from '@/localDatabase/entities/Circuit';
import { fetchCircuits } from '@/sagas/circuits/circuitTasks';
import { footprintOf } from '@/sagas/footprint';
import { writeCircuitRows } from '@/sagas/listings/circuitRows';
import { writeOrReadBack } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { BindRequest } from '@/services/controller/ControllerApi';
import type { ControllerServices } from '@/services/controller/controllerServices';
import { fetchCircuits as fetchCircuitsAction } from '@/store/circuits/actions';
import { updateBreakerPanelModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import {
  bindAndPairPowerModuleFailure,
  type BindAndPairPowerModuleInput,
  bindPowerModules as bindPowerModulesAction,
  bindPowerModulesFailure,
  type BindPowerModulesInput,
  bindPowerModulesSuccess,
  type BoundChannelResult,
  fetchAllPowerModules as fetchAllPowerModulesAction,
  pairPowerModule as pairPowerModuleAction,
  replaceChannelsToAssigned,
  unpairPowerModule,
  updateBindingModulesSuccess,
} from '@/store/devices/companionModules/actions';
import { getAllCompanionModulesValues, getCompanionDataById } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { fetchControllerChannels } from '@/store/devices/controllers/actions';
import { getControllerByMac, getControllers } from '@/store/devices/controllers/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

import { binderOf, heldChannels, setPairedChannelsBack, unbindFromPbc } from '../pbcWrites';
import { refuseTakenPlace } from './pairingAtTurn';
import { pairPowerModule } from './pairPowerModule';
import { fetchAllPowerModules } from './powerModuleDiscovery';
import type { ReportedChannel } from './powerModuleRecords';

const bindFailureText = (uids: readonly string[], plural: boolean) =>
  `Failed to bind module${plural ? 's' : ''} (${uids.join(', ')}) to the Quorin. Please ensure the module is ` +
  'within Bluetooth range and the Quorin has fewer than 20 paired modules.';

/** The controller record at this address. */
const controllerAt = (state: RootState, ip: string) =>
  Object.values(getControllers(state) ?? {}).find((controller) => controller?.ip === ip);

const isBindResult = (value: unknown): value is BoundChannelResult =>
  typeof value === 'object' && value !== null && typeof (value as { UID?: unknown }).UID === 'string';

/** A channel the PBC holds, as its binding reports a channel it bound. */
const boundResultOf = ({ UID, DeviceModelID, DeviceLabel, LoadName }: ReportedChannel): BoundChannelResult => ({
  UID,
  Success: true,
  DeviceModelID,
  ...(DeviceLabel === undefined ? {} : { DeviceLabel }),
  ...(typeof LoadName === 'string' ? { LoadName } : {}),
});

/** The records of the channels of `uids` that the PBC at `ip` holds. */
async function heldOf(
  controller: Pick<ControllerServices, 'getCMDetails'>,
  ip: string,
  uids: readonly string[],
): Promise<ReportedChannel[]> {
  const held = await heldChannels(controller, ip);
  return uids.flatMap((uid) => held.get(uid.toUpperCase()) ?? []);
}

/**
 * The binding's results, a channel it refused taken as bound where the PBC holds it already: a PBC
 * refuses to bind what it holds, such as a module it bound a moment after the app gave up on an
 * earlier binding. When what it holds cannot be read, the refusal stands.
 */
function* withHeldAsBound(
  controller: Pick<ControllerServices, 'getCMDetails'>,
  ip: string,
  results: readonly BoundChannelResult[],
): SagaIterator<BoundChannelResult[]> {
  const refused = results.filter((result) => result.Success !== true).map((result) => result.UID);
  if (refused.length === 0) return [...results];
  let held: ReportedChannel[];
  try {
    held = yield call(heldOf, controller, ip, refused);
  } catch {
    return [...results];
  }
  return results.map((result) => {
    const record = held.find((channel) => channel.UID.toUpperCase() === result.UID.toUpperCase());
    return result.Success === true || !record ? result : { ...boundResultOf(record), heldBefore: record };
  });
}

/**
 * The channels of `uids` that the store shows bound to the PBC at `ip` (a power module reached through
 * it), with their records by upper-case uid: the PBC held them before a binding, whatever its answer.
 */
function heldByStore(
  state: RootState,
  ip: string,
  uids: readonly string[],
): Map<string, Readonly<Record<string, unknown>>> {
  const wanted = new Set(uids.map((uid) => uid.toUpperCase()));
  const mac = controllerAt(state, ip)?.mac;
  const held = new Map<string, Readonly<Record<string, unknown>>>();
  for (const module of getAllCompanionModulesValues(state)) {
    if (!module.mac || !(module.ip === ip || module.mac === mac)) continue;
    for (const channel of [module.channelA, module.channelB]) {
      const uid = channel?.uid?.toUpperCase();
      if (channel && uid && wanted.has(uid)) held.set(uid, channel);
    }
  }
  return held;
}

/**
 * What a binding did, channel by channel. What the PBC holds settles what its answer leaves open: a
 * channel it refused because it holds it is bound, and a binding whose answer was lost is read back
 * until the PBC holds every channel asked for, or has had its time. A channel in `heldBefore` is
 * marked as held before the binding however it was bound, with what the PBC holds of it (the record
 * it had before, where the answer says it bound the channel now).
 */
function* bindingResults(
  controller: Pick<ControllerServices, 'bindCompanionModuleToPBC' | 'getCMDetails'>,
  binding: BindRequest,
  heldBefore: ReadonlyMap<string, Readonly<Record<string, unknown>>>,
): SagaIterator<BoundChannelResult[]> {
  const asked = binding.boundChannels;
  const bind: () => Promise<{ data?: { Devices?: unknown } }> = yield call(binderOf, controller, binding);
  const markedHeld = (result: BoundChannelResult, record: Readonly<Record<string, unknown>> | undefined) =>
    result.Success !== true || result.heldBefore || !heldBefore.has(result.UID.toUpperCase())
      ? result
      : { ...result, heldBefore: record ?? heldBefore.get(result.UID.toUpperCase()) };
  // A lost answer can be settled only when the channels asked for are known.
  let held: ReportedChannel[] = [];
  const answer: { data?: { Devices?: unknown } } | undefined =
    asked.length === 0
      ? yield call(bind)
      : yield call(writeOrReadBack, bind, async () => {
          held = await heldOf(controller, binding.controllerIp, asked);
          return held.length === asked.length;
        });
  if (!answer) return held.map((record) => markedHeld(boundResultOf(record), record));
  const devices = answer.data?.Devices;
  if (!Array.isArray(devices)) throw new VwcError('The controller answered the binding without its list of devices');
  const results: BoundChannelResult[] = yield call(
    withHeldAsBound,
    controller,
    binding.controllerIp,
    devices.filter(isBindResult),
  );
  return results.map((result) => markedHeld(result, undefined));
}

/**
 * Binds the listed channels (or whatever module is in pairing mode) to a PBC and gives the channels
 * bound. Run as a step it raises its failure.
 */
export const bindPowerModules = worker<BindPowerModulesInput, BoundChannelResult[]>({
  name: 'bindPowerModules',
  form: 'command',
  requiresPayload: true,
  // A PBC answers a second bind with 429 while it binds: binds on one PBC wait their turn.
  turn: ({ controllerIp }, state) => footprintOf({ pbcAt: controllerIp }, state),
  *work({ payload: { controllerIp, boundChannels = [], PanelID, moduleIds } }) {
    const { calls }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const heldBefore = heldByStore(state, controllerIp, boundChannels);
    yield put(updateBindingModulesSuccess(moduleIds ?? []));
    const results: BoundChannelResult[] = yield call(
      bindingResults,
      calls.controller,
      { controllerIp, boundChannels, PanelID },
      heldBefore,
    );
    const bound = results.filter((result) => result.Success === true);
    const failed = results.filter((result) => result.Success !== true);
    if (failed.length > 0) {
      const text = bindFailureText(
        failed.map((result) => result.UID),
        (moduleIds?.length ?? 0) > 1,
      );
      if (bound.length === 0) throw new VwcError(text);
      openAlertModal('Error Pairing Modules', text);
    }
    yield put(bindPowerModulesSuccess({ channels: bound, moduleIds }));
    return bound;
  },
  alert: (error) => openAlertModal('Error Pairing Modules', messageOf(error)),
  onErrorWith: 'message',
  failure: (message, _error, payload) =>
    bindPowerModulesFailure({ errorMessage: message, moduleIds: payload?.moduleIds }),
  raise: true,
});

const { REPLACE } = MISSING_COMPANION_SOLUTION;

/**
 * Gives back to the PBC the modules a failed pairing bound, and sets the channels of one it held
 * already back to what it held then; then fails with the pairing's reason, naming what the PBC keeps.
 */
function* releaseBound(
  controller: Pick<
    ControllerServices,
    'getCMDetails' | 'setCompanionModuleChannelService' | 'unbindCompanionModuleFromPbc'
  >,
  controllerIp: string,
  bound: readonly BoundChannelResult[],
  reason: unknown,
  powerModuleId: string | undefined,
): SagaIterator<never> {
  const formers = bound.flatMap(({ UID, heldBefore }) => (heldBefore ? [[UID, heldBefore] as const] : []));
  const failure: unknown = yield call(setPairedChannelsBack, controller, controllerIp, formers, reason);
  const released = bound.filter((result) => !result.heldBefore);
  const kept: string[] = [];
  for (const uid of new Set(released.map((result) => result.UID))) {
    try {
      yield call(unbindFromPbc, controller, controllerIp, uid);
    } catch {
      kept.push(uid);
    }
  }
  if (kept.length === 0) {
    // The module is the PBC's no more: a retry binds it again rather than pairing what is not there.
    if (powerModuleId && released.length > 0) yield put(unpairPowerModule({ companionModuleId: powerModuleId }));
    throw failure;
  }
  throw new VwcError(
    `${messageOf(failure)} The Quorin still holds the module${kept.length > 1 ? 's' : ''} ${kept.join(', ')}.`,
    { cause: failure },
  );
}

interface PlaceRows {
  module: BreakerPanelModuleEntity | null;
  circuits: CircuitEntity[];
}

/** The rows a place is made of: its panel module and the circuits that module feeds. */
type PlaceRepositories = Pick<AllRepositories, 'breakerPanelModuleRepository' | 'circuitRepository'>;

/** A panel module and the circuits its channels feed, as the database holds them. */
async function placeRowsOf(
  repositories: PlaceRepositories,
  id: string,
  module: BreakerPanelModule,
  homeId: string,
): Promise<PlaceRows> {
  const fed = (module.channels ?? []).flatMap((channel) => (channel?.circuitOutId ? [channel.circuitOutId] : []));
  const circuits = await repositories.circuitRepository.getAllByIds(
    fed.map((circuitId) => ({ id: circuitId, homeId })),
  );
  return {
    module: await repositories.breakerPanelModuleRepository.getOneById({ id, homeId }),
    circuits: circuits.filter((circuit): circuit is CircuitEntity => !!circuit),
  };
}

/** Writes the rows back and gives the store the panel module and the circuits as they were. */
function* putPlaceBack(
  repositories: PlaceRepositories,
  rows: PlaceRows,
  module: BreakerPanelModule,
  homeId: string,
): SagaIterator<void> {
  if (rows.module) yield call([repositories.breakerPanelModuleRepository, 'updateMany'], [rows.module]);
  yield put(updateBreakerPanelModulesSuccess([module]));
  if (rows.circuits.length === 0) return;
  yield call(writeCircuitRows<unknown>, (circuits) => circuits.updateMany(rows.circuits));
  yield call(fetchCircuits, fetchCircuitsAction(homeId));
}

/**
 * Binds the power module meant for a panel module to its PBC and pairs it; also re-pairs a missing
 * module or pairs its replacement. A failed pairing fails it too.
 */
export const bindAndPairPowerModule = worker<BindAndPairPowerModuleInput, void>({
  name: 'bindAndPairPowerModule',
  form: 'command',
  requiresPayload: true,
  // The PBC it binds through, and the place: a pairing into that place through another PBC waits too.
  turn: ({ controllerMac, controllerIp, genericModuleId }, state) => {
    const module = getBreakerPanelModuleDataByIdSelector(state, genericModuleId);
    const mac = controllerMac || module?.controllerId;
    // The circuits the place's channels feed are written by the pairing (a channel marked as a spare again).
    return footprintOf(
      [controllerIp ? { pbcAt: controllerIp } : { pbc: mac }, { place: genericModuleId, withCircuits: true }],
      state,
    );
  },
  atTurn: (payload, now, pressed) => {
    refuseTakenPlace(payload.genericModuleId, payload.companionModuleId, now, pressed);
    return payload;
  },
  *work({ payload, log }) {
    const { calls, repositories }: AppServices = yield getContext('services');
    const { genericModuleId, companionModuleId, troubleshootingSolution, manualPairing = false } = payload;
    const state: RootState = yield select();
    const module = getBreakerPanelModuleDataByIdSelector(state, genericModuleId);
    if (!module) throw new VwcError(`Generic breaker panel module (${genericModuleId}) not found`);
    const pbcMac = payload.controllerMac || module.controllerId || '';
    const pbc = getControllerByMac(pbcMac)(state);
    let powerModule: CompanionModule | undefined = companionModuleId
      ? getCompanionDataById(companionModuleId)(state)
      : undefined;
    const boundChannels = powerModule
      ? [powerModule.channelA?.uid, powerModule.channelB?.uid].filter(
          (uid): uid is string => !!uid && uid !== COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
        )
      : [];
    const controllerIp = payload.controllerIp || pbc?.ip || '';
    const panelId = payload.breakerPanelId || module.breakerPanelId || '';

    // The panel module and the circuits it feeds as they were, put back when the pairing fails.
    const homeId: string = yield select(getSelectedHomeId);
    const before: PlaceRows = yield call(placeRowsOf, repositories, genericModuleId, module, homeId);

    let bound: BoundChannelResult[];
    try {
      bound = yield call(
        bindPowerModules,
        bindPowerModulesAction({
          PanelID: panelId,
          moduleIds: [`${companionModuleId ?? ''}${genericModuleId}`],
          controllerIp,
          boundChannels,
        }),
      );
    } catch (error) {
      // A binding whose answer was lost and whose channels the PBC did not hold in time: they go
      // back, lest it bind them later still; those it held before the press stay its own.
      const held = heldByStore(state, controllerIp, boundChannels);
      const maybeBound = boundChannels.filter((uid) => !held.has(uid.toUpperCase()));
      if (!outcomeUnknown(error) || maybeBound.length === 0) throw error;
      return yield call(
        releaseBound,
        calls.controller,
        controllerIp,
        maybeBound.map((UID) => ({ UID }) as BoundChannelResult),
        error,
        powerModule?.id,
      );
    }
    try {
      if (troubleshootingSolution) {
        if (bound.length === 0) {
          throw new VwcError(
            troubleshootingSolution === REPLACE
              ? 'No PMs were paired. Please ensure that the power module has been properly replaced and is in pairing mode then tap Try Again'
              : 'No PMs were paired. Please ensure that the power module is powered and in working state.',
          );
        }
        if (troubleshootingSolution === REPLACE) {
          const model = bound[0]!.DeviceModelID;
          const sameKind =
            getCompanionModuleTypeByDeviceModelId(model).subType === module.subType &&
            getCompanionChannelsNumberByDeviceModelId(model) === (module.channels?.length ?? 0);
          if (!sameKind)
            throw new VwcError('The replacement power module must have the same number of channels and type.');
        }
        const again: CompanionModule | undefined = companionModuleId
          ? yield select(getCompanionDataById(companionModuleId))
          : undefined;
        if (again && again.channelA?.Connected && troubleshootingSolution !== REPLACE) powerModule = again;
        else {
          yield call(fetchAllPowerModules, fetchAllPowerModulesAction({ shouldShowAlert: false }));
          const modules: CompanionModule[] = yield select(getAllCompanionModulesValues);
          powerModule = modules.find((candidate) => bound.some((result) => candidate.id.includes(result.UID)));
          if (!powerModule?.channelA?.Connected) {
            throw new VwcError(
              'Companion module not found. Please make sure it is powered and in working state and try again.',
            );
          }
        }
      }
      if (manualPairing) {
        const panel = getBreakerPanelById(state, panelId);
        yield put(fetchControllerChannels(panel?.mac ?? []));
      }
      if (!powerModule) {
        throw new VwcError(
          `Companion module ${companionModuleId ?? ''} not found. Please make sure it is powered and in working state and try again.`,
        );
      }
      yield put(
        replaceChannelsToAssigned({ ip: controllerIp, controllerMac: pbcMac, companionModuleId: powerModule.id }),
      );
      yield call(
        pairPowerModule,
        pairPowerModuleAction({
          companionModuleId: powerModule.id,
          mac: pbcMac,
          genericModuleId,
          channels: payload.channels,
          shouldSkipSetCmChannel: payload.shouldSkipSetCmChannel,
          premadeCircuits: payload.premadeCircuits,
        }),
      );
    } catch (error) {
      // The panel module is as it was, and what this task bound goes back to the PBC, so that the
      // module can be paired again from the start. Each is tried once (a place deleted meanwhile is not
      // written back); the failure that called for them is the one told.
      try {
        yield call(putPlaceBack, repositories, before, module, homeId);
      } catch (setBack) {
        log.error('the panel module could not be set back', miniSerializeError(setBack));
      }
      yield call(releaseBound, calls.controller, controllerIp, bound, error, powerModule?.id ?? companionModuleId);
    }
    yield put(fetchAllPowerModulesAction({ shouldRefreshNotifications: true }));
  },
  failureSteps: ['failureAction', 'onError'],
  onErrorWith: 'message',
  failure: (message) => bindAndPairPowerModuleFailure(message),
  raise: true,
});
