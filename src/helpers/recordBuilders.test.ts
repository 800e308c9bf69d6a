/*
 * Checks the builders that turn circuits, modules, panels and controller data into new or stored
 * records. Most cases call a pure function and compare its whole result, so an extra field fails
 * as surely as a missing one. The template cases share one breaker, one power module and one CTM,
 * with the power module's channels linking to the breaker `b1` and the circuits `c1` and `c2`. The
 * caching cases use a fake key-value store and wait for writes that outlive the call.
 */
import { describe, expect, it, vi } from 'vitest';

import { until } from '@/test/until';

import { getBreakerLimitByCompanionModuleDeviceModelId } from './breakerLimits';
import { cacheControllerConfiguration } from './cacheControllerConfiguration';
import { getCreateCircuitData, getCreateCircuitOutData } from './circuitRecords';
import { getSemCmBpmWithUpdatedChannels, getWhichSemCmChannelToUpdate } from './moduleChannelUpdates';
import { formatBreakersByPanels, formatCircuitsByPanels } from './panelGroupings';
import {
  getCircuitsOutToSave,
  getCompanionModulesToSave,
  getCreateCompanionModuleData,
  getGroupsToSave,
  getRoomsToSave,
} from './panelTemplates';

/**
 * Requires version 4 and its variant digit in lower case, so an ID merely copied from the input
 * can't pass as a new one.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getCreateCircuitData', () => {
  it('fills the defaults under the given fields, a given null included', () => {
    const circuit = getCreateCircuitData({ circuitName: 'Kitchen-Range', classification: 'Production', roomId: 'r1' });
    expect(circuit).toEqual({
      id: expect.stringMatching(UUID),
      circuitName: 'Kitchen-Range',
      dedicated: false,
      maxWattage: null,
      roomId: 'r1',
      companionModuleId: null,
      homeId: null,
      imageType: 'DEFAULT',
      circuitGroupId: null,
      classification: 'Production',
      type: 'Energy',
      montraxContactorId: null,
      productionType: 'None',
    });
    // An explicit null ID survives, whereas undefined counts as not given and gets a generated ID.
    expect(getCreateCircuitData({ id: null }).id).toBeNull();
    expect(getCreateCircuitData({ id: undefined }).id).toMatch(UUID);
    // The former ID moves to `oldId`, the field by which links can later be renumbered to the new
    // record.
    expect(getCreateCircuitOutData({ id: 'old', circuitName: 'x' }, 'h2')).toEqual({
      id: expect.stringMatching(UUID),
      oldId: 'old',
      circuitName: 'x',
      homeId: 'h2',
    });
  });
});

describe('panel templates', () => {
  const breaker = {
    id: 'b1',
    type: 'Breaker20_2',
    slots: [1, 3],
    breakerPanelId: 'p1',
    homeId: 'h1',
    breakerName: 'Range',
  };
  // Its first channel has both ends linked and the second only `circuitOutId`, so the cases below
  // cover a full and a half-filled channel.
  const powerModule = {
    id: 'cm1',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    slots: [2, 4],
    breakerPanelId: 'p1',
    homeId: 'h1',
    controllerId: 'PBC',
    channels: [
      {
        uid: 'A1',
        channelName: 'Range',
        circuitInId: 'b1',
        circuitOutId: 'c1',
        loadScheduleNumber: '',
        DeviceModelID: 1,
      },
      { uid: 'A2', channelName: '', circuitInId: null, circuitOutId: 'c2', loadScheduleNumber: '' },
    ],
  };
  const ctm = { id: 'ctm1', type: 'CTM', slots: [5, 7], breakerPanelId: 'p1', channels: [{ uid: 'C1' }] };

  it('stores power modules without ids or uids and other modules with their ids', () => {
    const { companionModules, breakers } = getCompanionModulesToSave([breaker, powerModule, ctm]);
    // The CTM lands among the breakers and keeps its ID and its channel's `uid`; only its panel
    // and home are cleared.
    expect(breakers).toEqual([
      { ...breaker, breakerPanelId: null, homeId: null },
      { ...ctm, breakerPanelId: null, homeId: null },
    ]);
    // The channels lose `uid` and `DeviceModelID` but keep their circuit links, which still name
    // the template's own records. `controllerId` stays too.
    expect(companionModules).toEqual([
      {
        ...powerModule,
        id: null,
        breakerPanelId: null,
        homeId: null,
        channels: [
          { channelName: 'Range', circuitInId: 'b1', circuitOutId: 'c1', loadScheduleNumber: '' },
          { channelName: '', circuitInId: null, circuitOutId: 'c2', loadScheduleNumber: '' },
        ],
      },
    ]);
  });

  it('takes the driven circuits and each of their rooms and groups once', () => {
    const circuits = [
      { id: 'c2', roomId: 'r1', circuitGroupId: 'g1', homeId: 'h1', uid: 'A2', companionModuleId: 'cm1' },
      { id: 'c9', roomId: 'r2' },
      { id: 'c1', roomId: 'r1', circuitGroupId: null },
    ];
    const saved = getCircuitsOutToSave(circuits, [powerModule]);
    // `c9` is dropped because no channel of the module names it. The order follows the circuit
    // list, not the channels, so `c2` comes first.
    expect(saved.map((circuit) => circuit.id)).toEqual(['c2', 'c1']);
    expect(saved[0]).toMatchObject({ homeId: null, uid: null, companionModuleId: null });
    // Both saved circuits are in `r1`, which still appears once; `r2` belonged only to the dropped
    // `c9`.
    expect(getRoomsToSave(saved, [{ id: 'r1', homeId: 'h1', devices: ['d'] }, { id: 'r2' }])).toEqual([
      { id: 'r1', homeId: null, devices: [] },
    ]);
    // Unlike a room, a group keeps its `homeId` here, while its controller and devices are
    // cleared.
    expect(getGroupsToSave(saved, [{ id: 'g1', homeId: 'h1', controllerId: 'x', devices: ['d'] }])).toEqual([
      { id: 'g1', homeId: 'h1', controllerId: null, devices: [] },
    ]);
  });

  it('recreates a power module with its links renumbered where a pair exists', () => {
    const created = getCreateCompanionModuleData(
      {
        ...powerModule,
        channels: [
          { circuitInId: 'b1', circuitOutId: 'c1' },
          { circuitInId: 'b9', circuitOutId: 'c2' },
        ],
      },
      'p2',
      [{ oldId: 'b1', newId: 'B1' }],
      [{ oldId: 'c2', newId: 'C2' }],
      'h2',
    );
    // Each end of a channel is renumbered on its own: `b1` and `c2` have pairs and change, while
    // `c1` and `b9` have none and stay. An undefined `horizontalPosition` is accepted as equal to
    // a missing one.
    expect(created).toEqual({
      id: expect.stringMatching(UUID),
      type: 'Companion Module',
      subType: 'Dual Relay 20A',
      horizontalPosition: undefined,
      slots: [2, 4],
      breakerPanelId: 'p2',
      homeId: 'h2',
      channels: [
        { circuitInId: 'B1', circuitOutId: 'c1' },
        { circuitInId: 'b9', circuitOutId: 'C2' },
      ],
    });
  });

  it('lists each panel’s circuits with their spaces, and its free named breakers', () => {
    const panels = [
      { id: 'p1', panelName: 'Main', mac: ['PBC'] },
      { id: 'p2', panelName: 'Empty' },
    ];
    const modules = [breaker, powerModule];
    // `c1` sits on the module's first channel and so gets the first of the slots [2, 4]. The panel
    // without modules is still listed, with no circuits.
    expect(formatCircuitsByPanels(panels, modules, [{ id: 'c1', circuitName: 'Range' }], 'c2')).toEqual([
      { circuits: [{ id: 'c1', circuitName: 'Range', slot: 2 }], type: 'PBC', name: 'Main', id: 'p1', mac: ['PBC'] },
      { circuits: [], type: 'PBC', name: 'Empty', id: 'p2', mac: undefined },
    ]);
    // Here the panel without breakers is left out altogether, unlike in the circuit list above.
    expect(formatBreakersByPanels(panels, modules)).toEqual([{ ...panels[0], breakers: [breaker] }]);
  });
});

describe('current-track channel updates', () => {
  // The result is an index into the module's channels, counted from zero: `ctChannel` "1" gives 0
  // and "2" gives 1. No phase at all is treated like both phases.
  it.each([
    [[], 'both'],
    [[{ ctChannel: '1' }, { ctChannel: '2' }], 'both'],
    [[{ ctChannel: '1' }], 0],
    [[{ ctChannel: '2' }], 1],
  ])('phases %j update channel %s', (phases, which) => {
    expect(getWhichSemCmChannelToUpdate(phases)).toBe(which);
  });

  it('merges the next channel into the chosen channels of a copy', () => {
    const module = { id: 'ctm', channels: [{ channelName: 'a' }, { channelName: 'b' }] };
    expect(
      getSemCmBpmWithUpdatedChannels({
        breakerPanelModule: module,
        whichChannelToUpdate: 1,
        nextChannel: { circuitOutId: 'c' },
      }).channels,
    ).toEqual([{ channelName: 'a' }, { channelName: 'b', circuitOutId: 'c' }]);
    expect(
      getSemCmBpmWithUpdatedChannels({
        breakerPanelModule: module,
        whichChannelToUpdate: 'both',
        nextChannel: { circuitOutId: 'c' },
      }).channels,
    ).toEqual([
      { channelName: 'a', circuitOutId: 'c' },
      { channelName: 'b', circuitOutId: 'c' },
    ]);
    // Checked after both calls, so the second merge started from the unchanged module and neither
    // wrote into it.
    expect(module.channels[1]).toEqual({ channelName: 'b' });
  });
});

// The limits don't rise with the model ID (2 gives 30 A, 3 gives 10 A), so each model needs its
// own row.
it.each([
  [1, 20],
  [2, 30],
  [3, 10],
  [7, 40],
  [8, 60],
  [9, 40],
  [5, 40],
])('model %d has a breaker limit of %d A', (modelId, limit) => {
  expect(getBreakerLimitByCompanionModuleDeviceModelId(modelId)).toBe(limit);
});

describe('cacheControllerConfiguration', () => {
  it('stores per controller its channel records and its own, without waiting for the writes', async () => {
    const writes: [string, string][] = [];
    // Records the pair before its promise settles, so the length of `writes` counts the calls made
    // to the store.
    const kv = { setItem: vi.fn(async (key: string, value: string) => void writes.push([key, value])) };
    const result = cacheControllerConfiguration(
      {
        lightingDevices: [
          {
            uid: '0000000000110074',
            smartHardware: [
              { hwUID: '0000000000A1', olaConfig: { SlotNumber: 1, DeviceLabel: 'old' } },
              { hwUID: '0000000000A2', olaConfig: { SlotNumber: 3 } },
              { hwUID: '0000000000A1', olaConfig: { SlotNumber: 1, DeviceLabel: 'new' } },
            ],
          },
          { uid: '0000000000220074', smartHardware: [] },
          { uid: '0000000000330070' },
        ],
      },
      kv,
    );
    // Returning undefined means the caller gets no promise to wait on, which is why the next step
    // polls for the write.
    expect(result).toBeUndefined();
    // Three devices give one write: the one with an empty hardware list and the one with none
    // store nothing.
    await until(() => expect(writes).toHaveLength(1));
    const [key, text] = writes[0];
    expect(key).toBe('0000000000110074');
    const { dmxDictKeyByUID } = JSON.parse(text);
    // The controller's own key is its `uid` without the last four characters, "0000000000110074"
    // becoming "000000000011". The leading zeros keep it from being an array index, so it stays
    // last, as inserted.
    expect(Object.keys(dmxDictKeyByUID)).toEqual(['0000000000A1', '0000000000A2', '000000000011']);
    // `0000000000A1` is listed twice and the later entry wins, under a single key.
    expect(dmxDictKeyByUID['0000000000A1'].DeviceLabel).toBe('new');
    expect(dmxDictKeyByUID['000000000011']).toMatchObject({
      DeviceLabel: 'Panel Bridge Controller',
      MaximumDimLevel: 255,
      RDM: true,
    });
  });

  it('does not fail when a write fails', async () => {
    const kv = { setItem: vi.fn(() => Promise.reject(new Error('disk full'))) };
    // Covers only a synchronous throw. The rejected promise has to be handled by the function
    // itself, since Vitest fails a run on an unhandled rejection.
    expect(() =>
      cacheControllerConfiguration({ lightingDevices: [{ uid: 'U', smartHardware: [{ hwUID: 'A1' }] }] }, kv),
    ).not.toThrow();
    // Proves that the failing write was really attempted, without which the check above would pass
    // for a function that does nothing.
    await until(() => expect(kv.setItem).toHaveBeenCalled());
  });
});
