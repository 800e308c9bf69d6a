// The named alerts, the generic openers and the close, through one module.
export * from './configurationAlerts';
export * from './configurationChangeAlerts';
export * from './deviceAreaAlerts';
export * from './electricalModelAlerts';
export { type GenericAlertButton, openAlertModal, openGenericErrorAlert } from './genericAlerts';
export { MODAL_ICON_TYPE } from './modalIconType';
export * from './panelAndHomeAlerts';
export { closeSimpleAlertModal } from './SimpleAlertEventBus';
