/*
 * Renders the solutions list and the "did it help" step over a seeded home, then checks the
 * actions that presses dispatch and the screens they navigate to. The kit store records the tasks,
 * and the tests call their onSuccess or onError by hand to play the outcome. Navigation is a mock,
 * so a screen stays mounted after navigating and a test can go on pressing it. The wizard store is
 * shared between tests and is reset before each one.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { ROUTES } from '@/constants';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';
import { controllerReadsEnded } from '@/store/devices/companionModules/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { panel, PBC, powerModule, relayModule } from '@/test/records';
import { press, renderScreen } from '@/test/screenHarness';

import { TroubleshootDidItHelp } from './TroubleshootDidItHelp';
import { TroubleshootSolutionsList } from './TroubleshootSolutionsList';

const T = ROUTES.TroubleshootMissingCompanion;
/**
 * Two channel UIDs joined by an underscore; the channels seeded below use the same two, which lets
 * a UID from a controller status be matched to this module.
 */
const MODULE_ID = '00112233AA01_00112233AA02';
let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // No energy scenes are seeded, so choosing deletion runs the task directly instead of opening
  // the scenes warning.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, {
        companionModuleId: MODULE_ID,
        controllerId: PBC,
        channels: [
          { uid: '00112233AA01', channelName: 'Kitchen' },
          { uid: '00112233AA02', channelName: 'Porch' },
        ],
      }),
    ],
    powerModules: [powerModule(MODULE_ID)],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Bridge' }],
  });
  // Reset first, then set: the other way round would wipe the module id that the screens use to
  // find the seeded module.
  useTroubleshootMissingCompanion.getState().resetStore();
  useTroubleshootMissingCompanion.getState().updateStore({ breakerPanelModuleId: 'pm' });
});
/**
 * The prefix matches both the active and the other segments, so this counts the whole bar.
 */
const segments = () => screen.queryAllByTestId(/^progress-step/).length;
/**
 * The async act lets state updates settle before the test goes on; void drops the click's result.
 */
const choose = (label: string) => act(async () => void screen.getByText(label).click());

describe('the remedies for a missing module', () => {
  it('shows 4, 2, 3 and 2 segments, and a failed re-pair or deletion ends on the failure screen', async () => {
    const { navigation } = await renderScreen(TroubleshootSolutionsList, { kit, route: T.TroubleshootSolutionsList });
    const counts = [];
    for (const label of [
      'Replace with new one',
      'Re-pair power module',
      'Identify the problem',
      'Delete power module',
    ]) {
      await choose(label);
      counts.push(segments());
    }
    // The counts follow the labels above. They change on selection alone, before Next is pressed.
    expect(counts).toEqual([4, 2, 3, 2]);
    expect(screen.getAllByTestId('progress-step-active')).toHaveLength(1);

    // The loop left "Delete power module" selected, so this press starts the deletion.
    await press('Next');
    const [removal] = kit.ofType('breakerPanelModules/DELETE_COMPANION_MODULE_FROM_PANEL');
    expect(removal?.payload).toEqual({ id: 'pm' });
    expect(navigation.navigate).toHaveBeenLastCalledWith(T.TroubleshootLoading, { title: 'Deleting power module' });
    // An error without a message must still lead to the failure screen; the handler supplies its
    // own description.
    act(() => removal?.callbacks?.onError?.());
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      T.TroubleshootFailure,
      expect.objectContaining({ title: 'Unable to delete power module', buttonTitle: 'Try Again' }),
    );

    // Works on the same mounted list, so it also shows that the failed deletion released Next.
    await choose('Re-pair power module');
    await press('Next');
    const [repair] = kit.ofType('companionModules/BIND_AND_PAIR_COMPANION_MODULE');
    expect(repair?.payload).toEqual({
      genericModuleId: 'pm',
      companionModuleId: MODULE_ID,
      troubleshootingSolution: 're-pair',
    });
    // A string message is carried to the failure screen word for word, as the exact params below
    // require.
    act(() => repair?.callbacks?.onError?.('Companion module not found.'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(T.TroubleshootFailure, {
      title: 'Pairing failed',
      description: 'Companion module not found.',
      buttonTitle: 'Try Again',
    });
  });

  it("offers a replacement, binding nothing, for a module whose PBC's last read went unanswered", async () => {
    // Marks the controller's last read as failed, although the module's record is still in the
    // store. The record alone must not be enough to start a re-pair.
    kit.store.dispatch(controllerReadsEnded({ [PBC]: 'failed' }));
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    try {
      await renderScreen(TroubleshootSolutionsList, { kit, route: T.TroubleshootSolutionsList });
      await choose('Re-pair power module');
      await press('Next');
      expect(kit.ofType('companionModules/BIND_AND_PAIR_COMPANION_MODULE')).toEqual([]);
      expect(alerts.map((alert) => alert.title)).toEqual(['Unable to locate the module']);
    } finally {
      // Runs even if an expectation throws, so this listener does not stay on the shared bus for
      // later tests.
      stop();
    }
  });
});

describe('locating the module again', () => {
  it('puts a module found in its PBC status back in service with its names and spaces', async () => {
    // The component is rendered under the route of the step being answered, since what it does
    // next depends on that route.
    const { navigation } = await renderScreen(TroubleshootDidItHelp, { kit, route: T.TroubleshootWakeUpCompanion });
    await choose('Yes');
    await press('Next');
    const [status] = kit.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES');
    expect(status?.payload).toEqual({ mac: PBC });
    // The status holds just the second channel's UID, yet both channels are expected to be
    // restored: one matching channel is enough to find the module. Channel B is expected at slot
    // 3, two on from channel A's slot 1.
    act(() => status?.callbacks?.onSuccess?.([{ UID: '00112233AA02' }]));
    expect(kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL').map((a) => a.payload)).toEqual([
      { id: MODULE_ID, channel: 'channelA', channelName: 'Kitchen', slotNumber: 1, breakerPanelId: 'Main' },
      { id: MODULE_ID, channel: 'channelB', channelName: 'Porch', slotNumber: 3, breakerPanelId: 'Main' },
    ]);
    expect(navigation.navigate).toHaveBeenLastCalledWith(T.TroubleshootSuccess, { title: 'Power module located' });
  });

  it('ends on the failure screen when the status read fails, instead of loading for ever', async () => {
    const { navigation } = await renderScreen(TroubleshootDidItHelp, { kit, route: T.TroubleshootRestartCompanion });
    // Next is pressed without choosing an answer, and the status is still read, so the step starts
    // out on "Yes".
    await press('Next');
    act(() =>
      kit
        .ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES')[0]
        ?.callbacks?.onError?.('timeout of 30000ms exceeded'),
    );
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      T.TroubleshootFailure,
      expect.objectContaining({ title: 'Module still cannot be located', description: 'timeout of 30000ms exceeded' }),
    );
  });
});

describe('the identify remedy, answered "No"', () => {
  // Columns: test name, the step being answered, what the module's screen showed, and the expected
  // route. The two restart rows differ only in the problem, which is what sends one to the
  // connection check and the other to the firmware notice.
  it.each([
    ['the wake-up', T.TroubleshootWakeUpCompanion, 'off', T.TroubleshootRestartCompanion],
    [
      'the restart of a module whose screen is off',
      T.TroubleshootRestartCompanion,
      'off',
      T.TroubleshootCheckConnection,
    ],
    [
      'the restart of a module in its bootloader',
      T.TroubleshootRestartCompanion,
      'bootloader',
      T.TroubleshootReinstallFirmware,
    ],
    ['the connection check', T.TroubleshootCheckConnection, 'off', T.TroubleshootFailure],
  ])('leads from %s to what follows it', async (_name, route, companionProblem, expected) => {
    // Starts at step 2 of 3. A "No" that leads to a further step must add a segment as well as
    // advance, giving step 3 of 4 below.
    useTroubleshootMissingCompanion.getState().updateStore({ step: 2, totalSteps: 3, companionProblem });
    const { navigation } = await renderScreen(TroubleshootDidItHelp, { kit, route });
    await choose('No');
    await press('Next');
    // Only the route is compared here, because the params differ between a further step and the
    // failure screen.
    expect(vi.mocked(navigation.navigate).mock.lastCall?.[0]).toBe(expected);
    // A step it leads to has its segment; the end of the remedy tells the installer to replace the module.
    if (expected === T.TroubleshootFailure) {
      expect(vi.mocked(navigation.navigate).mock.lastCall?.[1]).toMatchObject({
        title: 'Power module needs to be replaced',
      });
    } else {
      expect(useTroubleshootMissingCompanion.getState()).toMatchObject({ step: 3, totalSteps: 4 });
    }
  });
});
