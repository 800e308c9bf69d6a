/*
 * Raises the device alerts, turning the caller's data and callbacks into a single payload that
 * goes straight to raiseAlert. Nothing is returned, so a caller learns the user's choice through
 * the callbacks it passed in, and a button built with closes reports nothing back. The functions
 * check no condition themselves: the caller decides that a scan, pairing or fetch has failed.
 */
import { COLORS } from '@/constants';

import { alertIcon, callsOnly, callsThenCloses, closes, raiseAlert } from './alertPayload';
import type { AlertIconProps } from './SimpleAlertEventBus';

// PDUs, BLE connections and onboarding, thermostats and EV chargers.

const CAUTION_ICON = alertIcon('alert', 40, COLORS.ATTENTION_COLOR);
/**
 * Puts each identifier on its own line: ['A1', 'B2'] becomes A1, a line break, B2. An empty list
 * leaves the heading in the description with nothing under it, so callers should pass at least
 * one.
 */
const perLine = (items: readonly string[]) => items.join('\n');

/**
 * The raw scan goes into the text unchanged, so the user can compare it with the label on the
 * device. Both buttons use callsOnly, and no close is added to them here.
 */
export function openBarcodeDataFormatAlert(scanned: string, onTryAgain: () => void, onExit: () => void): void {
  raiseAlert({
    title: 'Wrong PDU data format',
    description: `Scanned barcode data:\n\n${scanned}\n\ndoesn't match PDU data format.`,
    buttons: [callsOnly('Try Again', 'dark', onTryAgain), callsOnly('Exit', 'light', onExit)],
  });
}

/**
 * The style entry comes after the spread, so it replaces a style set by callsOnly instead of
 * merging with it. Dropping the horizontal padding leaves more width for the long label.
 */
export function openPduDiscoverCompanionModulesAlert(
  identifiers: readonly string[],
  onRetry: () => void,
  onManualSetup: () => void,
): void {
  raiseAlert({
    title: 'Modules are not discovered',
    description: `Unable to discover the following modules:\n${perLine(identifiers)}\n\nPlease make sure the PDU is within Bluetooth range of the Quorin, that it is powered and try again`,
    buttons: [
      callsOnly('Retry', 'dark', onRetry),
      { ...callsOnly('Proceed with manual setup', 'light', onManualSetup), style: { paddingHorizontal: 0 } },
    ],
  });
}

/**
 * Takes no callback: OK just closes, and the user starts the manual pairing on their own.
 */
export function openPduPairCompanionModulesFailAlert(identifiers: readonly string[]): void {
  raiseAlert({
    title: 'Failed to pair modules',
    description: `Unable to place the following modules:\n${perLine(identifiers)}\n\nPlease proceed with manual pairing by clicking 'Ok' button below.`,
    buttons: [closes('OK', 'dark')],
  });
}

export function openPduPmPairingErrorAlert(onRetry: () => void, onSkip: () => void): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Pairing error',
    description:
      'Failed to pair the power module. Please make sure the module is within bluetooth range and try again.',
    buttons: [callsOnly('Retry', 'dark', onRetry), callsOnly('Skip', 'light', onSkip)],
  });
}

/**
 * Also reached from errorAlert, when an error's message is exactly 'PDU circuit is missing'. It
 * sits in a table of functions without parameters, so a required parameter would break that use.
 */
export function openInvalidConfigNoPduCircuits(): void {
  raiseAlert({
    iconProps: alertIcon('alert', 40, COLORS.ERROR_DARK_THEME),
    title: 'Invalid config',
    description: 'There must be at least one PDU circuit in the configuration.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * The loss of linked circuits and outlets is only announced here; onDelete has to carry it out.
 */
export function openDeletePdu3Modal(pduName: string, onDelete: () => void): void {
  raiseAlert({
    title: `Are you sure you want to delete ${pduName}?`,
    description:
      'The device will be removed from the configuration along with any circuits or outlets that use this device.',
    buttons: [callsThenCloses('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openUploadPdu3ConfigModal(onUpload: () => void): void {
  raiseAlert({
    title: 'Upload configuration to quorin?',
    description:
      'Do you want to upload updated configuration to the quorin?\n\nThe quorin will be unavailable for about a minute while applying new config.',
    buttons: [callsOnly('Upload Configuration', 'dark', onUpload), closes('Cancel', 'light')],
  });
}

export function onBLEConnectFailureAlert(): void {
  raiseAlert({
    title: 'BLE Connection Failure',
    description:
      'Unable to establish a connection with the peripheral device. Please ensure the device is in close proximity and powered on, then try again.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Title and icon carry the whole message, hence the blank description. Either callback may be left
 * out, and undefined is then handed to callsThenCloses as it is.
 */
export function openBleOnboardingSuccessModal(
  title: string,
  iconProps: AlertIconProps,
  onReviewNetwork?: () => void,
  onDone?: () => void,
): void {
  raiseAlert({
    iconProps,
    title,
    description: '',
    buttons: [callsThenCloses('Review Network', 'dark', onReviewNetwork), callsThenCloses('Done', 'light', onDone)],
  });
}

export function openBleOnboardingFailureModal(title: string, description: string, iconProps: AlertIconProps): void {
  raiseAlert({ iconProps, title, description, buttons: [closes('Done', 'dark')] });
}

/**
 * The two buttons differ on purpose in their builder: retrying uses callsOnly, proceeding uses
 * callsThenCloses. Keep that difference when changing labels or order.
 */
export function openFailedFetchThermostatConfigAlert(onRetry: () => void, onProceed: () => void): void {
  raiseAlert({
    title: 'Failed to fetch config',
    description: 'There was an error while fetching the thermostat config. Do you want to retry?',
    buttons: [
      callsOnly('Retry Fetching Config', 'dark', onRetry),
      callsThenCloses('Proceed Anyway', 'light', onProceed),
    ],
  });
}

/**
 * The text promises that the charger stays on the home network, which holds only while onDelete
 * limits itself to the app's configuration.
 */
export function openWarnDeleteEVChargerFromConfig(chargerName: string, onDelete?: () => void): void {
  raiseAlert({
    title: `Delete ${chargerName}?`,
    description:
      'Any Module or breaker linked to this device will be unlinked.  \r\n\nThis will only remove the charger from the Volt and Beam app. To remove the device from the home network, go to the SchuPower app.',
    buttons: [callsThenCloses('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

/**
 * Purely informative: OK has no callback, so this alert can neither block nor permit the edit it
 * warns about.
 */
export function openMaxEVChargeRateWarning(): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Warning: Edit Configuration?',
    description:
      "This value is determined by the EV Charger's DIP switch configuration. Please consult the device's installation manual and DIP switch configuration before making any changes.",
    buttons: [closes('OK', 'dark')],
  });
}
