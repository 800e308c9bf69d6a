/*
 * Checks how bulkPlacementOf turns a module plan and its surroundings into the rows to store, or
 * into null when the module must be paired one by one. The two builders, plan and context,
 * together describe a module that can be placed, and each test overrides just the parts it is
 * about. The first two tests read the returned module, circuit and power-module rows; the table
 * then spoils the placeable case in one respect per row and expects null.
 */
import { describe, expect, it } from 'vitest';

import { PANEL_TYPES } from '@/constants';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';

import type { ModulePlan } from './breakerPanelPlans';
import { type BulkPlacementContext, bulkPlacementOf } from './bulkModulePlacement';

/**
 * The plan, the panel's mac list, the power module and the pbc entry all carry this uid. A
 * placeable case needs the panel to list it: emptying that list is enough to get null.
 */
const PBC = 'A0B1C2D3E4F60074';
/**
 * Channel A's uid, an underscore, then channel B's uid, the form planModule gives a module id. The
 * channels in context must keep these two uids.
 */
const MODULE_ID = 'AAAA00000001_AAAA00000002';

/**
 * Overrides replace whole fields, so circuits, premadeCircuits and premadeCircuitNames have to be
 * changed together to stay consistent by position.
 */
const plan = (changes: Partial<ModulePlan> = {}): ModulePlan => ({
  moduleId: MODULE_ID,
  circuits: [
    { id: 'c-a', circuitName: 'Kitchen-Lights', roomId: 'room-k', type: 'Lighting' },
    { id: 'c-b', circuitName: 'Porch-Outlets', roomId: null, type: 'Energy' },
  ],
  premadeCircuits: ['c-a', 'c-b'],
  premadeCircuitNames: ['Kitchen-Lights', 'Porch-Outlets'],
  channels: [
    { channelName: 'Kitchen', circuitInId: 'bpm-breaker' },
    { channelName: 'Porch', circuitInId: 'bpm-breaker' },
  ],
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slotNumber: 5,
  mac: PBC,
  breakerPanelModuleId: 'bpm-dual',
  companionModule: {},
  ...changes,
});

const channel = (uid: string, modelId = 1) => ({
  uid,
  DeviceModelID: modelId,
  DeviceLabel: 'Kitchen',
  label: 'Kitchen',
});

/**
 * The changes are spread last and one level deep: an explicit undefined, as for pbc, removes the
 * default, while a change inside panel or powerModule must spread the default object itself.
 */
function context(changes: Partial<BulkPlacementContext> = {}): BulkPlacementContext {
  return {
    panel: {
      id: 'panel-main',
      homeId: 'h',
      mac: [PBC],
      panelName: 'Main',
      panelType: PANEL_TYPES.SQUARE_D_QO,
      slidesNumber: 'Dual',
      slotsNumber: 40,
    } as BreakerPanel,
    panelModules: [],
    powerModule: {
      id: MODULE_ID,
      mac: PBC,
      ip: '',
      channelA: channel('AAAA00000001'),
      channelB: channel('AAAA00000002'),
    } as CompanionModule,
    pbc: { mac: PBC, ip: '10.0.0.5', name: 'Garage PBC' },
    homeId: 'h',
    room1Id: 'room-1',
    ...changes,
  };
}

describe('placing a power module of the document at once', () => {
  it('writes the rows the pairing writes: the module paired to its PBC, each circuit to its channel', () => {
    const placed = bulkPlacementOf(plan(), context())!;
    // Slot 5 in a two-column panel gives slots 5 and 7, since neighbours on one side are two
    // numbers apart.
    expect(placed.module).toMatchObject({
      id: 'bpm-dual',
      breakerPanelId: 'panel-main',
      slots: [5, 7],
      controllerId: PBC,
      companionModuleId: MODULE_ID,
      channels: [
        { uid: 'AAAA00000001', channelName: 'Kitchen', circuitInId: 'bpm-breaker', circuitOutId: 'c-a' },
        { uid: 'AAAA00000002', channelName: 'Porch', circuitInId: 'bpm-breaker', circuitOutId: 'c-b' },
      ],
    });
    expect(placed.circuits).toEqual([
      expect.objectContaining({
        id: 'c-a',
        homeId: 'h',
        roomId: 'room-k',
        uid: 'AAAA00000001',
        companionModuleId: MODULE_ID,
      }),
      // A circuit given no room keeps none: the document's null wins over "Room 1".
      expect.objectContaining({ id: 'c-b', roomId: null, uid: 'AAAA00000002', companionModuleId: MODULE_ID }),
    ]);
    // Channel B starts out labelled Kitchen, so Porch here proves that labels come from the plan.
    // The ip likewise starts empty and is filled from pbc.
    expect(placed.powerModule).toEqual({
      id: MODULE_ID,
      ip: '10.0.0.5',
      mac: PBC,
      pairedBreakerPanelLabel: 'Main',
      channelA: { label: 'Kitchen', DeviceLabel: 'Kitchen', LoadName: 'Kitchen-Lights', PanelID: 'panel-main' },
      channelB: { label: 'Porch', DeviceLabel: 'Porch', LoadName: 'Porch-Outlets', PanelID: 'panel-main' },
    });
  });

  it('serves a two-phase circuit from both channels, the uid of the last one kept', () => {
    // This is the shape planModule yields for a lone two-phase circuit: its id fills both
    // positions, but the second name stays undefined.
    const placed = bulkPlacementOf(
      plan({
        circuits: [{ id: 'c-range', circuitName: 'Range' }],
        premadeCircuits: ['c-range', 'c-range'],
        premadeCircuitNames: ['Range', undefined],
      }),
      context(),
    )!;
    expect(placed.module.channels?.map((c) => c?.circuitOutId)).toEqual(['c-range', 'c-range']);
    // One row is expected, not one per channel; position 1 is handled after position 0, so channel
    // B's uid remains.
    expect(placed.circuits).toEqual([expect.objectContaining({ id: 'c-range', uid: 'AAAA00000002' })]);
  });

  // Covers just the first of the module's slots 5 and 7, so a partial overlap already counts as
  // taken.
  const taken = { id: 'other', breakerPanelId: 'panel-main', slots: [5], type: 'Breaker20' } as BreakerPanelModule;
  it.each([
    ['its PBC is not known', plan(), context({ pbc: undefined })],
    ['the power module has no PBC', plan(), context({ powerModule: { ...context().powerModule!, mac: '' } })],
    ['the panel is a PDU', plan(), context({ panel: { ...context().panel, panelType: PANEL_TYPES.VELMOR_PDU } })],
    [
      'it is a current-track module',
      plan(),
      context({ powerModule: { ...context().powerModule!, channelA: channel('AAAA00000001', 9) } as CompanionModule }),
    ],
    ['its PBC is not yet on the panel', plan(), context({ panel: { ...context().panel, mac: [] } })],
    ['its slot is taken', plan(), context({ panelModules: [taken] })],
    ['a channel is a spare', plan({ channels: [{ channelName: 'SPARE 1' }, plan().channels[1]] }), context()],
    [
      'a channel has no circuit of its own',
      plan({ circuits: [plan().circuits[0]!], premadeCircuits: ['c-a', undefined] }),
      context(),
    ],
  ])('is left to the pairing one by one when %s', (_name, given, where) => {
    expect(bulkPlacementOf(given, where)).toBeNull();
  });
});
