/*
 * Tests three interconnection screens: the choice of a standard, the choice of a template and the
 * password step before the advanced settings. The first two run over a simulated home, and the
 * standard's tests also read the requests its host received. The password step needs a signed-in
 * account, so it runs in a whole app against a simulated cloud. Besides navigation, the tests
 * check what must not happen: no move after a refusal, no request for "Advanced", and no trace of
 * a mistyped password in stored data.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { readLogFile } from '@/app/ground/logFile';
import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { type CloudApp, startCloudApp } from '@/test/cloudApp';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { type SimulatedCloud, startSimulatedCloud } from '../../../../../../simulator/cloud/SimulatedCloud';
import {
  InterconnectionPassword,
  SelectInterconnectionStandard,
  SelectInterconnectionTemplate,
} from './InterconnectionChoiceScreens';
import {
  createInterconnectionRequestPayload,
  getDefaultInterconnectionCustomSettings,
  INTERCONNECTION_SELECTIONS,
} from './interconnectionSettings';

/**
 * Each screen gets these route parameters and must hand them on unchanged; the expectations
 * compare against the same object.
 */
const FLOW = { powerSource: 'Tarlen 20', systemType: '1', mode: 'create' };
const next = () => screen.getByRole('button', { name: 'Next' });
const isDisabled = () => next().getAttribute('aria-disabled') === 'true';
const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
// Each row and the circle drawn in it are radios; the rows are the ones with a label.
const rows = () => screen.getAllByRole('radio').filter((row) => row.textContent);
/**
 * Gives the labels of the checked rows as a list, so a test also fails if two rows are checked at
 * once.
 */
const checked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

describe('the interconnection standard', () => {
  let home: WorkflowHome;
  afterEach(() => home?.close());

  // Seeds the draft before mounting, so the screen can open on a stored choice.
  async function open(draft: Partial<StoragePowerSourceDraft>) {
    home = await startWorkflowHome({ taskSets: [storageRootSaga] });
    if (draft)
      home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', ...draft } as StoragePowerSourceDraft));
    return mountOverStore(SelectInterconnectionStandard, home, FLOW).navigation;
  }
  // Refused requests are listed too, since the host records what it receives whatever status it
  // answers with.
  const sent = () => home.sim.host.peer.received('/config/v1/energy/storage/interconnect').map((r) => r.body);

  it('offers the standards in their order; a named one sends its defaults and goes on to power control', async () => {
    const navigation = await open({});
    expect(rows().map((row) => row.textContent)).toEqual([
      'IEEE-1547:2018 SB Standard',
      'California Rule 21',
      'LUMA Energy PR',
      'HECO 14H',
      'Advanced',
    ]);
    expect(isDisabled()).toBe(true);
    press('HECO 14H');
    // One refusal is queued before the first press, so a single test covers both the error and the
    // successful retry.
    home.sim.host.peer.faults.add({ path: '/config/v1/energy/storage/interconnect', status: 500, times: 1 });
    await until(() => {
      fireEvent.click(next());
      expect(sent()).toHaveLength(1);
    });
    await until(() => expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy());
    // After the refusal the screen must neither move on nor store the settings; the alert has to
    // be dismissed before Next is tried again.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(home.store.getState().flm.storagePowerSourceDraft?.interconnectionSettings).toBeUndefined();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));

    await until(() => {
      fireEvent.click(next());
      expect(navigation.navigate).toHaveBeenCalledWith('PowerControlSettings', FLOW);
    });
    // The same helper that builds the payload gives the expected body, and the literal figures
    // below pin its content, so a wrong default in the helper cannot pass just because both sides
    // share it. The body is expected twice: once refused and once accepted.
    const expected = createInterconnectionRequestPayload(getDefaultInterconnectionCustomSettings('heco14h'), 4);
    expect(sent()).toEqual([expected, expected]);
    expect(expected).toMatchObject({
      interconnectSelection: 4,
      customSettings: {
        constantReactivePowerSettings: { reactivePower: 5625 },
        constantPowerFactorSettings: { powerFactor: -0.9 },
      },
    });
    expect(home.store.getState().flm.storagePowerSourceDraft?.interconnectionSettings).toEqual(expected);
    // The section ends with its power control step, not here.
    expect(getSystemChecklistStatus(home.store.getState()).interconnections).toBe(false);
  });

  it('reopens on a stored Advanced choice, which leads to the password and sends nothing', async () => {
    // Only the selection number is stored here, which is enough for the screen to check the right
    // row.
    const navigation = await open({
      interconnectionSettings: { interconnectSelection: INTERCONNECTION_SELECTIONS.ADVANCED },
    });
    expect(checked()).toEqual(['Advanced']);
    await until(() => {
      fireEvent.click(next());
      expect(navigation.navigate).toHaveBeenCalledWith('InterconnectionPassword', FLOW);
    });
    // Checked after the navigation, so a request sent on the way to the password step would show
    // up.
    expect(sent()).toEqual([]);
  });
});

describe('the template choice', () => {
  let home: WorkflowHome;
  afterEach(() => home?.close());

  // Each row gives the route parameters, the label checked at the start, the label to press, if
  // any, and the template id handed back. The first presses nothing and must return the default
  // "ieee1547"; the second opens on a passed template and changes it.
  it.each([
    [{}, 'IEEE-1547:2018 SB Standard', undefined, 'ieee1547'],
    [{ selectedTemplateId: 'lumaEnergyPr' }, 'LUMA Energy PR', 'HECO 14H', 'heco14h'],
  ])('opened with %o shows %s checked and hands back the choice', async (params, shown, pick, handed) => {
    home = await startWorkflowHome({ taskSets: [storageRootSaga] });
    const { navigation } = mountOverStore(SelectInterconnectionTemplate, home, { ...FLOW, ...params });
    expect(checked()).toEqual([shown]);
    if (pick) press(pick);
    await until(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      expect(navigation.popTo).toHaveBeenCalledWith('SetupInterconnection', {
        ...FLOW,
        selectedTemplateId: handed,
        customSettings: undefined,
      });
    });
  });
});

/** Every file the app wrote under its directory: the log, the saved store, the databases. */
function filesUnder(dir: string): string[] {
  // Recurses into directories and flattens the results, so the caller gets one flat list of file
  // paths. An empty directory adds nothing.
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

describe('the interconnection password', () => {
  const EMAIL = 'installer@example.com';
  const PASSWORD = 'Right-Pass-41';
  // One cloud with one account serves the whole group, while each test starts its own app and
  // stops it afterwards.
  let cloud: SimulatedCloud;
  let app: CloudApp;
  beforeAll(async () => {
    cloud = await startSimulatedCloud();
    cloud.addAccount({ email: EMAIL, password: PASSWORD, twoFactor: 'Disabled' });
  });
  afterAll(() => cloud.stop());
  afterEach(() => app?.stop());

  // Signing in comes before mounting, because the step checks the password of the account in use.
  // The screen is mounted over the running app's own store, ports and alert, so its actions reach
  // the real sagas.
  async function open() {
    app = await startCloudApp(cloud);
    await app.signIn(EMAIL);
    return mountOverStore(
      InterconnectionPassword as ComponentType,
      { store: app.app.store, ports: app.node.ports, systemAlert: app.node.alert },
      FLOW,
    ).navigation;
  }
  const field = () => screen.getByLabelText('Account Password') as HTMLInputElement;
  // The input is looked up by the text it shows at that moment and its whole content is replaced.
  const type = (text: string) =>
    act(() => void fireEvent.change(screen.getByDisplayValue(field().value), { target: { value: text } }));

  it('refuses a wrong password with the cloud, keeps the text and leaves it in no log, report or saved state', async () => {
    const navigation = await open();
    expect(isDisabled()).toBe(true);
    const wrong = 'Wrong-Pass-77';
    type(wrong);
    await until(() => {
      fireEvent.click(next());
      expect(screen.getByText('Failed To Verify Password')).toBeTruthy();
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed text stays in the field after the refusal, so it can be corrected instead of typed
    // again.
    expect(screen.getByDisplayValue(wrong)).toBeTruthy();
    // Proves that the wrong password did reach the cloud and was refused there, not by a check
    // inside the app.
    const checks = cloud.account.requests.filter((request) => request.path === '/edge/api/users/2fa/check');
    expect(checks.map((request) => request.body)).toEqual([expect.objectContaining({ email: EMAIL, password: wrong })]);

    // Pending writes of the saved store are forced out first; without this the search below could
    // run before the state is on disk.
    await app.app.persistor.flush();
    const log = await readLogFile(app.node.ports.files);
    // Finding the saga's name shows that the log holds entries about this very check, so the
    // missing password is not merely the result of an empty log.
    expect(log).toContain('verifyPasswordSaga');
    // Latin-1 turns each byte into one character, so binary files such as databases can be
    // searched for the ASCII password without decoding errors.
    const written = filesUnder(app.node.dir).map((file) => readFileSync(file).toString('latin1'));
    const reports = JSON.stringify([app.node.crashReport.messages, app.node.crashReport]);
    // Log, files on disk, crash reports and the live store are searched for the same text, since a
    // leak in any one of them counts.
    for (const text of [log, ...written, reports, JSON.stringify(app.app.store.getState())])
      expect(text).not.toContain(wrong);
  });

  it('opens the advanced settings once the account password is confirmed, one check at a time', async () => {
    const navigation = await open();
    type(PASSWORD);
    // Both clicks fall in one act with nothing awaited between them, so the second comes while the
    // first check is still unanswered.
    act(() => {
      fireEvent.click(next());
      fireEvent.click(next());
    });
    await until(() => expect(navigation.navigate).toHaveBeenCalledWith('SetupInterconnection', FLOW));
    const checks = cloud.account.requests.filter(
      (r) => r.path === '/edge/api/users/2fa/check' && (r.body as { password?: string }).password === PASSWORD,
    );
    // Two presses must lead to a single request; the filter counts only checks that carried the
    // right password.
    expect(checks).toHaveLength(1);
  });
});
