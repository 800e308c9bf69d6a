/*
 * Produces the host configuration document in three stages: it waits for running module reads and
 * takes one snapshot of the store, checks that snapshot, then gathers live answers from the host
 * and the panel controllers and hands everything to buildHostConfigurationDocument. The checks
 * come before the first host request, so a refused home causes no traffic. Some failures are
 * tolerated, such as the device list or a controller with a kept copy; others are thrown and end
 * the run through the worker's failure steps. The finished document goes back to the calling task
 * and is not part of the success action.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select, take } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/ground/errors';
import { logger, type SubLogger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { getIsQuorin1Type } from '@/helpers/deviceUids';
import { formatUid } from '@/helpers/hostConfigurationRules';
import { isRecord } from '@/helpers/isRecord';
import type { LocationService } from '@/helpers/LocationService';
import { sendCrashReport, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import type { HostServices } from '@/services/host/hostServices';
import { getIsSomeCompanionModulesLoading } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { ControllersActionTypes } from '@/store/devices/controllers/types';
import {
  generateHostConfigurationFailure,
  type GenerateHostConfigurationOptions,
  generateHostConfigurationSuccess,
} from '@/store/devices/hosts/actions';
import { messageOf } from '@/store/reportFailure';
import { updateRoomsNames } from '@/store/rooms/actions';
import type { RootState } from '@/store/rootReducer';

import {
  buildHostConfigurationDocument,
  type ControllerDictionary,
  selectControllersToConfigure,
  thermostatTypeOf,
} from './buildHostConfigurationDocument';
import { buildBudget, type DocRecord, invertHostCircuitNames } from './energyConfigurationBuilders';
import type { EVChargerProfileFacts } from './evChargerParts';
import {
  extenderComponent,
  FIRST_GENERATION_EXTENDER_PRODUCT_ID,
  firstProfileId,
  type HostDevice,
  hostDevicesOf,
  lookUpProfilesByProductId,
} from './extenderComponents';
import { buildPowerSourceParts, type PowerSourceParts } from './powerSourceComponents';
import { type HostConfigurationInputs, readHostConfigurationInputs } from './readHostConfigurationInputs';
import { validateHostConfiguration } from './validateHostConfiguration';

export type GenerateHostConfigurationPayload = GenerateHostConfigurationOptions;

/**
 * The fixed text the user sees for any thermostat profile failure; the underlying error travels
 * along as its cause.
 */
export const THERMOSTAT_PROFILE_FAILURE = 'Failed to query thermostat profile.';
const EV_CHARGER_PROFILE_MISSING = 'The host offers no EV charger profile';
const SHARE_TITLE = 'Host Configuration';

const thermostatLog = logger.extend('Environmental');

/** The channel entries of a controller's configuration answer (or stored copy); entries that are no records are left out. */
function dictionaryOf(configuration: unknown): ControllerDictionary {
  // An answer of an unexpected shape ends as an empty dictionary instead of an exception, so
  // callers can judge it by its number of entries alone.
  const dictionary = isRecord(configuration) ? configuration.dmxDictKeyByUID : undefined;
  if (!isRecord(dictionary)) return {};
  return Object.fromEntries(Object.entries(dictionary).filter(([, entry]) => isRecord(entry))) as ControllerDictionary;
}

/**
 * Copies are stored under the controller's mac. Undefined means that no copy exists, while stored
 * text that is not valid JSON throws; both callers catch that.
 */
async function readStoredCopy(ports: AppPorts, mac: string): Promise<ControllerDictionary | undefined> {
  const text = await ports.kv.getItem(mac);
  return text === null ? undefined : dictionaryOf(JSON.parse(text));
}

/**
 * A controller's channel dictionary. An answer without modules (the controller's own entry at most)
 * is replaced by the copy kept from its last full answer; a full answer is kept for next time. When
 * the controller cannot be read its kept copy stands in, and without one the document cannot be
 * trusted: the generation fails rather than leave the controller's channels out unnoticed.
 */
function* readControllerDictionary(
  calls: Pick<ControllerServices, 'getControllerConfiguration'>,
  controller: ControllerRecord,
  ports: AppPorts,
  log: SubLogger,
): SagaIterator<ControllerDictionary | undefined> {
  let answer: { data?: unknown };
  try {
    answer = yield call(calls.getControllerConfiguration, controller.ip);
  } catch (error) {
    // Reported before the fallback is tried, so an unreachable controller leaves a trace even when
    // its copy saves the generation.
    yield call(sendCrashReport, messageOf(error));
    let stored: ControllerDictionary | undefined;
    try {
      stored = yield call(readStoredCopy, ports, controller.mac);
    } catch {
      // A copy that cannot be read counts as no copy, so the error raised below describes the
      // controller's failure and not the storage's.
      stored = undefined;
    }
    if (!stored)
      throw new VwcError(
        `The configuration of the panel controller ${controller.mac} could not be read: ${messageOf(error)}`,
        { cause: error },
      );
    log.warn(`Controller ${controller.mac} not read; its kept configuration stands in`);
    return stored;
  }
  const dictionary = dictionaryOf(answer?.data);
  // Entries that are no records are already gone when this counts. With 0 or 1 entries left the
  // kept copy is used; from 2 entries on the answer is full and is stored below.
  if (Object.keys(dictionary).length <= 1) {
    try {
      // Without a copy this returns undefined and does not throw: the controller did answer, so
      // having no modules is accepted as its real state.
      return yield call(readStoredCopy, ports, controller.mac);
    } catch (error) {
      yield call(sendCrashReport, messageOf(error));
      // Unlike after a failed read, a damaged copy is not fatal here, because the controller
      // itself was reached.
      return undefined;
    }
  }
  // Not yielded on purpose of the flow: the generation goes on while the copy is written, and a
  // failed write only logs a warning. The whole answer is stored, not the filtered dictionary,
  // because readStoredCopy looks for the dmxDictKeyByUID wrapper again.
  ports.kv.setItem(controller.mac, JSON.stringify(answer.data)).catch((error: unknown) => {
    log.warn(`Controller ${controller.mac} configuration not kept`, { message: messageOf(error) });
  });
  return dictionary;
}

/**
 * Asks for one thermostat after the other and maps each uid to its profile id. The first failure
 * ends the loop and the generation, so a returned map covers every thermostat of the inputs.
 */
function* readThermostatProfiles(
  host: Pick<HostServices, 'getProfilesByModel'>,
  inputs: HostConfigurationInputs,
): SagaIterator<Map<string, unknown>> {
  const profiles = new Map<string, unknown>();
  for (const thermostat of inputs.thermostats) {
    // Missing names are only logged; the thermostat still goes through the profile look-up.
    if (!(thermostat.deploy?.name || thermostat.config?.Name)) {
      thermostatLog.error('VVB lost thermostat details.');
      thermostatLog.debug('thermostat records', { config: thermostat.config, deploy: thermostat.deploy });
    }
    let profileID: unknown;
    try {
      const answer: { data?: unknown } = yield call(host.getProfilesByModel, `${thermostatTypeOf(thermostat)}*`);
      // Thrown inside the try so that an empty list takes the same path as a failed request:
      // logged, reported and replaced by the fixed message.
      if (!Array.isArray(answer?.data) || answer.data.length === 0) throw new VwcError('No thermostat profile');
      profileID = firstProfileId(answer.data);
    } catch (error) {
      thermostatLog.error(messageOf(error));
      // This report carries the underlying message, which the worker's own crash report cannot
      // show, as that one gets the fixed text.
      yield call(sendCrashReport, messageOf(error));
      throw new VwcError(THERMOSTAT_PROFILE_FAILURE, { cause: error });
    }
    profiles.set(thermostat.uid, profileID);
  }
  return profiles;
}

/**
 * The host's charger profile, for a home with chargers: without it their part of the document
 * cannot be written, so the generation fails rather than send the chargers without it.
 */
function* readEVChargerProfile(
  host: Pick<HostServices, 'getEVChargerProfiles'>,
  inputs: HostConfigurationInputs,
): SagaIterator<EVChargerProfileFacts | undefined> {
  // A home without chargers sends no request, so a host that lacks a charger profile cannot fail
  // its generation.
  if (inputs.evChargers.length === 0) return undefined;
  let answer: { data?: unknown };
  try {
    answer = yield call(host.getEVChargerProfiles);
  } catch (error) {
    throw new VwcError(`The EV charger profile could not be read: ${messageOf(error)}`, { cause: error });
  }
  if (!Array.isArray(answer?.data)) throw new VwcError("The host's answer for the EV charger profile is not a list");
  // Only the first profile is used. An empty list leaves this undefined, which the record check
  // below turns into the missing-profile error.
  const [profile] = answer.data as unknown[];
  if (!isRecord(profile)) throw new VwcError(EV_CHARGER_PROFILE_MISSING);
  // An answer without a connector list is passed on with an empty one, so users of the facts can
  // rely on an array.
  return { profileID: profile.profileID, connectors: Array.isArray(profile.connectors) ? profile.connectors : [] };
}

function* readZip(inputs: HostConfigurationInputs): SagaIterator<string | undefined> {
  // A zip entered for the home wins, and the location service is then not asked.
  if (inputs.home.zip) return inputs.home.zip;
  const { latitude, longitude } = inputs.location;
  if (!latitude || !longitude) return undefined;
  const locationService: LocationService = yield getContext('locationService');
  const zip: string | null = yield call(locationService.getZipByLocation, latitude, longitude);
  // The service's null becomes undefined, so a missing zip has a single form for the builder.
  return zip ?? undefined;
}

/**
 * Waits while a PBC's power modules are being read: the panels' issues count the paired modules
 * the PBCs hold, which are not known until the read has ended (a deleted panel's modules are
 * forgotten and read again).
 */
function* untilPowerModulesRead(): SagaIterator<void> {
  // The flag is selected again after each action, because the action may just as well announce a
  // new read, or another controller may still be loading. With nothing loading the loop ends at
  // once without waiting for an action.
  while ((yield select(getIsSomeCompanionModulesLoading)) as boolean)
    yield take(ControllersActionTypes.UPDATE_IS_CONTROLLER_LOADING_COMPANION_MODULES);
}

/**
 * Turns the selected home into the host configuration document, with what only the host and the
 * panel controllers know read live; a calling task gets the document or the failure.
 */
export const generateHostConfigurationSaga = worker<GenerateHostConfigurationPayload | null | undefined, DocRecord>({
  name: 'generateHostConfigurationSaga',
  form: 'raising',
  *work({ payload, log }) {
    const options = payload ?? {};
    const ports: AppPorts = yield getContext('ports');
    const { calls }: AppServices = yield getContext('services');
    // Dispatched before the inputs are selected, so that what it changes in the store is part of
    // the snapshot.
    yield put(updateRoomsNames());
    yield call(untilPowerModulesRead);
    // Everything below works from this one snapshot; store changes made while the host is being
    // asked do not get into the document.
    const inputs: HostConfigurationInputs = yield select((state: RootState) => readHostConfigurationInputs(state));
    const budget = buildBudget(inputs);
    log.debug('before the energy scenes check', { powerSource: inputs.powerSource, scenes: inputs.defaultScenes });
    // Has to stay ahead of the host calls: it throws for a home with panel issues or an
    // over-budget scene, and such a home must not reach the host.
    if (!options.shouldSkipAppSideValidation) validateHostConfiguration(inputs, budget);

    const { controllers } = selectControllersToConfigure(inputs);
    // Stays empty when the read is skipped or fails. The extender steps below then find no
    // candidates, and the rest of the document is still built.
    let hostDevices: HostDevice[] = [];
    if (!options.shouldSkipGetLightingDevices) {
      try {
        const answer: { data?: unknown } = yield call(calls.host.getLightingDevicesService);
        hostDevices = hostDevicesOf(answer?.data);
      } catch (error) {
        errorAlert(error);
      }
    }

    // Not guarded, unlike the device list: if this request fails, the generation fails.
    const active: { data?: { configurationID?: unknown } } = yield call(calls.host.getHomeConfigIdService);
    // The id of the host's active configuration is kept across generations; a new uuid is made
    // only when the host gives none or an empty one.
    const configurationID =
      typeof active?.data?.configurationID === 'string' && active.data.configurationID
        ? active.data.configurationID
        : uuidv4();
    const circuitNames: { data?: { result?: unknown } } = yield call(calls.energy.getHostCircuitIdToNameMap);
    const hostIdByName = invertHostCircuitNames(circuitNames?.data?.result);

    // Controllers are read in parallel, and the results come back in the order of the controllers,
    // which the pairing by index in the builder's map depends on. One controller that throws fails
    // the whole step.
    const dictionaries: (ControllerDictionary | undefined)[] = yield all(
      controllers.map((controller) => call(readControllerDictionary, calls.controller, controller, ports, log)),
    );

    let firstGenerationExtenders: DocRecord[] = [];
    if (getIsQuorin1Type(inputs.primaryHost?.pn)) {
      // The product id is the tail of the device UID, so the ending tells these extenders from
      // other devices.
      const devices = hostDevices.filter((device) => device.deviceUID.endsWith(FIRST_GENERATION_EXTENDER_PRODUCT_ID));
      const profileIds: unknown[] = yield call(lookUpProfilesByProductId, calls.host, devices);
      // Profile ids are matched by index, so the look-up must get the same list in the same order
      // as this map.
      firstGenerationExtenders = devices.map((device, index) =>
        extenderComponent(device, formatUid(device.deviceUID), profileIds[index], inputs.defaultRoom?.id),
      );
    }
    let powerSource: PowerSourceParts | undefined;
    // Without a power source id the part stays undefined and none of its profiles are looked up.
    if (inputs.powerSource.id) {
      // Handed over so that buildPowerSourceParts can leave out extenders already listed here;
      // otherwise one could be written twice.
      const firstGenerationUids = new Set(firstGenerationExtenders.map((extender) => extender.uid as string));
      powerSource = yield call(buildPowerSourceParts, calls, inputs, hostDevices, firstGenerationUids);
    }
    // Thermostat profiles are asked for before the charger's. The tests count on this order when
    // they let the first profile request through and fail the second.
    const thermostatProfiles: Map<string, unknown> = yield call(readThermostatProfiles, calls.host, inputs);
    const evChargerProfile: EVChargerProfileFacts | undefined = yield call(readEVChargerProfile, calls.host, inputs);
    // The pair form calls info with ports.device as its this value.
    const info: { appVersion: string; buildNumber: string } = yield call([ports.device, ports.device.info]);
    const zip: string | undefined = yield call(readZip, inputs);

    controllers.forEach((controller) => log.debug(`pbcControllersToConfig.map, item: ${JSON.stringify(controller)}`));
    // Pure assembly from here on: the clock, the time zone and the id maker go in as arguments
    // next to the live answers.
    const document = buildHostConfigurationDocument(inputs, {
      appVersion: info.appVersion,
      buildNumber: info.buildNumber,
      configurationID,
      hostIdByName,
      controllerDictionaries: new Map(controllers.map((controller, index) => [controller.mac, dictionaries[index]])),
      firstGenerationExtenders,
      powerSource,
      thermostatProfiles,
      evChargerProfile,
      zip,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      now: Date.now(),
      newId: uuidv4,
    });

    // Sharing comes last and uses the same document that is returned. An error from the share call
    // is not caught here, so it also fails the generation.
    if (options.forShare) {
      yield call([ports.share, ports.share.share], {
        message: JSON.stringify(document, null, 2),
        subject: SHARE_TITLE,
        dialogTitle: SHARE_TITLE,
      });
    }
    return document;
  },
  success: () => generateHostConfigurationSuccess(),
  // Only Error objects have a stack, so for anything else thrown the action carries the message
  // alone.
  failure: (message, error) =>
    generateHostConfigurationFailure({
      stacktrace: error instanceof Error ? error.stack : undefined,
      message,
    }),
  failureSteps: ['crashReport', 'onError', 'alert', 'failureAction'],
  onErrorWith: 'nothing',
});
