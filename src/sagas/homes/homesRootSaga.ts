import { downloadOfflineData } from '@/sagas/cachedData/templateTasks';
import { createTaskSet, every, firstOnly } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/homes/types';
import { REHYDRATION_COMPLETE } from '@/store/persistConfigs';

import { bumpHomeLastModified } from './bumpHomeLastModified';
import { deleteHomeFromLocalDb, deleteHomeImageFromCloud, loadHomeImageFromCloud, loadHomes } from './homeBackupTasks';
import { homeModifyingActions } from './homeModifyingActions';
import {
  getHostActiveConfigurationDetails,
  updateDisplayedDashboardTiles,
  updateHomeEnergyProfile,
  updateHomeOnboardingFlags,
} from './homeSettingsTasks';
import { addHome, deleteHome, replaceHomeImage, saveHomeImageToCloud, updateHome } from './homeTasks';

/** Binds this area's action types to their tasks; never ends. */
export const homesRootSaga = createTaskSet('homesRootSaga', {
  bindings: [
    firstOnly(REHYDRATION_COMPLETE, downloadOfflineData),
    firstOnly(T.LOAD_HOMES, loadHomes),
    firstOnly(T.ADD_HOME, addHome),
    every(T.UPDATE_HOME, updateHome),
    firstOnly(T.UPDATE_HOME_LAST_MODIFIED, updateHome),
    firstOnly(T.UPDATE_HOME_ENERGY_PROFILE, updateHomeEnergyProfile),
    firstOnly(T.REPLACE_HOME_IMAGE, replaceHomeImage),
    firstOnly(T.DELETE_HOME, deleteHome),
    firstOnly(T.DELETE_HOME_IN_LOCAL_DB, deleteHomeFromLocalDb),
    firstOnly(T.SAVE_HOME_IMAGE_TO_CLOUD, saveHomeImageToCloud),
    every(T.LOAD_HOME_IMAGE_FROM_CLOUD, loadHomeImageFromCloud),
    firstOnly(T.DELETE_HOME_IMAGE_FROM_CLOUD, deleteHomeImageFromCloud),
    firstOnly(T.UPDATE_HOME_ONBOARDING_FLAGS, updateHomeOnboardingFlags),
    firstOnly(T.UPDATE_DASHBOARD_DISPLAYED_TILES, updateDisplayedDashboardTiles),
    firstOnly(T.GET_HOST_ACTIVE_CONFIGURATION_DETAILS, getHostActiveConfigurationDetails),
    firstOnly(homeModifyingActions, bumpHomeLastModified),
  ],
});
