/** The screens of the thermostat provisioning sheet. */
export const ScreenName = Object.freeze({
  DiscoverBle: 'DiscoverBle',
  ProvisionThermostat: 'ProvisionThermostat',
} as const);
