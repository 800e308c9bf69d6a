/*
 * Gathers what the document says about the home's power source. The credentials are put in first,
 * then the controller entry is built from refreshed settings, and the components and connections
 * come from the stored settings joined with profile ids asked from the host. Extenders are worked
 * out last, because a device counts only if one of the finished connections points at it. Look-ups
 * run one after another, and a rejected one is not caught here, so it reaches the calling saga.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { formatExtenderDeviceUid } from '@/helpers/hostConfigurationRules';
import { isRecord } from '@/helpers/isRecord';
import type { MicrogridConfig, PowerSourceSetting } from '@/helpers/powerSourceProfiles';
import type { AppServices } from '@/services/appServices';
import type { EnergyServices } from '@/services/host/energyServices';
import type { HostServices } from '@/services/host/hostServices';
import { revealCredentials } from '@/services/powerSourceCredentials';
import type { PowerSource } from '@/store/flm/state';

import type { DocRecord } from './energyConfigurationBuilders';
import {
  extenderComponent,
  firstProfileId,
  type HostDevice,
  isExtender,
  lookUpProfilesByProductId,
} from './extenderComponents';
import { buildPowerSourceControllerConfig, withFeedMonitorSetting } from './powerSourceControllerEntry';
import type { HostConfigurationInputs } from './readHostConfigurationInputs';

/**
 * The controller entry is always present and the components hold at least the power source itself,
 * while connections and extenders may be empty.
 */
export interface PowerSourceParts {
  controller: DocRecord;
  components: DocRecord[];
  connections: DocRecord[];
  /** Extenders that a connection of the power source drives. */
  extenders: DocRecord[];
}

/**
 * Empty or non-text input gives undefined, not an empty string, so that the ?? fallbacks in the
 * subordinate look-up take effect.
 */
const lower = (text: unknown): string | undefined =>
  typeof text === 'string' && text ? text.toLowerCase() : undefined;

/** The entries whose name contains the text and whose value is a connection record. */
const connectionEntries = (config: MicrogridConfig, part: string): [string, PowerSourceSetting][] =>
  Object.entries(config).filter(([key, setting]) => key.includes(part) && isRecord(setting?.value));

/** The host's profile look-ups the power source's parts are built with. */
export interface PowerSourceProfileCalls {
  energy: Pick<EnergyServices, 'getPowerSourceProfile'>;
  host: Pick<HostServices, 'getPowerSourceProfileByProductId'>;
}

/**
 * Always returns text, so an answer without a usable id does not put undefined into a component. A
 * rejected request passes through to the caller.
 */
function* profileIdOf(
  energy: PowerSourceProfileCalls['energy'],
  model: string | undefined,
  manufacturer: string | undefined,
): SagaIterator<string> {
  const answer: { data?: unknown } = yield call(energy.getPowerSourceProfile, { model, manufacturer });
  const id = firstProfileId(answer?.data);
  return typeof id === 'string' ? id : '';
}

/**
 * The power source as the document describes it: its controller entry, its components (itself, its
 * subordinate sources, its generator transfer switches), its control connections and the extenders
 * those connections drive. Profile look-ups that fail end the generation.
 */
export function* buildPowerSourceParts(
  profiles: PowerSourceProfileCalls,
  inputs: HostConfigurationInputs,
  hostDevices: readonly HostDevice[],
  firstGenerationExtenderUids: ReadonlySet<string>,
): SagaIterator<PowerSourceParts> {
  // What the host must receive of the credentials is read from the secure store, never kept in the row.
  const { credentials }: AppServices = yield getContext('services');
  const powerSource: PowerSource = credentials
    ? yield call(revealCredentials, credentials, inputs.powerSource)
    : inputs.powerSource;
  const stored: MicrogridConfig = powerSource.microgridConfig ?? {};
  const defaultRoomId = inputs.defaultRoom?.id;
  // Circuits without phase data are left out, since there is no measurement in them to judge the
  // feed by.
  const monitored = inputs.circuits.filter((circuit) => Array.isArray(circuit.phases) && circuit.phases.length > 0);
  const controller = buildPowerSourceControllerConfig(
    powerSource,
    withFeedMonitorSetting(powerSource, monitored),
    inputs.noLoadManagement,
  );

  // The text is read as manufacturer, underscore, model: acme_m10 gives acme and m10. A missing or
  // non-text property leaves both undefined.
  const [profileManufacturer, profileModel] =
    typeof powerSource.customProperties?.SubordinateProfile === 'string'
      ? powerSource.customProperties.SubordinateProfile.split('_')
      : [];
  // Model and manufacturer fall back separately, so a row with only its own model still takes the
  // manufacturer from the profile text.
  const subordinateProfileId: string = yield call(
    profileIdOf,
    profiles.energy,
    lower(powerSource.subordinateModel) ?? profileModel,
    lower(powerSource.subordinateManufacturer) ?? profileManufacturer,
  );
  const generatorProfileId: string = yield call(
    profileIdOf,
    profiles.energy,
    lower(powerSource.generatorModel),
    lower(powerSource.generatorManufacturer),
  );
  // Makes one component per connection setting whose name contains the part. A setting that holds
  // plain text such as Not Utilized instead of a record yields none.
  const linked = (part: string, profileId: string) =>
    connectionEntries(stored, part).map(([, setting]) => ({
      deviceID: (setting.value as Record<string, unknown>).sourceDeviceID,
      roomID: defaultRoomId,
      name: setting.name,
      profileId,
    }));
  const components: DocRecord[] = [
    {
      deviceID: powerSource.id,
      roomID: defaultRoomId,
      name: powerSource.name,
      profileID: powerSource.profileID,
      uid: stored.hostname?.value,
    },
    ...linked('subordinate', subordinateProfileId),
    ...linked('gpioATS', generatorProfileId),
  ];

  // Connections are picked by their uiType and not by their name, and those without a record as
  // value are skipped.
  const connections: DocRecord[] = Object.values(stored)
    .filter((setting) => typeof setting?.uiType === 'string' && setting.uiType.includes('control_connection'))
    .filter((setting) => isRecord(setting.value))
    .map((setting) => {
      const connection = setting.value as Record<string, unknown>;
      const sink = connection.sinkDeviceID;
      // The sink id is rewritten with the same formatter that extenders get below, so both sides
      // of the document use one form. The spread makes a copy, leaving the stored connection
      // untouched.
      return typeof sink === 'string' && sink.includes('SSC')
        ? { ...connection, sinkDeviceID: formatExtenderDeviceUid(sink) }
        : connection;
    });

  let extenders: DocRecord[] = [];
  // Without settings no connection can drive an extender, so the profile look-ups are spared.
  if (Object.keys(stored).length > 0) {
    const candidates = hostDevices.filter(isExtender);
    const profileIds: unknown[] = yield call(lookUpProfilesByProductId, profiles.host, candidates);
    extenders = candidates.flatMap((device, index) => {
      const uid = device.deviceUID;
      // Puts a dash after the fourth character and keeps the next twelve: SSC1ABCDEF012345 becomes
      // SSC1-ABCDEF012345. Anything past the sixteenth character is ignored.
      const target = `${uid.slice(0, 4)}-${uid.slice(4, 16)}`;
      const driven = connections.some(
        (connection) => typeof connection.sinkDeviceID === 'string' && connection.sinkDeviceID.includes(target),
      );
      // Unwanted devices are dropped here and not before the look-up loop, because the index must
      // keep matching profileIds. The empty array makes flatMap leave the device out.
      if (firstGenerationExtenderUids.has(uid) || !driven) return [];
      return [extenderComponent(device, formatExtenderDeviceUid(uid), profileIds[index], defaultRoomId)];
    });
  }
  return { controller, components, connections, extenders };
}
