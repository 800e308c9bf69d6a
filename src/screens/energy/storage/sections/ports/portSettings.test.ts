/*
 * Checks the pure port rules without a screen or store: building a ports record, reading the ports
 * back from it, merging it over a saved one, and the serial, charge and port choice helpers.
 * Records come from one small builder, so the expectations cover only what the ports decide or
 * what a test changes by hand afterwards.
 */
import { describe, expect, it } from 'vitest';

import { PORT_CONNECTION_VALUES as V } from '@/constants/powerSources';

import { adjustPortChoice, portOptions } from './portChoice';
import {
  createStoragePortsSettings,
  getMaxGeneratorStartingSoc,
  getPortConnectionSelection,
  mergePortsSettings,
  normalizeAcCoupledSolarSoc,
  portDeviceIds,
} from './portSettings';

/**
 * The casts let plain strings stand in for port values. DC solar is off and one inverter, A, is
 * listed unless a test passes others.
 */
const build = (gridPort: string, loadPort: string, genPort: string, ids = ['A']) =>
  createStoragePortsSettings({
    dcSolarEnabled: false,
    gridPort: gridPort as never,
    loadPort: loadPort as never,
    genPort: genPort as never,
    inverterDeviceIds: ids,
  });

describe('the ports record', () => {
  // The rows take different paths through the reader: a generator on the grid port, the ATS
  // wiring, a generator on the GEN port, and a grid value read straight from its behavior.
  it.each([
    [V.GEN, V.LOAD, V.AC_COUPLED_SOLAR],
    [V.GRID_ATS_GEN, V.LOAD, V.NOT_UTILIZED],
    [V.GRID, V.LOAD, V.GEN],
    [V.MID, V.NOT_UTILIZED, V.NOT_UTILIZED],
  ])('built from %s, %s, %s reads back to the same ports', (grid, load, gen) => {
    expect(getPortConnectionSelection(build(grid, load, gen))).toEqual({
      gridPort: grid,
      loadPort: load,
      genPort: gen,
    });
  });

  it('derives the grid and generator fields from the ports', () => {
    expect(build(V.GEN, V.LOAD, V.NOT_UTILIZED)).toMatchObject({
      grid: { behavior: 'Generator' },
      generator: { inputLocation: 'Grid Port', atsNormallyOpen: false },
    });
    expect(build(V.GRID_ATS_GEN, V.LOAD, V.NOT_UTILIZED)).toMatchObject({
      grid: { behavior: 'Grid', atsGPIO: 'Generator' },
      generator: { inputLocation: 'Grid + ATS GEN', atsNormallyOpen: true },
    });
  });

  it('keeps what later screens refined on a new visit, recomputes the ports, and drops gone inverters', () => {
    const saved = build(V.GRID, V.LOAD, V.GEN, ['A', 'B']);
    saved.generator.maxGeneratorPower = 12000;
    saved.dcSolar.mpptConfig[0]!.mppt1Enable = true;
    saved.acSolar.maxSolarPower = 5000;
    // The GEN port changes from generator to AC solar and inverter B is gone, so one merge shows
    // both recomputed locations, the surviving edits and the dropped entry.
    const merged = mergePortsSettings(build(V.GRID, V.LOAD, V.AC_COUPLED_SOLAR, ['A']), saved);
    expect(merged.generator).toMatchObject({ maxGeneratorPower: 12000, inputLocation: 'Not Utilized' });
    expect(merged.acSolar).toMatchObject({ inputLocation: 'Gen Port', maxSolarPower: 5000 });
    expect(merged.dcSolar.mpptConfig).toEqual([{ mppt1Enable: true, mppt2Enable: false, deviceId: 'A' }]);
  });

  it('keeps each inverter once, by its own serial', () => {
    // The first inverter counts as X because secondarySn comes before sn. The second is then a
    // duplicate, and the empty serial is dropped.
    expect(portDeviceIds(undefined, [{ sn: 'S1', secondarySn: 'X' }, { sn: 'X' }, { sn: '' }])).toEqual(['X']);
    expect(portDeviceIds([{ sn: 'P' }], [{ sn: 'S1' }])).toEqual(['P']);
  });

  // A stop of 90 or 5 leaves 4 points of room, giving 86 and 1. A stop of 4 would leave 0, which
  // counts as no limit, so 100.
  it.each([
    [90, 86],
    [5, 1],
    [4, 100],
  ])('a leader grid stop charge of %i allows a generator start up to %i', (stop, max) => {
    // Entry x has role 1 and no parallel address, so it is passed over and y supplies the limit.
    expect(
      getMaxGeneratorStartingSoc({
        x: { system: { role: 1 } },
        y: { system: { parallelAddress: 1 }, ForceGridStopCHGSOC: stop },
      }),
    ).toBe(max);
  });

  it('keeps an AC-coupled solar window of at least 5 points inside 80 to 98', () => {
    // 100 is cut to 98, so 97 drops to 93. In the next case 50 rises to 80 and 0 rises to 1.
    expect(normalizeAcCoupledSolarSoc(97, 100)).toEqual({ startingSoc: 93, stoppingSoc: 98 });
    expect(normalizeAcCoupledSolarSoc(0, 50)).toEqual({ startingSoc: 1, stoppingSoc: 80 });
  });
});

describe('the port choice', () => {
  const adjusted = (systemType: string, gridPort: string | null, loadPort: string | null, genPort: string | null) =>
    adjustPortChoice(systemType, { gridPort, loadPort, genPort } as never);

  // A null among the expected ports means that port is still to be chosen. Without a valid grid
  // port the other two are cleared as well, as the last row shows.
  it.each([
    ['grid tied, MSA MID sets load and GEN', '1', [V.MID, null, null], [V.MID, V.NOT_UTILIZED, V.NOT_UTILIZED]],
    [
      'grid tied, no load leaves GEN unused',
      '1',
      [V.GRID, V.NOT_UTILIZED, null],
      [V.GRID, V.NOT_UTILIZED, V.NOT_UTILIZED],
    ],
    ['off grid always has a load center', '2', [V.GEN, null, null], [V.GEN, V.LOAD, null]],
    [
      'a new grid port clears what it no longer allows',
      '1',
      [V.GRID_ATS_GEN, V.LOAD, V.GEN],
      [V.GRID_ATS_GEN, V.LOAD, null],
    ],
    ['a grid port of the other system type goes', '2', [V.GRID, V.LOAD, null], [null, null, null]],
  ])('%s', (_case, systemType, [grid, load, gen], expected) => {
    // Compares by position, so it relies on adjustPortChoice returning grid, load and GEN in that
    // order.
    expect(Object.values(adjusted(systemType as string, grid!, load!, gen!))).toEqual(expected);
  });

  it('offers what the allowed wirings leave', () => {
    const options = portOptions('1', { gridPort: V.GRID_ATS_GEN, loadPort: V.LOAD, genPort: null });
    // The grid options ignore the load and GEN choices, so the user can still move to another grid
    // port.
    expect(options.gridPort).toEqual([V.GRID, V.GRID_ATS_GEN, V.MID]);
    expect(options.genPort).toEqual([V.AC_COUPLED_SOLAR, V.NOT_UTILIZED]);
  });
});
