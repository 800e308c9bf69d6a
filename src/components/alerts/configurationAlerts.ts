/*
 * Turns each situation into one payload of title, buttons and, where wanted, text and icon, and
 * hands it to raiseAlert. The openers return nothing: the user's answer comes back only through
 * the callbacks tied to the buttons. The helper that builds a button fixes its order of work,
 * which is close then call, call then close, call alone or close alone, and this matters when a
 * callback raises a further alert. One function opens nothing at once but ties the locating-host
 * bus to the locating alert until its returned stop is called.
 */
import { COLORS, ICON_SIZES } from '@/constants';
import { locatingHostBus } from '@/services/discovery/locatingHostBus';

import { alertIcon, callsOnly, callsThenCloses, closes, closesThenCalls, raiseAlert } from './alertPayload';
import { closeSimpleAlertModal } from './SimpleAlertEventBus';

// Configuration sync, hosts and controllers, software updates, onboarding and the account.

const doNothing = () => {};

/**
 * Built once at load, and the same icon value goes into each payload that names it, so it has to
 * be treated as read-only.
 */
const SUCCESS_ICON = alertIcon('success', 40, COLORS.GREEN);
const HOST_ALERT_ICON = alertIcon('alert', 34, COLORS.ERROR_DARK_THEME);
const ERROR_ICON = alertIcon('alert', 40, COLORS.ERROR_DARK_THEME);
const DONE_ICON = alertIcon('check', 40, COLORS.GREEN_2);

// Configuration sync

export function openUploadConfigSuccessAlert(_hostTypeLabel?: string, onDone: () => void = doNothing): void {
  // The close goes out before onDone runs, so an alert raised inside onDone stays on screen.
  raiseAlert({
    iconProps: SUCCESS_ICON,
    title: 'Configuration Synchronized',
    description:
      "The Quorin will reboot to apply the configuration. \n\nPlease wait until the Quorin's Status LED is solid green and the dashboard shows 'Connected to Quorin'. This may take up to two minutes.",
    buttons: [closesThenCalls('OK', 'dark', onDone)],
  });
}

export function openApplyConfigSuccessAlert(onDone: () => void = doNothing): void {
  raiseAlert({
    iconProps: SUCCESS_ICON,
    title: 'Configuration Synchronized',
    description: 'Configuration has been downloaded successfully.',
    buttons: [closesThenCalls('OK', 'dark', onDone)],
  });
}

/**
 * Each name brings its own line break, so the pieces are joined with nothing between them and the
 * closing sentence still starts on a new line: ['A', 'B'] gives '· A', '· B' and then 'Please
 * unpair' on three lines.
 */
export function openUnconfiguredCMsAlert(names: readonly string[], onOk: () => void): void {
  raiseAlert({
    title: 'Unconfigured Power Modules in the Config',
    description: `The following power module(s) is not configured:\n${names.map((name) => `· ${name}\n`).join('')}Please unpair and configure it before using the guided setup. Alternatively, you can configure it in the app.`,
    buttons: [closesThenCalls('OK', 'dark', onOk)],
  });
}

export function openProfilesErrorModal(): void {
  raiseAlert({
    title: 'Failed To Retrieve Profiles',
    description:
      'Failed to retrieve the list of supported microgrid profiles from the quorin.\nPlease make sure the quorin is connected and working correctly and try again.',
    buttons: [closes('OK', 'dark')],
  });
}

// Hosts and controllers

export function openQuorinNotReadyAlert(): void {
  raiseAlert({
    iconProps: HOST_ALERT_ICON,
    title: 'The Quorin is not ready at this time',
    description:
      'Please wait until the Status LED on the Quorin is solid or blinking green, then try re-entering the home.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Change Host sends no close, so the alert stays up until onChangeHost closes it or raises
 * another. Cancel closes and calls nothing.
 */
export function openHostStatusChangeModal(onChangeHost: () => void): void {
  raiseAlert({
    iconProps: HOST_ALERT_ICON,
    title: 'Status Cannot Be Changed',
    description: 'You need to select another Host first',
    buttons: [callsOnly('Change Host', 'dark', onChangeHost), closes('Cancel', 'light')],
  });
}

export function openSetPrimaryHostModal(onSetPrimary: () => void): void {
  raiseAlert({
    iconProps: HOST_ALERT_ICON,
    title: 'Set as Primary?',
    description: 'There is already a Primary in the home. Do you want to change it?',
    buttons: [callsOnly('Set as Primary', 'dark', onSetPrimary), closes('Cancel', 'light')],
  });
}

/** Shows "Locating Quorin" while a browse waits for the host of the phone's access point; returns the stop. */
export function showLocatingQuorinWhileBrowsing(): () => void {
  // The start event brings the cancel function of the browse, which becomes the Cancel button's
  // callback. The end event closes without naming an alert, so it acts on whichever simple alert
  // is up at that moment.
  const stops = [
    locatingHostBus.subscribe('start', ({ cancel }) => openLocatingQuorinApModeModal(cancel)),
    locatingHostBus.subscribe('end', () => closeSimpleAlertModal()),
  ];
  // Ends both subscriptions; an alert already showing is not closed by this.
  return () => stops.forEach((stop) => stop());
}

/**
 * Cancel runs onCancel first and sends the close after it. The loader flag makes the renderer draw
 * a progress indicator.
 */
export function openLocatingQuorinApModeModal(onCancel: () => void): void {
  raiseAlert({
    loaderEnabled: true,
    title: 'Locating Quorin',
    description:
      'When a network notification appears on your device, select Stay Connected. This will ensure your device is connected to the Quorin Hotspot.',
    buttons: [callsThenCloses('Cancel', 'dark', onCancel)],
  });
}

export function openCellularParametersErrorModal(title: string): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title,
    description:
      'There was an error while trying to update the cellular parameters. Please try again later or contact support if the problem persists.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * onReset runs before the close, so an alert that it raises at once, such as
 * openControllerNotAvailableDuringResetModal, is hidden by that close; a follow-up has to be
 * raised after the press has been handled. isPbc changes only the description: left out, it is
 * false and the factory-settings sentence is used.
 */
export function openFactoryResetConfirmModal(onReset: () => void, isPbc = false): void {
  raiseAlert({
    title: 'Factory reset device?',
    description: isPbc
      ? 'All the power modules linked to this PBC and their circuits will be removed from the configuration'
      : 'The device will be reset to factory settings',
    buttons: [callsThenCloses('Reset Device', 'destructive', onReset), closes('Cancel', 'light')],
  });
}

export function openControllerNotAvailableDuringResetModal(): void {
  raiseAlert({
    title: 'Controller Is Being Reset',
    description: 'Please refresh this page in 30 seconds to update the controller information after the reset',
    buttons: [closes('OK', 'dark')],
  });
}

export function openHostNotFoundModal(networkName: string): void {
  raiseAlert({
    title: 'Host Not Found',
    description: `No hosts found on your WiFi network ${networkName}.`,
    buttons: [closes('OK', 'dark')],
  });
}

// Software updates

export function openHostSoftwareUpdateModal(
  version: string,
  onUpdate: () => void = doNothing,
  onLater: () => void = doNothing,
): void {
  // Neither button sends a close, so the callbacks have to take the alert down or replace it.
  // Version '11.2.0' gives the title 'New 11.2.0 Update Available!'.
  raiseAlert({
    title: `New ${version} Update Available!`,
    description:
      'Update your Velmor Home to the latest VelmorOS release for new features, enhancements, stability, and bug fixes.',
    buttons: [callsOnly('Update', 'dark', onUpdate), callsOnly('Update Later', 'light', onLater)],
  });
}

export function openHostSoftwareUpdateRequiredModal(
  onUpdate: () => void = doNothing,
  onExit: () => void = doNothing,
): void {
  // No button here just closes: both leave the alert up and hand over to the caller, so updating
  // and leaving are both the callbacks' work, dismissal included.
  raiseAlert({
    title: 'Quorin firmware update required',
    description: 'The current quorin firmware version is outdated. Please update it to proceed.',
    buttons: [callsOnly('Update', 'dark', onUpdate), callsOnly('Exit configuration', 'light', onExit)],
  });
}

/**
 * Both callbacks must be given, and each has to see to the dismissal, as neither button closes.
 */
export function openCMsUpdateReadyModal(onUpdateNow: () => void, onUpdateLater: () => void): void {
  raiseAlert({
    title: 'Modules Update Ready',
    description:
      'Modules software is ready to be updated. The update will cause a momentary loss of power. To complete the update, please go to Software Updates in Burger Menu.',
    buttons: [callsOnly('Update Now', 'dark', onUpdateNow), callsOnly('Update Later', 'light', onUpdateLater)],
  });
}

/**
 * Sends no description at all, so the payload holds undefined there and not an empty string.
 */
export function openOtaHostUpdateSuccessAlert(): void {
  raiseAlert({
    iconProps: DONE_ICON,
    title: 'All devices have been successfully updated',
    buttons: [closes('Done', 'dark')],
  });
}

export function openOtaDevicesUpdateErrorAlert(onDetails: () => void = doNothing): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Some Devices were not updated',
    description: 'Open Software Update page to see details',
    buttons: [callsOnly('Details', 'dark', onDetails), closes('Done', 'light')],
  });
}

export function openCompanionManualUpdateSuccessModal(): void {
  raiseAlert({
    title: 'Success',
    description: 'Firmware of the module updated successfully',
    buttons: [closes('OK', 'dark')],
  });
}

// Onboarding to Wi-Fi and discovery

export function openSuccessProvisioningModal(onOk?: () => void, isConnectingToHost = false): void {
  raiseAlert({
    iconProps: alertIcon('check', ICON_SIZES.L, COLORS.GREEN_2),
    title: 'Success',
    description: `Your device has been provisioned to Wi-Fi.${isConnectingToHost ? '\nPlease wait. Connecting to host.' : ''}`,
    buttons: [callsThenCloses('OK', 'dark', onOk)],
  });
}

/**
 * Title and description both come from the caller and are passed on unchanged. onOk, if given,
 * runs before the close.
 */
export function openFailureProvisioningModal(title: string, description: string, onOk?: () => void): void {
  raiseAlert({
    iconProps: alertIcon('error', ICON_SIZES.L, COLORS.ERROR_DARK_THEME),
    title,
    description,
    buttons: [callsThenCloses('OK', 'dark', onOk)],
  });
}

export function openHostProvisionFailedAlert(): void {
  raiseAlert({
    title: 'Failed To Connect',
    description: 'Please make sure the password is entered correctly and you are within Bluetooth reach of the device.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Scan Again runs its callback before the close goes out, so a simple alert raised directly by
 * onScanAgain would be taken down with this one.
 */
export function openNoProvisionDevicesFoundModal(onScanAgain: () => void): void {
  raiseAlert({
    title: 'No Devices Found',
    description:
      'Please make sure the device you want to provision to Wi-Fi is ready and within Bluetooth reach. To scan again please pull the screen down or press "Scan Again".',
    buttons: [callsThenCloses('Scan Again', 'dark', onScanAgain), closes('OK', 'light')],
  });
}

export function openLocationServicesDisabledModal(onOk: () => void): void {
  raiseAlert({
    title: 'BLE Error',
    description: 'Location services are disabled. Please turn on your Geolocation service to proceed.',
    buttons: [callsThenCloses('OK', 'dark', onOk)],
  });
}

export function openNoSEMdiscoveredAlert(): void {
  raiseAlert({
    title: 'No Energy Monitors Discovered',
    description: 'Please make sure all the equipment is installed correctly and connected to the network.',
    buttons: [closes('OK', 'dark')],
  });
}

// Account

/** The code was refused; `description`, when given, is the cloud's own reason (a code made void, too many tries). */
export function open2FACodeErrorModal(onOk: () => void = doNothing, description?: string): void {
  // Only null or undefined falls back to the standard sentence; an empty string would be sent as
  // an empty description. Passing undefined for onOk keeps the do-nothing default, as in
  // open2FACodeErrorModal(undefined, 'Too many tries').
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Verification failed',
    description: description ?? 'The verification code can be expired or entered incorrectly, please try again',
    buttons: [callsThenCloses('OK', 'dark', onOk)],
  });
}

export function openResend2FACodeModal(): void {
  raiseAlert({
    iconProps: DONE_ICON,
    title: 'Success',
    description: "We've re-sent a verification code to your email.",
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Shows the notice and nothing more: the session and the way to the login are not touched here.
 */
export function openLogoutUnauthorizedModal(): void {
  raiseAlert({
    title: 'Session Has Expired',
    description: 'Please log in.',
    buttons: [closes('OK', 'dark')],
  });
}
