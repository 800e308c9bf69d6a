/*
 * Covers the two halves of the storage rules: which port values fit together for a system type,
 * and how saved settings become the starting point of the battery modes. The port tests go through
 * the table of permitted combinations, once to offer choices and once to accept a finished set.
 * The later tests check defaults, derived limits and saved answers.
 */
import { describe, expect, it } from 'vitest';

import {
  getAvailablePortValues,
  getBatteryModesEntry,
  getSavedExternalMeterSelection,
  getSavedLoadCenterBackupLoadsSelection,
  isValidPortConnection,
  type PortConnection,
  type PortName,
} from './storagePortRules';

/**
 * Null means not chosen yet and matches any value, so a row overrides just the ports already
 * decided.
 */
const none: PortConnection = { gridPort: null, loadPort: null, genPort: null };

describe('the storage port rules', () => {
  // Choices come in table order without repeats: with Grid chosen, three combinations share Load
  // Center, yet it is offered once. In the last row loadPort is absent rather than null, which
  // matches no combination, so nothing is offered.
  it.each<[string, Partial<PortConnection>, PortName, string[]]>([
    ['1', none, 'gridPort', ['Grid', 'Grid + ATS GEN', 'MSA MID']],
    ['1', { ...none, gridPort: 'Grid' }, 'loadPort', ['Load Center', 'Not Utilized']],
    ['1', { ...none, gridPort: 'Grid' }, 'genPort', ['GEN', 'AC Coupled Solar', 'Not Utilized']],
    ['1', { ...none, gridPort: 'Grid', loadPort: 'Not Utilized' }, 'genPort', ['Not Utilized']],
    ['1', { ...none, gridPort: 'Grid + ATS GEN' }, 'genPort', ['AC Coupled Solar', 'Not Utilized']],
    ['1', { ...none, gridPort: 'MSA MID' }, 'loadPort', ['Not Utilized']],
    ['2', none, 'gridPort', ['Not Utilized', 'GEN']],
    ['2', { ...none, gridPort: 'GEN', loadPort: 'Load Center' }, 'genPort', ['AC Coupled Solar', 'Not Utilized']],
    ['1', { gridPort: 'Grid' }, 'genPort', []],
  ])('system %s with %j offers %s: %j', (systemType, known, port, choices) => {
    expect(getAvailablePortValues(systemType, port, known)).toEqual(choices);
  });

  // The first connection fails because no combination of system 2 has Grid; the third because Grid
  // + ATS GEN is never paired with GEN on the generator port.
  it.each<[string, PortConnection, boolean]>([
    ['2', { gridPort: 'Grid', loadPort: 'Load Center', genPort: 'GEN' }, false],
    ['2', { gridPort: 'GEN', loadPort: 'Load Center', genPort: 'Not Utilized' }, true],
    ['1', { gridPort: 'Grid + ATS GEN', loadPort: 'Load Center', genPort: 'GEN' }, false],
    ['1', { gridPort: 'MSA MID', loadPort: 'Not Utilized', genPort: 'Not Utilized' }, true],
  ])('system %s accepts %j: %s', (systemType, connection, valid) => {
    expect(isValidPortConnection(systemType, connection)).toBe(valid);
  });
});

describe('the battery modes entry', () => {
  const loadCentre = { load: { behavior: 'Load Center' } };
  // Without a saved setpoint the limit is 80 % of the rating, rounded to one decimal: 125 gives
  // 100 and 33 gives 26.4. A saved 90 stays 90 at a rating of 150, where the derived value would
  // be 120.
  it.each([
    [undefined, undefined, { screen: 'PanelLimitMode' }],
    [{ load: { behavior: 'Not Utilized' } }, { panelLimitSetpoint: 90 }, { screen: 'PanelLimitMode' }],
    [loadCentre, undefined, { panelLimitModeEnable: false, panelLimitSetpoint: 80, panelAmperageRating: 100 }],
    [
      loadCentre,
      { panelAmperageRating: 125 },
      { panelLimitModeEnable: false, panelLimitSetpoint: 100, panelAmperageRating: 125 },
    ],
    [
      loadCentre,
      { panelAmperageRating: 33 },
      { panelLimitModeEnable: false, panelLimitSetpoint: 26.4, panelAmperageRating: 33 },
    ],
    [
      loadCentre,
      { panelLimitModeEnable: true, panelLimitSetpoint: 90, panelAmperageRating: 150 },
      { panelLimitModeEnable: true, panelLimitSetpoint: 90, panelAmperageRating: 150 },
    ],
  ])('ports %j with %j', (ports, settings, expected) => {
    const entry = getBatteryModesEntry(ports, settings);
    // Rows with a screen hold the whole entry; the others list just the mode settings.
    if ('screen' in expected) expect(entry).toEqual(expected);
    else expect(entry).toEqual({ screen: 'LoadCenterBackupLoads', modeSettings: expected });
  });

  it('reads the saved meter answers back', () => {
    expect(getSavedLoadCenterBackupLoadsSelection({})).toBeNull();
    // A stored false is an answer, "2"; a field never saved gives null.
    expect(getSavedLoadCenterBackupLoadsSelection({ externalMeterEnable: false })).toBe('2');
    // The stored meter type counts only while the meter is enabled.
    expect(getSavedExternalMeterSelection({ externalMeterEnable: false, externalMeterType: 'CT' })).toBeNull();
    expect(getSavedExternalMeterSelection({ externalMeterEnable: true, externalMeterType: 'CT' })).toBe('CT');
  });
});
