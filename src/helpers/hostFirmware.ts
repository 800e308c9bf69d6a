import { coerce } from 'semver';

import { VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { VVBVersionDependentFeatures } from '@/constants';
import type { CrashReportPort } from '@/platform/crashReport/types';

const log = logger.extend('hostFirmware');

export interface HostFirmwareVersion {
  major: number;
  minor: number;
  patch: number;
}

/** Where an unreadable host version is reported. */
export type FirmwareGateReporter = Pick<CrashReportPort, 'captureMessage'>;

/** Reads a host's version leniently: the first "major[.minor[.patch]]" in the text, missing parts 0. */
export function parseHostFWVersion(version: string | null | undefined): HostFirmwareVersion {
  if (!version) throw new VwcError('No Version Found');
  const coerced = coerce(version.toLowerCase());
  if (!coerced) throw new VwcError(`Invalid Firmware Version Format: ${version}`);
  return { major: coerced.major, minor: coerced.minor, patch: coerced.patch };
}

/** An unreadable version never blocks the installer: it is reported and the gate stays open. */
function reportUnreadableVersion(error: unknown, reporter: FirmwareGateReporter | undefined): void {
  const record = error instanceof Error ? error : new Error(String(error));
  const text = JSON.stringify({ name: record.name, message: record.message, stack: record.stack });
  if (reporter) reporter.captureMessage(text);
  else log.warn(text);
}

/** Hosts before 11.1.0 must be updated before configuration goes on. */
export function getShouldForceHostFirmwareUpdate(
  version: string | null | undefined,
  reporter?: FirmwareGateReporter,
): boolean {
  if (!version) return false;
  try {
    const { major, minor } = parseHostFWVersion(version);
    return major < 11 || (major === 11 && minor < 1);
  } catch (error) {
    reportUnreadableVersion(error, reporter);
    return false;
  }
}

/** Whether the host is too old for a feature: PDUs of three outlets need firmware 11 or later. */
export function getShouldUpdateHostByFeature(
  feature: VVBVersionDependentFeatures,
  version: string | null | undefined,
  reporter?: FirmwareGateReporter,
): boolean {
  try {
    const { major } = parseHostFWVersion(version);
    return feature === VVBVersionDependentFeatures.PDU3 && major < 11;
  } catch (error) {
    reportUnreadableVersion(error, reporter);
    return false;
  }
}
