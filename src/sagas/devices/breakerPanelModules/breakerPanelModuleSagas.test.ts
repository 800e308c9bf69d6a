/*
 * Drives the panel module tasks through a started home: each test dispatches a store action, waits
 * until its callbacks, actions or rows show the end, then compares database rows with the store. A
 * fresh home with one 40-slot panel is made before each test and closed after it. Seeding goes to
 * both the database and the store, because the tasks look for room and for held modules in the
 * store but write to the repository first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import {
  createBreakerPanelModule,
  fetchBreakerPanelsModules,
  fetchBreakerPanelsModulesSuccess,
  updateBreakerPanelModule,
  updateMultipleBreakerPanelModules,
} from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { until } from '@/test/until';
import { eventually, HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

const PANEL = 'panel-main';

let home: WorkflowHome;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [devicesRootSaga] });
  home.store.dispatch(
    fetchBreakerPanelsSuccess([
      { id: PANEL, homeId: HOME_ID, panelName: 'Main', panelType: 'Square D', slidesNumber: 'Double', slotsNumber: 40 },
    ]),
  );
});
afterEach(() => home.close());

/** Modules already in the panel, in the database and in the store. */
async function placed(...modules: Partial<BreakerPanelModule>[]) {
  // The test's own fields are spread last and so win over these defaults; ids follow the position
  // (m-0, m-1), and modules given without slots would share slot 21.
  const records = modules.map((module, i) => ({
    id: `m-${i}`,
    homeId: HOME_ID,
    breakerPanelId: PANEL,
    type: 'Breaker20',
    slots: [21],
    channels: [{ loadScheduleNumber: '' }],
    ...module,
  })) as BreakerPanelModule[];
  await home.services.repositories.breakerPanelModuleRepository.save(records as never);
  home.store.dispatch(fetchBreakerPanelsModulesSuccess(records));
}

const stored = (id: string) =>
  home.services.repositories.breakerPanelModuleRepository.getOneById({ id, homeId: HOME_ID });

describe('placing a module', () => {
  it('names a new breaker after its slot, stores it and gives its id', async () => {
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      createBreakerPanelModule({ breakerPanelId: PANEL, slotNumber: 7, type: 'Breaker40_1' }, onSuccess, onError),
    );
    await until(() => expect(home.shown()).toHaveLength(1));
    // The shown line is the callback's name, a space and its argument as JSON, so cutting the name
    // off leaves a quoted id to parse.
    const id = JSON.parse(home.shown()[0]!.slice('onSuccess '.length)) as string;
    expect(await stored(id)).toMatchObject({
      breakerName: 'Circuit 7',
      slots: [7],
      isDedicated: true,
      subType: 'Pole Breaker 1',
      homeId: HOME_ID,
    });
    // No further wait is needed here, as the task puts the module in the store before it returns
    // the id.
    expect(home.store.getState().devices.breakerPanelModules.data[id]).toMatchObject({ breakerName: 'Circuit 7' });
  });

  it('gives a tandem breaker on the right its halves B then A, and a power module its premade circuits', async () => {
    home.store.dispatch(
      createBreakerPanelModule({
        breakerPanelId: PANEL,
        slotNumber: 8,
        type: 'Breaker1520',
        horizontalPosition: 'Right',
        breakerPanelModuleId: 'tandem',
      }),
    );
    home.store.dispatch(
      createBreakerPanelModule({
        breakerPanelId: PANEL,
        slotNumber: 1,
        type: 'Companion Module',
        breakerPanelModuleId: 'pm',
        premadeCircuits: ['c-1', ''],
        premadeCircuitNames: ['Kitchen-Lights', 'Kitchen-Outlets'],
      }),
    );
    // Waits on the row of the second placement; the tandem's row is then read with no wait of its
    // own, so it must be in by that time.
    await eventually(async () => expect(await stored('pm')).not.toBeNull());
    expect((await stored('tandem'))!.channels!.map((c) => c.channelName)).toEqual(['Circuit 8 B', 'Circuit 8 A']);
    const channels = (await stored('pm'))!.channels!;
    // The empty premade circuit becomes null instead of staying an empty string.
    expect(channels.map((c) => c.circuitOutId)).toEqual(['c-1', null]);
    expect(channels[0]!.channelName).toMatch(/Lights/);
  });

  // Placed at 7, the two-pole breaker needs slots 7 and 9. The first neighbour starts lower, at 5,
  // but meets it at 7; the second meets it at 9.
  it.each([
    ['a module from a lower slot reaching into the chosen one', { slots: [5, 7], type: 'Breaker40' }, 7],
    ['a module starting within the span', { slots: [9] }, 7],
  ])('refuses a two-pole breaker over %s', async (_case, module, slotNumber) => {
    await placed(module);
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      createBreakerPanelModule({ breakerPanelId: PANEL, slotNumber, type: 'Breaker40' }, onSuccess, onError),
    );
    await until(() => expect(home.shown()).toHaveLength(2));
    const text = 'Unable to add the device to the panel. There is not enough space.';
    expect(home.shown()).toEqual([`alert ${text}`, `onError ${text}`]);
    expect(home.ofType('breakerPanelModules/CREATE_BREAKER_PANEL_MODULE_FAILURE')[0]!.payload).toBe(text);
    // The one row left is the seeded neighbour, so the refusal came before the insert.
    expect(await home.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).toHaveLength(1);
  });
});

describe("a reload of the home's modules beside a placement", () => {
  // The placement is pressed before the reload, or after it by so many turns of the event loop's jobs.
  it.each([-1, 0, 1, 2, 3, 5, 8, 13, 21, 34])('keeps the placed module in the store (%i)', async (jobs) => {
    await placed({});
    const place = () =>
      home.store.dispatch(createBreakerPanelModule({ breakerPanelId: PANEL, slotNumber: 7, type: 'Breaker20' }));
    if (jobs < 0) place();
    home.store.dispatch(fetchBreakerPanelsModules());
    // Each await lets already queued promise jobs run, so a higher count presses the placement at
    // a later point of the reload.
    for (let job = 0; job < jobs; job += 1) await Promise.resolve();
    if (jobs >= 0) place();
    await until(() => expect(home.ofType('breakerPanelModules/CREATE_BREAKER_PANEL_MODULE_SUCCESS')).toHaveLength(1));
    // Seeding through placed() dispatched this action once already, so the second one is the
    // reload's.
    await until(() => expect(home.ofType('breakerPanelModules/FETCH_BREAKER_PANELS_MODULES_SUCCESS')).toHaveLength(2));
    const rows = await home.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID);
    expect(rows.map((row) => row.slots)).toEqual([[21], [7]]);
    const modules = Object.values(home.store.getState().devices.breakerPanelModules.data);
    // A reload that read the rows before the insert but filled the store after the placement would
    // leave [[21]] here.
    expect(modules.map((module) => module.slots)).toEqual([[21], [7]]);
  });
});

describe('changing modules', () => {
  it("writes one module's fields to the database and the store", async () => {
    await placed({ breakerName: 'Old' });
    home.store.dispatch(updateBreakerPanelModule({ id: 'm-0', breakerName: 'Dryer' }, home.callbacks().onSuccess));
    await until(() => expect(home.shown()).toHaveLength(1));
    expect((await stored('m-0'))!.breakerName).toBe('Dryer');
    expect(home.store.getState().devices.breakerPanelModules.data['m-0']!.breakerName).toBe('Dryer');
  });

  it('refuses a bulk update that names a module twice, writing nothing', async () => {
    await placed({ breakerName: 'Old' });
    const twice = [
      { id: 'm-0', breakerName: 'A' },
      { id: 'm-0', breakerName: 'B' },
    ] as BreakerPanelModule[];
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(updateMultipleBreakerPanelModules({ payload: twice, onSuccess, onError }));
    await until(() => expect(home.shown()).toHaveLength(2));
    // Two entries share one id, so the set of ids has size 1 against a length of 2 and the task
    // throws before any write. The alert comes first because the task's failure steps name it
    // before onError.
    expect(home.shown()).toEqual([
      'alert Failed to link modules',
      'onError Payload contains entries with duplicated ids',
    ]);
    expect(home.alerts[0]!.description).toBe('Payload contains entries with duplicated ids');
    expect((await stored('m-0'))!.breakerName).toBe('Old');
  });
});
