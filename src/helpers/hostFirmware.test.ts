/*
 * Checks how host version text is parsed and how the two update gates decide from it. Tables of
 * versions feed the parser and both gates directly; the last two tests pass a mock reporter to see
 * which failures get reported. Without a reporter the gates would write to the log instead.
 */
import { describe, expect, it, vi } from 'vitest';

import { VVBVersionDependentFeatures } from '@/constants';

import { getShouldForceHostFirmwareUpdate, getShouldUpdateHostByFeature, parseHostFWVersion } from './hostFirmware';

describe('parseHostFWVersion', () => {
  it.each([
    ['11.1.0', [11, 1, 0]],
    ['v10', [10, 0, 0]],
    ['11.0.5.7', [11, 0, 5]],
    ['V11.2-rc1', [11, 2, 0]],
  ])('%s reads %j', (text, [major, minor, patch]) => {
    expect(parseHostFWVersion(text)).toEqual({ major, minor, patch });
  });

  // Empty and undefined text stop at the parser's first check, while beta passes it and fails only
  // because semver finds no number to coerce.
  it.each([
    ['', 'No Version Found'],
    [undefined, 'No Version Found'],
    ['beta', 'Invalid Firmware Version Format: beta'],
  ])('%j fails with %s', (text, message) => {
    expect(() => parseHostFWVersion(text)).toThrow(message);
  });
});

describe('firmware gates', () => {
  // 11 reads as 11.0.0, so the forced gate closes on minor 0 < 1 while PDU3 passes on major 11.
  // For 10.99.0 the high minor doesn't help, because minor counts only when major is 11.
  it.each([
    // version, forced update, too old for PDU3
    ['10.99.0', true, true],
    ['11', true, false],
    ['11.0.9', true, false],
    ['11.1', false, false],
    ['12.0.0', false, false],
  ])('%s: forced %s, too old for PDU3 %s', (version, forced, tooOld) => {
    expect(getShouldForceHostFirmwareUpdate(version)).toBe(forced);
    expect(getShouldUpdateHostByFeature(VVBVersionDependentFeatures.PDU3, version)).toBe(tooOld);
    expect(getShouldUpdateHostByFeature(VVBVersionDependentFeatures.DEFAULT, version)).toBe(false);
  });

  it('reports an unreadable version and keeps both gates open', () => {
    const reporter = { captureMessage: vi.fn() };
    expect(getShouldForceHostFirmwareUpdate('beta', reporter)).toBe(false);
    expect(getShouldUpdateHostByFeature(VVBVersionDependentFeatures.PDU3, 'beta', reporter)).toBe(false);
    expect(reporter.captureMessage).toHaveBeenCalledTimes(2);
    // The reporter receives one JSON string, so it is parsed back before its fields and their
    // order are compared.
    const report = JSON.parse(reporter.captureMessage.mock.calls[0][0] as string) as Record<string, string>;
    expect(report).toMatchObject({ message: 'Invalid Firmware Version Format: beta' });
    expect(Object.keys(report)).toEqual(['name', 'message', 'stack']);
  });

  it('reports an empty version only from the feature gate', () => {
    const reporter = { captureMessage: vi.fn() };
    // The forced gate returns false on empty text before parsing, so nothing is thrown or
    // reported; the feature gate parses straight away and reports the error.
    expect(getShouldForceHostFirmwareUpdate('', reporter)).toBe(false);
    expect(reporter.captureMessage).not.toHaveBeenCalled();
    expect(getShouldUpdateHostByFeature(VVBVersionDependentFeatures.PDU3, '', reporter)).toBe(false);
    expect(reporter.captureMessage).toHaveBeenCalledTimes(1);
  });
});
