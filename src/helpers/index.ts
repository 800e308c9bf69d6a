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
export * from './textUtils';
export * from './fileUtils';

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
export * from './sceneBudget';
export * from './sceneConditions';
export * from './hostScenePayload';
export type * from './sceneRecordTypes';

// Module channels and creation records
export { getCreateBreakerPanelModuleData } from './getCreateBreakerPanelModuleData';
export { getBreakerPanelModuleChannelsByType } from './getBreakerPanelModuleChannelsByType';
export { filterCompanionModules } from './filterCompanionModules';
export { parsePowerModuleId } from './parsePowerModuleId';

// Channel amperages, spare channels and circuit look-ups
export * from './channelAmperages';
export * from './circuitIds';
export * from './regexPatterns';
export { separateBy } from './separateBy';

// Panel slot allocation and panel defaults
export * from './panelSlots';

// Breaker panel layout and module-channel links
export * from './breakerPanelLayout';
export * from './moduleChannelLinks';
export * from './powerModuleChannels';
export type * from './panelRecordTypes';

// Screen scaling and module drawing sizes
export * from './windowMetrics';
export * from './screenScaling';
export * from './companionModuleSizes';

// Phases, voltage channels, CT sizes and monitor circuit records
export * from './monitorChannels';
export { getCreateSEMCircuitData } from './getCreateSEMCircuitData';

// Deep transforms and record normalisers
export { omitDeepBy } from './omitDeepBy';
export { capitalizeDeepFields } from './capitalizeDeepFields';
export { replaceNoUniqueByField } from './replaceNoUniqueByField';
export { transformDeep, DELETED_KEYWORD } from './transformDeep';
export { sortedCircuitIcon } from './sortedCircuitIcon';
export * from './serializeAPIInput';
export * from './deviceInfoNormalizer';
export * from './fixtureInfoNormalizer';
export * from './fixtureDataNormalizer';
export * from './trim';
export * from './updateObjInArray';
export * from './listSections';

// EV charger rules
export * from './evChargerRules';

// Record builders for saving
export * from './circuitRecords';
export * from './panelTemplates';
export * from './moduleChannelUpdates';
export * from './panelGroupings';
export * from './breakerLimits';
export * from './cacheControllerConfiguration';

// Energy readings, fixture colour tests and breaker pictures
export * from './energyReadings';
export * from './fixtureColorTest';
export * from './breakerImages';

// Thermostat thresholds and HVAC modes
export * from './thermostatRules';

// Colour builders of the shared vocabulary
export { BLACK_ALPHA, WHITE_ALPHA, hex2rgba } from '@/constants/hex2rgba';
