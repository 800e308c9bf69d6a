/*
 * Raises the alerts for panels, modules and leaving or updating a home, each by sending one
 * payload to raiseAlert. The caller has already found the problem; these functions only word it
 * and connect the buttons. Work such as removing, replacing or logging out happens in the
 * callbacks, and a button built with closes tells the caller nothing.
 */
import { COLORS } from '@/constants';

import { alertIcon, callsOnly, callsThenCloses, closes, closesThenCalls, raiseAlert } from './alertPayload';
import { MODAL_ICON_TYPE, MODAL_ICONS } from './modalIconType';

// Panels, power modules and PBCs, leaving a home, logging out and features that need newer host software.

const ERROR_ICON = alertIcon('alert', 40, COLORS.ERROR_DARK_THEME);
const CAUTION_ICON = alertIcon('alert', 40, COLORS.ATTENTION_COLOR);

/**
 * Assign PBC only runs onAssign; the layout that was blocked is not resumed from here.
 */
export function openCannotAutolayoutPanelAlert(onAssign: () => void): void {
  raiseAlert({
    title: 'Panel is not connected to any PBC',
    description:
      'There must be at least one PBC connected to the panel. To proceed, please assign a controller to the panel',
    buttons: [callsOnly('Assign PBC', 'dark', onAssign), closes('Cancel', 'light')],
  });
}

/**
 * Uses closesThenCalls instead of closes so that a caller can react to OK; onOk may be left out.
 */
export function openNoModulesInPairingModeFound(onOk?: () => void): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Module Not Found',
    description: 'Please ensure your module is in pairing mode and try again.',
    buttons: [closesThenCalls('OK', 'dark', onOk)],
  });
}

/**
 * No removal is offered, because the power modules have to leave the panel first and the user does
 * that elsewhere.
 */
export function openCannotRemovePbcFromPanelAlert(): void {
  raiseAlert({
    title: 'Cannot remove PBC from the panel',
    description:
      'The PBC has paired power modules which placed on the panel. To proceed please remove the power modules from the panel',
    buttons: [closes('OK', 'dark')],
  });
}

export function openRemoveCompanionConfirmationWarning(onRemove: () => void): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Are you sure?',
    description: 'The module will be removed from the breaker panel',
    buttons: [callsOnly('Remove', 'dark', onRemove), closes('Cancel', 'light')],
  });
}

export function openSpareChannelIsLinkedError(): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Unable to mark channel as spare',
    description: 'Module channels linked to a breaker cannot be marked as spare.',
    buttons: [closes('OK', 'dark')],
  });
}

export function openNoBreakersInConfigurationWarning(onAddBreakers: () => void): void {
  raiseAlert({
    title: 'No breakers in configuration',
    description: 'Would you like to add breakers before proceeding?',
    buttons: [callsThenCloses('Add Breakers', 'dark', onAddBreakers), closes('Close', 'light')],
  });
}

/**
 * Takes an object, unlike its neighbours with positional callbacks, so passing a bare function
 * does not type-check.
 */
export function openLinkModulesWizardWarning({ onConfirm }: { onConfirm: () => void }): void {
  raiseAlert({
    title: 'Finish Setup?',
    description: 'You have modules that are not linked, complete setup anyway?',
    buttons: [callsThenCloses('Yes, Finish', 'dark', onConfirm), closes('No, Go Back', 'light')],
  });
}

export function openUnableLocateModuleAlert(onReplace: () => void): void {
  raiseAlert({
    iconProps: CAUTION_ICON,
    title: 'Unable to locate the module',
    description: 'Would you like to replace it with a new module?',
    buttons: [callsOnly('Replace', 'dark', onReplace), closes('Cancel', 'light')],
  });
}

/**
 * Accepts no error and names being offline as the cause, so raise it just for that case and use
 * errorAlert for others.
 */
export function openUpdateCompanionModulesFailureAlert(): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Quorin is Offline',
    description: 'Please try again when the quorin is back online.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Listed in errorAlert's table under 'Breaker panel configuration incomplete'. It must stay free
 * of required parameters, and the tests expect this title.
 */
export function openBpConfigurationIncompleteError(): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Breaker panel configuration is incomplete',
    description: 'Please navigate to Breaker Panels and resolve the highlighted issues.',
    buttons: [closes('OK', 'dark')],
  });
}

/** Cannot be dismissed except by its two buttons or a close event. */
export function openSoftwareUpdateInProgressModal(
  firstButtonLabel: string,
  onExitHome: () => void,
  onFirstButton?: () => void,
): void {
  // Mind the argument order: onExitHome comes before onFirstButton, although its button is shown
  // second. With outside dismissal ignored, the buttons are the user's way out, so both of them
  // close the alert as well as calling back.
  raiseAlert({
    iconProps: CAUTION_ICON,
    shouldIgnoreComponentClose: true,
    title: 'Software Update is in progress',
    description: 'You cannot proceed with the configuration until the software update has finished.',
    buttons: [
      callsThenCloses(firstButtonLabel, 'dark', onFirstButton),
      callsThenCloses('Exit Home', 'light', onExitHome),
    ],
  });
}

/**
 * The label lands in the middle of the sentence, so it should read as a noun: 'quorin' gives
 * "hasn’t been uploaded to quorin."
 */
export function openExitWithoutSyncConfigAlert(hostTypeLabel: string, onExit: () => void): void {
  raiseAlert({
    title: 'Exit without syncing configuration?',
    description: `Configuration hasn’t been uploaded to ${hostTypeLabel}. Are you sure you want to exit?`,
    buttons: [callsThenCloses('Exit', 'dark', onExit), closes('Cancel', 'light')],
  });
}

export function openConfigurationTypeAlert(): void {
  raiseAlert({
    title: 'Input Error',
    description: 'Please select at least one configuration device type',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * The session ends only through onLogOut; Cancel closes without a callback, so nothing may be
 * cleared beforehand.
 */
export function openLogOutConfirmationModal(onLogOut: () => void): void {
  raiseAlert({
    title: 'Do You Want to Log Out?',
    description: 'You will be logged out from this account and need to log in again for further setup.',
    buttons: [callsOnly('Log Out', 'dark', onLogOut), closes('Cancel', 'light')],
  });
}

/**
 * Without a version the text reads "the latest Velmor OS"; with '2.4' it reads "the 2.4 Velmor
 * OS". To give only onUpdate, pass undefined first, since null or a blank text would not trigger
 * the default.
 */
export function openFeatureDependentForceHostUpdateModal(version = 'latest', onUpdate?: () => void): void {
  raiseAlert({
    title: 'Update Required',
    description: `Update your Velmor Home to the ${version} Velmor OS to enable this feature.`,
    buttons: [callsThenCloses('Update', 'dark', onUpdate), closes('Update Later', 'light')],
  });
}

export function openFeatureUnsupportedWarningModal({
  title,
  description,
  onClose,
}: {
  title: string;
  description: string;
  onClose?: () => void;
}): void {
  // onClose belongs to the OK button alone. It is not set as the payload's own onClose, as
  // openAlertModal does, so a caller should not count on it when the alert goes away by other
  // means.
  raiseAlert({
    iconProps: MODAL_ICONS[MODAL_ICON_TYPE.INFO],
    title,
    description,
    buttons: [callsThenCloses('OK', 'dark', onClose)],
  });
}
