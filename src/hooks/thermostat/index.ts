export { NDXP_DISCOVERY_WINDOW_MS, thermostatFromNdxpAnswer, useNdxpDiscovery } from './useNdxpDiscovery';
