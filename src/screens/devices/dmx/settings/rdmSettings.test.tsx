/*
 * Runs the three settings screens against a simulated lighting home with a real store and the
 * device sagas. Each test starts its own home, mounts a screen over its store, presses rows and
 * "Done" by their visible text, then checks both the request bodies the controller received and
 * the resulting store state.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { fetchControllerPersonalitySuccess } from '@/store/devices/controllers/actions';
import { fetchAllFixtures } from '@/store/devices/fixtures/actions';
import { DMX_FIXTURES, DMX_UID, type LightingHome, startLightingHome } from '@/test/lightingHome';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';

import { CurveListScreen } from './CurveListScreen';
import { Personality } from './Personality';
import { SelectDMXPersonality } from './SelectDMXPersonality';

const A = DMX_FIXTURES[0]!;
/**
 * Passed as the route's device: its personality and curve seed the starting choice, while the
 * lists come from the store record under the same mac.
 */
const fixture = {
  type: 'DMXFixture',
  mac: A,
  controllerMac: DMX_UID,
  personality: '1 Channel Dimmer',
  curve: 'Linear',
};
/**
 * Still undefined if the first start fails, hence the optional call in the cleanup.
 */
let home: LightingHome;
afterEach(() => home?.close());

async function startHome() {
  home = await startLightingHome({ taskSets: [devicesRootSaga] });
  home.store.dispatch(fetchAllFixtures());
  // The screens find their lists on the fixture's store record, so it has to exist before one is
  // mounted.
  await until(() => expect(home.store.getState().devices.fixtures.data[A]).toBeDefined());
}

const press = (text: string) => act(() => screen.getByText(text).click());
const done = () => screen.getByRole('button', { name: 'Done' });
const bodies = (path: string) => home.bodies(DMX_UID, path);

describe('the RDM personality and curve screens', () => {
  it('read the fixture list, set the chosen one; a refusal frees "Done"', async () => {
    await startHome();
    const { navigation } = mountOverStore(Personality, home, { title: 'Select Personality', device: fixture });
    await until(() => expect(screen.getByText('RGB')).toBeTruthy());
    // Rows may show while the read still runs, so the test also waits for "Done" to be enabled.
    await until(() => expect(done().getAttribute('aria-disabled')).not.toBe('true'));

    // Fails one set only, so that the second press of "Done" can succeed.
    home.dmx.peer.faults.add({ path: '/artnet/rdm/personality/set', status: 500, times: 1 });
    press('RGB');
    act(() => done().click());
    await until(() => expect(screen.getAllByText('Simulated failure 500').length).toBeGreaterThan(0));
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('OK');

    // "RGB" is not pressed again: the choice has to survive the refusal.
    act(() => done().click());
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(bodies('/artnet/rdm/personality/set').at(-1)).toMatchObject({ UID: A, ID: 2 });
    expect(home.store.getState().devices.fixtures.data[A]?.personality).toBe('RGB');
  });

  it('read a curve list once and keep it', async () => {
    await startHome();
    const first = mountOverStore(CurveListScreen, home, { device: fixture });
    await until(() => expect(screen.getByText('Square Law')).toBeTruthy());
    // Unmounting drops the screen's own state, so whatever the second mount shows comes from the
    // store.
    first.view.unmount();
    const { navigation } = mountOverStore(CurveListScreen, home, { device: fixture });
    // Pressed without waiting, which works only if the kept list is there at the first render.
    press('Square Law');
    act(() => done().click());
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    // Two mounts, yet a single list request.
    expect(bodies('/artnet/rdm/curve/all')).toHaveLength(1);
    expect(bodies('/artnet/rdm/curve/set')).toEqual([expect.objectContaining({ UID: A, ID: 2 })]);
    expect(home.store.getState().devices.fixtures.data[A]?.curve).toBe('Square Law');
  });

  it('choose the controller personality from its own list, "Done" only for another one', async () => {
    await startHome();
    // Dispatched before mounting, because the screen takes its starting label only at the first
    // render.
    home.store.dispatch(fetchControllerPersonalitySuccess({ mac: DMX_UID, personality: 'RGB', channels: 3 }));
    const { navigation } = mountOverStore(SelectDMXPersonality, home, { controllerMac: DMX_UID });
    await until(() => expect(screen.getByText('1 Channel Dimmer')).toBeTruthy());
    // The choice still equals the starting label, so there is nothing to send.
    expect(done().getAttribute('aria-disabled')).toBe('true');
    press('1 Channel Dimmer');
    act(() => done().click());
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    // The list request carries the first 12 characters of the uid, the set request the whole of
    // it.
    expect(bodies('/artnet/rdm/personality/all').at(-1)).toMatchObject({ UID: DMX_UID.slice(0, 12) });
    expect(bodies('/artnet/rdm/personality/set').at(-1)).toMatchObject({ UID: DMX_UID, ID: 1 });
    // Stored with the slot count in brackets, the form matchReduxPersonality splits again.
    expect(home.store.getState().devices.controllers.data[DMX_UID]?.personality).toBe('1 Channel Dimmer(1)');
  });

  it('say why the controller list could not be read', async () => {
    await startHome();
    home.dmx.peer.faults.add({ path: '/artnet/rdm/personality/all', status: 500 });
    mountOverStore(SelectDMXPersonality, home, { controllerMac: DMX_UID });
    // This title comes from the effect that watches the list's error, not from the read itself.
    await until(() => expect(screen.getByText("Couldn't fetch personalities")).toBeTruthy());
  });
});
