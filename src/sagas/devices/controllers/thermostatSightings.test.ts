/*
 * Runs the lighting discovery against two simulated thermostats, one of which refuses connections,
 * and checks that both are noted while only the reachable one gets a configuration record. The
 * failure must neither stop the other read nor fail the discovery.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { discoverLightingDevices } from '@/sagas/devices/controllers/controllerDiscoveryTasks';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import * as actions from '@/store/devices/controllers/actions';
import { startLightingHome } from '@/test/lightingHome';

const REFUSING = 'A0B1C2D3E4F80060';
const ANSWERING = 'A0B1C2D3E4F90067';

let home: Awaited<ReturnType<typeof startLightingHome>>;
beforeEach(async () => {
  home = await startLightingHome({ taskSets: [devicesRootSaga], thermostats: [{ uid: REFUSING }, { uid: ANSWERING }] });
});
afterEach(() => home.close());

describe("thermostats on the primary host's device list", () => {
  it('are noted and their records read one after another; one that cannot be reached ends nothing', async () => {
    const [refusing, answering] = home.sim.thermostats;
    await refusing!.setFault({ kind: 'refuse' });
    // Changed on the simulated device only, so finding this name in the store proves the record
    // was read from it.
    answering!.config.Name = 'Hall';
    await home.runTask(discoverLightingDevices, actions.discoverLightingDevices());

    const thermostats = home.store.getState().devices.thermostats;
    // Order and further ids are left open here, while the config ids below must match exactly.
    expect(thermostats.discover.ids).toEqual(expect.arrayContaining([REFUSING, ANSWERING]));
    expect(thermostats.config.ids).toEqual([ANSWERING]);
    expect(thermostats.config.entities[ANSWERING]).toMatchObject({ uid: ANSWERING, Name: 'Hall' });
    expect(answering!.lines()).toEqual(['GET_CFG_DATA']);
    expect(home.ofType('controllers/DISCOVER_LIGHTING_DEVICES_FAILURE')).toEqual([]);
  });
});
