/*
 * Checks the planning half of the host import on small hand-built documents, with no store, saga
 * or host involved. Most cases take the same path as the import: readImportedDocument validates
 * the raw answer, workingEnergyConfig drops circuits with dangling controllers, and the result
 * feeds the channels map and the panel plans. The last step, planModule, combines a pair of
 * channel uids with that map and the home's local rooms, groups and controllers. Each case builds
 * its own document, so only the builders and the local room list are shared.
 */
import { describe, expect, it } from 'vitest';

import type { Room } from '@/store/rooms/state';

import {
  buildChannelsMap,
  GUIDED_SETUP_PANEL_ID,
  modulePairsOf,
  planModule,
  planPanels,
  reduceLightingDevicesToSmartHardwarePanels,
  withUnlistedModuleChannels,
} from './breakerPanelPlans';
import { checkPanelPlans, panelPlansOf, panelTilesOf } from './createBreakerPanelFromHostConfig';
import { type DocRecord, readImportedDocument, workingEnergyConfig } from './importedDocument';

/**
 * The smartHardwareID ends in the hwUID, which is how a circuit built below for the same uid finds
 * this channel. The given olaConfig is spread last, so a case can override the model or slot type;
 * a PanelID left out stays absent, which is a different input from an empty one.
 */
const channel = (hwUID: string, olaConfig: DocRecord, energyOnly = true) => ({
  smartHardwareID: `C7FDD264-FE10-4004-8CFF-${hwUID}`,
  hwUID,
  energyOnly,
  olaConfig: { DeviceModelID: 1, DeviceLabel: `Label ${hwUID}`, SlotType: 'double', ...olaConfig },
});

/**
 * The companion repeats the channel's smartHardwareID, and the controller is the one documentOf
 * lists, so workingEnergyConfig keeps the circuit unless a case overrides that field.
 */
const circuit = (companionUid: string, fields: DocRecord = {}) => ({
  id: `CIRCUIT-${companionUid}`,
  name: `Circuit ${companionUid}`,
  companion: `C7FDD264-FE10-4004-8CFF-${companionUid}`,
  controller: 'C7FDD264-FE10-4004-8CFF-A0B1C2D3E4F6',
  roomID: 'ROOM-K',
  groupName: 'Lights',
  image: 'lighting',
  classification: 'Consumption',
  ...fields,
});

/**
 * Lays channels and circuits out as one lighting device and one controller. Only the first channel
 * is marked dedicated in the controller's loads, so a case that expects a dedicated circuit must
 * put its channel first.
 */
function documentOf(channels: DocRecord[], circuits: DocRecord[], extra: DocRecord = {}) {
  // Fixtures pass through the real reader, so one that lacks a required list throws here instead
  // of giving a misleading result later. The extra fields are spread last into energyConfig, which
  // is how cases add a panelConfig.
  return readImportedDocument({
    location: {},
    rooms: [{ roomID: 'ROOM-K', name: 'Kitchen' }],
    lightingDevices: [{ uid: 'A0B1C2D3E4F60074', smartHardware: channels }],
    components: [],
    energyConfig: {
      circuits,
      controllers: [
        { id: 'C7FDD264-FE10-4004-8CFF-A0B1C2D3E4F6', loads: [{ id: channels[0]?.smartHardwareID, dedicated: true }] },
      ],
      ...extra,
    },
  });
}

/**
 * The ids differ from the document's ROOM-K on purpose: a circuit reaches local-kitchen only
 * through the room name Kitchen.
 */
const rooms: Room[] = [
  { id: 'local-kitchen', homeId: 'h', name: 'Kitchen', devices: [] },
  { id: 'local-room-1', homeId: 'h', name: 'Room 1', devices: [] },
];

describe('reading a host configuration document', () => {
  // All rows must end in the same message, whether the answer is a string cut off in the middle or
  // an object with one part absent or of the wrong shape. In the last row energyConfig is present
  // but has no circuits at all; the fixtures without energyConfig fail for other reasons.
  it.each([
    ['a truncated answer', '{"location": {"zip": "8030'],
    ['no location', { rooms: [], lightingDevices: [], components: [] }],
    ['rooms that are no list', { location: {}, rooms: {}, lightingDevices: [], components: [] }],
    [
      'a channel without its uid',
      { location: {}, rooms: [], components: [], lightingDevices: [{ uid: 'X', smartHardware: [{}] }] },
    ],
    [
      'energy circuits that are no list',
      { location: {}, rooms: [], lightingDevices: [], components: [], energyConfig: { controllers: [] } },
    ],
  ])('refuses %s', (_case, answer) => {
    expect(() => readImportedDocument(answer)).toThrow('The host configuration is not complete');
  });

  it('works without the circuits whose controller the document does not list', () => {
    // Three controller references: one that is listed, one that names a missing controller, and
    // one left undefined. Only the dangling name counts as invalid; a circuit that names no
    // controller stays in the working configuration.
    const document = documentOf(
      [],
      [
        circuit('AAAA00000001'),
        circuit('AAAA00000002', { controller: 'GONE' }),
        circuit('X', { controller: undefined }),
      ],
    );
    const { working, removed } = workingEnergyConfig(document);
    expect(removed.map((c) => c.id)).toEqual(['CIRCUIT-AAAA00000002']);
    expect(working.circuits.map((c) => c.id)).toEqual(['CIRCUIT-AAAA00000001', 'CIRCUIT-X']);
  });
});

describe('panels from a host configuration', () => {
  it('maps each channel under both its keys and notes channels without circuit or room', () => {
    // The second channel has no circuit, which gives the single notice expected below. The third
    // has a circuit in a room the document does not list, and the fourth carries the placeholder
    // uid.
    const document = documentOf(
      [
        channel('AAAA00000001', { PanelID: 'PANEL-MAIN', SlotNumber: 5 }),
        channel('AAAA00000002', { PanelID: 'PANEL-MAIN', SlotNumber: 7 }),
        channel('AAAA00000003', { PanelID: 'PANEL-MAIN', SlotNumber: 9, DeviceModelID: 9 }),
        channel('000000000000', { PanelID: 'PANEL-MAIN', SlotNumber: 11 }),
      ],
      [circuit('AAAA00000001'), circuit('AAAA00000003', { roomID: 'NOWHERE' })],
    );
    const { channelsMap, notices } = buildChannelsMap(document, workingEnergyConfig(document).working);
    // toBe asks for the very same object, not an equal copy, so a change made through one key is
    // visible through the other.
    expect(channelsMap.AAAA00000001).toBe(channelsMap['C7FDD264-FE10-4004-8CFF-AAAA00000001']);
    expect(channelsMap.AAAA00000001).toMatchObject({
      roomName: 'Kitchen',
      groupName: 'Lights',
      controllerMac: 'A0B1C2D3E4F60074',
    });
    expect(channelsMap['000000000000']).toBeUndefined();
    // The current-track channel raises neither notice.
    expect(notices.map((notice) => notice.title)).toEqual(['No circuit controlled by a PM channel']);
  });

  it('without document panels makes one "Main" panel for channels of no panel, and sets unplaced modules aside', () => {
    // The first two channels have an empty PanelID and real slots, 5 and 7; the last two have no
    // PanelID and slot 0. The first pair must land on the made-up panel and the second must not.
    const document = documentOf(
      [
        channel('AAAA00000001', { PanelID: '', SlotNumber: 5 }),
        channel('AAAA00000002', { PanelID: '', SlotNumber: 7 }),
        channel('AAAA00000005', { SlotNumber: 0 }),
        channel('AAAA00000006', { SlotNumber: 0 }),
      ],
      [],
    );
    // planPanels reports through this set, which the caller owns: modules it cannot place are
    // added as the two channel uids joined by an underscore. The import later hands the same kind
    // of set to its success callback.
    const unplaced = new Set<string>();
    const [plan, ...others] = planPanels([], reduceLightingDevicesToSmartHardwarePanels(document), 'h', unplaced);
    expect(others).toEqual([]);
    expect(plan?.panel).toMatchObject({
      id: GUIDED_SETUP_PANEL_ID,
      panelName: 'Main',
      slotsNumber: 40,
      slidesNumber: 'Dual',
    });
    expect(plan?.channels.map((c) => c.hwUID)).toEqual(['AAAA00000001', 'AAAA00000002']);
    expect([...unplaced]).toEqual(['AAAA00000005_AAAA00000006']);
  });

  it('plans a module: its circuits, slot, side and premade circuits', () => {
    // Each channel stands for a different module: the first lacks its second half, the next is a
    // one-channel module, and the last is a second half without its first. The pairing must fill
    // in the missing uid in each case.
    const document = documentOf(
      [
        channel('AAAA00000001', { PanelID: 'PANEL-MAIN', SlotNumber: 5 }),
        channel('BBBB00000001', { PanelID: 'PANEL-MAIN', SlotNumber: 3, DeviceModelID: 2 }),
        channel('CCCC00000002', { PanelID: 'PANEL-MAIN', SlotNumber: 7 }),
      ],
      [
        circuit('AAAA00000001', {
          phases: [
            { ctChannel: '1', phase: 1, invert: false, vtChannel: 1, ctSize: 50 },
            { ctChannel: '2', phase: 2, invert: false, vtChannel: 2, ctSize: 50 },
          ],
        }),
        circuit('BBBB00000001', { classification: 'Feed' }),
      ],
      {
        panelConfig: {
          breakerPanelModules: [
            { id: 'BPM-PLACE', breakerPanelId: 'PANEL-MAIN', slots: [5, 7] },
            {
              id: 'BPM-FEED',
              channels: [{ uid: 'AAAA00000001', circuitInId: 'BPM-BREAKER', circuitInBreakerChannel: 1 }],
            },
          ],
        },
      },
    );
    const { working } = workingEnergyConfig(document);
    const { channelsMap } = buildChannelsMap(document, working);
    // The panel has no mac of its own, so the module's mac must come from the lighting device that
    // holds the channel. With two columns, neighbouring rows are two slot numbers apart, so a
    // module whose second channel sits in slot 7 starts at 7 - 2 = 5.
    const panel = { id: 'PANEL-MAIN', homeId: 'h', mac: [], slidesNumber: 'Dual', panelType: 'Square D QO' };
    // The group name is stored as " lights" while the circuit says "Lights"; the expected group-1
    // shows that outer spaces and letter case do not matter in the match.
    const context = {
      panel,
      panelChannels: document.lightingDevices[0]!.smartHardware,
      channelsMap,
      working,
      rooms,
      groups: [
        { id: 'group-1', homeId: 'h', name: ' lights', imageType: 'x', controllerId: null, devices: [], circuits: [] },
      ],
      controllers: { A0B1C2D3E4F60074: { mac: 'A0B1C2D3E4F60074', ip: '10.0.0.5' } },
    };
    const pairs = modulePairsOf(context.panelChannels);
    expect(pairs).toEqual([
      ['AAAA00000001', 'AAAA00000002'],
      ['BBBB00000001', '000000000000'],
      ['CCCC00000001', 'CCCC00000002'],
    ]);
    // Two module records contribute here: BPM-PLACE matches by panel and slots 5 and 7 and gives
    // the module its id, while BPM-FEED matches by channel uid and gives the feeding breaker. The
    // second channel is not in the document, so its entry is undefined.
    const dual = planModule(pairs[0]!, context);
    expect(dual).toMatchObject({
      moduleId: 'AAAA00000001_AAAA00000002',
      // A two-phase circuit is served by both channels.
      premadeCircuits: ['CIRCUIT-AAAA00000001', 'CIRCUIT-AAAA00000001'],
      type: 'Companion Module',
      subType: 'Dual Relay 20A',
      slotNumber: 5,
      horizontalPosition: 'Left',
      mac: 'A0B1C2D3E4F60074',
      breakerPanelModuleId: 'BPM-PLACE',
      channels: [
        { channelName: 'Label AAAA00000001', circuitInId: 'BPM-BREAKER', circuitInBreakerChannel: 1 },
        undefined,
      ],
      companionModule: { id: 'AAAA00000001_AAAA00000002', mac: 'A0B1C2D3E4F60074', ip: '10.0.0.5' },
    });
    // The circuit appears once although both channels serve it. Its ctSize of 50 is lifted out of
    // the phases, and vtChannel 1 and 2 become sensors A and B.
    expect(dual.circuits).toEqual([
      expect.objectContaining({
        id: 'CIRCUIT-AAAA00000001',
        roomId: 'local-kitchen',
        circuitGroupId: 'group-1',
        dedicated: true,
        ctSize: 50,
        phases: [
          { vtSensor: 'A', ctChannel: '1', phase: 1, invert: false },
          { vtSensor: 'B', ctChannel: '2', phase: 2, invert: false },
        ],
        type: 'Energy',
      }),
    ]);
    // A feed circuit gets no room; a one-channel module pairs with the placeholder channel.
    expect(planModule(pairs[1]!, context)).toMatchObject({
      moduleId: 'BBBB00000001_000000000000',
      type: 'Single Channel Companion Module 30A',
      circuits: [expect.objectContaining({ roomId: null, classification: 'Feed' })],
    });
    // Channel B alone on a two-column panel: the module starts a row above it.
    expect(planModule(pairs[2]!, context).slotNumber).toBe(5);
  });

  it.each([
    {
      name: 'breaker panels and a PDU',
      types: ['Square D QO', 'Velmor Power Distribution Unit'],
      tiles: ['PduScene', 'BreakerPanelsScene'],
    },
    { name: 'no panel but placed channels', types: [], tiles: ['BreakerPanelsScene'] },
  ])('the panels of $name bring their tiles, with their empty fields given back', ({ types, tiles }) => {
    // The channel names panel P0 even in the row that lists no panels, and that placement alone is
    // enough to bring the breaker panel tile.
    const document = documentOf([channel('AAAA00000001', { PanelID: 'P0', SlotNumber: 1 })], [], {
      panelConfig: { breakerPanels: types.map((panelType, i) => ({ id: `P${i}`, mac: [], panelType })) },
    });
    const { working } = workingEnergyConfig(document);
    const plans = panelPlansOf(document, working, 'h', new Set());
    expect(panelTilesOf(document, working, plans)).toEqual(tiles);
    if (types.length > 0) {
      expect(plans[0]?.panel).toMatchObject({ mainBreakerSize: 0, phases: 0, panelHierarchy: undefined, roomName: '' });
    }
  });

  it('refuses, before any panel is made, a channel whose uid matches none of its panel', () => {
    // The uid is in lower case, unlike the other fixtures, and that is enough for the module to
    // find no channel. The import runs this check while planning, so such a document is refused
    // before the home is cleaned.
    const document = documentOf([channel('aaaa00000001', { PanelID: 'P0', SlotNumber: 1 })], [], {
      panelConfig: { breakerPanels: [{ id: 'P0', mac: [], panelType: 'Square D QO', slidesNumber: 'Dual' }] },
    });
    const { working } = workingEnergyConfig(document);
    const plans = panelPlansOf(document, working, 'h', new Set());
    expect(() => checkPanelPlans(plans, document, buildChannelsMap(document, working).channelsMap)).toThrow(
      'No channel of the module',
    );
  });

  it.each([
    { columns: 'Dual', slots: [1, 3], side: 'Left' },
    { columns: 'Single', slots: [1, 2], side: undefined },
  ])(
    "places a $columns-column panel's module that no listed controller holds under the panel's own controller",
    ({ columns, slots, side }) => {
      // The panel's mac belongs to a controller that is absent from lightingDevices, and the
      // module lists its own channel, so both must be recovered from panelConfig.
      const document = documentOf([], [], {
        panelConfig: {
          breakerPanels: [{ id: 'P1', mac: ['A0B1C2D3E4F70074'], panelType: 'Square D QO', slidesNumber: columns }],
          breakerPanelModules: [
            { id: 'BPM-1', type: 'Single Channel Companion Module 30A', breakerPanelId: 'P1', slots },
          ].map((module) => ({ ...module, channels: [{ uid: 'BBBB00000001', DeviceModelID: 2 }] })),
        },
      });
      const { working } = workingEnergyConfig(document);
      // Two documents come back because they serve different steps: assigning rooms throws for a
      // lighting device whose room is not found, so the added controller must stay out of the
      // listed one.
      const { document: listed, placing, unlisted } = withUnlistedModuleChannels(document, working);
      // The left-out controller has no room in the document: only the placing knows it.
      expect(listed.lightingDevices.map((device) => device.uid)).toEqual(['A0B1C2D3E4F60074']);
      expect(placing.lightingDevices.map((device) => device.uid)).toEqual(['A0B1C2D3E4F60074', 'A0B1C2D3E4F70074']);
      const { channelsMap, notices } = buildChannelsMap(placing, working, unlisted);
      expect(notices).toEqual([]);
      const [plan] = panelPlansOf(placing, working, 'h', new Set());
      const context = { panel: plan!.panel, panelChannels: plan!.channels, channelsMap, working, rooms, groups: [] };
      // The controllers are empty, so the expected mac cannot be looked up there and must come
      // from the panel. The start slot is the lower of the module's slots, and only the two-column
      // panel gives a side.
      const planned = planModule(['BBBB00000001', '000000000000'], { ...context, controllers: {} });
      expect(planned).toMatchObject({ slotNumber: 1, mac: 'A0B1C2D3E4F70074', breakerPanelModuleId: 'BPM-1' });
      expect(planned.horizontalPosition).toBe(side);
    },
  );
});
