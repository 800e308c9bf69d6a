/*
 * Drives the template tasks through running task sets and checks both the store and the database.
 * One test starts a bare task store and waits for the circuit tables. The panel tests build a home
 * whose store holds a panel, its modules, circuits and a room, save a template of it, and remove
 * it again. The started store or home is kept in module variables that the teardown stops and
 * clears, so the repository helper works only once a home has been started.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { homesRootSaga } from '@/sagas/homes/homesRootSaga';
import {
  removeBreakerPanelTemplate,
  saveBreakerPanelTemplate,
  saveBreakerPanelTemplateSuccess,
} from '@/store/cachedData/actions';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { startTaskStore, type TaskStore } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { cachedDataRootSaga } from './cachedDataRootSaga';

let store: TaskStore | undefined;
let home: WorkflowHome | undefined;
/** The repositories of the signed-in user's database. */
const repositories = () => home!.services.repositories;
// A test starts either a store or a home, so each call is optional. Clearing both variables keeps
// a later teardown from closing the same one twice.
afterEach(async () => {
  await store?.stop();
  await home?.close();
  store = undefined;
  home = undefined;
});

it('puts the five built-in tables into the store once the saved slices are back', async () => {
  store = startTaskStore();
  // The task sets run before the saved slices come back, as at a start.
  store.run(homesRootSaga);
  // The PDU3 table is the last of the five that `downloadOfflineData` puts, so the wait is on that
  // one and the other four are then read without waiting.
  await until(() => expect(store!.store.getState().cachedData.defaultPdu3CircuitTemplates).toHaveLength(8));
  const cached = store.store.getState().cachedData;
  expect(
    [
      cached.circuitTemplates20A,
      cached.circuitTemplates60A,
      cached.defaultCircuitTemplates,
      cached.defaultPduCircuitTemplates,
    ].map((table) => table.length),
  ).toEqual([164, 67, 14, 18]);
});

describe('panel templates', () => {
  // The panel has a home and a mac so that the test can see both cleared in the template.
  const panel = { id: 'p-1', homeId: HOME_ID, panelName: 'Main', mac: ['PBC'], slotsNumber: 20, slidesNumber: 'Dual' };

  // Fills the store directly, because the save reads the panel, modules, circuits and rooms from
  // the state and not from the database.
  async function homeWithPanel() {
    home = await startWorkflowHome({ taskSets: [cachedDataRootSaga] });
    const { dispatch } = home.store;
    dispatch(fetchBreakerPanelsSuccess([panel]));
    dispatch(
      fetchBreakerPanelsModulesSuccess([
        { id: 'b-1', breakerPanelId: 'p-1', type: 'Breaker20', slots: [1], channels: [{ circuitOutId: 'c-2' }] },
        {
          id: 'pm-1',
          breakerPanelId: 'p-1',
          type: 'Companion Module',
          slots: [3, 5],
          companionModuleId: 'A_B',
          channels: [
            { uid: '00112233AA01', circuitOutId: 'c-1', circuitInId: 'b-1', channelName: 'Lights' },
            { uid: '00112233AA02', circuitOutId: 'c-3', channelName: 'Lamp' },
          ],
        },
      ]),
    );
    // All three circuits share one room and have a uid, which lets the test see the room kept once
    // and the uid cleared.
    const circuit = (id: string) => ({
      id,
      circuitName: id,
      imageType: 'DEFAULT',
      dedicated: false,
      homeId: HOME_ID,
      isRebootOnly: false,
      roomId: 'r-k',
      uid: 'U',
    });
    dispatch(fetchCircuitsSuccess([circuit('c-1'), circuit('c-2'), circuit('c-3')]));
    dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-k', name: 'Kitchen', homeId: HOME_ID, devices: ['X'] }]));
    return home;
  }

  it.each([
    ['no saved template', [], 'Main'],
    ['a saved template whose panel is "Main"', ['Main'], 'Main 1'],
  ])('with %s names the template panel %s and keeps what the power modules drive', async (_case, saved, name) => {
    const h = await homeWithPanel();
    // These earlier templates go into the store alone. That is enough to occupy the name "Main",
    // and the database still ends up with one row, the one read below.
    saved.forEach((panelName, i) =>
      h.store.dispatch(saveBreakerPanelTemplateSuccess({ data: { breakerPanel: { panelName } }, id: `t-${i}` })),
    );
    h.store.dispatch(
      saveBreakerPanelTemplate({ breakerPanelId: 'p-1', templateName: 'Kitchen panel' }, h.callbacks().onSuccess),
    );
    // The whole list is compared, so an alert shown beside the callback would fail here.
    await until(() => expect(h.shown()).toEqual(['onSuccess']));
    const [row] = await repositories().breakerPanelTemplateRepository.getAll();
    expect(row!.breakerPanel).toMatchObject({ id: 'p-1', panelName: name, homeId: null, mac: null });
    // The module's own id and its channels' uids are dropped, while the circuit ids stay because
    // they tie the channels to the saved circuits.
    expect(row!.companionModules).toEqual([
      expect.objectContaining({
        id: null,
        channels: [
          { circuitOutId: 'c-1', circuitInId: 'b-1', channelName: 'Lights' },
          { circuitOutId: 'c-3', channelName: 'Lamp' },
        ],
      }),
    ]);
    // The breaker keeps its id, unlike the module, since the channel of c-1 still names b-1 as its
    // `circuitInId`. Its own circuit c-2 is missing from the circuits below, as no power module
    // drives it.
    expect(row!.breakers).toEqual([expect.objectContaining({ id: 'b-1', breakerPanelId: null })]);
    expect(row!.circuitsOut!.map((c) => [c.id, c.uid])).toEqual([
      ['c-1', null],
      ['c-3', null],
    ]);
    expect(row!.rooms).toEqual([{ id: 'r-k', name: 'Kitchen', homeId: null, devices: [] }]);
    expect(h.store.getState().cachedData.breakerPanelsTemplates[row!.id]).toMatchObject({
      templateName: 'Kitchen panel',
    });

    // The entry's disappearance from the store is taken as the sign that the removal is over, so
    // the database is read straight after.
    h.store.dispatch(removeBreakerPanelTemplate(row!.id));
    await until(() => expect(h.store.getState().cachedData.breakerPanelsTemplates[row!.id]).toBeUndefined());
    expect(await repositories().breakerPanelTemplateRepository.getAll()).toEqual([]);
  });
});
