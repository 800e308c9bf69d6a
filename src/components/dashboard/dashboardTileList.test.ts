/*
 * Checks which dashboard tiles are listed, in what order and with what texts, using the real tile
 * constants and no store. Listing and completion work on ids alone, while `dashboardTile` turns an
 * id and a set of counts into a tile, so the first table joins the two the way a display needs
 * them.
 */
import { describe, expect, it } from 'vitest';

import { DASHBOARD_TILE as T } from '@/constants';

import { completedTileIds, type DashboardCounts, dashboardTile, listedTileIds } from './dashboardTileList';

/**
 * The baseline of an empty home; cases spread it and override just the count they are about.
 */
const NONE: DashboardCounts = {
  breakerPanels: 0,
  pairedModules: 0,
  pdus: 0,
  powerSource: {},
  monitoredChannels: 0,
  energyScenes: 0,
  sequences: 0,
  powerModules: 0,
  dmxFixtures: 0,
  yekFixtures: 0,
};

describe('dashboard tiles', () => {
  it.each([
    [
      'an energy home lists its defaults first and "Add/Remove Devices" last, skipping unknown ids and repeats',
      1,
      [T.Thermostat, 'NoSuchScene', T.PowerSources, T.Pdu, T.BreakerPanels, T.Thermostat],
      false,
      [T.PowerSources, T.BreakerPanels, T.Thermostat, T.Pdu, T.ConfigureDashboardTiles],
    ],
    ['a lighting home has no "Add/Remove Devices"', 2, [T.PbcConfiguration], false, [T.PbcConfiguration]],
    [
      'a PDU home has none either, and its defaults keep their stored order',
      3,
      [T.Sequences, T.Pdu],
      false,
      [T.Sequences, T.Pdu],
    ],
    [
      'choosing lists the type available tiles only',
      1,
      [T.Pdu],
      true,
      [
        T.BreakerPanels,
        T.PowerSources,
        T.EnergyManagement,
        T.EnergyMonitoring,
        T.Thermostat,
        T.WaterHeater,
        T.EvCharger,
      ],
    ],
  ] as const)('%s', (_case, type, stored, isSelection, listed) => {
    // `listedTileIds` keeps ids it does not know; the filter drops them because `dashboardTile`
    // returns undefined. In the first case "NoSuchScene" passes the listing and disappears here.
    const ids = listedTileIds(type, stored, isSelection).filter((id) => dashboardTile(id, NONE, true));
    expect(ids).toEqual(listed);
  });

  // For type 1 the second Thermostat goes, and the two missing defaults follow the stored ids. For
  // type 3 nothing is missing, so the stored order comes back unchanged.
  it('completes a stored list with the missing defaults, dropping repeats and keeping the order', () => {
    expect(completedTileIds(1, [T.Thermostat, T.PowerSources, T.Thermostat])).toEqual([
      T.Thermostat,
      T.PowerSources,
      T.BreakerPanels,
      T.EnergyManagement,
    ]);
    expect(completedTileIds(3, [T.Pdu, T.Sequences])).toEqual([T.Pdu, T.Sequences]);
  });

  // Pins the singular and plural forms, including the plural for zero. The module and fixture
  // tiles use a fixed plural, hence "1 modules". A power source is recognised by its id, and its
  // type is trimmed and capitalised on the way.
  it.each([
    [T.BreakerPanels, NONE, '0 panels/0 modules'],
    [T.BreakerPanels, { ...NONE, breakerPanels: 1, pairedModules: 1 }, '1 panel/1 module'],
    [T.Pdu, NONE, 'Add PDUs to control your smart home equipment.'],
    [T.Pdu, { ...NONE, pdus: 2 }, '2 units'],
    [T.PowerSources, NONE, 'No power source'],
    [T.PowerSources, { ...NONE, powerSource: { id: 'p', type: ' generator ' } }, 'Generator Component'],
    [T.EnergyMonitoring, NONE, 'No current monitors'],
    [T.EnergyMonitoring, { ...NONE, monitoredChannels: 1 }, '1 current monitor'],
    [T.EnergyManagement, { ...NONE, energyScenes: 1 }, '1 energy scene'],
    [T.Sequences, NONE, '0 sequences'],
    [T.PbcConfiguration, { ...NONE, powerModules: 1 }, '1 modules'],
    [T.DmxConfiguration, { ...NONE, dmxFixtures: 1 }, '1 fixtures'],
    [T.YekConfiguration, NONE, '0 fixtures'],
  ] as const)('%s with %j reads "%s"', (id, counts, description) => {
    expect(dashboardTile(id, counts, true)?.description).toBe(description);
  });

  // Readiness affects the disabled flag, not whether the tile exists.
  it('disables Energy Management while the host is not ready', () => {
    expect(dashboardTile(T.EnergyManagement, NONE, false)?.isDisabled).toBe(true);
    expect(dashboardTile(T.EnergyManagement, NONE, true)?.isDisabled).toBe(false);
  });
});
