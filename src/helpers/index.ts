/**
 * The domain rules, reached through one import point. Each member unit is offered
 * whole under its own names; units built around one main function or constant offer
 * that name alone. No name is offered twice: a clash fails the type-check here.
 *
 * Imported from their own units instead: `./getFormattedRequest`, the group names
 * (`./groupNames`) and the location service (`./LocationService`), and the
 * energy-management circuit sets.
 */

// Module types, slot sizes and amperages
export * from './moduleTypes';

// Text, time, signal and file utilities
export * from './fileUtils';
export * from './textUtils';

// Device uids, types and host models
export * from './deviceUids';
export * from './hostFirmware';

// Name rules and default numbering
export * from './namePatterns';
export * from './nameRules';

// Power-source profiles and microgrid connections
export * from './powerSourceProfiles';

// Load capacity and circuit wattage
export * from './loadCapacity';

// Energy-scene rules and the host scene payload
export * from './hostScenePayload';
export * from './sceneBudget';
export * from './sceneConditions';
export type * from './sceneRecordTypes';

// Module channels and creation records
export { filterCompanionModules } from './filterCompanionModules';
export { getBreakerPanelModuleChannelsByType } from './getBreakerPanelModuleChannelsByType';
export { getCreateBreakerPanelModuleData } from './getCreateBreakerPanelModuleData';
export { parsePowerModuleId } from './parsePowerModuleId';

// Channel amperages, spare channels and circuit look-ups
export * from './channelAmperages';
export * from './circuitIds';
export { separateBy } from './separateBy';

// Panel slot allocation and panel defaults
export * from './panelSlots';

// Breaker panel layout and module-channel links
export * from './breakerPanelLayout';
export * from './moduleChannelLinks';
export type * from './panelRecordTypes';
export * from './powerModuleChannels';

// Screen scaling and module drawing sizes
export * from './companionModuleSizes';
export * from './screenScaling';
export * from './windowMetrics';

// Phases, voltage channels, CT sizes and monitor circuit records
export { getCreateSEMCircuitData } from './getCreateSEMCircuitData';
export * from './monitorChannels';

// Deep transforms and record normalisers
export { capitalizeDeepFields } from './capitalizeDeepFields';
export * from './deviceInfoNormalizer';
export * from './fixtureDataNormalizer';
export * from './fixtureInfoNormalizer';
export * from './listSections';
export { omitDeepBy } from './omitDeepBy';
export { replaceNoUniqueByField } from './replaceNoUniqueByField';
export * from './serializeAPIInput';
export { sortedCircuitIcon } from './sortedCircuitIcon';
export { DELETED_KEYWORD, transformDeep } from './transformDeep';
export * from './trim';
export * from './updateObjInArray';

// EV charger rules
export * from './evChargerRules';

// Record builders for saving
export * from './breakerLimits';
export * from './cacheControllerConfiguration';
export * from './circuitRecords';
export * from './moduleChannelUpdates';
export * from './panelGroupings';
export * from './panelTemplates';

// Energy readings, fixture colour tests and breaker pictures
export * from './breakerImages';
export * from './energyReadings';
export * from './fixtureColorTest';

// Thermostat thresholds and HVAC modes
export * from './thermostatRules';

// Colour builders of the shared vocabulary
export { BLACK_ALPHA, hex2rgba, WHITE_ALPHA } from '@/constants/hex2rgba';
