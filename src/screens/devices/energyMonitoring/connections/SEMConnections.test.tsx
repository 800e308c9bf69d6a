/*
 * Runs the monitored circuit screen, with its binding, against a seeded store, for circuits on an
 * energy monitor and on a current-track module. The route parameters decide which: `mac` opens a
 * monitor circuit and `ctCmId` a module circuit. Actions are collected by `kit` and finished by
 * calling their `onSuccess` or `onError` by hand, which lets a test look at the screen while a
 * write is still open. Navigation is checked on mocks, so the screen stays rendered after it has
 * asked to leave.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { companionPowerApi, energyLetterAdapter } from '@/services/client/cached/readCompanionPower';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { CompanionModulesActionTypes } from '@/store/devices/companionModules/types';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { SemActionTypes } from '@/store/devices/sem/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel, PBC, powerModule } from '@/test/records';
import { button, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { SEMConnections } from './SEMConnections';

const MONITOR = 'A0B1C2D3E4F5007A';
/**
 * The module id contains the uid 'CT01', under which the controller reading is seeded in the
 * current-track test.
 */
const CT_MODULE = 'CT01_CT02';

let kit: KitStore;

/**
 * By default a circuit is a consumption circuit with one phase on channel '3', the channel that
 * `monitorChannels` gives to `pump`.
 */
const circuit = (id: string, fields: Partial<Circuit> = {}): Circuit => ({
  id,
  homeId: HOME_ID,
  circuitName: `${id} circuit`,
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  classification: 'Consumption',
  phases: [{ phase: 1, vtSensor: 'A', ctChannel: '3', invert: false }],
  ...fields,
});

/**
 * Ids count from 0 and names from 1, so id 2 is channel '3' and carries `pump`, and id 0 is
 * channel '1' and carries `other`. The last entry, id 15, is the 'N/A' placeholder.
 */
const monitorChannels = () =>
  Array.from({ length: 16 }, (_, id) => ({
    id,
    name: id === 15 ? 'N/A' : String(id + 1),
    circuitId: id === 2 ? 'pump' : id === 0 ? 'other' : null,
    classification: 'Consumption' as const,
  }));

beforeEach(async () => {
  kit = await startKitStore();
  // `feeder` makes `fed` a circuit supplied by a breaker in the panel `Main`, which affects both
  // its rows and where a deletion ends. The second module ties the current-track module to the
  // same panel.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main Panel' })],
    modules: [
      breaker('feeder', 'Main', 5, 'Breaker20', { channels: [{ uid: null, circuitOutId: 'fed' }] }),
      { ...breaker('ctm', 'Main', 9), type: 'Companion Module', companionModuleId: CT_MODULE },
    ],
    powerModules: [powerModule(CT_MODULE)],
  });
  kit.store.dispatch(fetchSEMsSuccess([{ id: 'sem-1', mac: MONITOR, name: 'Monitor', channels: monitorChannels() }]));
  // There is a circuit for each classification, one fed by a breaker, and `track` with two phases
  // and a sensor size of 50. 'Pool' also serves as the name already taken in the rename test.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      circuit('pump', { circuitName: 'Pump' }),
      circuit('other', { circuitName: 'Pool' }),
      circuit('fed', { circuitName: 'Oven' }),
      circuit('feed', { circuitName: 'Feed', classification: 'Feed' }),
      circuit('solar', { circuitName: 'Solar', classification: 'Production', productionType: 'Solar' }),
      circuit('track', {
        circuitName: 'Heat Pump',
        ctSize: 50,
        phases: [
          { phase: 1, vtSensor: 'A', ctChannel: '1', invert: false },
          { phase: 2, vtSensor: 'B', ctChannel: '2', invert: false },
        ],
      }),
    ]),
  );
});

const open = (params: object) =>
  renderScreen(SEMConnections, { kit, route: ROUTES.BreakerPanels.SEMConnections, params });
/**
 * These helpers return the actions sent so far in order, so a test can check both the payloads and
 * that nothing was sent.
 */
const circuitWrites = () => kit.ofType('circuits/UPDATE_CIRCUIT');
const channelWrites = () => kit.ofType(CompanionModulesActionTypes.UPDATE_COMPANION_MODULE_CHANNEL);
const semWrites = () => kit.ofType(SemActionTypes.UPDATE_SEM);
/** The row of a settings list whose title is this text, and whether it is offered. */
const row = (title: string) => screen.queryAllByText(title, { exact: true })[0]?.closest('button') ?? null;
const nameField = () => screen.getByTestId('change-circuit-name').querySelector('input')!;
/**
 * The rows whose presence or disabled state is compared across the kinds of circuit.
 */
const titles = () => ['Production Type', 'Room', 'Image', 'Group', 'Breaker Limit', 'Parent Circuit', 'Contactors'];

describe('the monitored circuit settings', () => {
  it('moves a phase to another channel in one write of the circuit that names the phase and the channel', async () => {
    await open({ mac: MONITOR, circuitId: 'pump' });
    await act(async () => void fireEvent.click(screen.getByText('Channel 3').closest('button')!));
    // The placeholder channel changes nothing and keeps the sheet open.
    await act(async () => void fireEvent.click(screen.getByLabelText('Channel N/A')));
    // Both presses happen in the same open sheet, so channel 7 can be pressed next only because
    // the placeholder did not close it.
    expect(circuitWrites()).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByLabelText('Channel 7')));
    // The task works the phases and the monitor's channels out when it runs, and stores the monitor
    // once the host has its configuration: the screen sends no second write.
    expect(circuitWrites().map((write) => write.payload)).toEqual([
      { circuit: { id: 'pump' }, movedPhase: { monitor: { id: 'sem-1', mac: MONITOR }, phase: 1, ctChannel: '7' } },
    ]);
    expect(semWrites()).toHaveLength(0);
  });

  // The third column lists the rows shown but disabled, the fourth the rows left out. A
  // consumption circuit such as `pump` loses no row and has only Production Type disabled.
  it.each([
    [
      'a feed',
      'feed',
      ['Production Type', 'Room', 'Image', 'Group'],
      ['Breaker Limit', 'Parent Circuit', 'Contactors'],
    ],
    ['a production circuit', 'solar', [], ['Breaker Limit', 'Parent Circuit']],
    ['a consumption circuit', 'pump', ['Production Type'], []],
    ['a circuit that a breaker feeds', 'fed', ['Production Type', 'Breaker Limit'], []],
  ])('offers %s the rows that fit it', async (_name, circuitId, disabled, absent) => {
    await open({ mac: MONITOR, circuitId });
    for (const title of titles()) {
      const found = row(title);
      // A row left out has no button to inspect, so its absence is checked apart from the disabled
      // state.
      if (absent.includes(title)) expect(found, title).toBeNull();
      else
        expect(found?.hasAttribute('disabled') || found?.getAttribute('aria-disabled') === 'true', title).toBe(
          disabled.includes(title),
        );
    }
  });

  it('stores a breaker limit handed back, with the monitor configuration sent', async () => {
    const { navigation } = await open({ mac: MONITOR, circuitId: 'pump' });
    await act(async () => void fireEvent.click(row('Breaker Limit')!));
    // The seeded `pump` has no breaker limit, so 40 is the size the screen passes on in that case.
    expect(navigation.navigate).toHaveBeenCalledWith(
      ROUTES.BreakerPanels.AssignMainBreaker,
      expect.objectContaining({ mainBreakerSize: 40, navBackRoute: ROUTES.BreakerPanels.SEMConnections }),
    );
    // Opening the screen again with `mainBreakerSize` stands for the return from the entry screen,
    // which hands the number back as a route parameter. The screen writes it on arrival, without a
    // press.
    await open({ mac: MONITOR, circuitId: 'pump', mainBreakerSize: 100 });
    // The list covers both openings, so a single entry also shows that the first one, without a
    // size, wrote nothing.
    expect(circuitWrites().map((a) => a.payload)).toEqual([
      { circuit: { id: 'pump', breakerLimit: 100 }, updateSEMConfig: true },
    ]);
  });

  it('shows a current-track circuit from the controller readings and writes an inversion to the module', async () => {
    // The reading is placed in the query cache under the controller's uid, where the screen finds
    // it without a reply from a controller.
    kit.store.dispatch(
      companionPowerApi.util.upsertQueryData(
        'readCompanionPower',
        { uid: PBC },
        energyLetterAdapter.setAll(energyLetterAdapter.getInitialState(), [
          {
            uid: 'CT01',
            voltage: 240,
            powerW: 480,
            capacity: 0,
            capacityW: 0,
            dimmable: false,
            override: false,
            percentCommanded: 0,
          },
        ]),
      ) as never,
    );
    await open({ ctCmId: CT_MODULE, circuitId: 'track' });
    // The current is derived from the reading: 480 W at 240 V gives 2 A, shown as '2.00'.
    expect(screen.getByText('2.00')).toBeTruthy();
    // The phase rows cannot be moved on a module.
    expect(screen.getByText('Channel 1').closest('button')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByLabelText('Invert channel 1')));
    // A module circuit is not part of a monitor's configuration, so none is sent with this update.
    expect(circuitWrites()[0]?.payload).toMatchObject({ updateSEMConfig: false });
    // The module learns the inversion through the sign of its sensor size: the seeded 50 becomes
    // -50. Phase 1 is on channel 1, which is the module's `channelA`.
    expect(channelWrites().map((a) => a.payload)).toEqual([{ id: CT_MODULE, ctSize: -50, channel: 'channelA' }]);
  });

  it('renames a current-track circuit on both module channels, and refuses a name already taken', async () => {
    const { navigation } = await open({ ctCmId: CT_MODULE, circuitId: 'track' });
    await act(async () => void fireEvent.click(row('Circuit Name')!));
    // The field still holds the stored name, so there is nothing to save yet.
    expect(button('Save').disabled || button('Save').getAttribute('aria-disabled') === 'true').toBe(true);
    await typeInto(nameField(), 'Pool');
    await press('Save');
    expect(screen.getByText('This Circuit Name already exists')).toBeTruthy();
    // The duplicate is caught before anything is dispatched, so the circuit keeps its stored name.
    expect(circuitWrites()).toHaveLength(0);

    await typeInto(nameField(), 'Boiler');
    await press('Save');
    // 'Boiler' is unchanged by the shortening, so both names are equal here.
    expect(channelWrites().map((a) => a.payload)).toEqual([
      { id: CT_MODULE, channelName: 'Boiler', loadName: 'Boiler', channel: 'channelA' },
      { id: CT_MODULE, channelName: 'Boiler', loadName: 'Boiler', channel: 'channelB' },
    ]);
    const [write] = circuitWrites();
    expect(write?.payload).toEqual({ circuit: { id: 'track', circuitName: 'Boiler' }, updateSEMConfig: true });
    // Sending the rename is not enough to leave; the screen goes back only when the circuit update
    // reports success.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => write!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the name sheet open and says so when the new name is refused', async () => {
    const { navigation } = await open({ mac: MONITOR, circuitId: 'pump' });
    await act(async () => void fireEvent.click(row('Circuit Name')!));
    await typeInto(nameField(), 'Spa Pump');
    await press('Save');
    const [write] = circuitWrites();
    expect(write?.payload).toEqual({ circuit: { id: 'pump', circuitName: 'Spa Pump' }, updateSEMConfig: true });
    await act(async () => write!.callbacks?.onError?.('Simulated failure 500'));
    expect(screen.getByText('The name was not saved: Simulated failure 500')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The installer may try again at once.
    expect(nameField().value).toBe('Spa Pump');
    await press('Save');
    expect(circuitWrites()).toHaveLength(2);
    // The message disappears as soon as the retry starts, while its outcome is still open.
    expect(screen.queryByText(/The name was not saved/)).toBeNull();
  });

  // Each of the two writes would leave the screen on its own success. Whichever ends first leaves,
  // and the later one must not navigate again, or a second screen would be popped.
  it('leaves once when a deletion pressed while a rename runs ends after it', async () => {
    const { navigation } = await open({ mac: MONITOR, circuitId: 'pump' });
    await act(async () => void fireEvent.click(row('Circuit Name')!));
    await typeInto(nameField(), 'Spa Pump');
    await press('Save');
    // Closing the sheet does not cancel the rename; its callbacks can still run.
    await act(async () => void fireEvent.click(screen.getByLabelText('Close sheet')));
    await press('Delete Circuit');
    showAlerts();
    await press('Delete');
    const [rename] = circuitWrites();
    const [remove] = kit.ofType('circuits/DELETE_CIRCUIT');
    // The rename ends first and goes back, so the deletion's own success finds the leaving already
    // done.
    await act(async () => rename!.callbacks?.onSuccess?.());
    await act(async () => remove!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('asks before deleting and ends on the panel of the breaker that fed the circuit, even after a failure', async () => {
    // `fed` is the output of the breaker `feeder` in the panel `Main`, so leaving after the
    // deletion leads to that panel instead of one step back.
    const { navigation } = await open({ mac: MONITOR, circuitId: 'fed' });
    await press('Delete Circuit');
    showAlerts();
    expect(screen.getByText('Do you really want to delete this circuit?')).toBeTruthy();
    // The button only raises the question; the deletion is sent by the confirmation.
    expect(kit.ofType('circuits/DELETE_CIRCUIT')).toHaveLength(0);
    await press('Delete');
    const [remove] = kit.ofType('circuits/DELETE_CIRCUIT');
    expect(remove?.payload).toEqual({ circuitId: 'fed' });
    await act(async () => remove!.callbacks?.onError?.('The database is locked'));
    // The target is nested three levels deep: the drawer scene, the breaker panels stack in it,
    // and the view that receives the panel id.
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.Device.DeviceDrawerScene, {
      screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
      params: { screen: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { breakerPanelId: 'Main' } },
    });
  });
});
