import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { patch } from '@/services/client/peripheralRegistry';
import { PeripheralState } from '@/store/ble/types';
import { bulb, seedRegistry } from '@/test/bleRegistryFixture';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';

import { BleDeviceCard } from './BleDeviceCard';
import { signalPictureOf } from './BLESignalStrengthIcon';

const ID = 'P-1';
let kit: KitStore;
let ssid: string | null;

beforeEach(async () => {
  ssid = 'Home WiFi';
  kit = await startKitStore({
    network: {
      fetch: async () => ({
        type: 'wifi',
        isConnected: true,
        isWifiEnabled: true,
        isInternetReachable: true,
        ssid,
        ipAddress: '10.0.0.5',
        subnetMask: '255.255.255.0',
      }),
      subscribe: () => () => undefined,
    },
  });
  kit.services.discovery.permissions.attach(kit.node.ports);
});

function showCard(isSelected = false) {
  const onCardPress = vi.fn();
  render(
    <kit.Providers>
      <BleDeviceCard peripheralId={ID} isSelected={isSelected} onCardPress={onCardPress} />
    </kit.Providers>,
  );
  return onCardPress;
}

/** The store tells its readers of a registry change on the next frame: a test waits for what the card then shows. */
function changeState(state: PeripheralState) {
  act(() => patch(kit.store.dispatch, [{ id: ID, state }]));
}
const identifyCalls = () =>
  kit.actions
    .filter((a) => a.type === 'vwcCache/executeMutation/pending')
    .map((a) => (a as { meta?: { arg?: { originalArgs?: unknown } } }).meta?.arg?.originalArgs);

describe('the BLE device card', () => {
  it.each([
    [PeripheralState.initial, 'Idle', 'idle', true, 'Identify', false, true],
    [PeripheralState.unavailable, 'Unavailable', 'idle', true, 'Identify', true, true],
    [PeripheralState.identifying, 'Identifying...', 'busy', false, 'Stop Identifying', false, false],
    [PeripheralState.provisioning, 'Onboarding...', 'busy', false, 'Identify', true, false],
    [PeripheralState.provisionError, 'Incorrect Password Error', 'failure', true, 'Identify', false, true],
  ])('state %s reads "%s" with a %s strip', async (state, label, strip, hasBox, button, buttonOff, takesPress) => {
    await seedRegistry(kit.store, [
      { id: ID, decoded: bulb('02A8C10000010030'), state, stateRecord: { error: 'Incorrect Password Error' } },
    ]);
    const onCardPress = showCard();
    expect(screen.getByText(`Status: ${label}`)).toBeTruthy();
    expect(screen.getByTestId(`status-loader-${strip}`)).toBeTruthy();
    expect(screen.queryByTestId('ble-card-unselected') !== null).toBe(hasBox);
    const identify = screen.getByText(button).closest('[role="button"]')!;
    expect(identify.getAttribute('aria-disabled') === 'true').toBe(buttonOff);
    fireEvent.click(screen.getByText('A19 Bulb'));
    expect(onCardPress).toHaveBeenCalledTimes(takesPress ? 1 : 0);
  });

  it('sends "start" to identify, and "stop" while the device identifies', async () => {
    await seedRegistry(kit.store, [{ id: ID, decoded: bulb('02A8C10000010030') }]);
    showCard();
    await act(async () => fireEvent.click(screen.getByText('Identify')));
    changeState(PeripheralState.identifying);
    const stop = await screen.findByText('Stop Identifying');
    await act(async () => fireEvent.click(stop));
    expect(identifyCalls()).toEqual([
      { peripheralId: ID, command: 'start' },
      { peripheralId: ID, command: 'stop' },
    ]);
  });

  it('shows a device without manufacturer data as unknown, with no uid line and no Identify', async () => {
    await seedRegistry(kit.store, [{ id: ID, name: 'Velmor Device' }]);
    showCard();
    expect(screen.getByText('Unknown Device')).toBeTruthy();
    expect(screen.queryByText(/^UID:/)).toBeNull();
    expect(screen.getByText('Name: Velmor Device')).toBeTruthy();
    expect(screen.queryByText('Identify')).toBeNull();
    expect(screen.getByText('Version: Unknown')).toBeTruthy();
  });

  it('turns into the inert onboarded card once provisioned', async () => {
    await seedRegistry(kit.store, [{ id: ID, decoded: bulb('02A8C10000010030'), localName: 'Porch' }]);
    const onCardPress = showCard();
    changeState(PeripheralState.provisioned);
    expect(await screen.findByText('Status: Onboarded to Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Name: Porch')).toBeTruthy();
    expect(screen.queryByTestId('ble-card-unselected')).toBeNull();
    expect(screen.queryByTestId(/^signal-/)).toBeNull();
    fireEvent.click(screen.getByText('A19 Bulb'));
    expect(onCardPress).not.toHaveBeenCalled();
  });

  it('lists the index entry of the error code and the network mismatch in its popover', async () => {
    await seedRegistry(kit.store, [
      {
        id: ID,
        decoded: bulb('02A8C10000010030'),
        state: PeripheralState.provisionError,
        stateRecord: { error: 'Network Timeout [0x07]', errorCode: 7, lastAttemptSsid: 'Barn WiFi' },
      },
    ]);
    showCard();
    fireEvent.click(await screen.findByLabelText('Network warning'));
    const popover = within(screen.getByTestId('issues-popover'));
    expect(popover.getByText(/\(2\) Issues Found$/)).toBeTruthy();
    expect(popover.getByText('Network Timeout [0x07]')).toBeTruthy();
    expect(popover.getByTestId('issues-divider')).toBeTruthy();
    expect(popover.getByText('Mobile SSID: Home WiFi')).toBeTruthy();
    expect(popover.getByText('Target SSID: Barn WiFi')).toBeTruthy();
    fireEvent.click(popover.getByLabelText('Close'));
    endModalFades();
    expect(screen.queryByTestId('issues-popover')).toBeNull();
  });

  it('finds no mismatch in blanks around the SSID, and the unknown entry for an error without a code', async () => {
    await seedRegistry(kit.store, [
      {
        id: ID,
        decoded: bulb('02A8C10000010030'),
        state: PeripheralState.provisionError,
        stateRecord: { error: 'Provisioning Error', lastAttemptSsid: '  Home WiFi' },
      },
    ]);
    showCard();
    // The card is drawn from the registry: its one warning is there, the other not.
    const onboardingError = await screen.findByLabelText('Onboarding error');
    expect(screen.queryByLabelText('Network warning')).toBeNull();
    fireEvent.click(onboardingError);
    const popover = within(screen.getByTestId('issues-popover'));
    expect(popover.getByText(/\(1\) Issue Found$/)).toBeTruthy();
    expect(popover.getByText('Unknown Error')).toBeTruthy();
    expect(popover.queryByText('Network Warning')).toBeNull();
  });
});

describe('the signal picture', () => {
  it.each([
    [-30, 'NoSignal'],
    [-31, 'Strong'],
    [-59, 'Strong'],
    [-60, 'Good'],
    [-79, 'Good'],
    [-80, 'Fair'],
    [0, 'NoSignal'],
    [undefined, 'NoSignal'],
  ])('reads %s dBm as %s', (rssi, picture) => {
    expect(signalPictureOf(rssi)).toBe(picture);
  });
});
