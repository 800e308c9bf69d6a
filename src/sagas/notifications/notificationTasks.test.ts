/*
 * Runs each notification refresh as a single saga against a fixed state and checks the actions it
 * dispatches and the banners it opens. homeWithout shapes the state by removing power modules from
 * the reports or adding panel modules, run collects the dispatched actions, and recordsOf takes
 * the records out of their payloads. Banners come by another way: a listener on the notification
 * event bus, set before each test, gathers them in a shared array.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type InAppNotification, notificationEventBus } from '@/components/notifications/notificationEventBus';
import { COMPANION_MODULE_TYPE } from '@/constants';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { Notification } from '@/store/notifications/models';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState, OTHER_PBC, PBC, PM_30A_ID, PM_ID } from '@/test/energyHomeState';
import { createNodePorts } from '@/test/nodePorts';

import { refreshBreakerPanelStatusNotifications, refreshMissingCompanionsNotifications } from './notificationTasks';

type Devices = RootState['devices'];

let banners: InAppNotification[];
let stop: () => void;
beforeEach(() => {
  banners = [];
  stop = notificationEventBus.subscribeOpen(({ notification }) => banners.push(notification));
});
// The listener pushes into whatever array the variable holds at that moment, so one left from an
// earlier test would add each banner a second time.
afterEach(() => stop());

/** The energy home with some of its power modules gone from the controllers' reports. */
function homeWithout(missingIds: string[], extraModules: BreakerPanelModule[] = [], isManualEntry = false): RootState {
  const state = buildEnergyHomeState();
  const devices = state.devices as Devices;
  // The maps are copied before entries are removed or added, so the built state's own maps keep
  // their content.
  const companions = { ...devices.companionModules.data };
  // Only the report goes; the panel module that points at this id stays, and that mismatch is what
  // makes it missing.
  for (const id of missingIds) delete companions[id];
  const modules = { ...devices.breakerPanelModules.data };
  // An extra module with an id the home already has would replace that module.
  for (const module of extraModules) modules[module.id] = module;
  // The manual entry flag is set on every home, so it holds whichever one the selectors take as
  // current.
  return {
    ...state,
    homes: {
      ...state.homes,
      data: state.homes.data.map((home) => ({ ...home, energyProfile: { ...home.energyProfile, isManualEntry } })),
    },
    devices: {
      ...devices,
      companionModules: { ...devices.companionModules, data: companions },
      breakerPanelModules: { ...devices.breakerPanelModules, data: modules },
    },
  } as RootState;
}

/**
 * The state stays the same for the whole run: dispatched actions are collected and never reduced.
 * The promise settles when the saga ends, so the list returned is complete.
 */
async function run(task: () => Generator, state: RootState) {
  const dispatched: UnknownAction[] = [];
  await runSaga(
    { getState: () => state, dispatch: (action: UnknownAction) => dispatched.push(action), context: createNodePorts() },
    task,
  ).toPromise();
  return dispatched;
}

/**
 * Assumes that each payload is a list of records, as the success actions carry.
 */
const recordsOf = (dispatched: UnknownAction[]) => dispatched.flatMap((action) => action.payload as Notification[]);

/**
 * Its companion id joins two uids with an underscore, and the part before it equals the uid of its
 * only channel. The tests count this module as missing without naming it to homeWithout.
 */
const subPanelModule: BreakerPanelModule = {
  id: 'pm-sub',
  type: COMPANION_MODULE_TYPE.CURRENT_TRACK,
  breakerPanelId: 'sub',
  slots: [3, 5],
  horizontalPosition: 'Left',
  controllerId: PBC,
  companionModuleId: '0000000000D1_0000000000D2',
  channels: [{ uid: '0000000000D1', DeviceModelID: 1, channelName: 'Track' }],
};

describe('missing power modules', () => {
  it('give one record and a banner with the uid, the panel and the slots', async () => {
    // The extra module points at a power module that is still reported, so it adds no record and
    // only the 30 A one is missing.
    const state = homeWithout([PM_30A_ID], [{ ...subPanelModule, id: 'x', companionModuleId: PM_ID }]);
    const panelModule = (state.devices as Devices).breakerPanelModules.data['pm-30-place']!;
    // The position decides the tab: Right gives the tab 1 expected below.
    (state.devices as Devices).breakerPanelModules.data['pm-30-place'] = {
      ...panelModule,
      horizontalPosition: 'Right',
    };
    const dispatched = await run(refreshMissingCompanionsNotifications, state);
    const records = recordsOf(dispatched);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      title: 'Power module is missing',
      description: 'UID: 0000000000E1, Main, 17-19 slots.',
      category: 'missing companion module',
      status: 'high',
      viewedAt: null,
      meta: { breakerPanelId: 'mdp', tab: 1 },
    });
    // A single missing module gets no summary; the banner carries the record itself, id included.
    expect(banners).toEqual([records[0]]);
  });

  it('in two panels give one summary banner naming each panel once, then one record per panel', async () => {
    // Three modules are missing, two in the main panel and one in the sub panel, and each gives
    // its own record.
    const state = homeWithout([PM_ID, PM_30A_ID], [subPanelModule]);
    const records = recordsOf(await run(refreshMissingCompanionsNotifications, state));
    expect(records.map((record) => record.title)).toEqual([
      'Power module is missing',
      'Power module is missing',
      'Current track module is missing',
    ]);
    // The sub panel's module sits on the left, hence tab 0.
    expect(records[2]?.meta).toEqual({ breakerPanelId: 'sub', tab: 0 });
    expect(banners).toHaveLength(1);
    // The title counts modules while the description lists panels, so Main appears once for its
    // two modules. The meta is the first record's.
    expect(banners[0]).toMatchObject({
      title: '3 modules are missing',
      description: 'Panels missing modules: Main, Sub',
      meta: records[0]?.meta,
    });
    // The summary is built from the first record but must have an id of its own.
    expect(banners[0]?.id).not.toBe(records[0]?.id);

    // The other refresh tells the same three modules by panel, two and one. The filter leaves out
    // the other things these panels lack.
    const status = recordsOf(await run(refreshBreakerPanelStatusNotifications, state));
    expect(status.filter((record) => record.category === 'missing companion module')).toMatchObject([
      { title: 'Main Panel | Missing Modules', description: '2 modules are missing from this panel.' },
      { title: 'Sub Panel | Missing Modules', description: '1 modules are missing from this panel.' },
    ]);
  });

  it('while a PBC a module hangs on has not been read yet, leave the stored records of missing and unplaced modules as they are', async () => {
    // The sub panel's module hangs on a second PBC, whose read has not ended yet.
    const state = homeWithout([PM_ID], [{ ...subPanelModule, controllerId: OTHER_PBC }]);
    // The precondition of this test: the second PBC has no entry at all, which counts as not read.
    expect((state.devices as Devices).companionModules.controllerReads).toEqual({ [PBC]: 'read' });
    // The refresh stops before building records, so neither an action nor a banner comes of it.
    expect(await run(refreshMissingCompanionsNotifications, state)).toEqual([]);
    expect(banners).toEqual([]);
    const status = recordsOf(await run(refreshBreakerPanelStatusNotifications, state));
    // What the panels' channels lack is still told.
    expect(status.map((record) => record.title)).toEqual([
      'Main Panel | Modules - Link to Breaker',
      'Main Panel | Modules - Configure Channels',
      'Sub Panel | Modules - Link to Breaker',
      'Sub Panel | Modules - Configure Channels',
    ]);
  });

  it('none missing: nothing is dispatched and no banner shows', async () => {
    expect(await run(refreshMissingCompanionsNotifications, homeWithout([]))).toEqual([]);
    expect(banners).toEqual([]);
  });
});

describe('the status of the breaker panels', () => {
  // A row holds the manual entry flag and the expected titles and descriptions in order. With
  // manual entry on, only the request to link a breaker falls away.
  it.each([
    [
      false,
      [
        [
          'Main Panel | Modules - Link to Breaker',
          '1 module channels in this panel need to be linked to a breaker or marked a spare.',
        ],
        [
          'Main Panel | Modules - Configure Channels',
          '1 module channels in this panel need to get a circuit assigned or be marked a spare in order for this panel to be complete.',
        ],
        ['Place Modules', '1 Modules have been paired but not placed'],
      ],
    ],
    [
      true,
      [
        [
          'Main Panel | Modules - Configure Channels',
          '1 module channels in this panel need to get a circuit assigned or be marked a spare in order for this panel to be complete.',
        ],
        ['Place Modules', '1 Modules have been paired but not placed'],
      ],
    ],
  ])('with manual entry %s lists what each panel lacks', async (isManualEntry, expected) => {
    const records = recordsOf(await run(refreshBreakerPanelStatusNotifications, homeWithout([], [], isManualEntry)));
    expect(records.map((record) => [record.title, record.description])).toEqual(expected);
    // In both rows the first record is about the main panel, whichever kind it is.
    expect(records[0]?.meta).toEqual({ breakerPanelId: 'mdp', breakerPanelName: 'Main' });
    // The last record is about modules not yet placed, so it has no panel to name.
    expect(records.at(-1)?.meta).toEqual({});
  });

  it('without panels lists no waiting modules, and still dispatches its empty list', async () => {
    const state = homeWithout([]);
    // With no panels the loop adds nothing, and the record about unplaced modules is left out
    // because it needs at least one panel.
    (state.devices as Devices).breakerPanels.data = {};
    const dispatched = await run(refreshBreakerPanelStatusNotifications, state);
    // An empty list is still sent here, whereas the refresh of missing modules dispatches nothing
    // when it has nothing to tell.
    expect(dispatched.map((action) => [action.type, action.payload])).toEqual([
      ['notifications/REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_SUCCESS', []],
    ]);
  });
});
