import { v4 as uuidv4 } from 'uuid';

import { describeFailure, VwcError } from '@/app/errors';
import { logger } from '@/app/logger';
import {
  CHANNEL_TYPES,
  CIRCUIT_TYPES,
  CLASSIFICATION_TYPE,
  IMAGE_TYPES,
  PRODUCTION_TYPE,
  ROOM_1_NAME,
} from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { isBreakerByType } from '@/helpers/moduleTypes';
import { checkIsCircuitNameExistAndUpdateTemplate, getNumericIncrementedDefaultName } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import { readHostActiveConfiguration } from '@/services/client/cached/readHostActiveConfiguration';
import { readHostConfigurationData } from '@/services/client/cached/readHostConfigurationData';
import { type CircuitTemplateInput, deleteCircuit, setupCmCircuit } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { getPrimaryHostUid, getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import { reportFailure } from '@/store/reportFailure';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import { updateBreakerPanelModule } from '../breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '../breakerPanelModules/selectors';
import type { BreakerPanelModule } from '../breakerPanelModules/state';
import { keyBy } from '../keyedRecords';
import { serializeResults } from '../pdu3/serializeResult';
import {
  addEVCharger,
  changeEVCharger,
  deleteEVChargers,
  type EVChargerChange,
  type EVChargerItem,
  type EVChargerRecords,
} from './evChargerActions';
import { getConfiguredEVChargers, getEvcCircuitIdByEvcId } from './selectors';
import type { EVChargerEntity } from './state';

const linkLog = logger.extend('evCharger/LinkToModule');

const DEFAULT_CHARGER_CIRCUIT_NAME = 'Velmor EVSE';
const EV_GROUP_IMAGE = 'ev';
const EV_GROUP_NAME = 'EVCharger';

/** Reports a failure of an operation step and gives the error the operation rejects with. */
function reported(extra: unknown, prefix: string, error: unknown): VwcError {
  const text = describeFailure(prefix, error);
  reportFailure(extra, text);
  return new VwcError(text, { cause: error });
}

export const namesOf = (list: readonly { name?: string | null; circuitName?: string | null }[]) =>
  list.map((item) => item.name ?? item.circuitName).filter((name): name is string => typeof name === 'string');

/** The chargers of the host's configuration document, as rows of this home. */
function chargersFromDocument(document: Record<string, unknown>, homeId: string): EVChargerEntity[] {
  const energy = isRecord(document.energyConfig) ? document.energyConfig : {};
  const controllers = (Array.isArray(energy.controllers) ? energy.controllers : []).filter(
    (controller): controller is Record<string, unknown> => isRecord(controller) && isRecord(controller.evChargerConfig),
  );
  const circuits = (Array.isArray(energy.circuits) ? energy.circuits : []).filter(isRecord);
  const taken: string[] = [];
  return controllers.map((controller) => {
    const config = controller.evChargerConfig as Record<string, unknown>;
    const name = getNumericIncrementedDefaultName(String(controller.name ?? ''), taken);
    taken.push(name);
    const firstLoad = Array.isArray(controller.loads) && isRecord(controller.loads[0]) ? controller.loads[0] : {};
    const linked = config.linkedBreakerModuleId;
    const circuit = circuits.find((entry) => entry.controller === controller.id);
    return {
      id: String(controller.id),
      homeId,
      name,
      deviceId: config.deviceID as string,
      maxChargeRate: config.maxChargeRate as number,
      host: config.host as string,
      address: config.address as string,
      maxWattage: firstLoad.maxWattage as number,
      linkedBreakerModuleId: typeof linked === 'string' && linked ? linked.toUpperCase() : null,
      methodAdded: (config.methodAdded as string | undefined) ?? null,
      mac: (config.mac as string | undefined) ?? null,
      circuitId: circuit?.id as string | undefined,
    };
  });
}

/**
 * Loads the home's chargers: from the local database when editing a draft, else from the host's
 * active configuration, which then replaces the home's stored chargers.
 */
export const initializeEVChargerState = createAppAsyncThunk(
  'evChargers/initializeEVChargerState',
  async (arg: { fromDraft?: boolean } | undefined, { dispatch, getState, extra }) => {
    try {
      const state = getState();
      const homeId = getSelectedHome(state)?.id ?? '';
      const repository = extra.services.repositories.EVChargerRepository;
      if (arg?.fromDraft) {
        return keyBy<EVChargerEntity>(serializeResults(await repository.getAll(homeId)), (charger) => charger.id);
      }
      const hostUid = getPrimaryHostUid(state) ?? '';
      // Both are read fresh: a configuration id kept from an earlier read may name a replaced document.
      const active = dispatch(readHostActiveConfiguration.initiate({ hostUid }, { forceRefetch: true }));
      const { configurationID } = await active.unwrap().finally(() => active.unsubscribe());
      const reading = dispatch(
        readHostConfigurationData.initiate({ hostUid, configurationID }, { forceRefetch: true }),
      );
      const document = await reading.unwrap().finally(() => reading.unsubscribe());
      const chargers = chargersFromDocument(document, homeId);
      // The stored chargers are replaced only once the host's have been read: a failed read loses nothing.
      await repository.reset(homeId);
      if (chargers.length === 0) return {};
      await repository.addMany(chargers);
      return keyBy<EVChargerEntity>(chargers, (charger) => charger.id);
    } catch (error) {
      throw reported(extra, 'Error @ initializeEVChargerState: ', error);
    }
  },
);

/** Adds chargers with unique names, new ids and new circuit ids; the store shows them once they are stored. */
export const addEVChargerThunk = createAppAsyncThunk(
  'evCharger/addEVChargerThunk',
  async (items: { homeId: string; data: Partial<EVChargerEntity> }[], { dispatch, getState, extra }) => {
    try {
      const state = getState();
      const taken = [...namesOf(Object.values(getConfiguredEVChargers(state))), ...namesOf(getAllCircuits(state))];
      const added: EVChargerItem[] = items.map((item) => {
        const name = getNumericIncrementedDefaultName(item.data.name ?? '', taken);
        taken.push(name);
        return { ...item, id: uuidv4(), data: { ...item.data, name, circuitId: uuidv4() } };
      });
      // Stored first: a charger the database refused is not shown as added.
      await extra.services.repositories.EVChargerRepository.addMany(
        added.map(({ id, homeId, data }) => ({ ...data, id, homeId })),
      );
      dispatch(addEVCharger(added));
      return added;
    } catch (error) {
      throw reported(extra, 'Error @ evCharger/evChargerThunk/addEVCharger: ', error);
    }
  },
);

/**
 * Changes a charger; a new name gives it a new circuit id, which its power circuits and the default
 * scenes follow (the device task `changeEVCharger` does the work).
 */
export const updateEVChargerThunk = createAppAsyncThunk(
  'evCharger/updateEVChargerThunk',
  (arg: EVChargerChange, { dispatch }): Promise<EVChargerChange> =>
    waitForCallbacks<EVChargerChange>((onSuccess, onError) => dispatch(changeEVCharger(arg, { onSuccess, onError }))),
);

/**
 * Deletes chargers, the power circuits linked to them and their commands in the default scenes (the
 * device task `deleteEVChargers` does the work).
 */
export const deleteEVChargerThunk = createAppAsyncThunk(
  'evCharger/deleteEVChargerThunk',
  (records: EVChargerRecords, { dispatch }): Promise<void> =>
    waitForCallbacks<void>((onSuccess, onError) => dispatch(deleteEVChargers(records, { onSuccess, onError }))),
);

export interface LinkToModuleInput {
  circuitName?: string;
  breakerModule: Pick<BreakerPanelModule, 'id'> & Partial<BreakerPanelModule>;
  evChargerId: string;
}

/**
 * Undoes the link of a charger to the module it hangs on when it moves to another: the old breaker
 * is no longer dedicated, and the old power module's charger circuit goes. It is awaited: a module
 * update still running would be cut short by the next one.
 */
async function unlinkPreviousModule(
  dispatch: (action: never) => unknown,
  state: Parameters<typeof getAllCircuits>[0],
  charger: EVChargerEntity | undefined,
  nextModuleId: string,
  chargerCircuitId: string | undefined | null,
): Promise<void> {
  const previousId = charger?.linkedBreakerModuleId;
  if (!previousId || previousId === nextModuleId) return;
  const previous = getBreakerPanelModuleDataByIdSelector(state, previousId);
  if (!previous) return;
  if (isBreakerByType(previous.type)) {
    await waitForCallbacks((onSuccess, onError) =>
      dispatch(updateBreakerPanelModule({ ...previous, isDedicated: false }, onSuccess, onError) as never),
    );
    return;
  }
  const circuitId = previous.channels?.[0]?.circuitOutId;
  const circuit = circuitId ? getAllCircuits(state).find((c) => c.id === circuitId) : undefined;
  const linked = typeof circuit?.linkedCircuit === 'string' ? circuit.linkedCircuit.toUpperCase() : undefined;
  if (circuit && chargerCircuitId && linked === chargerCircuitId.toUpperCase()) {
    await waitForCallbacks((onSuccess, onError) =>
      dispatch(deleteCircuit({ circuitId: circuit.id }, onSuccess, onError) as never),
    );
  }
}

/**
 * Links a charger to a panel module: a power module gets a power circuit on its channel A, a plain
 * breaker becomes dedicated to the charger. The follow-up actions are started, not awaited.
 */
export const updateEVChargerLinkToModuleThunk = createAppAsyncThunk(
  'evCharger/upsertEVChargerLinkToModuleThunk',
  async ({ circuitName, breakerModule, evChargerId }: LinkToModuleInput, { dispatch, getState, extra }) => {
    try {
      const state = getState();
      const homeId = getSelectedHomeId(state);
      const chargerCircuitId = getEvcCircuitIdByEvcId(state, evChargerId);
      const circuits = getAllCircuits(state);
      const module = getBreakerPanelModuleDataByIdSelector(state, breakerModule.id);
      if (!module) throw new VwcError(`Breaker panel module ${breakerModule.id} was not found.`);
      const charger = ownEntry<EVChargerEntity>(getConfiguredEVChargers(state), evChargerId);
      // A failure here leaves the charger on its old module rather than on two.
      await unlinkPreviousModule(dispatch, state, charger, module.id, chargerCircuitId);
      const channel = module.channels?.[0] ?? undefined;
      const circuitOnChannel = channel?.circuitOutId
        ? circuits.find((circuit) => circuit.id === channel.circuitOutId)
        : undefined;

      const template = checkIsCircuitNameExistAndUpdateTemplate<CircuitTemplateInput>(
        {
          imageType: IMAGE_TYPES.DEFAULT,
          groupImageType: EV_GROUP_IMAGE,
          groupName: EV_GROUP_NAME,
          type: CIRCUIT_TYPES.ENERGY,
          classification: CLASSIFICATION_TYPE.CONSUMPTION,
          productionType: PRODUCTION_TYPE.NONE,
          dedicated: true,
          room: ROOM_1_NAME,
          circuitName: `${circuitName ?? DEFAULT_CHARGER_CIRCUIT_NAME} power`,
          linkedCircuit: chargerCircuitId ?? null,
        },
        circuits,
      );
      linkLog.debug(`EV Charger CM Circuit Template${JSON.stringify(template)}`);

      if (!isBreakerByType(module.type)) {
        dispatch(
          setupCmCircuit({
            breakerPanelModuleId: module.id,
            breakerPanelId: module.breakerPanelId ?? undefined,
            powerModuleId: breakerModule.companionModuleId ?? undefined,
            channelType: CHANNEL_TYPES.A,
            template,
            circuitUid: channel?.uid ?? undefined,
            circuitId: circuitOnChannel?.id ?? null,
          }),
        );
      } else {
        dispatch(
          updateBreakerPanelModule({
            ...module,
            isDedicated: true,
            loadMaxWattage: charger?.maxWattage ?? module.loadMaxWattage,
          }),
        );
      }
      void dispatch(updateEVChargerThunk({ id: evChargerId, homeId, data: { linkedBreakerModuleId: module.id } }));
    } catch (error) {
      throw reported(extra, 'Error @ evCharger/upsertEVChargerLinkToModuleThunk: ', error);
    }
  },
);

/** The same operation under the name of its type. */
export const upsertEVChargerLinkToModuleThunk = updateEVChargerLinkToModuleThunk;
