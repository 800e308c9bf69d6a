/**
 * Where a wizard's exit button returns to (passed from screen to screen as the
 * route parameter `exitTo`). Most values are route texts; "AddPowerSource" and
 * "ThermostatsList" are not.
 */
export const EXIT_WIZARD_ROOT_TYPE = {
  DeviceDrawerScene: 'DeviceDrawerScene',
  HomeConfiguration: 'HomeConfiguration',
  SEM: 'SEMController',
  BreakerPanels: 'BreakerPanels',
  HomesList: 'HomesList',
  BreakerPanelScaleView: 'BreakerPanelScaleView',
  PowerModuleDetails: 'PowerModuleDetails',
  AddPowerSource: 'AddPowerSource',
  SystemChecklist: 'SystemChecklist',
  ThermostatsList: 'ThermostatsList',
  SetupGuide: 'SetupGuide',
  SetupCaution: 'SetupCaution',
  ConnectInverter: 'ConnectInverter',
} as const;
export type ExitWizardRootType = (typeof EXIT_WIZARD_ROOT_TYPE)[keyof typeof EXIT_WIZARD_ROOT_TYPE];
