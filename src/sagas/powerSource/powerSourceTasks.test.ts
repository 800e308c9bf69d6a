/*
 * Drives the power-source tasks together with the device, circuit and app task sets, on a home
 * with its own store, database and simulated host. The tests dispatch actions, wait for callbacks,
 * alerts or follow-up actions to show up, and then compare the database rows with the store, since
 * the tasks have to keep the two in step. A started home is shared through one variable, so
 * `start` must run before anything reads the repositories, and it is closed after each test.
 * Failures are provoked at the edges: a dropped table, a refusing host, a cancelled question.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import { appRootSaga } from '@/sagas/app/appRootSaga';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { ACCOUNT_KEY_REF, newAccountKeyText } from '@/services/credentialVault';
import { credentialRef } from '@/services/powerSourceCredentials';
import { uploadHostConfiguration } from '@/store/app/actions';
import { getDeviceLocation } from '@/store/app/actions';
import { loginSuccess } from '@/store/auth/actions';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { createBreakerPanel, fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import {
  deletePowerSource,
  fetchPowerSource,
  fetchPowerSourceSuccess,
  validateAndSavePowerSource,
} from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { until } from '@/test/until';
import { eventually, HOME_ID, panelRow, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { powerSourceRootSaga } from './powerSourceRootSaga';

/**
 * Set by `start` and cleared after each test; `repositories()` asserts that it is there, so
 * calling it before `start` throws.
 */
let home: WorkflowHome | undefined;
/** The repositories of the signed-in user's database. */
const repositories = () => home!.services.repositories;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/**
 * The tests also dispatch actions that the power-source set does not bind, such as the creation of
 * a panel or the request for a location, so the other sets have to run too. The options are spread
 * last: a test that passes its own `taskSets` replaces this list.
 */
const start = async (options: Parameters<typeof startWorkflowHome>[0] = {}) => {
  home = await startWorkflowHome({
    taskSets: [powerSourceRootSaga, devicesRootSaga, circuitsRootSaga, appRootSaga],
    ...options,
  });
  return home;
};

/**
 * Has no `homeId`: validating and saving adds the selected home's id, while tests that write a row
 * directly must add it themselves.
 */
const generator: PowerSource = {
  id: 'ps-1',
  type: 'generator',
  profileID: 'profile-1',
  name: 'Generator',
  manufacturer: 'Acme',
  model: 'G1',
};

/** Panel A feeds B from breaker bA, B feeds C from bB; C carries a 5000 W breaker no power module switches. */
function chainOfPanels(h: WorkflowHome) {
  const panel = (id: string, mainBreakerId: string | null) => ({ id, homeId: HOME_ID, panelName: id, mainBreakerId });
  // `mainBreakerId` names the breaker in the feeding panel, so A, with null, is fed by none of the
  // others.
  h.store.dispatch(fetchBreakerPanelsSuccess([panel('A', null), panel('B', 'bA'), panel('C', 'bB')]));
  // A null wattage counts as 0 in the load sum, so only bC can push the load over the capacity.
  const breaker = (id: string, panelId: string, watts: number | null) => ({
    id,
    breakerPanelId: panelId,
    type: 'Breaker50',
    slots: [1, 3],
    isDedicated: true,
    loadMaxWattage: watts,
    channels: [{}],
  });
  h.store.dispatch(
    fetchBreakerPanelsModulesSuccess([breaker('bA', 'A', null), breaker('bB', 'B', null), breaker('bC', 'C', 5000)]),
  );
}

describe('validating and saving the power source', () => {
  // Only directly fed panels are added, each ahead of its feeder, and duplicates keep their first
  // place. [A] gives B, A; C is not reached and the load is 0 W, so nothing is asked. [A, B] gives
  // B, A, C, B, which reduces to B, A, C; C brings in 5000 W, and 5 kW exceeds this generator's
  // capacity, so the question comes up.
  it.each([
    ['[A]', ['A'], ['B', 'A'], []],
    ['[A, B], answered OK', ['A', 'B'], ['B', 'A', 'C'], ['alert System reserve over capacity']],
  ])('with the backed-up panels %s stores the panels they feed first', async (_case, backedUp, stored, asked) => {
    const h = await start();
    chainOfPanels(h);
    const { onSuccess, onFinish } = h.callbacks();
    h.store.dispatch(validateAndSavePowerSource(generator, backedUp, onSuccess, onFinish));
    // The task is suspended until a button is pressed, so the question has to be answered before
    // any callback can come.
    if (asked.length > 0) {
      await until(() => expect(h.alerts).toHaveLength(1));
      h.alerts[0]!.buttons![0]!.onPress!();
    }
    // The whole list is compared, which also proves that no unexpected alert appeared and that
    // success is told before the finish.
    await until(() => expect(h.shown()).toEqual([...asked, 'onSuccess', 'onFinish']));
    const [row] = await repositories().powerSourceRepository.getByHomeId(HOME_ID);
    expect(row).toMatchObject({ id: 'ps-1', homeId: HOME_ID, breakerPanels: stored });
    expect(h.store.getState().flm.powerSource).toMatchObject({ id: 'ps-1', breakerPanels: stored });
  });

  it("saves nothing when the user cancels the over-capacity question, and ends the caller's loader", async () => {
    // With manual entry the load is the entered wattage, whatever panels are backed up: 20000 W is
    // 20 kW, so the question is asked even though the panel list below is empty.
    const h = await start({ home: { energyProfile: { isManualEntry: true, uncontrolledTotalWattage: 20000 } } });
    const { onSuccess, onFinish } = h.callbacks();
    h.store.dispatch(validateAndSavePowerSource(generator, [], onSuccess, onFinish));
    await until(() => expect(h.alerts).toHaveLength(1));
    expect(h.alerts[0]!.buttons!.map((button) => button.text)).toEqual(['OK', 'Cancel']);
    // Button 1 is Cancel. The task then calls `onFinish` and stops before it looks up or writes a
    // row, which is why the table stays empty.
    h.alerts[0]!.buttons![1]!.onPress!();
    await until(() => expect(h.shown()).toEqual(['alert System reserve over capacity', 'onFinish']));
    expect(await repositories().powerSourceRepository.getByHomeId(HOME_ID)).toEqual([]);
  });
});

describe('the circuits a power source cannot live with', () => {
  const solar = {
    id: 'c-solar',
    circuitName: 'Roof Solar',
    imageType: 'solar',
    dedicated: false,
    homeId: HOME_ID,
    isRebootOnly: false,
    classification: 'Production',
    productionType: 'Solar',
  };
  // The circuit goes into both the database and the store, because a deletion must clear both and
  // a refused save must leave both untouched.
  const withSolar = async (options: Parameters<typeof startWorkflowHome>[0] = {}) => {
    const h = await start(options);
    await repositories().circuitRepository.save(solar);
    h.store.dispatch(fetchCircuitsSuccess([solar as never]));
    return h;
  };
  const stillThere = async (h: WorkflowHome) => {
    expect((await repositories().circuitRepository.getByHomeId(HOME_ID)).map((row) => row.id)).toEqual(['c-solar']);
    expect(Object.keys(h.store.getState().circuits.data)).toEqual(['c-solar']);
  };

  it('are deleted once the power source is saved', async () => {
    const h = await withSolar();
    const { onSuccess, onFinish } = h.callbacks();
    h.store.dispatch(validateAndSavePowerSource(generator, [], onSuccess, onFinish, ['c-solar']));
    // The circuits are deleted before `onSuccess` is called, so the rows can be read at once
    // without further waiting.
    await until(() => expect(h.shown()).toEqual(['onSuccess', 'onFinish']));
    expect(await repositories().circuitRepository.getByHomeId(HOME_ID)).toEqual([]);
    expect(h.store.getState().circuits.data).toEqual({});
    expect((await repositories().powerSourceRepository.getByHomeId(HOME_ID)).map((row) => row.id)).toEqual(['ps-1']);
  });

  it('stay when the save is refused, and no success is told', async () => {
    const h = await withSolar();
    // With its table gone the save cannot complete, so the flag that allows the circuits to be
    // deleted is never set.
    await repositories().powerSourceRepository.manager.query('DROP TABLE "powerSource"');
    const { onSuccess, onFinish } = h.callbacks();
    h.store.dispatch(validateAndSavePowerSource(generator, [], onSuccess, onFinish, ['c-solar']));
    await until(() => expect(h.shown().at(-1)).toBe('onFinish'));
    expect(h.shown().filter((line) => line.startsWith('onSuccess'))).toEqual([]);
    // Only the kind of entry is checked, not the alert's title: the user must be told something
    // before the finish.
    expect(h.shown()[0]).toMatch(/^alert /);
    await stillThere(h);
  });

  it('stay when the installer cancels the over-capacity question', async () => {
    const h = await withSolar({ home: { energyProfile: { isManualEntry: true, uncontrolledTotalWattage: 20000 } } });
    const { onSuccess, onFinish } = h.callbacks();
    h.store.dispatch(validateAndSavePowerSource(generator, [], onSuccess, onFinish, ['c-solar']));
    await until(() => expect(h.alerts).toHaveLength(1));
    // Cancelling ends the task ahead of the save, and the deletion of circuits comes after the
    // save, so it is not reached either.
    h.alerts[0]!.buttons![1]!.onPress!();
    await until(() => expect(h.shown()).toEqual(['alert System reserve over capacity', 'onFinish']));
    await stillThere(h);
  });
});

describe('loading the power source', () => {
  it('moves the old budget fields into a profile that was never written', async () => {
    // The profile must be exactly null for the old fields to be copied; a home that already has a
    // profile keeps it.
    const h = await start({ home: { energyProfile: null } });
    await repositories().powerSourceRepository.save({
      ...generator,
      homeId: HOME_ID,
      breakerPanels: [],
      uncontrolledTotalAmount: 3,
      homeSize: 2000,
    } as never);
    h.store.dispatch(fetchPowerSource());
    await until(() => expect(h.ofType('homes/UPDATE_HOME_ENERGY_PROFILE')).toHaveLength(1));
    // `isManualEntry` is true because the total amount, 3, is not 0. Fields the old row lacks
    // become 0, and the total wattage starts at 0 whatever the row holds.
    expect(h.ofType('homes/UPDATE_HOME_ENERGY_PROFILE')[0]!.payload).toEqual({
      id: HOME_ID,
      isManualEntry: true,
      uncontrolledTotalWattage: 0,
      homeSize: 2000,
      usagePercentage: 0,
      uncontrolledTotalAmount: 3,
      uncontrolledDedicatedAmount: 0,
    });
    // The fields are copied, not removed: the power source in the store still carries its
    // `homeSize`.
    expect(h.store.getState().flm.powerSource).toMatchObject({ id: 'ps-1', homeSize: 2000 });
  });
});

describe('panels and the power source', () => {
  // The new panel joins the power source's list only when its `powerSourceId` is that power
  // source's id; otherwise the list stays as it was, though the panel itself is still created.
  it.each([
    ["the home's power source", 'ps-1', ['p-old', 'p-new']],
    ['another power source', 'ps-other', ['p-old']],
  ])('a new panel backed by %s', async (_case, powerSourceId, panels) => {
    const h = await start();
    await repositories().powerSourceRepository.save({
      ...generator,
      homeId: HOME_ID,
      breakerPanels: ['p-old'],
    } as never);
    h.store.dispatch(fetchPowerSourceSuccess({ ...generator, homeId: HOME_ID, breakerPanels: ['p-old'] }));
    const { onSuccess, onFinish } = h.callbacks();
    const panel = panelRow('p-new', { panelName: 'Sub', powerSourceId });
    h.store.dispatch(createBreakerPanel(panel, onSuccess, onFinish));
    await until(() => expect(h.shown()).toEqual(['onSuccess', 'onFinish']));
    expect(await repositories().breakerPanelRepository.getOneById({ id: 'p-new', homeId: HOME_ID })).toMatchObject({
      panelName: 'Sub',
    });
    expect(h.store.getState().devices.breakerPanels.data['p-new']).toMatchObject({ panelName: 'Sub' });
    // Polled, so that the test does not depend on the power source's row being written before the
    // callbacks are called.
    await eventually(async () =>
      expect((await repositories().powerSourceRepository.getByHomeId(HOME_ID))[0]!.breakerPanels).toEqual(panels),
    );
  });

  it.each([
    { name: 'skipping the upload', skip: true, refused: false, upload: [], ends: ['onSuccess', 'onFinish'] },
    {
      name: 'uploading the configuration',
      skip: false,
      refused: false,
      upload: ['app/UPLOAD_HOST_CONFIGURATION_SUCCESS'],
      ends: ['onSuccess', 'onFinish'],
    },
    // The upload has shown its own alert; the deletion adds none but does not claim success either.
    {
      name: 'with an upload the host refuses',
      skip: false,
      refused: true,
      upload: ['app/UPLOAD_HOST_CONFIGURATION_FAILURE'],
      ends: ['onFinish'],
    },
  ])('deleting a power source of the total-consumption model, $name', async ({ skip, refused, upload, ends }) => {
    const h = await start();
    // The host answers the upload with a 500, so the task must put the store and the circuit back
    // and end as a failed deletion.
    if (refused) h.sim.host.peer.faults.add({ path: '/config/v1/configuration', method: 'POST', status: 500 });
    // This manufacturer and model meet the total-consumption requirements; with another model the
    // circuit below would not be deleted along with the power source.
    const source = {
      ...generator,
      homeId: HOME_ID,
      breakerPanels: [],
      manufacturer: 'Schneider Electric',
      model: 'InsightFacility',
    };
    await repositories().powerSourceRepository.save(source as never);
    h.store.dispatch(fetchPowerSourceSuccess(source));
    const total = {
      id: 'c-total',
      circuitName: 'Total',
      imageType: 'DEFAULT',
      dedicated: false,
      homeId: HOME_ID,
      isRebootOnly: false,
    };
    h.store.dispatch(
      fetchCircuitsSuccess([
        { ...total, classification: 'Total Consumption', phases: [{ phase: 1, ctChannel: '1', invert: false }] },
      ]),
    );
    // The task looks for the total-consumption circuit through the first energy monitor, so a
    // channel has to name `c-total` for it to be found.
    h.store.dispatch(
      discoverLightingDevicesSemSuccess([
        { mac: 'A0B1C2D3E4F8007A', channels: [{ id: 0, name: '1', circuitId: 'c-total' }] },
      ]),
    );
    const { onSuccess, onFinish } = h.callbacks();
    h.store.dispatch(deletePowerSource({ powerSourceId: 'ps-1', shouldSkipConfigUpload: skip }, onSuccess, onFinish));
    await until(() => expect(h.timeline).toContain('onFinish'));
    // A refused upload yields `onFinish` alone, so the caller can end its loader without taking
    // the deletion for done.
    expect(h.timeline.filter((line) => /^(onSuccess|onFinish)/.test(line))).toEqual(ends);
    // Gone only once the host took the configuration without it; put back as it was when it did not.
    const rows = await repositories().powerSourceRepository.getByHomeId(HOME_ID);
    expect(rows.map((row) => row.id)).toEqual(refused ? ['ps-1'] : []);
    // Expected in all three cases: the circuit is deleted before the upload is tried, and a
    // refusal adds it again afterwards.
    expect(h.ofType('circuits/DELETE_CIRCUIT_SUCCESS')[0]!.payload).toBe('c-total');
    expect(h.store.getState().flm.powerSource).toEqual(refused ? source : {});
    expect(Object.keys(h.store.getState().circuits.data)).toEqual(refused ? ['c-total'] : []);
    // The test put this circuit only into the store, so on a refusal its row exists because the
    // put-back wrote it.
    expect((await repositories().circuitRepository.getByHomeId(HOME_ID)).map((row) => row.id)).toEqual(
      refused ? ['c-total'] : [],
    );
    // The configuration sent names neither the power source nor its circuit.
    for (const { body } of h.sim.host.peer.received('/config/v1/configuration')) {
      expect(JSON.stringify(body)).not.toMatch(/microgridConfig|c-total/i);
    }
    // Either outcome will do: what matters is that the scenes are read again once the power source
    // has left the store.
    expect(
      h.actions.some(
        (action) => action.type === 'scenes/fetchScenes/fulfilled' || action.type === 'scenes/fetchScenes/rejected',
      ),
    ).toBe(true);
    // The trailing underscore picks out the outcome actions; an empty list shows that skipping
    // really sent no upload.
    const uploads = h.actions.filter((action) => action.type.startsWith('app/UPLOAD_HOST_CONFIGURATION_'));
    expect(uploads.map((action) => action.type)).toEqual(upload);
    expect(h.ofType('flm/DELETE_POWER_SOURCE_FAILURE')).toEqual(
      refused ? [{ type: 'flm/DELETE_POWER_SOURCE_FAILURE', payload: 'The host did not take the configuration' }] : [],
    );
    // The upload's own alert appears once. The deletion's alert step stays silent for this one
    // kind of error, so the user is not told twice.
    expect(h.alerts.filter((alert) => alert.title === 'Simulated failure 500')).toHaveLength(refused ? 1 : 0);
  });
});

it("stores the phone's position, or nulls when it has none", async () => {
  const h = await start();
  h.store.dispatch(getDeviceLocation());
  await until(() => expect(h.ofType('app/GET_DEVICE_LOCATION_SUCCESS')).toHaveLength(1));
  // A missing position still counts as a success, with nulls in place of the coordinates.
  expect(h.store.getState().app.location).toEqual({ latitude: null, longitude: null });
  // The cast reaches a setter that the port's declared type does not offer.
  (h.ports.location as unknown as { setPosition(p: unknown): void }).setPosition({ latitude: 45.5, longitude: -73.6 });
  h.store.dispatch(getDeviceLocation());
  // The first success is still in the list, so waiting for one entry would pass before the second
  // answer had arrived.
  await until(() => expect(h.ofType('app/GET_DEVICE_LOCATION_SUCCESS')).toHaveLength(2));
  expect(h.store.getState().app.location).toEqual({ latitude: 45.5, longitude: -73.6 });
});

describe('the credentials of a power source', () => {
  it('keeps a battery account password out of the database file and the log, and still gives it to the host', async () => {
    let logText = '';
    // Attached before the home starts, so lines logged during its start are collected as well.
    attachLogFile({ appendText: async (_d: string, _n: string, line: string) => void (logText += line) } as never);
    try {
      const h = await start({ home: { configurationDeviceType: { energy: true, lighting: false, PDU: false } } });
      const password = 'battery-pw-5c1f9e';
      const source: PowerSource = {
        ...generator,
        microgridConfig: {
          TeslaEmail: { key: 'TeslaEmail', value: 'owner@example.com', type: 'string' },
          TeslaPassword: { key: 'TeslaPassword', value: password, type: 'string' },
        },
      };
      // The signed-in account, its key held as a sign-in leaves it.
      h.store.dispatch(loginSuccess({ user: { id: 'installer-1', authorized: true } }));
      const key = JSON.stringify({ userId: 'installer-1', key: newAccountKeyText() });
      await h.ports.secureStore.setItem(ACCOUNT_KEY_REF, key);
      const { onSuccess, onFinish } = h.callbacks();
      h.store.dispatch(validateAndSavePowerSource(source, [], onSuccess, onFinish));
      await until(() => expect(h.shown()).toEqual(['onSuccess', 'onFinish']));

      const [row] = await repositories().powerSourceRepository.getByHomeId(HOME_ID);
      const ref = credentialRef('ps-1', 'TeslaPassword');
      // The stored field has lost its `value` and holds only a reference to where the secret is
      // kept.
      expect(row?.microgridConfig?.TeslaPassword).toEqual({ key: 'TeslaPassword', type: 'string', secureRef: ref });
      // The same reference is read twice: straight from the secure store, where the password must
      // not be readable, and through the credential service, which has to give it back.
      expect(await h.ports.secureStore.getItem(ref)).not.toContain(password);
      expect(await h.services.credentials!.getItem(ref)).toBe(password);
      expect(JSON.stringify(h.store.getState().flm.powerSource)).not.toContain(password);

      h.store.dispatch(uploadHostConfiguration(h.callbacks().onSuccess, h.callbacks().onError));
      // The timeline still holds the `onSuccess` of the save, so the upload's is the second.
      await until(() => expect(h.shown().filter((line) => line.startsWith('onSuccess'))).toHaveLength(2), 20000);
      const document = h.sim.host.peer.received('/config/v1/configuration').find((r) => r.method === 'POST');
      // The host needs the password itself, so the upload has to replace the reference with the
      // value it stands for.
      expect(JSON.stringify(document?.body)).toContain(password);

      // Lines still waiting to be written would escape the search of the log text below.
      await flushLog();
      const files = readdirSync(h.db.folder, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
      // Without this check an empty folder would let the loop pass without having searched
      // anything. The files are searched as raw bytes, so binary database files are covered too.
      expect(files.length).toBeGreaterThan(0);
      for (const file of files)
        expect(readFileSync(path.join(file.parentPath, file.name)).includes(Buffer.from(password))).toBe(false);
      expect(logText).not.toContain(password);

      // A power source taken away takes its secrets with it.
      h.store.dispatch(deletePowerSource({ powerSourceId: 'ps-1', shouldSkipConfigUpload: true }));
      // Polled because this deletion is given no callbacks, and the secrets are forgotten only
      // after the row has been deleted.
      await until(async () => expect(await h.ports.secureStore.getItem(ref)).toBeNull());
    } finally {
      // Detached even when the test fails, so that the logger does not keep writing to this test's
      // collector.
      attachLogFile(null);
    }
  });
});
