/*
 * Builds alert payloads around edits of the home's configuration and sends each through
 * raiseAlert. None of the openers checks whether its alert is due or changes data: the caller
 * decides when to raise one and supplies the work as a callback. Refusals carry a button that just
 * closes, while confirmations pair an acting button with a light Cancel. Where the acting button
 * is built with callsOnly, the callback must see to the dismissal; where callsThenCloses is used,
 * the button sends the close after calling.
 */
import { COLORS } from '@/constants';

import { alertIcon, callsOnly, callsThenCloses, closes, closesThenCalls, raiseAlert } from './alertPayload';

// Confirmations and refusals of changes to panels, modules, circuits, rooms, homes, scenes and thermostats.

const ERROR_ICON = alertIcon('alert', 40, COLORS.ERROR_DARK_THEME);
/**
 * Line breaks stand only between the items, with none after the last, so the caller adds its own:
 * ['M1', 'M2'] gives '· M1' and '· M2' on two lines, and an empty list gives an empty string.
 */
const lines = (items: readonly string[]) => items.map((item) => `· ${item}`).join('\n');

// Breaker panels and templates

export function openDeletePanelTemplateAlert(onDelete: () => void): void {
  // Delete sends no close, so onDelete has to close or replace the alert, unlike in the panel
  // deletion below.
  raiseAlert({
    title: 'Are You Sure?',
    description: 'Do you really want to delete this breaker panel template?',
    buttons: [callsOnly('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

/**
 * onDelete runs first and the close follows, so the callback need not dismiss the alert, but a
 * simple alert that it raises at once is hidden by that close.
 */
export function openDeletePanelConfirmModal(onDelete: () => void): void {
  raiseAlert({
    title: 'Are you sure?',
    description: 'Do you really want to delete this panel?\n This process cannot be undone.',
    buttons: [callsThenCloses('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openChangePanelSizeAlert(): void {
  raiseAlert({
    title: 'Unable to Change Panel Size',
    description:
      'There are Circuit Breakers or Power Modules on the breaker panel slots you want to remove. Please clear these panel slots to be able to change breaker panel size.',
    buttons: [closes('OK', 'dark')],
  });
}

export function openChangePhaseTypeAlert(description: string): void {
  raiseAlert({ title: 'Unable to Change Phase Type', description, buttons: [closes('OK', 'dark')] });
}

export function openUnableUnlinkPbcModal(): void {
  raiseAlert({
    title: 'Unable to Unlink PBC from Panel',
    description: 'To unlink a PBC from a Breaker Panel you must first remove all its Modules from the panel.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * onOpenSettings is called before the close goes out, so anything it shows as another simple alert
 * would be closed along with this one.
 */
export function openUnablePairUnassignedCmModal(onOpenSettings: () => void): void {
  raiseAlert({
    title: 'Unable to Place Unpaired Module',
    description:
      'Please link a Panel Bridge Controller in the Breaker Panel settings to be able to place unpaired modules to it.',
    buttons: [callsThenCloses('Open Panel Settings', 'dark', onOpenSettings), closes('Cancel', 'light')],
  });
}

export function openBreakerPanelTemplatesSuccessModal(templateName: string): void {
  raiseAlert({
    iconProps: alertIcon('success', 40, COLORS.GREEN_2),
    title: 'Saved',
    description: `${templateName} template was saved successfully`,
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * By this text a two-phase module may have a two-phase or three-phase parent, but not a
 * single-phase one. The comparison itself has to be made before this is called.
 */
export function openInvalidPhasesBreakerModuleModal(): void {
  raiseAlert({
    title: 'Invalid Breaker',
    description: 'Only breaker with the same or bigger number of phases can be selected as parent breaker',
    buttons: [closes('OK', 'dark')],
  });
}

export function openNoBreakerPanelSelectedAsBackupErrorModal(): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Power source backup',
    description: 'Power source must back up at least one panel',
    buttons: [closes('OK', 'dark')],
  });
}

// Power modules

export function openConfirmDeletePowerModuleModal(onDelete: () => void): void {
  // The button only calls onDelete, and the text promises both removal from the layout and
  // unpairing, so the callback has to do both and dismiss the alert as well.
  raiseAlert({
    title: 'Delete Power Module?',
    description:
      'The module will be deleted from the panel layout and unpaired from quorin. You can still locate the device via discovery option.',
    buttons: [callsOnly('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openConfirmUnpairPowerModuleModal(onUnpair: () => void): void {
  raiseAlert({
    title: 'Unpair power module?',
    description: 'The power module will be unpaired from the controller.',
    buttons: [callsOnly('Unpair', 'destructive', onUnpair), closes('Cancel', 'light')],
  });
}

/**
 * For ['M1'] the list is the single line '· M1', and the two breaks written after it leave a blank
 * line before the advice. An empty list would leave nothing under the heading sentence, so raise
 * this with at least one identifier.
 */
export function openFailPlaceCMsModal(identifiers: readonly string[]): void {
  raiseAlert({
    title: 'Failed To Place Modules',
    description: `Unable to place the following modules:\n${lines(identifiers)}\n\nPlease make sure the size of the breaker panel in the app matches the size of the physical panel, and that the modules configuration is correct.\n\nYou can manually place the above modules onto the panel once you are ready.`,
    buttons: [closes('OK', 'dark')],
  });
}

// Circuits

export function openGenericConfirmDeleteModal(description: string, onDelete: () => void): void {
  // The caller says in description what is deleted. onDelete also has to dismiss the alert,
  // because Delete only calls it.
  raiseAlert({
    title: 'Are you sure?',
    description,
    buttons: [callsOnly('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openConfirmDeleteCircuitModal(onDelete: () => void): void {
  raiseAlert({
    title: 'Are You Sure?',
    description: 'Deleting circuits cannot be undone.',
    buttons: [callsOnly('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openInvalidMaxWattageAlert({ title, description }: { title: string; description: string }): void {
  raiseAlert({ title, description, buttons: [closes('OK', 'dark')] });
}

export function openEditCircuitErrorModal(): void {
  raiseAlert({
    iconProps: ERROR_ICON,
    title: 'Update Failed',
    description: 'There was an error updating circuit!',
    buttons: [closes('OK', 'dark')],
  });
}

// Rooms and homes

export function openConfirmDeleteRoomModal(onDelete: () => void): void {
  // A press on Delete puts no close on the bus. If the deletion is refused, onDelete can raise
  // openDeleteRoomErrorModal in its place without a later close from this button hiding it.
  raiseAlert({
    title: 'Do you want to delete this room?',
    description: 'This action cannot be undone.',
    buttons: [callsOnly('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

/**
 * The fallback applies only to null or undefined: 'Busy room' is passed on as given, an empty
 * string would stay empty, and a call without an argument gets the standard sentence.
 */
export function openDeleteRoomErrorModal(description?: string): void {
  raiseAlert({
    title: 'Unable To Delete Room',
    description:
      description ??
      'There is equipment or circuits assigned to this room. Please make sure the room is empty to be able to delete it',
    buttons: [closes('OK', 'dark')],
  });
}

export function openCanNotEditADefaultRoomModal(roomName: string): void {
  raiseAlert({
    title: `${roomName} Cannot Be Modified`,
    description: `${roomName} is a default room that cannot be modified.`,
    buttons: [closes('OK', 'dark')],
  });
}

export function openRestrictedRoomNameModal(): void {
  raiseAlert({
    title: 'Restricted Room Name',
    description:
      'Entered name is restricted and cannot be used for a room. Please consider using a different name instead.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Delete comes first and Cancel second, which is also their order on screen. onDelete runs before
 * the close.
 */
export function openDeleteHomeConfirmationModal(homeName: string, onDelete: () => void): void {
  raiseAlert({
    title: `Remove ${homeName}`,
    description: `Are you sure you want to delete ${homeName}?`,
    buttons: [callsThenCloses('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

// Energy scenes

export function openActivateSceneConfirmationModal(sceneName: string, onProceed: () => void): void {
  raiseAlert({
    title: `Are you sure you want to activate the ${sceneName} scene?`,
    description: 'This action will switch off the currently active scene.',
    buttons: [callsThenCloses('Yes, proceed', 'dark', onProceed), closes('Cancel', 'light')],
  });
}

/**
 * The button itself sends the close after onDelete, unlike the room and circuit deletions, where
 * the callback has to do it.
 */
export function openDeleteSceneConfirmationModal(onDelete: () => void): void {
  raiseAlert({
    title: 'Are you sure?',
    description: 'This action cannot be undone',
    buttons: [callsThenCloses('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openSceneWithSameNameExistModal(): void {
  raiseAlert({
    title: 'Scene With This Name Already Exists',
    description: 'Please choose a different name.',
    buttons: [closes('OK', 'dark')],
  });
}

export function openNonDedicatedSectionHeaderInfoIconModal(): void {
  raiseAlert({
    title: 'Lighting Module loads in partial backup systems',
    description:
      'Unchecking the box for a dimmer load means that the load will be sent a load off request when the scene is applied. Even though these loads will be turned off, they will not be disabled. As a result, these loads will always count against the energy budget.',
    buttons: [closes('OK', 'dark')],
  });
}

// Thermostats

export function openThermostatCautionModal(onConfirm: () => void, description: string): void {
  // The warning text comes second here, after the callback, the reverse of
  // openGenericConfirmDeleteModal.
  raiseAlert({
    iconProps: alertIcon('alert', 40, COLORS.ATTENTION_COLOR),
    title: 'Caution!',
    description,
    buttons: [callsThenCloses('Yes', 'dark', onConfirm), closes('Cancel', 'light')],
  });
}

/**
 * Reset is a dark button and not a destructive one, so it lacks the warning colour of the delete
 * buttons. onReset runs before the close.
 */
export function openThermostatFactoryResetModal(onReset: () => void): void {
  raiseAlert({
    iconProps: alertIcon('alert', 40, COLORS.YELLOW_DARKER),
    title: 'Factory Reset',
    description: 'Your thermostat will be reset to factory state. Please confirm you want to proceed.',
    buttons: [callsThenCloses('Reset', 'dark', onReset), closes('Cancel', 'light')],
  });
}

export function openDeleteThermostatModal(onDelete: () => void): void {
  raiseAlert({
    title: 'Delete this Device?',
    description: 'You will have to add this device back to the configuration if deleted.',
    buttons: [callsThenCloses('Delete', 'destructive', onDelete), closes('Cancel', 'light')],
  });
}

export function openUnsupportedScreenModeAlert(): void {
  raiseAlert({
    title: 'Screen Mode',
    description:
      'An update is required to use this setting. Please check back after uploading the configuration to the Quorin.',
    buttons: [closes('OK', 'dark')],
  });
}

/**
 * Shared by the read and the write failure, so a change here shows in both.
 */
const SCREEN_MODE_ERROR_ICON = alertIcon('alert', 34, COLORS.ERROR_DARK_THEME);

/**
 * The close goes out before retry runs. If retry fails and raises this same alert straight away,
 * the new one stays; with the order turned round, the late close would hide it. Cancel is listed
 * first, so it is drawn before Try Again.
 */
export function openReadScreenModeError(retry: () => void): void {
  raiseAlert({
    iconProps: SCREEN_MODE_ERROR_ICON,
    title: 'Network Error',
    description:
      'VV&B was unable to check the thermostat’s backlight setting. Please ensure the thermostat is online and try again.',
    buttons: [closes('Cancel', 'light'), closesThenCalls('Try Again', 'dark', retry)],
  });
}

/**
 * Offers no retry, unlike the read failure: the single button closes, and the user has to make the
 * change again.
 */
export function openWriteScreenModeError(): void {
  raiseAlert({
    iconProps: SCREEN_MODE_ERROR_ICON,
    title: 'Network Error',
    description:
      'VV&B was unable to update the thermostat’s backlight setting. Please ensure the thermostat is online and try again.',
    buttons: [closes('Ok', 'light')],
  });
}
