import type { DfuProgress } from '@/platform/dfu/types';
import type { Callbacks } from '@/store/callbacks';

export const UPDATE_MODULE_FIRMWARE = 'companionModules/UPDATE_MODULE_FIRMWARE';

/** How a module's firmware update ended: `stopped` when the module could not be connected and nothing was sent. */
export type FirmwareUpdateOutcome = 'done' | 'stopped';

/** The callbacks of a firmware update: the usual three, and each step of this module's transfer. */
export interface FirmwareUpdateCallbacks extends Callbacks<FirmwareUpdateOutcome> {
  onProgress?: (progress: DfuProgress) => void;
}

/** The request of the task that updates the firmware of one module in its bootloader, from a package the installer picks. */
export const updateModuleFirmware = (payload: { peripheralId: string }, callbacks: FirmwareUpdateCallbacks) => ({
  type: UPDATE_MODULE_FIRMWARE,
  payload,
  callbacks,
});
