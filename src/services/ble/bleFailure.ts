import { miniSerializeError } from '@/app/ground/errors';
import type { BleFailure } from '@/helpers/bleErrorIndex';
import { BleLogLevels, logBleData } from '@/helpers/bleLog';

/** The stack's failure as a failure record of the given code, after one error line in the BLE log. */
export function bleFailureOf(error: unknown, code: number): BleFailure {
  const text = JSON.stringify(miniSerializeError(error));
  logBleData({ message: text, logLevel: BleLogLevels.Error });
  return { error: text, code };
}

export const isBleFailure = (value: unknown): value is BleFailure =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as BleFailure).error === 'string' &&
  typeof (value as BleFailure).code === 'number';
