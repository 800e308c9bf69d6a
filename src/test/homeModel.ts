import { takeHomeRowsSnapshot, untilWritesQuiet } from '@/localDatabase';
import type { LayerRepositories } from '@/localDatabase/getAllRepositories';
import { appRootSaga } from '@/sagas/app/appRootSaga';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { homesRootSaga } from '@/sagas/homes/homesRootSaga';
import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchHomeConfigurationData } from '@/store/devices/hosts/actions';
import { takeHomeModelSnapshot } from '@/store/homeModelSnapshot';
import { until } from '@/test/until';

import type { WorkflowHome } from './workflowHome';

type Row = Record<string, unknown>;

/** The task sets that load, change and clean a whole home's model. */
export const HOME_MODEL_TASK_SETS = [
  appRootSaga,
  devicesRootSaga,
  circuitsRootSaga,
  roomsRootSaga,
  groupsRootSaga,
  powerSourceRootSaga,
  homesRootSaga,
];

/** A home's model as rows of its tables; every row gets the home's id where it has none. */
export interface HomeModelRows {
  breakerPanels?: Row[];
  breakerPanelModules?: Row[];
  circuits?: Row[];
  rooms?: Row[];
  groups?: Row[];
  powerSources?: Row[];
  waterHeaters?: Row[];
  pdu3s?: Row[];
  sems?: Row[];
  thermostats?: Row[];
}

/** Writes the rows into the signed-in user's database, through the app core's repositories. */
export async function seedHomeRows(homeId: string, model: HomeModelRows, r: LayerRepositories): Promise<void> {
  const withHome = (rows: Row[] = []) => rows.map((row) => ({ homeId, ...row })) as never;
  await r.breakerPanelRepository.save(withHome(model.breakerPanels));
  await r.breakerPanelModuleRepository.save(withHome(model.breakerPanelModules));
  await r.circuitRepository.save(withHome(model.circuits));
  await r.roomRepository.save(withHome(model.rooms));
  await r.groupRepository.save(withHome(model.groups));
  await r.powerSourceRepository.save(withHome(model.powerSources));
  await r.waterHeaterRepository.save(withHome(model.waterHeaters));
  await r.pdu3Repository.save(withHome(model.pdu3s));
  await r.semRepository.save(withHome(model.sems));
  await r.thermostatRepository.save(withHome(model.thermostats));
}

/** Loads the selected home's model from the database into the store, as entering the home does. */
export async function loadHomeModel(home: WorkflowHome): Promise<void> {
  const before = home.ofType('hosts/FETCH_HOME_CONFIGURATION_DATA_SUCCESS').length;
  home.store.dispatch(fetchHomeConfigurationData(undefined, undefined, { skipControllerDiscovery: true }));
  await until(() => {
    if (home.ofType('hosts/FETCH_HOME_CONFIGURATION_DATA_SUCCESS').length === before) throw new Error('loading');
    // The power modules are read after the load has called back.
    if (home.store.getState().devices.companionModules.isAllCompanionModulesLoading) throw new Error('reading modules');
  });
  await untilWritesQuiet(home.services.database);
}

const byId = (rows: Row[]) => [...rows].sort((a, b) => String(a.id).localeCompare(String(b.id)));

/** The home's model where it lives: its rows (in a fixed order) and the store's branches of it. */
export async function homeModelOf(home: WorkflowHome, homeId: string) {
  const rows = await takeHomeRowsSnapshot(homeId, home.services.database);
  return {
    database: { home: rows.home, rows: rows.rows.map((table) => byId(table as Row[])) },
    store: takeHomeModelSnapshot(home.store.getState()),
  };
}
