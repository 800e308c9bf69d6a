/*
 * Turns the reported update states and the home's module records into rows and sections for the
 * update list. The selector drops idle devices, joins each remaining module entry to its record
 * and keeps one row per module. buildUpdateSections then groups the rows and works out the error
 * flags, taking the overall module state as a separate argument. Titles are shared constants
 * because they also serve as keys for the error texts.
 */
import { BREAKER_PANEL_MODULE_TYPES } from '@/constants';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import {
  GLOBAL_OTA_COMPANION_STATE_VALUE,
  OTA_COMPANION_STATE_VALUE,
  OTA_CONTROLLER_STATE_VALUE,
  OTA_DEVICE_TYPE,
  type OtaDeviceRecord,
} from '@/store/otaUpdate/models';
import { getOtaDevices } from '@/store/otaUpdate/selectors';

/**
 * The literal types kept by "as const" form SectionTitle, so a section can't carry a title that
 * has no entry in ErrorsTextsMap.
 */
export const SECTION_TITLES = Object.freeze({ CONTROLLERS: 'Controllers', COMPANIONS: 'Power Modules' } as const);
export type SectionTitle = (typeof SECTION_TITLES)[keyof typeof SECTION_TITLES];

const HOST_ERROR_DESCRIPTION =
  'Make sure it is connected to power and the internet. If the update continues to fail, try unplugging or restarting the device. If the device comes online again, it will automatically update.';

export const ErrorsTextsMap: Readonly<Record<'Host' | SectionTitle, { title: string; description: string }>> = {
  Host: { title: 'Host was not updated', description: HOST_ERROR_DESCRIPTION },
  [SECTION_TITLES.CONTROLLERS]: { title: 'Some Controllers were not updated', description: HOST_ERROR_DESCRIPTION },
  [SECTION_TITLES.COMPANIONS]: {
    title: 'Some Companions were not updated',
    description: 'Finalize the update by holding physical Pair button for 5 sec to make Companions restart.',
  },
};

export type UpdatePicture = 'pbc' | 'generic-cm' | 'generic-one-channel-cm';

export interface OtaDisplayEntry extends OtaDeviceRecord {
  image: UpdatePicture;
  name?: string;
  channelALabel?: string;
  channelBLabel?: string;
}

export interface OtaRenderData {
  controllersToDisplay: OtaDisplayEntry[];
  companionsToDisplay: OtaDisplayEntry[];
  /**
   * The reported entries behind the rows, unchanged, one for each row in the two lists above. The
   * screen uses its length to tell whether there is anything to list.
   */
  otaDevicesFiltered: OtaDeviceRecord[];
}

export interface UpdateSection {
  title: SectionTitle;
  data: OtaDisplayEntry[];
  isErrorInSection: boolean;
}

/**
 * Typed as unknown so that includes accepts a model description that may be undefined. A missing
 * or unlisted description then falls to the two-channel picture.
 */
const SINGLE_CHANNEL_MODELS: readonly unknown[] = [
  BREAKER_PANEL_MODULE_TYPES.SINGLE_CHANNEL_COMPANION_MODULE_30,
  BREAKER_PANEL_MODULE_TYPES.SINGLE_CHANNEL_COMPANION_MODULE_60,
];

/**
 * A missing state counts as idle, so a device that has reported nothing gets no row. Both enums
 * are checked because controllers and modules spell the value differently.
 */
const isIdle = (state: unknown) =>
  !state || state === OTA_COMPANION_STATE_VALUE.IDLE || state === OTA_CONTROLLER_STATE_VALUE.IDLE;

/**
 * Overwrites the reported uid with that of channel A, after the spread so that it wins. An entry
 * for 5E0A11000001 is therefore shown, and keyed in the list, as 5E0A110000010001.
 */
const moduleEntry = (entry: OtaDeviceRecord, module: CompanionModule): OtaDisplayEntry => ({
  ...entry,
  image: SINGLE_CHANNEL_MODELS.includes(module.channelA.DeviceModelDescription)
    ? 'generic-one-channel-cm'
    : 'generic-cm',
  uid: module.channelA.uid,
  name: module.channelA.DeviceModelDescription,
  channelALabel: module.channelA.DeviceLabel,
  channelBLabel: module.channelB?.DeviceLabel,
});

/** The controllers and power modules under update, in the host's order, one row per power module. */
export const selectOtaRenderData = createLastCallSelector(
  [getOtaDevices, getAllCompanionModulesValues],
  (devices, modules): OtaRenderData => {
    const data: OtaRenderData = { controllersToDisplay: [], companionsToDisplay: [], otaDevicesFiltered: [] };
    // Holds ids of home records, not reported uids, so two entries that lead to the same module
    // are recognised even if their uids differ.
    const shownModules = new Set<string>();
    for (const entry of devices) {
      if (isIdle(entry.stateValue)) continue;
      if (entry.type === OTA_DEVICE_TYPE.PBC) {
        data.controllersToDisplay.push({ ...entry, image: 'pbc' });
        data.otaDevicesFiltered.push(entry);
      } else if (entry.type === OTA_DEVICE_TYPE.COMPANION_MODULE && typeof entry.uid === 'string' && entry.uid) {
        const uid = entry.uid;
        // The reported uid is only part of the record's id: 5E0A11000001 is found inside
        // 5E0A110000010001. An empty uid would be contained in every id, which is why the branch
        // above demands a non-empty string.
        const module = modules.find((m) => typeof m.id === 'string' && m.id.includes(uid));
        // Entries for modules the home does not hold are dropped, and for a repeated module the
        // first non-idle entry wins. With 'willRetry' followed by 'inProgress' at 50, the row
        // stays at 'willRetry' without a percentage.
        if (!module || shownModules.has(module.id)) continue;
        shownModules.add(module.id);
        data.companionsToDisplay.push(moduleEntry(entry, module));
        data.otaDevicesFiltered.push(entry);
      }
    }
    return data;
  },
);

/** The list's sections: controllers first, each only when it has rows, with its error flag. */
export function buildUpdateSections(data: OtaRenderData, cmState: unknown): UpdateSection[] {
  const sections: UpdateSection[] = [];
  // An empty group adds no section, so its title never stands over nothing.
  if (data.controllersToDisplay.length > 0) {
    sections.push({
      title: SECTION_TITLES.CONTROLLERS,
      data: data.controllersToDisplay,
      isErrorInSection: data.controllersToDisplay.some((e) => e.stateValue === OTA_CONTROLLER_STATE_VALUE.ERROR),
    });
  }
  // The overall error state can flag this section even when no row failed, but it can't create the
  // section: without module rows that error is not shown in the list.
  if (data.companionsToDisplay.length > 0) {
    sections.push({
      title: SECTION_TITLES.COMPANIONS,
      data: data.companionsToDisplay,
      isErrorInSection:
        data.companionsToDisplay.some((e) => e.stateValue === OTA_COMPANION_STATE_VALUE.ERROR) ||
        cmState === GLOBAL_OTA_COMPANION_STATE_VALUE.ERROR,
    });
  }
  return sections;
}
