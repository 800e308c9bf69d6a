import { updateCompanionModuleChannel } from '@/sagas/circuits/channelCircuits';
import { generateHostConfigurationSaga } from '@/sagas/devices/hostConfiguration/generateHostConfigurationSaga';
import { createTaskSet, every, firstOnly, latest } from '@/sagas/taskSet';
import { BreakerPanelModulesActionTypes as BPM } from '@/store/devices/breakerPanelModules/types';
import { BreakerPanelsActionTypes as BP } from '@/store/devices/breakerPanels/types';
import { CompanionModulesActionTypes as CM } from '@/store/devices/companionModules/types';
import { HostsActionTypes as HOSTS } from '@/store/devices/hosts/types';
import { SemActionTypes as SEM } from '@/store/devices/sem/types';

import { breakerPanelModuleSagas as modules } from './breakerPanelModules/breakerPanelModuleSagas';
import {
  createBreakerPanelFromTemplate,
  deleteAllFromBreakerPanel,
  fetchBreakerPanels,
  removeBreakerFromPanel,
  removeBreakerPanel,
  updateBreakerPanel,
} from './breakerPanels/breakerPanelTasks';
import { createBreakerPanel } from './breakerPanels/createBreakerPanel';
import {
  fetchAllPowerModules,
  fetchControllerPowerModules,
  fetchUnAssignedChannels,
} from './companionModules/powerModuleDiscovery';
import {
  fetchSEMs,
  generateSEMConfigurationSaga,
  getSEMFromHost,
  resetSEM,
  sendSEMConfigurationSaga,
  updateSEM,
} from './sem';

/** Binds this area's action types to their tasks; never ends. */
export const devicesRootSaga = createTaskSet('devicesRootSaga', {
  bindings: [
    latest(HOSTS.GENERATE_HOST_CONFIGURATION, generateHostConfigurationSaga),

    latest(BP.FETCH_BREAKER_PANELS, fetchBreakerPanels),
    latest(BP.CREATE_BREAKER_PANEL, createBreakerPanel),
    latest(BP.CREATE_BREAKER_PANEL_FROM_TEMPLATE, createBreakerPanelFromTemplate),
    latest(BP.REMOVE_BREAKER_PANEL, removeBreakerPanel),
    latest(BP.UPDATE_BREAKER_PANEL, updateBreakerPanel),
    latest(BP.DELETE_ALL_FROM_BREAKER_PANEL, deleteAllFromBreakerPanel),
    latest(BPM.REMOVE_BREAKER_FROM_PANEL, removeBreakerFromPanel),

    latest(BPM.FETCH_BREAKER_PANELS_MODULES, modules.fetchBreakerPanelsModules),
    latest(BPM.UPDATE_BREAKER_PANELS_MODULE, modules.updateBreakerPanelModule),
    latest(BPM.CREATE_BREAKER_PANEL_MODULE, modules.createBreakerPanelModule),
    latest(BPM.CREATE_BREAKER_PANEL_MODULES, modules.createBreakerPanelModules),
    firstOnly(BPM.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES, modules.updateMultipleBreakerPanelModules),

    // Every call runs: a module's two channels are often written back to back.
    every(CM.UPDATE_COMPANION_MODULE_CHANNEL, updateCompanionModuleChannel),
    latest(CM.FETCH_ALL_COMPANION_MODULES, fetchAllPowerModules),
    latest(CM.FETCH_CONTROLLER_COMPANION_MODULES, fetchControllerPowerModules),
    latest(CM.FETCH_UNASSIGNED_CHANNELS, fetchUnAssignedChannels),

    latest(SEM.GENERATE_SEM_CONFIGURATION, generateSEMConfigurationSaga),
    latest(SEM.SEND_SEM_CONFIGURATION, sendSEMConfigurationSaga),
    latest(SEM.UPDATE_SEM, updateSEM),
    latest(SEM.RESET_SEM, resetSEM),
    latest(SEM.GET_SEM_FROM_HOST, getSEMFromHost),
    latest(SEM.FETCH_SEMS, fetchSEMs),
  ],
});
