/*
 * Exercises the update screen through the store: tests dispatch the states a host would report and
 * read the resulting text, rows and buttons. Most of them mount the screen alone, while the last
 * group places it in a real stack navigator to check when leaving is held back. Installing is
 * checked by the action that was dispatched, and the test then plays the host's answer itself. The
 * setup gives every test a fresh store with one home, its host and two module records.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigationRef } from '@/app/ground/navigationRef';
import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { OtaWarning, useOtaWarningSwitch } from '@/components/ota/OtaWarning';
import { ROUTES } from '@/constants';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { discoverBonjourHostsSuccess, updateAcceptingUiConnectionsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import {
  getDevicesOtaInfoSuccess,
  installOtaSoftware,
  setIsOtaUpdateRunning,
  setOtaCmEnabled,
  setOtaCmState,
  setOtaHostProgress,
  setOtaHostState,
  setOtaHostVersionAvailable,
} from '@/store/otaUpdate/actions';
import type { OtaDeviceRecord } from '@/store/otaUpdate/models';
import { togglePostponingQuorinUpdate } from '@/store/temp/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';
import { mountScreen } from '@/test/mountScreen';

import { SoftwareUpdate } from './SoftwareUpdate';

/**
 * Used both as the home's primaryHost and as the discovered host's mac, which is how the screen
 * comes to show the name "Garage Host".
 */
const HOST = 'A0B1C2D3E4F50110';
/**
 * Twelve characters, as the host reports a module. The home's records add four more for the
 * channel, so matching has to work on a part of the id.
 */
const MODULE_A = '5E0A11000001';
const MODULE_B = '5E0A11000003';
/**
 * Controllers carry their own name, which the row shows directly; module entries have none and
 * take theirs from the home's record.
 */
const controller = (stateValue: unknown, progressValue?: number): OtaDeviceRecord => ({
  type: 'PBC',
  uid: 'A0B1C2D3E4F60074',
  name: 'Panel Bridge',
  stateValue,
  progressValue,
});
const moduleEntry = (uid: string, stateValue: unknown, progressValue?: number): OtaDeviceRecord => ({
  type: 'COMPANION_MODULE',
  uid,
  stateValue,
  progressValue,
});

let kit: KitStore;
// The home must exist and be selected before its host means anything to the screen. Accepting
// connections is set to 1 so that tests start from a reachable host. The first module has two
// labelled channels and the second has one channel without a label, which covers both row layouts.
beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake', imagePath: '', lastModified: '', primaryHost: HOST }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: HOST, ip: '10.0.0.2', name: 'Garage Host', pn: '' }]));
  kit.store.dispatch(updateAcceptingUiConnectionsSuccess(1));
  kit.store.dispatch(setOtaHostVersionAvailable('4.3.0'));
  kit.store.dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        [`${MODULE_A}0001`]: {
          id: `${MODULE_A}0001`,
          channelA: { uid: `${MODULE_A}0001`, DeviceModelDescription: 'Dual Relay 20A', DeviceLabel: 'Oven' },
          channelB: { uid: `${MODULE_A}0002`, DeviceLabel: 'Fridge' },
        },
        [`${MODULE_B}0001`]: {
          id: `${MODULE_B}0001`,
          channelA: { uid: `${MODULE_B}0001`, DeviceModelDescription: 'Single Channel Companion Module 30A' },
        },
      },
    }),
  );
});
// Unmounts the screen after each test, so the next one doesn't find two screens in the same
// document.
afterEach(cleanup);

/**
 * Dispatches the whole batch inside one act call, so the screen has settled on the final state
 * before the next check.
 */
const show = (...actions: { type: string }[]) =>
  act(() => actions.forEach((action) => void kit.store.dispatch(action)));
/**
 * Read afresh at each call, in document order, so a comparison also checks the order of the rows.
 */
const rows = () => screen.queryAllByTestId('update-item').map((row) => row.textContent);
/**
 * The pattern is anchored at both ends, so error texts such as "Some Controllers were not updated"
 * are not taken for headers.
 */
const headers = () => screen.queryAllByText(/^(Controllers|Power Modules)$/).map((node) => node.textContent);

describe('the software update screen', () => {
  it('says the software is up to date while the host is idle and nothing else updates', async () => {
    await mountScreen(SoftwareUpdate, { kit });
    // The two spellings are deliberate: 'Idle' for the controller and 'idle' for the module must
    // both count as nothing to update.
    show(setOtaHostState('Idle'), getDevicesOtaInfoSuccess([controller('Idle'), moduleEntry(MODULE_A, 'idle')]));
    expect(screen.getByText('The software is up to date')).toBeTruthy();
    const today = new Date();
    // Checks only the year, which leaves the rest of the date format free to change.
    expect(screen.getByText(/^Last checked /).textContent).toContain(String(today.getFullYear()));
    expect(screen.queryByTestId('host-update-box')).toBeNull();
    expect(headers()).toEqual([]);
  });

  // Each case gives the host's state, whether it accepts connections, and the expected text. The
  // second case pairs Installing with 0 to show that a host refusing connections is reported as
  // busy, not as installing.
  it.each([
    [undefined, 1, 'Establishing connection to Host'],
    ['Installing', 0, 'Host is busy'],
    ['Downloading', 1, 'Downloading update...'],
    ['Verifying', 1, 'Verifying'],
    ['ClearingConfig', 1, 'Clearing config'],
    ['Error', 1, 'Host was not updated'],
  ])('shows the host in state %s (available %s) with %s', async (state, available, text) => {
    await mountScreen(SoftwareUpdate, { kit });
    // An undefined state is dispatched as null, standing for a host that has not reported yet.
    show(updateAcceptingUiConnectionsSuccess(available), setOtaHostState(state ?? null), setOtaHostProgress(40));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers the install of an available update, then says it is starting', async () => {
    await mountScreen(SoftwareUpdate, { kit });
    // A module is already in progress here on purpose, so that the missing list below can only be
    // due to the host's state.
    show(setOtaHostState('Available'), getDevicesOtaInfoSuccess([moduleEntry(MODULE_A, 'inProgress', 20)]));
    expect(screen.getByText('Garage Host (A0B1C2D3E4F50110)')).toBeTruthy();
    expect(screen.getByText('Version: 4.3.0')).toBeTruthy();
    // The offer is there but postponing was not switched on in this store; both are needed for the
    // button.
    expect(screen.queryByText('Update Later')).toBeNull();
    // The modules' list waits for the host.
    expect(headers()).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Install' })));
    // Exactly one action: the press asks for the install once. Nothing answers it in this test, so
    // the running flag is dispatched by hand on the next line.
    expect(kit.ofType(installOtaSoftware.type)).toHaveLength(1);
    show(setIsOtaUpdateRunning(true));
    expect(screen.getByText('Starting update...')).toBeTruthy();
    // Once the update is running the button must be gone, so that a second press can't ask again.
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
  });

  it('lets the host update wait when postponing is allowed, and shows the list under it', async () => {
    // A toggle, not a setter: it turns postponing on only because the fresh store starts with it
    // off.
    kit.store.dispatch(togglePostponingQuorinUpdate());
    await mountScreen(SoftwareUpdate, { kit });
    show(setOtaHostState('ReadyToInstall'), getDevicesOtaInfoSuccess([moduleEntry(MODULE_A, 'inProgress', 20)]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Later' })));
    expect(screen.queryByRole('button', { name: 'Update Later' })).toBeNull();
    // The host is still at ReadyToInstall, so the list is here solely because of the press.
    expect(headers()).toEqual(['Power Modules']);
    // Postponing doesn't withdraw the offer; the host can still be updated from the same page.
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
  });

  it('lists the controllers, then the power modules, one row per module, with their titles and progress', async () => {
    await mountScreen(SoftwareUpdate, { kit });
    // Six entries must give three rows. The report mixes modules and controllers to show that
    // controllers are listed first anyway, while the modules keep their reported order. The uid
    // ending in 0002 is part of neither record's id, so its error must not appear either.
    show(
      setOtaHostState('Idle'),
      getDevicesOtaInfoSuccess([
        moduleEntry(MODULE_B, 'ready'),
        controller('Reboot', 37),
        moduleEntry(MODULE_A, 'willRetry'),
        moduleEntry('5E0A11000002', 'error'),
        // The second channel of the first module, and a module the home does not hold.
        moduleEntry(MODULE_A, 'inProgress', 50),
        moduleEntry('999999999999', 'inProgress'),
      ]),
    );
    // Shows the grouping: a module was reported first, yet the controllers lead.
    expect(headers()).toEqual(['Controllers', 'Power Modules']);
    // Each row's text after its picture's label.
    expect(rows()).toEqual([
      expect.stringMatching(/Panel BridgeUID: A0B1C2D3E4F60074Rebooting device\.\.\.37%$/),
      expect.stringMatching(/Single Channel Companion Module 30AUID: 5E0A110000030001Ready to reboot$/),
      expect.stringMatching(/Dual Relay 20AUID: 5E0A110000010001A: OvenB: FridgewillRetry$/),
    ]);
    // Counts spinners per row instead of over the whole screen, so the result also tells which row
    // has one.
    const spinners = screen
      .getAllByTestId('update-item')
      .map((row) => within(row).queryAllByTestId('update-spinner').length);
    // In row order: the rebooting controller waits, the ready module does not, and the module
    // about to retry does.
    expect(spinners).toEqual([1, 0, 1]);
    // The only reported error belongs to an entry that was dropped, so neither section may be
    // flagged.
    expect(screen.queryAllByTestId('device-error-block')).toHaveLength(0);

    // No listed module is in error now; the overall state alone must flag the section.
    show(setOtaCmState('Error'));
    expect(screen.getByText('Some Companions were not updated')).toBeTruthy();
    // The reverse case: the overall state is back to Idle, and the flags must come from the rows.
    // The two error spellings differ as they do for idle.
    show(getDevicesOtaInfoSuccess([controller('Error'), moduleEntry(MODULE_A, 'error')]), setOtaCmState('Idle'));
    expect(screen.getByText('Some Controllers were not updated')).toBeTruthy();
    expect(screen.getByText('Some Companions were not updated')).toBeTruthy();
    // Two failed rows, one in each section, each with its own message besides the section's block.
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
  });

  it('offers "Update All" only when the host offers a module update ready to install, behind a confirmation', async () => {
    await mountScreen(SoftwareUpdate, { kit });
    show(
      setOtaHostState('Idle'),
      getDevicesOtaInfoSuccess([moduleEntry(MODULE_A, 'inProgress')]),
      setOtaCmState('ReadyToInstall'),
    );
    // Ready to install is not enough, since the enabled value has not been set yet.
    expect(screen.queryByRole('button', { name: 'Update All' })).toBeNull();
    show(setOtaCmEnabled(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update All' })));
    // Ends the dialog's fade at once, so the queries below don't depend on animation time.
    act(() => endModalFades());
    // A function, because the button has to be looked up again after each change. A string name is
    // matched in full, so "Update All" is not found by it.
    const update = () => screen.getByRole('button', { name: 'Update' });
    expect(update().getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    // The tick is recognised by the text that the icon leaves in the test document.
    expect(screen.getByRole('checkbox').textContent).toContain('icon:');
    expect(update().getAttribute('aria-disabled')).not.toBe('true');

    // Cancelling must discard the tick. If it survived, reopening the dialog would offer an
    // enabled "Update" without a new confirmation, which the last two checks rule out.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update All' })));
    act(() => endModalFades());
    expect(screen.getByRole('checkbox').textContent).not.toContain('icon:');
    expect(update().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('leaving the software update screen', () => {
  const Stack = createStackNavigator();
  // Makes the warning switch visible as text. It sits beside the navigator and not inside a
  // screen, so it can still be read after the update screen is gone.
  function Probe() {
    const { isEnabled } = useOtaWarningSwitch();
    return <div data-testid="warning">{isEnabled ? 'on' : 'off'}</div>;
  }
  function Home() {
    return <div>Homes</div>;
  }

  // Starts at index 1 with the homes beneath, so going back has somewhere to land. Animations are
  // off, so that a finished transition isn't something the tests must wait for.
  function mountInStack() {
    render(
      <kit.Providers>
        <OtaWarning>
          <Probe />
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: 1, routes: [{ name: ROUTES.App.HomeScene }, { name: 'SoftwareUpdate' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={ROUTES.App.HomeScene} component={Home} />
              <Stack.Screen name="SoftwareUpdate" component={SoftwareUpdate} />
            </Stack.Navigator>
          </NavigationContainer>
        </OtaWarning>
        <SimpleAlertRenderer />
      </kit.Providers>,
    );
  }
  const back = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
  const warning = () => screen.getByTestId('warning').textContent;

  it('is guarded while a controller updates, and free once it is idle again; the warning is off meanwhile', async () => {
    // Dispatched before mounting, so the screen is guarded from its first render.
    kit.store.dispatch(setOtaHostState('Idle'));
    kit.store.dispatch(getDevicesOtaInfoSuccess([controller('Downloading')]));
    mountInStack();
    // An empty async act lets pending effects and promises finish before the warning is read.
    await act(async () => {});
    expect(warning()).toBe('off');
    expect(headers()).toEqual(['Controllers']);

    await back();
    act(() => endModalFades());
    // The back press was held and answered with a dialog; dismissing it must leave the user on the
    // same screen, as checked below.
    expect(screen.getByText('Software Update is in progress')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    expect(screen.getByTestId('software-update-screen')).toBeTruthy();

    // The same mounted screen gets the new state, which shows that the guard follows the store and
    // not the value it was opened with.
    show(getDevicesOtaInfoSuccess([controller('Idle')]));
    await back();
    expect(screen.getByText('Homes')).toBeTruthy();
    await act(async () => {});
    // The switch is read after another flush because it is turned back on as the screen goes away.
    expect(warning()).toBe('on');
  });

  it('leaves for the homes through "Exit Home" while the host installs, even when it is busy', async () => {
    // Both conditions are set together: the busy text hides the install state on the page, but
    // leaving must still bring up the dialog.
    kit.store.dispatch(setOtaHostState('Installing'));
    kit.store.dispatch(updateAcceptingUiConnectionsSuccess(0));
    mountInStack();
    await act(async () => {});
    expect(screen.getByText('Host is busy')).toBeTruthy();
    await back();
    act(() => endModalFades());
    // Unlike "Got it" in the controller's case, this button does leave, so a host update offers a
    // way out that ends at the homes.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exit Home' })));
    expect(screen.getByText('Homes')).toBeTruthy();
  });
});
