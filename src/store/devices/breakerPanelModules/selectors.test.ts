/*
 * Checks the panel-module selectors against one built home, over which each case lays the records
 * it needs. The state is copied and never changed in place, so the shared home serves all cases.
 * Expected values come partly from the home's own records, such as `pm-place` and `b-tandem`, and
 * partly from those laid over it. The cases go from links and names through missing modules and
 * PBC reads to slot conflicts, panel feeds, backup and layout.
 */
import { describe, expect, it } from 'vitest';

import { BREAKER_TYPE, COMPANION_MODULE_SUBTYPES, COMPANION_MODULE_TYPE } from '@/constants';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState, OTHER_PBC, PBC, PM_ID } from '@/test/energyHomeState';

import * as selectors from './selectors';
import type { BreakerPanelModule } from './state';

type Data = Record<string, Record<string, unknown>>;

/**
 * Copies the state down to one device member's `data` and keeps the other members by reference.
 * `change` must return a new object: editing the one it is given would alter the shared home for
 * later cases.
 */
const withMember = (state: RootState, member: string, change: (data: Data) => Data): RootState => {
  const devices = state.devices as unknown as Record<string, { data: Data }>;
  return {
    ...state,
    devices: { ...devices, [member]: { ...devices[member], data: change(devices[member].data) } } as never,
  };
};

/**
 * `extra` is spread last, so it can replace the default channels, which no breaker feeds. Without
 * a `companionModuleId` in it the module counts as unpaired.
 */
const powerModule = (id: string, panelId: string, slots: number[], extra: Partial<BreakerPanelModule> = {}) => ({
  id,
  type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  subType: COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
  breakerPanelId: panelId,
  slots,
  channels: [{ uid: `${id}-a` }, { uid: `${id}-b` }],
  ...extra,
});

describe('panel-module selectors', () => {
  const home = buildEnergyHomeState();

  it('lists the power-module channels a tandem breaker feeds, per half or all', () => {
    // Both channels of `pm-place` hang on the same tandem breaker, channel 0 on half 0 and channel
    // 1 on half 1.
    const fedByTandem = withMember(home, 'breakerPanelModules', (data) => ({
      ...data,
      'pm-place': {
        ...data['pm-place'],
        channels: [
          { uid: 'a', circuitInId: 'b-tandem', circuitInBreakerChannel: 0 },
          { uid: 'b', circuitInId: 'b-tandem', circuitInBreakerChannel: 1 },
        ],
      },
    }));
    const linked = (half?: number) =>
      selectors
        .getCmsLinkedToBreakerByBreakerId(
          'b-tandem',
          half,
        )(fedByTandem)
        .map((l) => [l.linkedChannel, l.linkedCompanionModule.id]);
    // The half is matched against `circuitInBreakerChannel`, whereas the number returned is the
    // channel's position in the module. With no half given, both channels are listed.
    expect(linked(1)).toEqual([[1, 'pm-place']]);
    expect(linked()).toEqual([
      [0, 'pm-place'],
      [1, 'pm-place'],
    ]);
    // `pm-place` is a power module and not a breaker, so the list is empty whatever hangs on it.
    expect(selectors.getCmsLinkedToBreakerByBreakerId('pm-place')(fedByTandem)).toEqual([]);
  });

  it('names a tandem breaker per half and any other module by its breaker name', () => {
    // With no half given, the name is that of channel A.
    expect(selectors.getBreakerNameById(home, 'b-tandem')).toBe('Bath-Fan');
    expect(selectors.getBreakerNameById(home, 'b-tandem', 1)).toBe('Bath-Outlets');
    expect(selectors.getBreakerNameById(home, 'b-range')).toBe('Range');
    expect(selectors.getBreakerNameById(home, 'missing')).toBeUndefined();
  });

  it('finds the module paired to a channel uid, letter case included', () => {
    // The uid is looked up as an exact string, so the same uid with a lower-case c finds nothing.
    expect(selectors.getBreakerPanelModuleByPairedChannelUId('0000000000C4')(home)?.id).toBe('pm-place');
    expect(selectors.getBreakerPanelModuleByPairedChannelUId('0000000000c4')(home)).toBeUndefined();
    // This goes the other way: from the module's first channel uid to the discovered power module
    // whose channel A bears it.
    expect(selectors.getPairedCompanionModuleByBreakerPanelModuleIdSelector('pm-place')(home)?.id).toBe(PM_ID);
  });

  // Only an explicit `Connected: false` counts as disconnected. A channel A without the flag
  // passes, while an empty `mac` makes the module missing even though it was discovered.
  it.each([
    ['discovered and connected', (cm: Record<string, unknown>) => cm, false],
    ['reached through no PBC', (cm: Record<string, unknown>) => ({ ...cm, mac: '' }), true],
    [
      'without a connection flag on channel A',
      (cm: Record<string, unknown>) => ({ ...cm, channelA: { uid: 'x' } }),
      false,
    ],
    [
      'reported disconnected',
      (cm: Record<string, unknown>) => ({ ...cm, channelA: { uid: 'x', Connected: false } }),
      true,
    ],
  ])('a paired module whose power module is %s is missing: %s', (_name, change, missing) => {
    const state = withMember(home, 'companionModules', (data) => ({ ...data, [PM_ID]: change(data[PM_ID]) }));
    expect(selectors.getIsMissingCompanionById('pm-place')(state)).toBe(missing);
  });

  // A missing module needs a result for every PBC it hangs on, so rows with `read: undefined` are
  // never missing. A failed read is a result too, and it makes the power module unreached even
  // when its `mac` is still there: that is why the last two rows expect true and the one before
  // them false.
  it.each([
    { pm: 'reached through no PBC', read: 'read', own: true, missing: true },
    { pm: 'reached through no PBC', read: 'failed', own: true, missing: true },
    { pm: 'reached through no PBC', read: undefined, own: true, missing: false },
    { pm: 'reached through no PBC', read: 'read', own: false, missing: true },
    { pm: 'reached through no PBC', read: undefined, own: false, missing: false },
    { pm: 'reached through its PBC', read: 'read', own: true, missing: false },
    { pm: 'reached through its PBC', read: 'failed', own: true, missing: true },
    { pm: 'reached through its PBC', read: 'failed', own: false, missing: true },
  ])(
    "a paired module whose power module is $pm, after its PBC's read ended $read (named by the module: $own), is missing: $missing",
    ({ pm, read, own, missing }) => {
      const reached = pm === 'reached through its PBC';
      const modules = withMember(home, 'companionModules', (data) =>
        reached ? data : { ...data, [PM_ID]: { ...data[PM_ID], mac: '' } },
      );
      // Without a `controllerId` the module hangs on the PBCs in its panel's `mac` list, so both
      // ways of finding the PBC are tried.
      const placed = withMember(modules, 'breakerPanelModules', (data) => ({
        ...data,
        'pm-place': { ...data['pm-place'], controllerId: own ? PBC : undefined },
      }));
      const devices = placed.devices as unknown as Record<string, Record<string, unknown>>;
      const state = {
        ...placed,
        devices: {
          ...devices,
          companionModules: { ...devices.companionModules, controllerReads: read ? { [PBC]: read } : {} },
        },
      } as unknown as RootState;
      expect(selectors.getIsMissingCompanionById('pm-place')(state)).toBe(missing);
    },
  );

  it.each([
    ['bound', 'bindingModuleIds'],
    ['paired', 'pairingModuleIds'],
  ])('a paired module is not missing while its power module is being %s', (_name, markers) => {
    const unbound = withMember(home, 'companionModules', (data) => ({ ...data, [PM_ID]: { ...data[PM_ID], mac: '' } }));
    const devices = unbound.devices as unknown as Record<string, Record<string, unknown>>;
    // The marker is the power module's id with the panel module's id joined straight on. A busy
    // module is passed over before any read is looked at.
    const busy = {
      ...unbound,
      devices: { ...devices, companionModules: { ...devices.companionModules, [markers]: [`${PM_ID}pm-place`] } },
    } as unknown as RootState;
    // The same state without the marker is missing, so the marker alone makes the difference.
    expect(selectors.getIsMissingCompanionById('pm-place')(unbound)).toBe(true);
    expect(selectors.getIsMissingCompanionById('pm-place')(busy)).toBe(false);
  });

  it("knows what the power modules show once each PBC of the panels and the paired modules has a read, a PDU panel's three-outlet PDU not counted", () => {
    const pdu3 = 'A0B1C2D3E4F9015B';
    // This panel's `mac` list names a PDU, which the selector filters out by device type;
    // otherwise it would wait for a read of something that is no PBC.
    const withPanels = withMember(home, 'breakerPanels', (data) => ({
      ...data,
      rack: { id: 'rack', panelName: 'Rack', panelType: 'Velmor PDU', mac: [pdu3] },
    }));
    // The `companionModuleId` makes this module paired, and only paired modules add their
    // `controllerId` to the PBCs of the panels.
    const state = withMember(withPanels, 'breakerPanelModules', (data) => ({
      ...data,
      other: powerModule('other', 'sub', [1, 3], { controllerId: OTHER_PBC, companionModuleId: 'x_y' }),
    }));
    expect(selectors.getPbcUidsOfPanels(state)).toEqual([PBC, OTHER_PBC]);
    const readBy = (reads: Record<string, string>) => {
      const devices = state.devices as unknown as Record<string, Record<string, unknown>>;
      return {
        ...state,
        devices: { ...devices, companionModules: { ...devices.companionModules, controllerReads: reads } },
      } as unknown as RootState;
    };
    expect(selectors.getIsEveryPanelPbcRead(readBy({ [PBC]: 'read' }))).toBe(false);
    // A failed read is enough: what counts is that each PBC has a result, not that it answered.
    expect(selectors.getIsEveryPanelPbcRead(readBy({ [PBC]: 'read', [OTHER_PBC]: 'failed' }))).toBe(true);
  });

  it('lists a power module once for each module of its panel it shares a slot with', () => {
    // x, y and z share slot 5 on p1. `other` holds slot 5 on another panel, and `breaker` is no
    // power module, so neither is a conflict.
    const crowded = withMember(home, 'breakerPanelModules', () => ({
      x: powerModule('x', 'p1', [5, 7]),
      y: powerModule('y', 'p1', [5]),
      z: powerModule('z', 'p1', [5, 9]),
      other: powerModule('other', 'p2', [5]),
      breaker: { id: 'breaker', type: BREAKER_TYPE.BREAKER_20, breakerPanelId: 'p1', slots: [5] },
    }));
    // The list holds the conflict partners of each module in turn: y and z for x, then x and z for
    // y, then x and y for z. Each id therefore appears twice.
    expect(selectors.getAllCompanionModulesInSlotConflict(crowded).map((m) => m.id)).toEqual([
      'y',
      'z',
      'x',
      'z',
      'x',
      'y',
    ]);
  });

  it('unlinks each module fed from a deleted panel once, keeping modules of that panel out', () => {
    // `onP2` is fed by both breakers of p1. It is listed once, when `bx` is reached, yet both
    // links are cleared then, because clearing checks against all the deleted panel's breakers.
    // `onP1` sits on the deleted panel itself and is left out.
    const state = withMember(home, 'breakerPanelModules', () => ({
      bx: { id: 'bx', type: BREAKER_TYPE.BREAKER_20, breakerPanelId: 'p1', slots: [1] },
      by: { id: 'by', type: BREAKER_TYPE.BREAKER_20, breakerPanelId: 'p1', slots: [3] },
      onP1: powerModule('onP1', 'p1', [5], { channels: [{ uid: 'a', circuitInId: 'bx' }] }),
      onP2: powerModule('onP2', 'p2', [1, 3], {
        channels: [
          { uid: 'a', circuitInId: 'by', circuitInBreakerChannel: 0, circuitOutId: 'c1' },
          { uid: 'b', circuitInId: 'bx', circuitInBreakerChannel: 1, circuitOutId: 'c2' },
        ],
      }),
    }));
    expect(selectors.getCompanionModulesToUnlinkByDeletedPanelId('p1')(state)).toEqual([
      {
        ...powerModule('onP2', 'p2', [1, 3]),
        channels: [
          { uid: 'a', circuitInId: null, circuitInBreakerChannel: null, circuitOutId: 'c1' },
          { uid: 'b', circuitInId: null, circuitInBreakerChannel: null, circuitOutId: 'c2' },
        ],
      },
    ]);
  });

  it('groups panels by the panel whose breaker feeds them, one level only', () => {
    // Breaker a1 on A feeds B and D, and b1 on B feeds C. C is thus listed under B and not under
    // A, and C and D, which feed nothing, get no key.
    const chain = withMember(
      withMember(home, 'breakerPanels', () => ({
        A: { id: 'A' },
        B: { id: 'B', mainBreakerId: 'a1' },
        C: { id: 'C', mainBreakerId: 'b1' },
        D: { id: 'D', mainBreakerId: 'a1' },
      })),
      'breakerPanelModules',
      () => ({
        a1: { id: 'a1', type: BREAKER_TYPE.BREAKER_60_2, breakerPanelId: 'A', slots: [1, 3] },
        b1: { id: 'b1', type: BREAKER_TYPE.BREAKER_60_2, breakerPanelId: 'B', slots: [1, 3] },
      }),
    );
    expect(selectors.getGroupedBreakerPanelsByFeederPanel(chain)).toEqual({ A: ['B', 'D'], B: ['C'] });
  });

  // The first two rows end early: no backed-up panel gives false before modules are looked at, and
  // an empty module list gives true. The other two search the home's own modules, where only a
  // paired power module on a backed-up panel with a `circuitOutId` counts.
  it.each([
    ['no panel is backed up', [], {}, false],
    ['there is no module at all', ['mdp'], null, true],
    ['a paired power module on it switches a circuit', ['mdp'], {}, false],
    ['only the sub panel is backed up', ['sub'], {}, true],
  ])('backed-up panels lack controlled circuits when %s: %s', (_name, panels, modules, expected) => {
    let state: RootState = { ...home, flm: { ...home.flm, powerSource: { id: 'ps', breakerPanels: panels } as never } };
    // `null` empties the modules, while `{}` in the table leaves the home's own in place.
    if (modules === null) state = withMember(state, 'breakerPanelModules', () => ({}));
    expect(selectors.getIsBackedUpPanelsWithoutCircuits(state)).toBe(expected);
  });

  it('lays out a panel from its own modules', () => {
    const [left, right] = selectors.getBreakerPanelLayoutByPanelId('mdp')(home);
    // Odd slots stand on the left and even ones on the right. Slots 3 and 7 get no entry of their
    // own, and the free slot 11 has an entry without a `bpModuleId`.
    expect(left.slice(0, 4)).toEqual([
      { slotNumber: 1, bpModuleId: 'b-feeder' },
      { slotNumber: 5, bpModuleId: 'pm-place' },
      { slotNumber: 9, bpModuleId: 'b-kitchen' },
      { slotNumber: 11 },
    ]);
    expect(right[0]).toEqual({ slotNumber: 2, bpModuleId: 'b-range' });
  });
});
