/*
 * Renders the start screen and the homes list on a signed-in test store, presses what a user would
 * press, and checks the drawn text, the navigation calls and the actions or state of the store.
 * Every case works on its own kit from signedIn, so a selected home or a refused permission stays
 * within that case. Dialogs need an order of steps: the press runs inside act, endModalFades
 * follows, and the dialog's text is looked up after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NetworkPort, NetworkState } from '@/platform/network/types';
import { loginSuccess } from '@/store/auth/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { startKitStore } from '@/test/kitStore';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { secondPressLandsOn } from '@/test/pressLanding';
import { home } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { HomesList } from './HomesList';
import { InitialScreen } from './InitialScreen';

/**
 * A complete profile. Blanking one field, as a homes list case does with the company, is enough to
 * have the list navigate to ProfileDetails.
 */
const USER = { id: 'u-1', firstName: 'Ada', lastName: 'Byron', company: 'Lovelace', email: 'ada@example.com' };
const ON_WIFI: NetworkState = {
  type: 'wifi',
  isConnected: true,
  isWifiEnabled: true,
  isInternetReachable: true,
  ssid: 'Home',
  ipAddress: '192.168.1.20',
  subnetMask: '255.255.255.0',
};
const onWifi: NetworkPort = {
  fetch: async () => ON_WIFI,
  // The handler is called during the subscribe itself, so a subscriber has a network state at
  // once. The state never changes afterwards, which is why the returned unsubscribe has nothing to
  // undo.
  subscribe: (handler) => {
    handler(ON_WIFI);
    return () => {};
  },
};

async function signedIn({ homes = [] as HomeRecord[], user = USER } = {}) {
  const kit = await startKitStore({ network: onWifi });
  kit.store.dispatch(loginSuccess({ user: { ...user, authorized: true }, token: 't', secretKey: 's' }));
  kit.store.dispatch(setHomes(homes));
  // Connects the discovery service to the same permissions object on which the cases set refusals
  // and count requests. Without this link a refusal set through kit.node.permissions would have no
  // stated way to the service.
  kit.services.discovery.permissions.attach({ permissions: kit.node.permissions, device: kit.node.ports.device });
  return kit;
}

describe('the start screen', () => {
  let kit: Awaited<ReturnType<typeof signedIn>>;
  // A new kit for each case, because the refusals set below would otherwise carry over into the
  // case that expects granted permissions.
  beforeEach(async () => {
    kit = await signedIn({ homes: [home('a')] });
  });

  it('leaves the selected home when it shows', async () => {
    // Selected before the render, so the final check proves that showing the screen cleared it.
    kit.store.dispatch(changeSelectedHome('a'));
    await renderScreen(InitialScreen, { kit });
    expect(kit.store.getState().homes.selectedHome).toBe('');
  });

  it.each([
    ['location', 'Allow “Volt & Beam” to use your location?', 'ACCESS_FINE_LOCATION'],
    ['Bluetooth', 'Allow “Volt & Beam” to Discover Smart Home Automation Devices Using Bluetooth?', 'BLUETOOTH_SCAN'],
  ])('asks again for a refused %s permission and goes nowhere', async (_name, title, refused) => {
    // Both location permissions must be refused for the location to count as refused.
    const refusedNames = refused === 'ACCESS_FINE_LOCATION' ? [refused, 'ACCESS_COARSE_LOCATION'] : [refused];
    // The table holds short names and the platform wants full ones: BLUETOOTH_SCAN is set as
    // android.permission.BLUETOOTH_SCAN.
    refusedNames.forEach((name) => kit.node.permissions.setPlatform(`android.permission.${name}`, 'denied'));
    const { navigation } = await renderScreen(InitialScreen, { kit });
    // The async act lets the promises started by the press settle before the next step, since the
    // permission check does not finish within the click.
    await act(async () => void fireEvent.click(screen.getByLabelText('System Configuration')));
    await act(() => endModalFades());
    expect(await screen.findByText(title)).toBeTruthy();
    // Location refused: Bluetooth was not even asked.
    if (refused === 'ACCESS_FINE_LOCATION') expect(kit.node.permissions.requests).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Close pressed twice: the second press lands on the fading card, never on the tile beneath it.
    const release = holdOverlayClosings();
    // The closing is held only inside this block. The release sits in finally so that a failed
    // expectation cannot leave closings held for the cases that follow.
    try {
      const close = screen.getByRole('button', { name: 'Close' });
      act(() => void fireEvent.click(close));
      const caught = secondPressLandsOn(close);
      expect(caught).not.toBeNull();
      // An element contains itself, so this rules out the Close button as well as its children:
      // the second press must land on something else.
      expect(close.contains(caught)).toBe(false);
      await act(async () => void fireEvent.click(caught!));
      endModalFades();
    } finally {
      release();
    }
    expect(screen.queryByText(title)).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Asked again, the card is a new request: it asks, rather than sending to the settings.
    await act(async () => void fireEvent.click(screen.getByLabelText('System Configuration')));
    await act(() => endModalFades());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agree' })).toBeTruthy();
  });

  it('opens each tile once both permissions are granted', async () => {
    // No permission is set here, so the case rests on the kit's defaults letting both checks pass.
    const { navigation } = await renderScreen(InitialScreen, { kit });
    await act(async () => void fireEvent.click(screen.getByLabelText('System Configuration')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomesList'));
    await act(async () => void fireEvent.click(screen.getByLabelText('Devices on Network')));
    // Checks the last call, because the first tile's navigation is already recorded on the same
    // mock.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith('AccountSettingsScene', { screen: 'DevicesOnNetwork' }),
    );
  });
});

describe('the homes list', () => {
  it('without a home shows the empty panel and no add button; a home deleted here is not listed', async () => {
    // The only home is marked as deleted, so one render covers both claims: the list counts as
    // empty and the name stays hidden.
    await renderScreen(HomesList, { kit: await signedIn({ homes: [home('gone', { deletedLocally: true })] }) });
    expect(screen.getByText('Create a Home')).toBeTruthy();
    expect(screen.queryByLabelText('Add Home')).toBeNull();
    expect(screen.queryByText('Home gone')).toBeNull();
  });

  it('shows the primary host of a home under its name, and sends an incomplete profile to be completed', async () => {
    const kit = await signedIn({
      homes: [home('a'), home('b', { primaryHost: 'A0B1C2D3E4F50110' })],
      user: { ...USER, company: '' },
    });
    const { navigation } = await renderScreen(HomesList, { kit, route: 'HomesList' });
    expect(screen.getByText('UID: A0B1C2D3E4F50110')).toBeTruthy();
    // Two homes are listed and only b is given a host here, so a single UID line shows that a gets
    // none, not even an empty one.
    expect(screen.getAllByText(/^UID:/)).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileDetails');
  });

  it('shows under a home its host and nothing else, however lately it changed', async () => {
    const kit = await signedIn({
      homes: [
        home('a', { name: 'Pine Court 3', primaryHost: 'A0B1C2D3E4F50110', lastModified: '2026-12-28T23:40:00.000Z' }),
      ],
    });
    await renderScreen(HomesList, { kit, route: 'HomesList' });
    // textContent joins the card's texts without separators, so a date or status between the name,
    // the UID and the icon would break the match. The pattern has no end anchor, so what follows
    // "icon:" is left open.
    expect(screen.getByTestId('home-card-a').textContent).toMatch(/^Pine Court 3UID: A0B1C2D3E4F50110icon:/);
    expect(getComputedStyle(screen.getByText('UID: A0B1C2D3E4F50110')).color).toBe('rgba(255, 255, 255, 0.60)');
  });

  it('leaves the selected home before it enters another, and before a new one is started', async () => {
    const kit = await signedIn({ homes: [home('a'), home('b')] });
    kit.store.dispatch(changeSelectedHome('a'));
    const { navigation, actions } = await renderScreen(HomesList, { kit, route: 'HomesList' });
    // Marks the end of the log after rendering, so the slice below holds only what the press on
    // home b caused.
    const from = actions.length;
    await act(async () => void fireEvent.click(screen.getByLabelText('Home b')));
    const types = actions.slice(from).map((action) => action.type);
    expect(types.indexOf(HOMES.CLEAR_HOME)).toBeLessThan(types.indexOf(HOMES.CHANGE_SELECTED_HOME));
    expect(kit.store.getState().homes.selectedHome).toBe('b');
    // A home without a system type goes to its choice first.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'DeviceScene', params: { screen: 'DevicesToLocate' } } }),
    );

    // Home b is still selected from the press above, so the cleared selection checked next comes
    // from this press.
    await act(async () => void fireEvent.click(screen.getByLabelText('Add Home')));
    expect(kit.store.getState().homes.selectedHome).toBe('');
    expect(navigation.navigate).toHaveBeenLastCalledWith('CreateHomeName');
  });

  it('deletes a home only once "Delete" confirms it', async () => {
    const { ofType } = await renderScreen(HomesList, { kit: await signedIn({ homes: [home('a')] }) });
    // Walks from the More menu to the confirmation and stops there, leaving the answer to the
    // caller. The lookup of More accepts exactly one match, which holds because this case lists a
    // single home.
    const askToDelete = async () => {
      await act(async () => void fireEvent.click(screen.getByLabelText('More')));
      const item = await screen.findByText('Delete');
      await act(async () => void fireEvent.click(item));
      await act(() => endModalFades());
      await waitFor(() => expect(screen.getByText('Remove Home a')).toBeTruthy());
      showAlerts();
    };
    await askToDelete();
    expect(screen.getByText('Are you sure you want to delete Home a?')).toBeTruthy();
    await press('Cancel');
    showAlerts();
    // Checked between the two rounds, so a deletion sent by the menu item or by Cancel shows up
    // here and is not mistaken for the confirmed one.
    expect(ofType(HOMES.DELETE_HOME)).toHaveLength(0);

    await askToDelete();
    await press('Delete');
    // Comparing the whole list proves both the id and the count: one deletion over two rounds.
    expect(ofType(HOMES.DELETE_HOME).map((action) => action.payload)).toEqual(['a']);
  });
});
