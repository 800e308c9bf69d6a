import { VwcError } from '@/app/ground/errors';
import { COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID } from '@/constants';
import { filterCompanionModules } from '@/helpers/filterCompanionModules';
import { trim } from '@/helpers/trim';
import { getBreakerPanelModuleByPairedChannelUId } from '@/store/devices/breakerPanelModules/selectors';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import type { CompanionModule, CompanionModuleChannel } from '@/store/devices/companionModules/state';
import type { RootState } from '@/store/rootReducer';

/** A channel record as a PBC reports it. */
export interface ReportedChannel {
  UID: string;
  DeviceLabel?: string;
  DeviceModelID?: unknown;
  [field: string]: unknown;
}

const isReportedChannel = (value: unknown): value is ReportedChannel =>
  typeof value === 'object' && value !== null && typeof (value as { UID?: unknown }).UID === 'string';

/** The channel records of a PBC's answer ({Devices: [...]}); entries without a uid text are no channels. */
export function reportedChannels(answer: unknown): ReportedChannel[] {
  const devices = (answer as { Devices?: unknown } | null)?.Devices;
  if (!Array.isArray(devices)) throw new VwcError('The controller answered without its list of devices');
  return devices.filter(isReportedChannel);
}

/** 12 upper-case hexadecimal digits, zero-padded. */
export const getNormalizedUidFromNumberUid = (value: number): string =>
  value.toString(16).toUpperCase().padStart(12, '0');

/** The uids of the answer but the PBC's own. */
export const getFilteredCompanionModulesIds = (records: readonly ReportedChannel[], controller: { mac: string }) =>
  records.map((record) => record.UID).filter((uid) => uid.toUpperCase() !== controller.mac.toUpperCase());

/** The answer's record of that channel with its cleaned label, or an empty record. */
export function getCompanionModuleDetailsByChannelUid(uid: string, records: readonly ReportedChannel[]) {
  const record = records.find((candidate) => candidate.UID === uid);
  return record ? { ...record, label: trim(record.DeviceLabel) } : {};
}

export const getChannelData = (uid: string, records: readonly ReportedChannel[]) =>
  ({ uid, ...getCompanionModuleDetailsByChannelUid(uid, records) }) as CompanionModuleChannel;

/** "<panel name> - <column>" of the panel module paired to the channel, or null. */
export function getPairedBreakerPanelLabel(uid: string, state: RootState): string | null {
  const module = getBreakerPanelModuleByPairedChannelUId(uid)(state);
  const panel = module?.breakerPanelId ? getBreakerPanelById(state, module.breakerPanelId) : undefined;
  if (!module || !panel) return null;
  return module.horizontalPosition ? `${panel.panelName} - ${module.horizontalPosition}` : `${panel.panelName}`;
}

/** The power-module ids a status answer gives: an odd uid with its successor, or alone. */
export function powerModuleIdsOf(records: readonly ReportedChannel[], controller: { mac: string }): [string, string][] {
  const numbers = getFilteredCompanionModulesIds(records, controller)
    .map((uid) => Number.parseInt(uid, 16))
    .filter((n) => !Number.isNaN(n));
  const present = new Set(numbers);
  return numbers
    .filter((n) => n % 2 === 1)
    .map((n) => [
      getNormalizedUidFromNumberUid(n),
      present.has(n + 1) ? getNormalizedUidFromNumberUid(n + 1) : COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
    ]);
}

/** The power modules bound to a PBC, from its status answer, by id. */
export function getNormalizedCompanionModules({
  companionModules,
  controller,
  state,
}: {
  companionModules: readonly ReportedChannel[];
  controller: { mac: string; ip: string };
  state: RootState;
}): Record<string, CompanionModule> {
  const modules: Record<string, CompanionModule> = {};
  for (const [channelA, channelB] of powerModuleIdsOf(companionModules, controller)) {
    const id = `${channelA}_${channelB}`;
    modules[id] = {
      id,
      pairedBreakerPanelLabel: getPairedBreakerPanelLabel(channelA, state),
      channelA: getChannelData(channelA, companionModules),
      channelB: getChannelData(channelB, companionModules),
      ip: controller.ip,
      mac: controller.mac,
    };
  }
  return modules;
}

/** The unbound power modules a PBC hears, from its discovery answer, by id. */
export function getUnassignedCompanionModules(records: readonly ReportedChannel[]): Record<string, CompanionModule> {
  const pairs = filterCompanionModules(
    records.map((record) => ({ uid: record.UID, deviceModelId: record.DeviceModelID })),
  );
  const withRecord = (uid: string) =>
    ({ uid, ...records.find((record) => record.UID === uid) }) as CompanionModuleChannel;
  return Object.fromEntries(
    pairs.map(([a, b]) => [
      `${a}_${b}`,
      { id: `${a}_${b}`, channelA: withRecord(a), channelB: withRecord(b), ip: '', mac: '' },
    ]),
  );
}
