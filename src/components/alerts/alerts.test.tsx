/*
 * Drives the alert openers of the catalogue over the real event bus and checks both ends: the
 * payloads and closes that are sent, and what the mounted renderer puts on screen. A fresh
 * recorder listens before each test and is stopped afterwards, so opens, closes and callback calls
 * can be compared as one ordered list of strings. Tests about payloads alone skip the renderer and
 * read the last recorded payload, while tests that press a button mount it first. Sends that
 * change a mounted renderer run inside act, so the result is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { COLORS } from '@/constants';
import { endModalFades } from '@/test/modalFade';

import { BUTTON_TYPE } from '../kit/buttonTypes';
import * as catalogue from './alertCatalogue';
import {
  SIMPLE_ALERT_CLOSE,
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from './SimpleAlertEventBus';
import { SimpleAlertRenderer } from './SimpleAlertRenderer';

/** Every open and close on the bus, in order, with the payloads. */
function recordBus() {
  const events: string[] = [];
  const opened: SimpleAlertPayload[] = [];
  const stops = [
    simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => {
      events.push(`open:${payload.title}`);
      opened.push(payload);
    }),
    simpleAlertEventBus.subscribe(SIMPLE_ALERT_CLOSE, () => events.push('close')),
  ];
  // last is a function so that it reads the newest payload when asked, not the one present at
  // creation. With nothing opened yet the index is -1 and it gives undefined, so a test must open
  // an alert first.
  return { events, opened, last: () => opened[opened.length - 1], stop: () => stops.forEach((stop) => stop()) };
}

/**
 * Reassigned before each test, so helpers and callbacks have to look it up when they run and not
 * hold on to an older recorder.
 */
let bus: ReturnType<typeof recordBus>;
beforeEach(() => {
  bus = recordBus();
});
// Without this the recorders of earlier tests would stay subscribed to the shared bus.
afterEach(() => bus.stop());

const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Reduces the buttons to label and type pairs in payload order, leaving out their press handlers,
 * which an expected literal could not equal. Gives undefined when the payload has no buttons.
 */
const buttonsOf = (payload: SimpleAlertPayload) => payload.buttons?.map((b) => [b.text, b.buttonType]);

describe('the simple-alert renderer', () => {
  it('shows the last payload sent, and a close hides it without its close handler', () => {
    render(<SimpleAlertRenderer />);
    const onClose = vi.fn();
    // onClose belongs to the first alert only. Neither its replacement by the second alert nor the
    // later close over the bus may call it.
    act(() => catalogue.openAlertModal('First', 'One', catalogue.MODAL_ICON_TYPE.NO_ICON, [{ label: 'OK' }], onClose));
    act(() => catalogue.openQuorinNotReadyAlert());
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('The Quorin is not ready at this time')).toBeTruthy();
    act(() => catalogue.closeSimpleAlertModal());
    // The title is looked for only once endModalFades has run inside act, so that the outcome of
    // the fade is rendered before the check.
    act(() => endModalFades());
    expect(screen.queryByText('The Quorin is not ready at this time')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a close cross calls the close handler once and hides the card; an ignoring alert stays', () => {
    render(<SimpleAlertRenderer />);
    const onClose = vi.fn();
    // extra is spread last, so it can override any default here. Both opens share one onClose
    // mock, so its call count runs across the whole test.
    const open = (extra: Partial<SimpleAlertPayload>) =>
      act(() =>
        simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, {
          visible: true,
          title: 'Crossed',
          rightCloseButton: true,
          onClose,
          ...extra,
        }),
      );
    open({});
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
    act(() => endModalFades());
    expect(screen.queryByText('Crossed')).toBeNull();

    // The count is already one from the first half, so toHaveBeenCalledOnce after the next click
    // means that the cross did not call the handler a second time.
    open({ shouldIgnoreComponentClose: true });
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByText('Crossed')).toBeTruthy();
  });

  it('draws a description, its loader, or what a render function gives in their place', () => {
    render(<SimpleAlertRenderer />);
    act(() => catalogue.openLocatingQuorinApModeModal(() => {}));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => catalogue.openAlertModal('Drawn', () => <span>custom body</span>));
    expect(screen.getByText('custom body')).toBeTruthy();
    expect(screen.queryByText('Please try again later.')).toBeNull();
  });

  it('draws each kind of button in its own colours, in the order given', () => {
    render(<SimpleAlertRenderer />);
    act(() => catalogue.openDeleteHomeConfirmationModal('Lake House', () => {}));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Delete', 'Cancel']);
    // The colour sits on the element around the label, hence the parent. The search is for the
    // whole text, so 'Delete' finds the button label and not the description 'Are you sure you
    // want to delete Lake House?'.
    const body = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(body('Delete').style.backgroundColor).toBe(hexToRgb(COLORS.ERROR_DARK_THEME));
    expect(body('Cancel').style.backgroundColor).toBe(hexToRgb(COLORS.WHITE));
  });

  it('loses an open event sent before it is mounted', () => {
    // Needs no act, since nothing is mounted yet to update. The bus does not replay this event to
    // a later subscriber, so only the second open below reaches the renderer.
    catalogue.openQuorinNotReadyAlert();
    render(<SimpleAlertRenderer />);
    expect(screen.queryByText('The Quorin is not ready at this time')).toBeNull();
    act(() => catalogue.openQuorinNotReadyAlert());
    expect(screen.getByText('The Quorin is not ready at this time')).toBeTruthy();
  });
});

function hexToRgb(hex: string) {
  // Takes the digit pairs after the leading '#': '#FF8000' gives FF, 80 and 00, hence 'rgba(255,
  // 128, 0, 1.00)'. The input needs six digits, as a short form such as '#FFF' leaves the last
  // pair empty, which parses to NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1.00)`;
}

describe('the generic openers', () => {
  it('openAlertModal resets first; the first button is dark and the others light; a press closes, then acts', () => {
    render(<SimpleAlertRenderer />);
    // Writes into the same list as the bus, which is what lets the test see that the close comes
    // before the press handler.
    const onPress = vi.fn(() => bus.events.push('pressed'));
    const onClose = vi.fn();
    act(() =>
      catalogue.openAlertModal(
        'Pick',
        'Text',
        catalogue.MODAL_ICON_TYPE.WARNING,
        [{ label: 'One', onPress }, { label: 'Two' }, { label: 'Three' }],
        onClose,
      ),
    );
    expect(bus.events).toEqual(['close', 'open:Pick']);
    expect(buttonsOf(bus.last())).toEqual([
      ['One', BUTTON_TYPE.BLACK],
      ['Two', BUTTON_TYPE.WHITE],
      ['Three', BUTTON_TYPE.WHITE],
    ]);
    expect(bus.last().iconProps).toEqual({ name: 'alert', size: 40, color: COLORS.ATTENTION_COLOR });
    act(() => press('One'));
    // Skips the 'close' and 'open:Pick' recorded on opening, leaving what the press alone caused.
    expect(bus.events.slice(2)).toEqual(['close', 'pressed']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['no icon type', catalogue.MODAL_ICON_TYPE.NO_ICON],
    ['an icon type outside the table', 42],
  ])('openAlertModal with %s shows no icon', (_name, iconType) => {
    // No renderer is mounted, as the recorder hears the bus on its own. Leaving out the buttons
    // argument gives the single dark OK.
    catalogue.openAlertModal('Plain', 'Text', iconType);
    expect(bus.last().iconProps).toBeUndefined();
    expect(buttonsOf(bus.last())).toEqual([['OK', BUTTON_TYPE.BLACK]]);
  });

  it('openGenericErrorAlert opens without closing first, with the error icon and one dark OK', () => {
    catalogue.openGenericErrorAlert();
    expect(bus.events).toEqual(['open:Something went wrong']);
    expect(bus.last()).toMatchObject({
      visible: true,
      description: 'Please try again later.',
      iconProps: { name: 'alert', size: 40, color: COLORS.ERROR_DARK_THEME },
    });
    expect(buttonsOf(bus.last())).toEqual([['OK', BUTTON_TYPE.BLACK]]);
  });
});

describe('the alert catalogue', () => {
  // Each row: the opener, the button pressed, and what happens, in order.
  it.each([
    ['closes, then calls', () => catalogue.openUploadConfigSuccessAlert('Quorin', cb), 'OK', ['close', 'call']],
    ['closes, then calls', () => catalogue.openNoModulesInPairingModeFound(cb), 'OK', ['close', 'call']],
    ['calls, then closes', () => catalogue.openLocatingQuorinApModeModal(cb), 'Cancel', ['call', 'close']],
    ['calls, then closes', () => catalogue.openFactoryResetConfirmModal(cb, true), 'Reset Device', ['call', 'close']],
    ['calls, then closes', () => catalogue.openDeleteSceneConfirmationModal(cb), 'Delete', ['call', 'close']],
    ['calls only', () => catalogue.openConfirmDeleteRoomModal(cb), 'Delete', ['call']],
    ['calls only', () => catalogue.openHostSoftwareUpdateModal('11.2.0', cb), 'Update', ['call']],
    ['calls only', () => catalogue.openBarcodeDataFormatAlert('x', cb, cb), 'Exit', ['call']],
    ['closes', () => catalogue.openFeatureDependentForceHostUpdateModal(), 'Update', ['close']],
    ['closes', () => catalogue.openSoftwareUpdateInProgressModal('Got it', cb), 'Got it', ['close']],
  ])('%s: %s', (_effect, open, button, expected) => {
    render(<SimpleAlertRenderer />);
    act(() => open());
    // Drops whatever opening sent, so the comparison covers the press alone. The array is emptied
    // in place because the recorder's subscriptions and cb push into this same one.
    bus.events.length = 0;
    act(() => press(button));
    // An exact match, so a row with only 'call' also proves that the button sends no close, and a
    // row with only 'close' that cb was not run.
    expect(bus.events).toEqual(expected);
  });

  it('an alert that a "calls, then closes" callback raises is hidden again; after "closes, then calls" it stays', () => {
    render(<SimpleAlertRenderer />);
    // The callback's alert opens first and the button's own close follows, so that close takes the
    // new alert down.
    act(() => catalogue.openFactoryResetConfirmModal(() => catalogue.openControllerNotAvailableDuringResetModal()));
    act(() => press('Reset Device'));
    expect(screen.queryByText('Controller Is Being Reset')).toBeNull();
    // Here the old alert is closed before the callback runs, so the alert it raises is the last
    // event on the bus.
    act(() => catalogue.openApplyConfigSuccessAlert(() => catalogue.openControllerNotAvailableDuringResetModal()));
    act(() => press('OK'));
    expect(screen.getByText('Controller Is Being Reset')).toBeTruthy();
  });

  it.each([
    [
      'the module names, one per line',
      () => catalogue.openUnconfiguredCMsAlert(['A', 'B'], cb),
      'The following power module(s) is not configured:\n· A\n· B\nPlease unpair and configure it before using the guided setup. Alternatively, you can configure it in the app.',
    ],
    [
      'the PBC sentence',
      () => catalogue.openFactoryResetConfirmModal(cb, true),
      'All the power modules linked to this PBC and their circuits will be removed from the configuration',
    ],
    [
      'the generic sentence',
      () => catalogue.openFactoryResetConfirmModal(cb),
      'The device will be reset to factory settings',
    ],
    [
      'the connecting line',
      () => catalogue.openSuccessProvisioningModal(undefined, true),
      'Your device has been provisioned to Wi-Fi.\nPlease wait. Connecting to host.',
    ],
    [
      'one identifier line',
      () => catalogue.openFailPlaceCMsModal(['M1']),
      'Unable to place the following modules:\n· M1\n\nPlease make sure the size of the breaker panel in the app matches the size of the physical panel, and that the modules configuration is correct.\n\nYou can manually place the above modules onto the panel once you are ready.',
    ],
    [
      'three identifiers on three lines',
      () => catalogue.openPduDiscoverCompanionModulesAlert(['a', 'b', 'c'], cb, cb),
      'Unable to discover the following modules:\na\nb\nc\n\nPlease make sure the PDU is within Bluetooth range of the Quorin, that it is powered and try again',
    ],
    ['the size before the unit', () => catalogue.openMainBreakerSizeWarning(200, cb), '200A is selected.'],
    ['the default room text', () => catalogue.openDeleteRoomErrorModal(), 'There is equipment or circuits assigned'],
    ['the given reason', () => catalogue.openDeleteRoomErrorModal('Busy room'), 'Busy room'],
    ['the word "latest"', () => catalogue.openFeatureDependentForceHostUpdateModal(), 'to the latest Velmor OS'],
    ['the unknown-error text', () => catalogue.openTeslaGatewayDiscoveryError(''), 'An unknown error has occured.'],
    ['an empty message', () => catalogue.openTeslaPowerwallCredentialsError({ message: '' }), ''],
    ['"Unknown Error"', () => catalogue.openTeslaPowerwallCredentialsError({}), 'Unknown Error'],
  ])('puts %s into the description', (_name, open, text) => {
    open();
    const { description } = bus.last();
    // Any string contains the empty string, so toContain('') could not fail and this row needs an
    // exact comparison. It shows that an empty message is kept, while a missing one becomes
    // 'Unknown Error'.
    if (text === '') expect(description).toBe('');
    else expect(description).toContain(text);
  });

  it('names the room, the scene and the home in their titles', () => {
    catalogue.openCanNotEditADefaultRoomModal('Shared Equipment');
    expect(bus.last()).toMatchObject({
      title: 'Shared Equipment Cannot Be Modified',
      description: 'Shared Equipment is a default room that cannot be modified.',
    });
    catalogue.openProductionTypeExistAlert('Solar');
    expect(bus.last()).toMatchObject({
      title: 'Solar circuit already exists',
      description: 'Configuration can have only one Solar circuit.',
    });
  });

  it('the software-update-in-progress alert ignores a close request and shows its two buttons', () => {
    catalogue.openSoftwareUpdateInProgressModal('Got it', cb);
    expect(bus.last().shouldIgnoreComponentClose).toBe(true);
    expect(buttonsOf(bus.last())).toEqual([
      ['Got it', BUTTON_TYPE.BLACK],
      ['Exit Home', BUTTON_TYPE.WHITE],
    ]);
  });

  it('the update-success alert has its icon and button and no description', () => {
    catalogue.openOtaHostUpdateSuccessAlert();
    expect(bus.last().iconProps).toEqual({ name: 'check', size: 40, color: COLORS.GREEN_2 });
    expect(bus.last().description).toBeUndefined();
  });
});

// A callback whose calls are recorded among the bus events.
function cb() {
  // Looks bus up at call time, since the tables that name cb are built before any beforeEach has
  // assigned it.
  bus.events.push('call');
}
