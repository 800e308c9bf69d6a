import { generateHostConfigurationSaga } from '@/sagas/devices/hostConfiguration/generateHostConfigurationSaga';
import { createTaskSet, every, latest, queued } from '@/sagas/taskSet';
import { BreakerPanelModulesActionTypes as BPM } from '@/store/devices/breakerPanelModules/types';
import { BreakerPanelsActionTypes as BP } from '@/store/devices/breakerPanels/types';
import { UPDATE_MODULE_FIRMWARE } from '@/store/devices/companionModules/firmwareUpdateActions';
import { CompanionModulesActionTypes as CM } from '@/store/devices/companionModules/types';
import { ControllersActionTypes as C } from '@/store/devices/controllers/types';
import { FixturesActionTypes as F } from '@/store/devices/fixtures/types';
import { HostsActionTypes as HOSTS } from '@/store/devices/hosts/types';
import { ADD_PDU3_WITH_OUTLETS, PDU3_RECORDS } from '@/store/devices/pdu3/pdu3Actions';
import { SemActionTypes as SEM } from '@/store/devices/sem/types';
import { WaterHeaterActionTypes as W } from '@/store/devices/waterHeaters/types';

import { breakerPanelModuleSagas as modules } from './breakerPanelModules/breakerPanelModuleSagas';
import { spareChannelLinkedAlert } from './breakerPanelModules/spareChannelLinkedAlert';
import * as breakerPanels from './breakerPanels';
import * as powerModules from './companionModules';
import { updateModuleFirmwareSaga } from './companionModules/updateModuleFirmware';
import * as controllers from './controllers';
import { discoverBonjourHosts } from './discoverBonjourHosts';
import { evChargerBindings } from './evChargers/evChargerTasks';
import * as fixtures from './fixtures';
import { fetchHomeConfigurationData } from './hosts/fetchHomeConfigurationData';
import { addPdu3WithOutlets } from './pdu3/addPdu3WithOutlets';
import * as pdu3Records from './pdu3/pdu3Records';
import {
  fetchSEMs,
  generateSEMConfigurationSaga,
  getSEMFromHost,
  resetSEM,
  sendSEMConfigurationSaga,
  updateSEM,
} from './sem';
import { thermostatRecordListeners } from './thermostats/thermostatListeners';
import { waterHeaterSagas as waterHeaters } from './waterHeaters/waterHeaterSagas';

/** Binds this area's action types to their tasks; never ends. */
export const devicesRootSaga = createTaskSet('devicesRootSaga', {
  bindings: [
    latest(HOSTS.FETCH_HOME_CONFIGURATION_DATA, fetchHomeConfigurationData),
    latest(HOSTS.GENERATE_HOST_CONFIGURATION, generateHostConfigurationSaga),
    latest(HOSTS.DISCOVER_BONJOUR_HOSTS, discoverBonjourHosts),

    latest(BP.FETCH_BREAKER_PANELS, breakerPanels.fetchBreakerPanels),
    // The writes the installer presses each run to their end: one press never cancels another. Those
    // that bind whatever the PBC hears in pairing mode, or move one module, wait for the one before.
    every(BP.CREATE_BREAKER_PANEL, breakerPanels.createBreakerPanel),
    every(BP.CREATE_BREAKER_PANEL_FROM_TEMPLATE, breakerPanels.createBreakerPanelFromTemplate),
    queued(BP.CREATE_PDU, breakerPanels.createPdu),
    every(BP.REMOVE_BREAKER_PANEL, breakerPanels.removeBreakerPanel),
    queued(BP.UPDATE_BREAKER_PANEL, breakerPanels.updateBreakerPanel),
    every(BP.DELETE_ALL_FROM_BREAKER_PANEL, breakerPanels.deleteAllFromBreakerPanel),
    every(BPM.REMOVE_BREAKER_FROM_PANEL, breakerPanels.removeBreakerFromPanel),
    queued(BP.AUTO_ASSIGN, breakerPanels.autoAssign),
    queued(BP.ASSIGN_MODULE_TO_SLOT, breakerPanels.assignModuleToSlot),
    queued(BPM.MOVE_COMPANION_MODULE, powerModules.moveBreakerPanelModule),
    every(BPM.DELETE_COMPANION_MODULE_FROM_PANEL, powerModules.deleteCompanionModulesFromPanel),

    latest(BPM.FETCH_BREAKER_PANELS_MODULES, modules.fetchBreakerPanelsModules),
    queued(BPM.UPDATE_BREAKER_PANELS_MODULE, modules.updateBreakerPanelModule),
    every(BPM.CREATE_BREAKER_PANEL_MODULE, modules.createBreakerPanelModule),
    every(BPM.CREATE_BREAKER_PANEL_MODULES, modules.createBreakerPanelModules),
    queued(BPM.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES, modules.updateMultipleBreakerPanelModules),

    // Every call runs: a module's two channels are often written back to back.
    every(CM.UPDATE_COMPANION_MODULE_CHANNEL, powerModules.updateCompanionModuleChannel),
    latest(CM.FETCH_ALL_COMPANION_MODULES, powerModules.fetchAllPowerModules),
    every(CM.PAIR_COMPANION_MODULE, powerModules.pairPowerModule),
    // A pairing the installer started runs to its end, whatever is started after it. A PBC binds one
    // module at a time (it answers a second bind with 429): the tasks wait for their PBC's turn, so
    // pairings on one PBC run one after another, and those on others are not held up.
    every(CM.CREATE_GENERIC_AND_PAIR_COMPANION_MODULE, powerModules.createGenericAndPairPowerModule),
    every(CM.BIND_AND_PAIR_COMPANION_MODULE, powerModules.bindAndPairPowerModule),
    every(CM.BIND_COMPANION_MODULES, powerModules.bindPowerModules),
    latest(CM.FETCH_CONTROLLER_COMPANION_MODULES, powerModules.fetchControllerPowerModules),
    // The discoveries of the PBCs of one panel run side by side, each to its end.
    every(CM.FETCH_UNASSIGNED_CHANNELS, powerModules.fetchUnAssignedChannels),
    every(UPDATE_MODULE_FIRMWARE, updateModuleFirmwareSaga),

    latest(SEM.GENERATE_SEM_CONFIGURATION, generateSEMConfigurationSaga),
    // Monitor writes run to their end one after the other: each reads the channels the one before wrote.
    queued(SEM.SEND_SEM_CONFIGURATION, sendSEMConfigurationSaga),
    queued(SEM.UPDATE_SEM, updateSEM),
    queued(SEM.RESET_SEM, resetSEM),
    latest(SEM.GET_SEM_FROM_HOST, getSEMFromHost),
    latest(SEM.FETCH_SEMS, fetchSEMs),

    latest(C.FETCH_CONTROLLERS, controllers.fetchControllers),
    // Each row's identify is sent: a press on another fixture never cancels one waiting for the controller's turn.
    queued(C.IDENTIFY_CONTROLLER, controllers.identifyController),
    queued(C.RESET_CONTROLLER, controllers.resetController),
    latest(C.DISCOVER_BONJOUR_CONTROLLERS, controllers.discoverBonjourControllers),
    latest(C.DISCOVER_LIGHTING_DEVICES, controllers.discoverLightingDevices),
    latest(C.REFRESH_CONTROLLERS, controllers.refreshControllers),
    every(C.FETCH_CONTROLLER_INFO, controllers.fetchControllerInfo),
    every(C.FETCH_CONTROLLER_MANUFACTURE_LABEL, controllers.fetchControllerManufactureLabel),
    every(C.FETCH_CONTROLLER_CHANNELS, controllers.fetchControllerChannels),
    queued(C.UPDATE_CONTROLLER_LABEL, controllers.updateControllerLabel),
    latest(C.FETCH_CONTROLLER_DETAILS, controllers.fetchControllerDetails),
    queued(C.SET_DEVICE_PERSONALITY, controllers.setDevicePersonality),
    latest(C.FETCH_DEVICE_PERSONAlITY_LIST, controllers.fetchDevicePersonalityList),
    queued(C.UPDATE_CONTROLLER_CHANNELS, controllers.updateControllerChannels),
    queued(C.BULK_UPDATE_CONTROLLER_CHANNEL, controllers.bulkUpdateControllerChannels),
    latest(CM.FETCH_CONTROLLER_CONFIGURATION_INFO, controllers.fetchControllerConfigurationInfo),
    queued(CM.UPDATE_DIMMER_CHANNEL_VALUE, controllers.updateDimmerChannel),

    every(C.FETCH_FIXTURES_OF_CONTROLLER, fixtures.fetchFixturesOfController),
    every(F.FETCH_FIXTURE_INFO, fixtures.fetchFixtureInfo),
    every(F.FETCH_FIXTURE_LABEL, fixtures.fetchFixtureLabel),
    every(F.FETCH_FIXTURE_MANUFACTURE_LABEL, fixtures.fetchFixtureManufactureLabel),
    latest(F.FETCH_ALL_FIXTURES, fixtures.fetchAllFixtures),
    // One controller's label batch never cancels another's; the task ends its own controller's older one.
    every(F.FETCH_ALL_FIXTURES_LABELS, fixtures.fetchAllFixturesLabels),
    every(F.FETCH_FIXTURE_PERSONALITY, fixtures.fetchFixturePersonality),
    latest(F.FETCH_FIXTURE_START_ADDRESS, fixtures.fetchFixtureStartAddress),
    latest(F.FETCH_FIXTURE_CURVE, fixtures.fetchFixtureCurve),
    latest(F.FETCH_FIXTURE_DIMMER_INFO, fixtures.fetchFixtureDimmerInfo),
    latest(F.FETCH_FIXTURE_DETAILS, fixtures.fetchFixtureDetails),
    latest(F.FETCH_FIXTURES_PERSONALITY, fixtures.fetchFixturesPersonality),
    // A fixture write the installer made runs to its end, the next after it: the store follows each answer.
    queued(F.UPDATE_DEVICE_PERSONALITY, controllers.updateDevicePersonality),
    latest(F.FETCH_DEVICE_CURVE_LIST, controllers.fetchDeviceCurveList),
    queued(F.UPDATE_DEVICE_CURVE, controllers.updateDeviceCurve),
    queued(F.UPDATE_FIXTURE_LABEL, fixtures.updateFixtureLabel),
    queued(F.UPDATE_FIXTURE_START_ADDRESS, fixtures.updateFixtureStartAddress),
    queued(F.UPDATE_FIXTURE_CHANNEL_VALUE, fixtures.updateFixtureChannel),
    queued(F.UPDATE_FIXTURES_NAMES, fixtures.updateFixturesNames),
    queued(F.UPDATE_FIXTURES_ROOM, fixtures.updateFixturesRoom),
    queued(F.UPDATE_FIXTURES_GROUP, fixtures.updateFixturesGroup),
    queued(F.UPDATE_FIXTURES_PERSONALITY, fixtures.updateFixturesPersonality),

    every(ADD_PDU3_WITH_OUTLETS, addPdu3WithOutlets),
    every(PDU3_RECORDS.READ, pdu3Records.readPdu3Records),
    every(PDU3_RECORDS.STORE, pdu3Records.storePdu3Record),
    every(PDU3_RECORDS.CHANGE, pdu3Records.changePdu3Record),
    every(PDU3_RECORDS.DELETE, pdu3Records.deletePdu3Record),
    ...evChargerBindings,
    latest(W.FETCH_WATER_HEATERS, waterHeaters.fetchWaterHeaters),
    queued(W.ADD_WATER_HEATER, waterHeaters.addWaterHeater),
    queued(W.UPDATE_WATER_HEATER, waterHeaters.updateWaterHeater),
    queued(W.REMOVE_WATER_HEATER, waterHeaters.removeWaterHeater),
  ],
  listeners: [...thermostatRecordListeners, spareChannelLinkedAlert],
});
