/**
 * The shared vocabulary: every fixed table of the app, read by name
 * (`import { DEVICE_TYPES, ROUTES } from '@/constants'`). `ROUTES`, `MESSAGES`
 * and `TEMPLATES_MODAL_CONSTANTS` are groups whose tables are reached only
 * through them. No name stands twice.
 *
 * Not re-exported on purpose: the colour builders of `./hex2rgba` (the domain
 * rules pass them on) and the internals of `./stackScreenOptionsBase`.
 */
export * from './alerts';
export * from './ble';
export * from './breakers';
export * from './circuitIcons';
export * from './circuitNames';
export * from './circuitTypes';
export * from './cloudEnvironments';
export * from './colors';
export * from './companionModules';
export * from './configuration';
export * from './crashReport';
export * from './dashboardTiles';
export * from './deviceTypes';
export * from './discovery';
export * from './dmx';
export * from './energyMonitors';
export * from './evChargers';
export * from './fixturesBulkActions';
export * from './fonts';
export * from './hosts';
export * from './iconsConfig';
export * from './imageTypes';
export * from './messages';
export * from './miscModules';
export * from './navigationActions';
export * from './navigationResets';
export * from './notifications';
export * from './panelDisplayModes';
export * from './panelModules';
export * from './panels';
export * from './panelScale';
export * from './pbc';
export * from './pdu';
export * from './permissionRationales';
export * from './phases';
export * from './placeholders';
export * from './powerModules';
export * from './powerSources';
export * from './rooms';
export * from './routeParams';
export * from './routes';
export * from './sceneConditions';
export * from './settings';
export * from './sheets';
export * from './stackScreenOptions';
export * from './styles';
export * from './tableTypes';
export * from './templatesModal';
export * from './thermostat';
export * from './twoFactor';
export * from './uiStates';
export * from './uuidPrefix';
export * from './wizardExits';
