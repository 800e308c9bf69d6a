/*
 * Runs the rename thunk on an app store whose PBC is played by a middleware, and deletes the panel
 * module either before the rename or while the PBC takes the name. Both runs must end in false
 * with one alert and no record made again. They differ only in whether the name had reached the
 * PBC.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { takeEvery } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import { breakerPanelModuleSagas } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import type { Callbacks } from '@/store/callbacks';
import { CompanionModulesActionTypes } from '@/store/devices/companionModules/types';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { fetchBreakerPanelsModulesSuccess, removeBreakerFromPanelSuccess } from './actions';
import { renameCompanionChannel } from './renameCompanionChannel';
import { BreakerPanelModulesActionTypes } from './types';

const GONE = 'The panel module is no longer in the home: nothing was saved';

describe('renaming a power module channel whose panel module is no longer in the home', () => {
  it.each([
    ['before the rename: nothing is sent to the PBC', false],
    ['once the PBC took the name: the PBC keeps it', true],
  ])('fails with the text that says so, %s', async (_when, goesAfterPbc) => {
    const named: UnknownAction[] = [];
    // Plays the PBC: it takes the name; the panel module is deleted meanwhile.
    const pbc = () => (next: (action: unknown) => unknown) => (action: unknown) => {
      const request = action as UnknownAction & { callbacks?: Callbacks };
      // Anything but the channel update passes on; the update itself stops here and is answered
      // through its callbacks.
      if (request.type !== CompanionModulesActionTypes.UPDATE_COMPANION_MODULE_CHANNEL) return next(action);
      named.push(request);
      // The deletion comes before `onSuccess`, so the thunk finds the module gone when it looks
      // again after the PBC's answer. `core` is declared further down, but is read only once the
      // rename is running.
      if (goesAfterPbc) core.store.dispatch(removeBreakerFromPanelSuccess('pm-1'));
      request.callbacks?.onSuccess?.();
      return undefined;
    };
    const core = createAppStore(createNodePorts().ports, { extraMiddleware: [pbc] });
    await untilRehydrated(core);
    // For a module that is gone the thunk still dispatches the panel module's update and waits for
    // its callback; this saga refuses it and raises the alert counted below.
    core.sagaMiddleware.run(function* () {
      yield takeEvery(
        BreakerPanelModulesActionTypes.UPDATE_BREAKER_PANELS_MODULE,
        breakerPanelModuleSagas.updateBreakerPanelModule,
      );
    });
    const channels = [{ channelName: 'Kitchen', circuitOutId: 'c-1' }, {}];
    core.store.dispatch(fetchBreakerPanelsModulesSuccess([{ id: 'pm-1', channels } as never]));
    if (!goesAfterPbc) core.store.dispatch(removeBreakerFromPanelSuccess('pm-1'));
    const alerts: SimpleAlertPayload[] = [];
    // Subscribed before the dispatch, as the alert is raised while the rename runs.
    const stop = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert));

    const outcome = await core.store.dispatch(
      renameCompanionChannel({
        companionId: 'AA01_AA02',
        breakerPanelModuleId: 'pm-1',
        channel: 'channelA',
        channelName: 'Pantry',
      }),
    );
    stop();

    // The thunk is fulfilled with false, not rejected, so the result is read from `payload`.
    expect(outcome.payload).toBe(false);
    expect(alerts.map((alert) => alert.title)).toEqual([GONE]);
    // Exactly one request in the second case also shows that the old name is not sent back to the
    // PBC once the module is gone.
    expect(named.map((request) => (request.payload as { channelName: string }).channelName)).toEqual(
      goesAfterPbc ? ['Pantry'] : [],
    );
    expect(core.store.getState().devices.breakerPanelModules.data).toEqual({});
  });
});
