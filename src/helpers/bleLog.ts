import { logger } from '@/app/ground/logger';

export enum BleLogLevels {
  Debug = 0,
  Warn = 1,
  Error = 2,
}

/** Every BLE step of onboarding writes here. */
export const bleDebugLog = logger.extend('BLE Debug Log');

/** Writes one message of the BLE debug log unchanged (the app writes nothing to the console). */
export default function logBleData({
  message,
  logLevel = BleLogLevels.Debug,
}: {
  message: string;
  logLevel?: BleLogLevels;
  logToConsole?: boolean;
}): void {
  if (logLevel === BleLogLevels.Debug) bleDebugLog.debug(message);
  else if (logLevel === BleLogLevels.Warn) bleDebugLog.warn(message);
  else if (logLevel === BleLogLevels.Error) bleDebugLog.error(message);
}

export { logBleData };
