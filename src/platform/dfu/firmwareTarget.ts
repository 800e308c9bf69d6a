/** What a first-generation power module in its bootloader takes: its hardware and the flash its firmware has. */
export interface FirmwareTarget {
  hardwareVersion: number;
  flashBytes: number;
}

export const POWER_MODULE_GEN1: FirmwareTarget = { hardwareVersion: 52, flashBytes: 448 * 1024 };

/** Where the module's RAM lies: an application's first word, its initial stack, points there. */
export const MODULE_RAM = { start: 0x2000_0000, end: 0x2001_0000 } as const;
