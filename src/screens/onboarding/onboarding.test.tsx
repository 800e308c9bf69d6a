import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';

import { BLESessionProvider } from '@/components/ble/BLESessionProvider';
import { SimulatedRadio } from '@/platform/ble/node';
import type { NetworkState } from '@/platform/network/types';
import { BLESessionCredentialsStore } from '@/services/ble/BLESessionCredentials';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { bulb, seedRegistry } from '@/test/bleRegistryFixture';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { DeviceOnboardingNavigator } from './DeviceOnboardingNavigator';

const Root = createStackNavigator();
const PASS_PHRASE = 'Gr33n-Ladder-71';

let kit: KitStore;
/** The devices around the phone: the seeded ones advertise on it. */
let radio: SimulatedRadio;
let session: BLESessionCredentialsStore;
let wifi: Partial<NetworkState>;
/** How many times the phone's network has answered. */
let networkAnswers: number;

beforeEach(async () => {
  wifi = { ssid: 'Home WiFi' };
  networkAnswers = 0;
  radio = new SimulatedRadio();
  kit = await startKitStore({
    ble: radio.central(),
    network: {
      fetch: async () => {
        networkAnswers += 1;
        return {
          type: 'wifi',
          isConnected: true,
          isWifiEnabled: true,
          isInternetReachable: true,
          ssid: null,
          ipAddress: null,
          subnetMask: null,
          ...wifi,
        };
      },
      subscribe: () => () => undefined,
    },
  });
  session = new BLESessionCredentialsStore();
});

/** The flow opened from a screen of its own, as the settings stack opens it. */
function Flow({ bleState, screenName }: { bleState: string; screenName?: string }) {
  return (
    <kit.Providers navigation>
      <BLESessionProvider store={session}>
        <Root.Navigator initialRouteName="Onboarding" screenOptions={{ headerShown: false }}>
          <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
          <Root.Screen name="Onboarding" initialParams={screenName ? { screen: screenName } : undefined}>
            {(props) => (
              <DeviceOnboardingNavigator
                {...props}
                bleState={bleState}
                isWiFiTutorialEnabled={
                  (kit.store.getState().app as { isWiFiTutorialEnabled: boolean }).isWiFiTutorialEnabled
                }
              />
            )}
          </Root.Screen>
        </Root.Navigator>
      </BLESessionProvider>
    </kit.Providers>
  );
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const addButton = () => screen.getByText('Add').closest('[role="button"]')!;
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const tutorialEnabled = () => (kit.store.getState().app as { isWiFiTutorialEnabled: boolean }).isWiFiTutorialEnabled;
/** Waits until the discovery screen's fields hold these texts (the prefill has landed). */
const fieldsHold = (ssid: string, psk: string) =>
  waitFor(() => expect([input('wifi-ssid').value, input('wifi-password').value]).toEqual([ssid, psk]));

describe('the onboarding flow', () => {
  it('asks for Bluetooth, then shows the Wi-Fi reminder, then the discovery screen, and back', async () => {
    const { rerender } = render(<Flow bleState="PoweredOff" />);
    expect(await screen.findByText('Enable Bluetooth')).toBeTruthy();

    rerender(<Flow bleState="PoweredOn" />);
    expect(await screen.findByTestId('enable-wifi-instruction')).toBeTruthy();
    fireEvent.click(screen.getByText("Don't show again"));
    await waitFor(() => expect(tutorialEnabled()).toBe(false));
    // The flag changes, the screen being shown stays, even once the flow is handed the new flag.
    rerender(<Flow bleState="PoweredOn" />);
    await act(async () => {});
    expect(shown('enable-wifi-instruction')).toBe(true);

    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByTestId('device-discovery')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('device-discovery')).getByText('Exit'));
    await waitFor(() => expect(shown('device-discovery')).toBe(false));
    expect(screen.queryByText('Preparing for Wi-Fi')).toBeTruthy();

    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByTestId('device-discovery')).toBeTruthy();
    rerender(<Flow bleState="PoweredOff" />);
    expect(await screen.findByText('Enable Bluetooth')).toBeTruthy();
    expect(shown('device-discovery')).toBe(false);
  });

  it('opened at the discovery screen with Bluetooth off, goes straight to it once Bluetooth is on', async () => {
    const { rerender } = render(<Flow bleState="PoweredOff" screenName="DeviceDiscovery" />);
    expect(await screen.findByText('Enable Bluetooth')).toBeTruthy();
    rerender(<Flow bleState="PoweredOn" screenName="DeviceDiscovery" />);
    expect(await screen.findByTestId('device-discovery')).toBeTruthy();
    expect(shown('enable-wifi-instruction')).toBe(false);
  });
});

describe('the device discovery screen', () => {
  it('prefills the network, groups the devices, and queues the chosen ones without the pass phrase', async () => {
    await session.setSessionCredentials('Home WiFi', PASS_PHRASE);
    await seedRegistry(
      kit.store,
      [
        { id: 'B-1', decoded: bulb('02A8C10000010030') },
        { id: 'H-1', decoded: { ...bulb('02A8C10000020116'), productClass: 1, productSubClass: 8 } },
        { id: 'B-2', decoded: bulb('02A8C10000030030') },
      ],
      radio,
    );
    render(<Flow bleState="PoweredOn" screenName="DeviceDiscovery" />);
    await fieldsHold('Home WiFi', PASS_PHRASE);
    expect(screen.getByText('Bluetooth Devices')).toBeTruthy();
    expect(screen.getAllByText(/^(Bulbs and Tiles|Quorins)/).map((n) => n.textContent)).toEqual([
      expect.stringMatching(/^Bulbs and Tiles/),
      expect.stringMatching(/^Quorins/),
    ]);
    expect(addButton().getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(screen.getByText('UID: 02A8C10000030030'));
    fireEvent.click(screen.getByText('UID: 02A8C10000010030'));
    await waitFor(() => expect(addButton().getAttribute('aria-disabled')).not.toBe('true'));
    const idleBefore = screen.queryAllByText('Status: Idle').length;
    await act(async () => fireEvent.click(addButton()));
    // Both leave the idle state at once; the queue's tick may already have started (and ended) one.
    expect(screen.queryAllByText('Status: Idle')).toHaveLength(idleBefore - 2);

    const queuedAction = () =>
      kit.actions.find(
        (a) =>
          (a as { meta?: { arg?: { endpointName?: string } } }).meta?.arg?.endpointName === 'queueProvisioningTask',
      ) as { meta: { arg: { originalArgs: unknown } } } | undefined;
    await waitFor(() => expect(queuedAction()).toBeDefined());
    expect(queuedAction()?.meta.arg.originalArgs).toEqual({
      tasks: [
        { peripheralId: 'B-2', args: { ssid: 'Home WiFi' } },
        { peripheralId: 'B-1', args: { ssid: 'Home WiFi' } },
      ],
    });
    expect(screen.queryAllByTestId('ble-card-selected')).toHaveLength(0);
    expect(JSON.stringify(kit.actions)).not.toContain(PASS_PHRASE);
  });

  it('clears the prefilled pass phrase when the SSID is edited, which disables Add', async () => {
    await session.setSessionCredentials('Home WiFi', PASS_PHRASE);
    await seedRegistry(kit.store, [{ id: 'B-1', decoded: bulb('02A8C10000010030') }], radio);
    render(<Flow bleState="PoweredOn" screenName="DeviceDiscovery" />);
    await fieldsHold('Home WiFi', PASS_PHRASE);
    fireEvent.click(screen.getByText('UID: 02A8C10000010030'));
    fireEvent.change(input('wifi-ssid'), { target: { value: 'Barn WiFi' } });
    await waitFor(() => expect(input('wifi-password').value).toBe(''));
    expect(screen.getByText('Please enter a password')).toBeTruthy();
    expect(addButton().getAttribute('aria-disabled')).toBe('true');
  });

  it("offers a known host's serial number on its own access point, and nothing off Wi-Fi", async () => {
    kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: '02A8C1000002', ip: '10.0.0.2', sn: 'SN000002' }]));
    wifi = { ssid: 'VelmorAP02a8c1000002' };
    const { unmount } = render(<Flow bleState="PoweredOn" screenName="DeviceDiscovery" />);
    await fieldsHold('VelmorAP02a8c1000002', 'SN000002');
    unmount();

    wifi = { type: 'none', isConnected: false, ssid: null };
    const answered = networkAnswers;
    render(<Flow bleState="PoweredOn" screenName="DeviceDiscovery" />);
    // The prefill asks the network twice (the field, then the pass phrase for it): nothing is
    // filled once both answers have been taken in.
    await waitFor(() => expect(networkAnswers).toBeGreaterThanOrEqual(answered + 2));
    await act(async () => {});
    expect(input('wifi-ssid').value).toBe('');
    expect(input('wifi-password').value).toBe('');
    expect(screen.getByText('Please enter network ssid')).toBeTruthy();
    expect(screen.getByText('Please enter a password')).toBeTruthy();
  });
});
