/*
 * Checks the dimmer limits from a table and the details screen by rendering it against a seeded
 * store. The outer hook starts the kit, seeds a two-channel module in panel Main and a
 * single-channel one that no panel holds, then adds circuits. The last group's hook seeds the same
 * kit again with a relay and a dimmer module, so it depends on the outer one having run.
 * Dispatched actions are read back from the kit by type, and navigation from the mock's recorded
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { dimmerLimits } from '@/helpers/dimmerLimits';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, circuit, HOME_ID, panel, PBC, powerModule, relayModule } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { PowerModuleDetails } from './PowerModuleDetails';

describe('the limits a released dimmer slider sends', () => {
  // After the title, the columns are the slider released, its released value, the stored minimum,
  // the stored maximum and the expected result. In the second row 230 meets a stored maximum of
  // 200, so the minimum stops at 200 instead of pushing the maximum up.
  it.each([
    ['a minimum below the maximum', 'dimmerMinimum', 40, 10, 200, { value: 40, dimmerMinimum: 40, dimmerMaximum: 200 }],
    [
      'a minimum above the maximum stops at it',
      'dimmerMinimum',
      230,
      10,
      200,
      { value: 200, dimmerMinimum: 200, dimmerMaximum: 200 },
    ],
    [
      'a maximum below the minimum stops at it',
      'dimmerMaximum',
      5,
      10,
      200,
      { value: 10, dimmerMinimum: 10, dimmerMaximum: 10 },
    ],
    [
      'no stored minimum sends 0 with the maximum',
      'dimmerMaximum',
      180,
      undefined,
      200,
      { value: 180, dimmerMinimum: 0, dimmerMaximum: 180 },
    ],
    [
      'no stored maximum is sent as 0, and the minimum with it',
      'dimmerMinimum',
      60,
      undefined,
      undefined,
      { value: 0, dimmerMinimum: 0, dimmerMaximum: 0 },
    ],
  ] as const)('%s', (_case, type, released, min, max, expected) => {
    expect(dimmerLimits(type, released, min, max)).toEqual(expected);
  });
});

/**
 * Assigned again before each test. The helpers read it when called, so they use the current test's
 * store.
 */
let kit: KitStore;
/**
 * The id joins the two channel uids with an underscore; the halves match the uids of the channels
 * seeded below.
 */
const DUAL = '00112233AA01_00112233AA02';
const SINGLE = '00112233AB01_000000000000';
// Only DUAL gets a placement; SINGLE exists solely as a power module record, which is what the
// test of an unplaced module needs. The controller's ip is the one expected in the reset payload.
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm-dual', 'Main', 1, {
        companionModuleId: DUAL,
        channels: [
          { uid: '00112233AA01', channelName: 'Kitchen', circuitOutId: 'c-1' },
          { uid: '00112233AA02', channelName: 'Porch', circuitOutId: 'c-2' },
        ],
      }),
    ],
    powerModules: [powerModule(DUAL), powerModule(SINGLE)],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Bridge' }],
  });
  // These ids match the circuitOutId values of the seeded channels, which is how the screen finds
  // the circuit of a tab. The cast lets partial records through the type check.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'c-1', circuitName: 'Kitchen', uid: '00112233AA01', homeId: HOME_ID },
      { id: 'c-2', circuitName: 'Porch', uid: '00112233AA02', homeId: HOME_ID },
    ] as never),
  );
});
/**
 * Params are loosely typed so that a test can leave out the placement id.
 */
const open = (params: object) =>
  renderScreen(PowerModuleDetails, { kit, route: ROUTES.BreakerPanels.PowerModuleDetails, params });

describe('a power module in a panel', () => {
  // Selecting Channel B before the reset proves that the action follows the tab: index 1 leads to
  // c-2 and the label 'CHANNEL B', while the first tab would give c-1.
  it('shows a tab per channel and resets the circuit of the tab shown to its default label', async () => {
    await open({ breakerPanelModuleId: 'pm-dual', companionModuleId: DUAL });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText('Identify')).toBeTruthy();
    await act(async () => void screen.getByText('Channel B').click());
    // This press only asks for confirmation. The action is dispatched from the modal's own button,
    // so the payload is checked after the second press.
    await press('Reset Circuit');
    showAlerts();
    expect(
      screen.getByText(
        'Circuit Porch will be removed from the configuration and the name of this channel will be reset.',
      ),
    ).toBeTruthy();
    // The alert's button, drawn above the screen's own.
    await act(async () => void screen.getAllByText('Reset Circuit').at(-1)!.click());
    // The label is the channel's default, not its current name 'Porch', and the ip comes from the
    // controller record.
    expect(kit.ofType('circuits/RESET_CIRCUIT')[0]?.payload).toEqual({
      circuitId: 'c-2',
      channelUid: '00112233AA02',
      deviceLabel: 'CHANNEL B',
      ip: noDeviceAddress(10),
    });
  });

  it("writes the shown tab's title in white and the other's in white at half strength", async () => {
    await open({ breakerPanelModuleId: 'pm-dual', companionModuleId: DUAL });
    // Spaces are stripped so that the comparison does not depend on how the computed colour is
    // formatted.
    const titleColour = (tab: string) =>
      getComputedStyle(screen.getByText(tab, { exact: true })).color.replaceAll(' ', '');
    expect([titleColour('Channel A'), titleColour('Channel B')]).toEqual([
      'rgba(255,255,255,1.00)',
      'rgba(255,255,255,0.50)',
    ]);
    // The same pair is read again after the switch and has to come out reversed, so the colour is
    // tied to the selection and not to a fixed tab.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Channel B' })));
    expect([titleColour('Channel A'), titleColour('Channel B')]).toEqual([
      'rgba(255,255,255,0.50)',
      'rgba(255,255,255,1.00)',
    ]);
  });

  // With no placement the module is not paired, which hides identify and reset, while the header
  // still takes its uid from the module record. The query variants are used because they report
  // absence without throwing.
  it('shows one channel and no identify for a single-channel module that no panel holds', async () => {
    await open({ companionModuleId: SINGLE });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('Identify')).toBeNull();
    expect(screen.queryByText('Reset Circuit')).toBeNull();
    expect(screen.getByText('UID: 00112233AB01')).toBeTruthy();
  });
});

describe('the fields of a channel', () => {
  const RELAY = '00112233AC01_00112233AC02';
  const DIMMER = '00112233AD01_000000000000';
  // Runs after the outer hook. The relay's second channel also names an input breaker, seeded as
  // the last module, and the dimmer has a single placed channel.
  beforeEach(() => {
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main')],
      modules: [
        relayModule('pm-relay', 'Main', 1, {
          companionModuleId: RELAY,
          channels: [
            { uid: '00112233AC01', channelName: 'Kitchen', circuitOutId: 'c-kitchen' },
            { uid: '00112233AC02', channelName: 'Porch', circuitOutId: 'c-porch', circuitInId: 'br-porch' },
          ],
        }),
        relayModule('pm-dimmer', 'Main', 5, {
          subType: 'Dimmer',
          companionModuleId: DIMMER,
          channels: [{ uid: '00112233AD01', channelName: 'Hall', circuitOutId: 'c-hall' }],
        }),
        breaker('br-porch', 'Main', 9, 'Breaker20', { breakerName: 'Porch Breaker' }),
      ],
      powerModules: [
        powerModule(RELAY, { pairedBreakerPanelLabel: 'Main' }),
        powerModule(DIMMER, {
          pairedBreakerPanelLabel: 'Main',
          channelA: {
            uid: '00112233AD01',
            DeviceModelID: 3,
            DeviceModelDescription: 'Adaptive Phase Dimmer',
            companionCurve: 'Square Law',
          },
          channelB: { uid: '000000000000' },
        }),
      ],
      controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Bridge' }],
    });
    // Only Porch has a room and a group, so the navigation table is run on channel B, where those
    // rows have something to open.
    kit.store.dispatch(
      fetchCircuitsSuccess([
        circuit('c-kitchen', { circuitName: 'Kitchen', type: 'Energy' }),
        circuit('c-porch', {
          circuitName: 'Porch',
          type: 'Energy',
          roomId: 'r-yard',
          circuitGroupId: 'g-yard',
        } as never),
        circuit('c-hall', { circuitName: 'Hall', type: 'Lighting', imageType: 'lighting' }),
      ]),
    );
    // Supply the records behind the r-yard and g-yard ids that the Porch circuit carries.
    kit.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-yard', name: 'Yard', homeId: HOME_ID }] as never));
    kit.store.dispatch(fetchGroupsByHomeIdSuccess({ 'g-yard': { id: 'g-yard', name: 'Yard Lights' } } as never));
  });
  // The exact match keeps 'Image' from also finding 'Group Image'. The async act lets updates that
  // follow the click settle before the test goes on.
  const row = (title: string) => act(async () => void fireEvent.click(screen.getByText(title, { exact: true })));
  // Builds the arguments of one navigate call: panels('Classification', B) gives
  // 'BreakerPanelsScene' and an object holding that screen and those params.
  const panels = (screen: string, params: object) => ['BreakerPanelsScene', { screen, params }];
  // The params shared by the rows that address a channel through its placement.
  const B = { breakerPanelModuleId: 'pm-relay', activeChannel: 'channelB' };

  // Each entry pairs a row's title with the full arguments expected from navigate. Input Breaker
  // names the channel by index 1, where other rows use 'channelB'.
  it.each([
    ['Circuit Name', ['AssignCircuit', { circuitId: 'c-porch' }]],
    ['Room', ['SelectCircuitRoom', { channelType: 'channelB', moduleId: 'pm-relay' }]],
    ['Display Name', panels('DisplayName', { ...B, displayName: 'Porch', mac: PBC })],
    ['Circuit Group', panels('AssignOutCircuitGroup', B)],
    ['Type', panels('Classification', B)],
    ['Image', ['SelectIcon', { circuitId: 'c-porch' }]],
    ['Group Image', ['SelectIcon', { circuitGroupId: 'g-yard' }]],
    [
      'Input Breaker',
      [
        'QuickPanelSetupScene',
        {
          screen: 'LinkBreakers',
          params: {
            breakerPanelId: 'Main',
            preselectedCmId: 'pm-relay',
            preselectedCmChannel: 1,
            exitToRouteKey: 'PowerModuleDetails',
          },
        },
      ],
    ],
    ['Circuit Schedule Number', panels('UpdateLoadScheduleNumber', B)],
    ['Parent Circuit', panels('ParentCircuitsList', { circuitId: 'c-porch' })],
    ['Contactor Energy Monitor', panels('MontraxContactor', { circuitId: 'c-porch', roomId: 'r-yard' })],
  ])('a relay channel\'s "%s" opens its own screen', async (title, target) => {
    // The screen opens on channel A, so the tab has to be changed before the row is pressed.
    const { navigation } = await open({ breakerPanelModuleId: 'pm-relay', companionModuleId: RELAY });
    await act(async () => void screen.getByText('Channel B').click());
    await row(title);
    // Comparing the whole call list also fails the test if a press navigates twice.
    expect(navigation.navigate.mock.calls).toEqual([target]);
  });

  // No tab is pressed, so the writes go to channel A's circuit, c-kitchen. Each payload carries
  // just the flag that was pressed, so the second write does not repeat the first.
  it("ticks a relay channel's flags in its circuit, one write a press", async () => {
    await open({ breakerPanelModuleId: 'pm-relay', companionModuleId: RELAY });
    expect(screen.queryByText('Curve')).toBeNull();
    expect(screen.queryByText('Personality')).toBeNull();
    await row('Dedicated Circuit');
    await row('Reboot Only');
    expect(kit.ofType('circuits/UPDATE_CIRCUIT').map((action) => action.payload)).toEqual([
      { circuit: { id: 'c-kitchen', dedicated: true } },
      { circuit: { id: 'c-kitchen', isRebootOnly: true } },
    ]);
  });

  it('gives an adaptive dimmer channel its curve and personality, and no relay rows', async () => {
    const { navigation } = await open({ breakerPanelModuleId: 'pm-dimmer', companionModuleId: DIMMER });
    for (const title of ['Dedicated Circuit', 'Reboot Only', 'Parent Circuit', 'Contactor Energy Monitor', 'Type'])
      expect(screen.queryByText(title, { exact: true })).toBeNull();
    expect(screen.getByText('Square Law')).toBeTruthy();
    // Matches on the listed fields only, so the device passed along may hold more. Both
    // destinations are expected to receive a device that fits it.
    const device = expect.objectContaining({
      id: DIMMER,
      type: 'COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER',
      uid: '00112233AD01',
      controllerMac: PBC,
      companionCurve: 'Square Law',
      activeChannel: 'channelA',
    });
    await row('Curve');
    await row('Personality');
    // The calls are compared in the order of the presses. Personality is reached one navigator
    // further out than the curve list, hence the extra level of nesting.
    expect(navigation.navigate.mock.calls).toEqual([
      panels('CurveListScreen', { device }),
      [
        'DeviceDrawerScene',
        {
          screen: 'BreakerPanelsScene',
          params: { screen: 'Personality', params: { title: 'Select Personality', device } },
        },
      ],
    ]);
    // The sliders stay below the rows.
    expect(screen.getByText('Dimmer Max')).toBeTruthy();
  });
});
