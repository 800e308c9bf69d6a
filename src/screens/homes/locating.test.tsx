/*
 * Checks what the locating screen does when its configuration fetch succeeds and when the user
 * leaves early. Rendering the screen dispatches the fetch action; the cases take that action from
 * the kit's log and call its onSuccess themselves, which lets them choose what the store holds at
 * that moment. Results are read from the logged actions, the hosts state and the navigation mock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { ActionTypes as HOSTS } from '@/store/devices/hosts/types';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { startKitStore } from '@/test/kitStore';
import { renderScreen } from '@/test/screenHarness';

import { Locating } from './Locating';

/** A Power System home without a host or a home size: the fetch decides only whether it has panels. */
async function energyHomeWithoutSize() {
  const kit = await startKitStore();
  kit.store.dispatch(
    setHomes([
      {
        id: 'h',
        name: 'Home',
        imagePath: '',
        lastModified: '1970-01-01T00:00:00.000Z',
        isConfigurationDeviceTypeSaved: true,
        configurationDeviceType: { energy: true, lighting: false, PDU: false },
      },
    ]),
  );
  kit.store.dispatch(changeSelectedHome('h'));
  return kit;
}

/**
 * Keeps only the home updates that set energyConfigurationTouched, so other updates of the home do
 * not count.
 */
const touched = (kit: Awaited<ReturnType<typeof startKitStore>>) =>
  kit
    .ofType(HOMES.UPDATE_HOME)
    .filter((action) => (action.payload as { energyConfigurationTouched?: boolean }).energyConfigurationTouched);

describe('locating', () => {
  it('judges the panels the fetch loaded, not those of the moment it opened', async () => {
    const kit = await energyHomeWithoutSize();
    const { navigation } = await renderScreen(Locating, { kit });
    const [fetch] = kit.ofType(HOSTS.FETCH_HOME_CONFIGURATION_DATA);
    await act(async () => {
      // The panels enter the store just before onSuccess runs, in the same act. A callback that
      // relied on the panels known at opening would still see none, and the expectations below
      // would fail.
      kit.store.dispatch(fetchBreakerPanelsSuccess([{ id: 'p1', homeId: 'h', panelName: 'Main' } as BreakerPanel]));
      fetch!.callbacks?.onSuccess?.();
    });
    expect(touched(kit)).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SelectUsingPowerModules);
  });

  it('leaves a home without panels untouched when it still needs a size', async () => {
    const kit = await energyHomeWithoutSize();
    await renderScreen(Locating, { kit });
    const [fetch] = kit.ofType(HOSTS.FETCH_HOME_CONFIGURATION_DATA);
    // Succeeds without any panels having been stored, so the missing size alone decides and no
    // touched update may appear.
    await act(async () => fetch!.callbacks?.onSuccess?.());
    expect(touched(kit)).toEqual([]);
  });

  it('Exit cancels the running fetch, ends its loading flag and returns to the homes', async () => {
    const kit = await energyHomeWithoutSize();
    const { navigation } = await renderScreen(Locating, { kit });
    expect(kit.store.getState().devices.hosts.isHomeConfigurationDataLoading).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Exit')));
    // Starting and cancelling share one action type. The first entry is the start made on opening,
    // so the last one is read to find the cancel.
    expect(kit.ofType(HOSTS.FETCH_HOME_CONFIGURATION_DATA).at(-1)?.payload).toEqual({ cancel: true });
    expect(kit.store.getState().devices.hosts.isHomeConfigurationDataLoading).toBe(false);
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.App.HomeScene);
  });
});
