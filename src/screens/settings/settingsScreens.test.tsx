/*
 * Tests four settings screens against a store holding a signed-in user and, where a test asks for
 * one, a selected home. Presses go through the rendered screen, and the results are read from the
 * store, from the dispatched actions or from the navigation mock. Alerts appear in the document
 * after showAlerts is called, so it follows each press that opens or closes one. Profile and
 * dashboard saves differ: the first waits for its success callback before going back, the second
 * does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { APP_VERSION } from '@/platform/device/appVersion';
import { loginSuccess } from '@/store/auth/actions';
import { ActionTypes as AUTH } from '@/store/auth/types';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { startKitStore } from '@/test/kitStore';
import { button, fieldUnder, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { About } from './About';
import { DefaultDashboard } from './DefaultDashboard';
import { ProfileSettings } from './ProfileSettings';
import { SettingsList } from './SettingsList';

const USER = { id: 'u-1', firstName: 'Ada', lastName: 'Byron', company: 'Lovelace', email: 'ada@example.com' };

/**
 * Leaving out the argument gives a user without a home, while an empty object gives the default
 * "Lake House". Fields passed in override the defaults, since they are spread last.
 */
async function signedInKit(home?: Partial<HomeRecord>) {
  const kit = await startKitStore();
  kit.store.dispatch(loginSuccess({ user: { ...USER, authorized: true }, token: 't', secretKey: 's' }));
  if (home) {
    // The home is put in the list before it is selected, so the selected id has a record to point
    // to.
    kit.store.dispatch(setHomes([{ id: 'home-1', name: 'Lake House', imagePath: '', lastModified: '', ...home }]));
    kit.store.dispatch(changeSelectedHome('home-1'));
  }
  return kit;
}

describe('SettingsList', () => {
  it('without a home shows the account rows and "Log Out"; "Cancel" keeps the user signed in', async () => {
    const kit = await signedInKit();
    await renderScreen(SettingsList, { kit });
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.queryByText('Update Software')).toBeNull();
    await press('Log Out');
    showAlerts();
    expect(screen.getByText('Do You Want to Log Out?')).toBeTruthy();
    await press('Cancel');
    showAlerts();
    // This second look at the alerts proves that "Cancel" closed the question; the user check
    // after it proves that nothing was logged out.
    expect(screen.queryByText('Do You Want to Log Out?')).toBeNull();
    expect(kit.store.getState().auth.user).toMatchObject({ authorized: true });
  });

  it('logs out on "Log Out": the alert closes and the account and the home are cleared', async () => {
    const kit = await signedInKit({});
    await renderScreen(SettingsList, { kit });
    expect(screen.getByText('Lake House')).toBeTruthy();
    await press('Log Out');
    showAlerts();
    // Two elements now read "Log Out": the one on the screen and, after it, the alert's button.
    // The second is taken, since pressing by title would be ambiguous.
    const [, confirm] = screen.getAllByText('Log Out');
    await act(async () => void fireEvent.click(confirm!.closest('button')!));
    showAlerts();
    expect(screen.queryByText('Do You Want to Log Out?')).toBeNull();
    // The account is cleared some time after the press, so the test polls for it before reading
    // the selected home.
    await waitFor(() => expect(kit.store.getState().auth.user).toBeNull());
    expect(kit.store.getState().homes.selectedHome).toBe('');
  });

  it('opens the routes of its rows and closes back to the screen that opened it', async () => {
    const { navigation } = await renderScreen(SettingsList, { kit: await signedInKit({}) });
    await act(async () => void fireEvent.click(screen.getByLabelText('Rooms & Circuits')));
    expect(navigation.navigate).toHaveBeenCalledWith('RoomsList');
    await act(async () => void fireEvent.click(screen.getByLabelText('Close')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileSettings', () => {
  it("sends the changed names with the user's address, and goes back once the task has stored them", async () => {
    const { ofType, navigation } = await renderScreen(ProfileSettings, { kit: await signedInKit() });
    await typeInto(fieldUnder('First Name'), 'Augusta');
    // "Save" is enabled a little after the typing, so pressing without this wait could hit a
    // disabled button.
    await waitFor(() => expect(button('Save').disabled).toBe(false));
    await press('Save');
    const [update] = ofType(AUTH.UPDATE_USER_INFO);
    // The unchanged names and the email are sent along with the changed one. The user has no
    // phone, which goes out as an empty string.
    expect(update!.payload).toEqual({
      firstName: 'Augusta',
      lastName: 'Byron',
      company: 'Lovelace',
      email: 'ada@example.com',
      phone: '',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Calling the callback plays the part of the task that stores the names; the screen goes back
    // on this and not on the press.
    act(() => update!.callbacks!.onSuccess!());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('About', () => {
  it("shows the platform's version name and build number", async () => {
    await renderScreen(About);
    // The version is waited for, so the test also holds if it appears after the first render.
    await waitFor(() => expect(screen.getByText(APP_VERSION)).toBeTruthy());
    expect(screen.getByText('Build Number')).toBeTruthy();
  });
});

describe('DefaultDashboard', () => {
  // Returns the labels of all checked radios, so comparing with a one-item list also proves that
  // no other choice is still marked.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((node) => node.getAttribute('aria-checked') === 'true')
      .map((node) => node.textContent);
  const choose = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));

  it('opens on "None" for a home without a type, with "Save" off', async () => {
    await renderScreen(DefaultDashboard, { kit: await signedInKit({}) });
    expect(checked()).toEqual(['None']);
    expect(button('Save').disabled).toBe(true);
  });

  it('stores a new type with the others cleared, and goes back at once', async () => {
    const kit = await signedInKit({
      isConfigurationDeviceTypeSaved: true,
      configurationDeviceType: { energy: false, lighting: true, PDU: false },
    });
    const { ofType, navigation } = await renderScreen(DefaultDashboard, { kit });
    expect(checked()).toEqual(['Lighting']);
    // Choosing another type and then the stored one again leaves nothing to save, so "Save" must
    // be off. The second choice of "Power System" is the one that gets stored, as energy: true
    // with lighting turned back to false.
    await choose('Power System');
    await choose('Lighting');
    expect(button('Save').disabled).toBe(true);
    await choose('Power System');
    await press('Save');
    expect(ofType(HOMES.UPDATE_HOME).map((action) => action.payload)).toEqual([
      {
        id: 'home-1',
        isConfigurationDeviceTypeSaved: true,
        configurationDeviceType: { energy: true, lighting: false, PDU: false },
      },
    ]);
    // No callback has been called, so going back here shows that this screen does not wait for an
    // answer.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"None" on a PDU home drops only the saved mark', async () => {
    const kit = await signedInKit({
      isConfigurationDeviceTypeSaved: true,
      configurationDeviceType: { energy: false, lighting: false, PDU: true },
    });
    const { ofType } = await renderScreen(DefaultDashboard, { kit });
    await choose('None');
    expect(checked()).toEqual(['None']);
    await press('Save');
    // The type flags go out as they were, PDU still true; "None" is expressed by
    // isConfigurationDeviceTypeSaved being false.
    expect(ofType(HOMES.UPDATE_HOME)[0]!.payload).toEqual({
      id: 'home-1',
      isConfigurationDeviceTypeSaved: false,
      configurationDeviceType: { energy: false, lighting: false, PDU: true },
    });
  });
});
