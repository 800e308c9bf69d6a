/*
 * Raises the alerts that stop or question a change to the electrical model. No rule is checked
 * here; callers detect the conflict and pick the alert. Alerts with a lone closing button end the
 * matter, while confirmations carry a callback for the button that goes ahead. Their Cancel, Close
 * or Go Back button reports nothing, so a caller must hold its change back until the callback
 * runs. errorAlert also raises two of these alerts when an upload is refused.
 */
import { COLORS } from '@/constants';

import { alertIcon, callsOnly, callsThenCloses, closes, closesThenCalls, raiseAlert } from './alertPayload';

// Guards of a home's electrical model: monitored and uncontrolled circuits, feeds, power sources, scenes.

const CAUTION_ICON = alertIcon('alert', 40, COLORS.ATTENTION_COLOR);
/**
 * Shared by both gateway failures. The success alert uses size 34 as well, so the icon keeps its
 * size from one outcome to the other.
 */
const GATEWAY_ERROR_ICON = alertIcon('alert', 34, COLORS.ERROR_DARK_THEME);

export function openUnableMonitorBreakerAlert(): void {
  raiseAlert({
    title: 'Unable to Monitor This Breaker',
    description:
      'There are not enough free CT channels to monitor this breaker. Please remove an existing Current Monitor to free up CT channels to proceed.',
    buttons: [closes('OK', 'dark')],
  });
}

export function openResetCircuitConfirmationModal(circuitName: string, onReset: () => void): void {
  raiseAlert({
    title: 'Reset Circuit?',
    description: `Circuit ${circuitName} will be removed from the configuration and the name of this channel will be reset.`,
    buttons: [callsOnly('Reset Circuit', 'dark', onReset), closes('Cancel', 'light')],
  });
}

/**
 * The label is used as given in both texts: 'Solar' yields "Solar circuit already exists" and
 * "Configuration can have only one Solar circuit."
 */
export function openProductionTypeExistAlert(productionType: string): void {
  raiseAlert({
    iconProps: alertIcon('info', 40, COLORS.ATTENTION_COLOR),
    title: `${productionType} circuit already exists`,
    description: `Configuration can have only one ${productionType} circuit.`,
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Meant for a dedicated count above the total, such as 5 dedicated out of 3. By this wording equal
 * counts are no conflict.
 */
export function openUncontrolledCircuitsAmountAlert(): void {
  raiseAlert({
    title: 'Uncontrolled circuits count error',
    description:
      'The number of dedicated uncontrolled circuits exceeds the total uncontrolled circuits. Please confirm both values.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * The counterpart of the count alert for watts, needed separately because counts can agree while
 * watts do not: 2 of 3 circuits is fine, yet 4000 W dedicated out of 3000 W total is not.
 */
export function openUncontrolledCircuitsWattageAlert(): void {
  raiseAlert({
    title: 'Uncontrolled circuits wattage error',
    description:
      'The wattage of dedicated uncontrolled circuits exceeds the total wattage of uncontrolled circuits. Please confirm both values.',
    buttons: [closes('OK', 'dark')],
  });
}

export function openManualMaxWattageEntryConfirm(onManualEntry: () => void): void {
  raiseAlert({
    title: 'Manually enter max wattage of uncontrolled loads?',
    description: 'If adding breakers is skipped, max wattage will need to be manually entered.',
    buttons: [callsThenCloses('Manual Entry', 'dark', onManualEntry), closes('Cancel', 'light')],
  });
}

/**
 * For a Feed circuit that meets a power source already monitoring the feed. Only the removal has a
 * button; the other remedy, Use Alternate Feed Circuit, is left to the user after Close.
 */
export function openConflictingFeedCircuitAlert(onRemove: () => void): void {
  raiseAlert({
    title: 'Conflicting Feed Circuit',
    description:
      'There is already a Feed circuit in this configuration and this power source also monitors Feed consumption. To avoid conflicts either remove the existing Feed circuit or enable Use Alternate Feed Circuit in the power source settings.',
    buttons: [callsOnly('Remove Existing Feed', 'dark', onRemove), closes('Close', 'light')],
  });
}

/**
 * The reverse of the conflicting Feed case: here Use Alternate Feed Circuit is on, and the Backup
 * Feed Monitor is what clashes with it. Keep the two apart, since they advise opposite changes to
 * the same setting.
 */
export function openConflictingBackupFeedMonitorCircuitAlert(onRemove: () => void): void {
  raiseAlert({
    title: 'Conflicting Backup Feed Monitor',
    description:
      'There is a Backup Feed Monitor circuit in this configuration and this power source has Use Alternate Feed Circuit setting enabled.\n\n To proceed either remove the existing Backup Feed Monitor circuit or disable the Use Alternate Feed Circuit in the power source settings.',
    buttons: [callsOnly('Remove Backup Monitor', 'dark', onRemove), closes('Close', 'light')],
  });
}

/**
 * Raised by errorAlert for the exact message 'Feed circuit is missing', through a table of
 * functions that take no arguments. Its title is checked in the errorAlert tests.
 */
export function openFeedCircuitIsMissingAlert(): void {
  raiseAlert({
    title: 'Feed Circuit Is Missing',
    description:
      'There is a power source with the Use Alternate Feed setting enabled in this configuration. Please configure a Feed circuit or disable the setting before uploading configuration.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * The button promises two things, so onRemove has to delete the monitor circuit and also carry on
 * with the step that was interrupted.
 */
export function openRemoveBackupFeedMonitorCircuitAlert(onRemove: () => void): void {
  raiseAlert({
    title: 'Remove Backup Feed Monitor?',
    description:
      'There is a Backup Feed Monitor in this configuration. It cannot be present in a configuration without a power source, and will be removed if you proceed.',
    buttons: [callsOnly('Remove Circuit & Proceed', 'dark', onRemove), closes('Cancel', 'light')],
  });
}

/**
 * Unlike the alert for a duplicate production type, this one offers a way on: the existing circuit
 * is given up for the power source's Solar Inverter setting. onDelete covers both the deletion and
 * the proceeding.
 */
export function openProductionSolarCircuitsWillBeDeletedAlert(onDelete: () => void): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Production Solar circuit already exists',
    description:
      'There cannot be a Production Solar circuit in a configuration with Power Source with Solar Inverter setting enabled. If you proceed the Production Solar circuit will be removed.\n\nAlternatively, you can disable Solar Inverter setting in the power source settings.',
    buttons: [callsOnly('Delete and proceed', 'dark', onDelete), closes('Cancel', 'light')],
  });
}

/**
 * One callback stands for the deletion and the synchronization that follows it; after Cancel
 * neither may have happened.
 */
export function openConfirmDeletePowerSourceModal(onDelete: () => void): void {
  raiseAlert({
    title: 'Configuration Synchronization Required ',
    description:
      'Deleting the power source will trigger automatic synchronization of the configuration with the quorin. Are you sure you want to proceed?',
    buttons: [callsOnly('Delete & Sync Config', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

/**
 * A capacity equal to the feed's maximum is acceptable by this text: with a 10 kW feed, 10 kW
 * passes and 12 kW does not.
 */
export function openSuaBudgetNotAlignedWithPowerSourceCapacityAlert(): void {
  raiseAlert({
    title: 'Power source capacity is too large',
    description: 'The power source’s capacity cannot exceed the Feed’s maximum power.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * The system type must not be stored before onConfirm runs, because Go Back gives the caller no
 * signal to undo it.
 */
export function openSetSuaSystemAlert(onConfirm: () => void): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Set Limited Current System Type?',
    description:
      'This system type will maintain the total power drawn below the service amperage at all times. Only use this system type if you are installing loads in excess of your rated electrical service amperage and your local AHJ has approved the use of this system.',
    buttons: [callsThenCloses('Confirm', 'dark', onConfirm), closes('Go Back', 'light')],
  });
}

/**
 * The unit is appended here, so pass the bare size: 200 and '200' both read "200A is selected",
 * while '200A' would read "200AA".
 */
export function openMainBreakerSizeWarning(mainBreakerSize: number | string, onProceed: () => void): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Warning: Is the Main Breaker value correct?',
    description: `${mainBreakerSize}A is selected. This value will determine how much power is available while on grid. Inputting an incorrect value here could cause serious system instability.`,
    buttons: [callsThenCloses('Proceed', 'dark', onProceed), closes('Go Back', 'light')],
  });
}

/**
 * The || operator makes a blank message fall back to the general text, just like a missing one.
 */
export function openTeslaGatewayDiscoveryError(message?: string): void {
  raiseAlert({
    iconProps: GATEWAY_ERROR_ICON,
    title: 'Discovery Failed',
    description: message || 'An unknown error has occured.',
    buttons: [closes('Ok', 'dark')],
  });
}

/**
 * Accepts a missing or null error. With ?? only a null or undefined message becomes 'Unknown
 * Error'; a blank one is shown as it is, unlike in the discovery alert.
 */
export function openTeslaPowerwallCredentialsError(error?: { message?: string } | null): void {
  raiseAlert({
    iconProps: GATEWAY_ERROR_ICON,
    title: 'Authentication Failed',
    description: error?.message ?? 'Unknown Error',
    buttons: [closes('OK', 'dark')],
  });
}

export function openTeslaPowerwallCredentialsSuccess(): void {
  raiseAlert({
    iconProps: alertIcon('success', 34, COLORS.GREEN_DARK),
    title: 'Authentication Succeeded',
    description: '',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * errorAlert raises this for the exact message 'Over budget scene', so it has to stay callable
 * without arguments.
 */
export function openOverBudgetScenesAlert(): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Over budget Essentials scene',
    description:
      'There is a default Essentials energy scene that exceeds the energy budget.\n\nPlease make sure all the Essentials scenes are within budget before uploading home configuration.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Takes one ready-made string, so a caller with several missing loads joins their names first.
 */
export function openCircuitIsMissingInSceneAlert(loadNames: string): void {
  raiseAlert({
    iconProps: alertIcon('alert', 40, COLORS.ERROR_DARK_THEME),
    title: 'Scene Error',
    description: `The selected load ${loadNames} was not found. Please fix any errors in your panel configuration, or create a new scene.`,
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * The allowed ratios are inverters to battery stacks: 2 stacks go with 2 or 4 inverters, but not
 * with 3.
 */
export function openInverterCheckAlert(): void {
  raiseAlert({
    iconProps: alertIcon('alert', 35, COLORS.ATTENTION_COLOR),
    title: 'Inverter Check',
    description:
      'The number of inverters connected must be either 1:1 or 2:1 to the number of battery stacks. Please fix this number before proceeding.',
    buttons: [closes('Okay', 'dark')],
  });
}

/** Offsetting the loads off back-up needs a meter on the main panel's line side; only "Okay" leads on. */
export function openCurrentTrackModuleNeededAlert(onOkay: () => void): void {
  // closesThenCalls puts the close ahead of onOkay, so an alert that onOkay opens is not the one
  // being closed. shouldIgnoreComponentClose keeps the card from being dismissed around the
  // button.
  raiseAlert({
    iconProps: alertIcon('alert', 35, COLORS.ATTENTION_COLOR),
    title: 'Current Track Module needed',
    description:
      '“All Loads” operation mode means that you will have to track non-backed up loads. In order to do this, a Velmor Current Track Module or Acrel Meter must be installed on the line side of the main panel in your home.',
    buttons: [closesThenCalls('Okay', 'dark', onOkay)],
    shouldIgnoreComponentClose: true,
  });
}
