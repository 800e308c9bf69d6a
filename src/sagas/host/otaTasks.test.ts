/*
 * Runs the host task set against a simulated host: a test dispatches an action, waits until its
 * outcome action is recorded, then compares the store, the crash reports and what the host
 * received. Faults added to the host's peer make a request fail, get lost or be answered late, and
 * `setStates` sets what the host says of its own update when the task asks. Faults have to be in
 * place before the dispatch that should meet them. The last table calls the power-module filter
 * directly, without the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { updateAppConfigurations } from '@/store/app/actions';
import { getDevicesOtaInfo, installOtaSoftware } from '@/store/otaUpdate/actions';
import { faultCases, reportTable, roadRequests, toldTheTruth, type Wrong } from '@/test/faultTable';
import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { hostRootSaga } from './hostRootSaga';
import { getFilteredOtaCompanions } from './otaTasks';

const pbc = (n: number) => ({
  baseKey: `pbc${n}`,
  type: 'PBC',
  uid: `A0B1C2D3E4F6007${n}`,
  name: `PBC ${n}`,
  errorKey: `pbc${n}.error`,
  progressKey: `pbc${n}.progress`,
  stateKey: `pbc${n}.state`,
  versionAvailableKey: `pbc${n}.version`,
});
const channel = (uid: string) => ({
  baseKey: `cm-${uid}`,
  uid,
  stateKey: `cm-${uid}.state`,
  versionAvailableKey: `cm-${uid}.version`,
});
/**
 * The host lists itself among its devices. The read keeps only entries of type PBC, so this one
 * must not show up in any expected list.
 */
const HOST_ENTRY = { ...pbc(0), baseKey: 'host', type: 'HOST' };
/**
 * The install's time-out, which is also how long the host is asked what became of an install without
 * an answer; the test's client lets no request meet a time-out so short unless a fault holds it.
 */
const SHORT_INSTALL_TIME_OUT_MS = 150;

checkHomeInvariantsAfterEachTest();

/**
 * Reassigned by the fault table below, which starts a home per case. The helpers read it when
 * called, and `afterEach` closes whichever home is current by then.
 */
let home: WorkflowHome;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [hostRootSaga] });
  home.sim.host.model.otaStates = [HOST_ENTRY, pbc(1), pbc(2)];
  // The two channels of one module: the uid ending in 1 is odd and kept, the one ending in 2 is
  // even and dropped, so this pair yields one record.
  home.sim.host.model.otaCmStates = [channel('00112233AA01'), channel('00112233AA02')];
});
afterEach(() => home.close());

const otaDevices = () => home.store.getState().otaUpdate.otaDevices;
/**
 * Counts the successes before the dispatch, so a repeated call waits for its own answer and not an
 * earlier one. It also serves for failed host reads, since the task still ends in success then.
 */
const readOnce = async () => {
  const before = home.ofType('otaUpdate/getDevicesOtaInfoSuccess').length;
  home.store.dispatch(getDevicesOtaInfo());
  await until(() => expect(home.ofType('otaUpdate/getDevicesOtaInfoSuccess')).toHaveLength(before + 1));
};

describe('the software-update state of the host devices', () => {
  it('lists the panel controllers, then one record per power module', async () => {
    await readOnce();
    expect(otaDevices()).toEqual([
      { ...pbc(1), versionAvailableValue: null, stateValue: null, progressValue: null, errorValue: null },
      { ...pbc(2), versionAvailableValue: null, stateValue: null, progressValue: null, errorValue: null },
      { ...channel('00112233AA01'), type: 'COMPANION_MODULE', versionAvailableValue: null, stateValue: null },
    ]);
  });

  it('keeps the lists of the last answer when a read fails, and has none before any answer', async () => {
    // The pattern matches both the `states` and the `cmstates` path, and `times: 2` uses the fault
    // up on the two requests of the first read. The second read meets no fault.
    home.sim.host.peer.faults.add({ path: /\/ota\/(cm)?states$/, status: 500, times: 2 });
    await readOnce();
    expect(otaDevices()).toEqual([]);
    await readOnce();
    expect(otaDevices()).toHaveLength(3);
    // Only the controller list fails now, while the module list is answered, and empty. Each list
    // falls back on its own: pbc1 and pbc2 stay from the last answer, the module goes.
    home.sim.host.peer.faults.add({ path: '/config/v1/location/ota/states', status: 500 });
    home.sim.host.model.otaCmStates = [];
    await readOnce();
    expect(otaDevices().map((device) => device.baseKey)).toEqual(['pbc1', 'pbc2']);
  });

  it('without a primary host sends nothing and reports the missing uid', async () => {
    // Puts the home without a primary host straight into the store. The task throws on the empty
    // uid before it starts either read, hence no request to the host below.
    home.store.dispatch({ type: 'homes/UPDATE_HOME_SUCCESS', payload: { id: HOME_ID, primaryHost: '' } });
    home.store.dispatch(getDevicesOtaInfo());
    await until(() => expect(home.ofType('otaUpdate/getDevicesOtaInfoFailure')).toHaveLength(1));
    expect(home.ofType('otaUpdate/getDevicesOtaInfoFailure')[0]?.payload).toBe(
      'Tried to query OTA states without a host UID',
    );
    expect(home.crashReport.exceptions).toHaveLength(1);
    expect(home.sim.host.peer.requests.filter((request) => request.path.includes('/ota/'))).toEqual([]);
  });
});

describe('installing the update', () => {
  it('asks the host once and keeps the running flag set', async () => {
    // Set to true first, so that false at the end shows the task cleared it.
    home.store.dispatch({ type: 'app/SET_IS_UPDATE_HOST_LATER_SELECTED', payload: true });
    home.store.dispatch(installOtaSoftware());
    await until(() => expect(home.ofType('otaUpdate/installOtaSoftwareSuccess')).toHaveLength(1));
    expect(home.sim.host.model.otaInstalls).toBe(1);
    expect(home.store.getState().otaUpdate.isOtaUpdateRunning).toBe(true);
    expect(home.store.getState().app.isUpdateHostLaterSelected).toBe(false);
  });

  it('clears the running flag when the host refuses, with a crash report and no alert', async () => {
    home.sim.host.peer.faults.add({ path: '/config/v1/location/ota/install', status: 500 });
    home.store.dispatch(installOtaSoftware());
    await until(() => expect(home.ofType('otaUpdate/installOtaSoftwareFailure')).toHaveLength(1));
    expect(home.store.getState().otaUpdate.isOtaUpdateRunning).toBe(false);
    expect(home.crashReport.messages).toHaveLength(1);
    expect(home.alerts).toEqual([]);
  });

  it.each([
    // The host took the request but answered too late: it says it is installing, which is the outcome.
    { hostState: 'Available', fault: { lateAnswer: true }, outcome: 'installOtaSoftwareSuccess', running: true },
    // A host that never got the request, or has nothing to install, says so, and the failure names what it says.
    {
      hostState: 'Available',
      fault: { drop: true },
      outcome: 'installOtaSoftwareFailure',
      running: false,
      message: /^socket hang up; the host reports its update as "Available"$/,
    },
    {
      hostState: 'Idle',
      fault: { lateAnswer: true },
      outcome: 'installOtaSoftwareFailure',
      running: false,
      message: /^timeout of 150ms exceeded[\s\S]*; the host reports its update as "Idle"$/,
    },
  ])(
    'after an install request without an answer ($fault), reads what the host says: $outcome',
    async ({ hostState, fault, outcome, running, message }) => {
      home.store.dispatch(updateAppConfigurations({ httpPostTimeOut: SHORT_INSTALL_TIME_OUT_MS }));
      // Starting from "Available", the host turns to "Installing" once it takes the request; from
      // "Idle" it stays as it is. The same late answer therefore ends in success in one row and in
      // failure in the other.
      home.sim.host.setStates({ 'global.OTA.Host.State': hostState });
      home.sim.host.peer.faults.add({ path: '/config/v1/location/ota/install', ...fault, times: 1 });
      home.store.dispatch(installOtaSoftware());
      await until(() => expect(home.ofType(`otaUpdate/${outcome}`)).toHaveLength(1));
      // A late answer still means the host took the request, so it counts one install even in the
      // "Idle" row that ends in failure. Only the dropped request leaves the count at 0.
      expect(home.sim.host.model.otaInstalls).toBe('drop' in fault ? 0 : 1);
      expect(home.store.getState().otaUpdate.isOtaUpdateRunning).toBe(running);
      if (message) expect(home.ofType(`otaUpdate/${outcome}`)[0]?.payload).toMatch(message);
      // The wait above looks at the expected outcome alone. Counting both ends together also
      // catches a success and a failure told for one install.
      const outcomes = ['Success', 'Failure'].flatMap((end) => home.ofType(`otaUpdate/installOtaSoftware${end}`));
      expect(outcomes).toHaveLength(1);
    },
  );
});

describe('an install request whose answer comes late', () => {
  it('shows the install running once the host runs it a moment after the request timed out', async () => {
    // A host still getting the update ready: it starts installing only later.
    home.sim.host.setStates({ 'global.OTA.Host.State': 'Downloading' });
    home.sim.host.peer.faults.add({ path: '/config/v1/location/ota/install', lateAnswer: true, times: 1 });
    home.store.dispatch(installOtaSoftware());
    await until(() => expect(home.sim.host.model.otaInstalls).toBe(1));
    // The host starts installing as the app gives the request up, its answer still to come.
    const install = home.sim.host.peer.received('/config/v1/location/ota/install').at(-1)!;
    await until(() => expect(install.endedAt).toBeDefined());
    // Proves the app gave up before any answer came. The state changes only after this, so the
    // success can come only from asking the host again, not from the install request.
    expect(install.answered).toBe(false);
    home.sim.host.setStates({ 'global.OTA.Host.State': 'Installing' });
    await until(() => expect(home.ofType('otaUpdate/installOtaSoftwareSuccess')).toHaveLength(1));
    expect(home.ofType('otaUpdate/installOtaSoftwareFailure')).toEqual([]);
    expect(home.store.getState().otaUpdate.isOtaUpdateRunning).toBe(true);
  });
});

describe('an update install with a fault on its request', () => {
  it('reports the install done exactly when the host installs, and never a failure done', async () => {
    const startTableHome = async () => {
      // Closes the home of `beforeEach` or of the case before, so no fault, host state or recorded
      // action carries over into the next case.
      await home.close();
      home = await startWorkflowHome({ taskSets: [hostRootSaga] });
      // A host that never got the install is asked about it only a moment.
      home.store.dispatch(updateAppConfigurations({ httpPostTimeOut: SHORT_INSTALL_TIME_OUT_MS }));
      home.sim.host.setStates({ 'global.OTA.Host.State': 'Available' });
    };
    const told = () =>
      home.timeline.filter((line) => /^(alert |otaUpdate\/installOtaSoftware(Success|Failure))/.test(line));
    const wrongsOfInstall = async () => {
      // A host that takes the request late starts installing after the app has told its outcome.
      await home.sim.host.settled();
      // Renames the outcome actions to the callback names handed to `toldTheTruth`; alert lines
      // pass through unchanged.
      const shown = told().map((line) =>
        line
          .replace(/^otaUpdate\/installOtaSoftwareSuccess.*/, 'onSuccess')
          .replace(/^otaUpdate\/installOtaSoftwareFailure.*/, 'onError'),
      );
      const wrongs = toldTheTruth(shown);
      const succeeded = shown.includes('onSuccess');
      const installing = home.sim.host.states.get('global.OTA.Host.State') === 'Installing';
      let wrong: Wrong | undefined;
      // The host's own state is the measure. For a dropped request the app tells failure and the
      // host is still "Available": both sides are false, so nothing is wrong.
      if (succeeded !== installing) {
        wrong = 'misreported';
        wrongs.push(`told ${succeeded ? 'done' : 'failed'}, the host is ${installing ? '' : 'not '}installing`);
      }
      // `??=` keeps "misreported" when the outcome was already wrong; the text about the flag is
      // added either way.
      if (home.store.getState().otaUpdate.isOtaUpdateRunning !== installing) {
        wrong ??= 'half state';
        wrongs.push('the running flag says otherwise');
      }
      return { wrongs, ...(wrong ? { wrong } : {}) };
    };
    const install = async () => {
      home.store.dispatch(installOtaSoftware());
      // Alerts are left out of this count, so one shown along the way neither ends the wait early
      // nor upsets it.
      await until(() => expect(told().filter((line) => line.startsWith('otaUpdate/'))).toHaveLength(1));
    };

    await startTableHome();
    await install();
    expect(await wrongsOfInstall()).toEqual({ wrongs: [] });
    // The run without a fault comes first because its recorded requests are what the fault cases
    // are built from. Were the install request missing here, the table would test nothing of it.
    const road = roadRequests(home.sim.host.peer.received(), () => false);
    expect(road).toEqual([{ method: 'POST', path: '/config/v1/location/ota/install' }]);

    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const fault of faultCases(road)) {
      await startTableHome();
      home.sim.host.peer.faults.add(fault.rule);
      await install();
      results.push({ label: fault.label, ...(await wrongsOfInstall()) });
    }
    expect(reportTable('update install', results)).toEqual([]);
  }, 60000);
});

// Only the last of the leading hex digits decides: AF ends in F, 15, odd and kept; 0E ends in E,
// 14, even and dropped. A uid that starts with no hex digit has no number to be even, so it is
// kept.
it.each([
  ['00112233AA01', true],
  ['00112233AA02', false],
  ['0011223344AF', true],
  ['00112233AA0E', false],
  ['zz-not-hex', true],
  ['', true],
])('a power-module entry with uid "%s" is kept: %s', (uid, kept) => {
  expect(getFilteredOtaCompanions([channel(uid)])).toHaveLength(kept ? 1 : 0);
});
