/*
 * Runs the summary screen against a simulated home, with a real store and recorded viewer and
 * share calls, and checks when the configuration report is opened, shared or refused. One home
 * serves the whole suite, so its request log and stored layout are set back before each test,
 * while the store is made anew. Most tests hold the clock still, so that the delayed opening
 * happens only when a test lets it. Checks that nothing happened come after a step that would have
 * brought it about.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SIMPLE_ALERT_CLOSE, SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { REPORT_TEXTS } from '@/sagas/storage/storageReport';
import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { KitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';
import { startStorageKit } from '@/test/storageHome';
import { until } from '@/test/until';

import { requestHold, type SimulatedHome } from '../../../../simulator';
import { PowerSourceSummary } from './PowerSourceSummary';

/**
 * The serial matches the inverter in the draft that beforeEach stores, so the host and the app
 * describe the same system.
 */
const LAYOUT = { inverters: [{ deviceID: 'S1', sharedBattery: 'Single', name: 'Hall', address: 1 }] };

let home: SimulatedHome;
let kit: KitStore;
/**
 * A function, not a constant, because kit is replaced before each test and a value taken here
 * would belong to none of them.
 */
const opened = () => kit.node.documentViewer.opened;
const reportsAsked = () => kit.ofType('flm/FETCH_STORAGE_REPORT');
/** Runs the timers the screen has set, as their time comes; the report it would then open is asked for at once. */
const timersRun = () => act(() => void vi.runOnlyPendingTimers());
/**
 * Only these two functions are faked. Others, such as setImmediate, keep running for real, and one
 * test waits on it.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
// Undoes fakeClock even when a test failed halfway, so the next one does not start with a clock
// that stands still.
afterEach(() => void vi.useRealTimers());
beforeEach(async () => {
  // The log is emptied in place because the home outlives each test; otherwise checks on received
  // requests would also see those of earlier tests.
  home.host.peer.requests.length = 0;
  // Needed before each test, as the failure test empties these settings.
  home.host.storage.settings.set('system', LAYOUT);
  kit = await startStorageKit(home);
  // The draft and the completed section give Done something to clear, and give the review test
  // something to find still there.
  kit.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', selectedInverters: [{ sn: 'S1' }] }));
  kit.store.dispatch(setSystemChecklistSectionComplete('h1', 'networkAndInverters'));
});

/** Renders the summary with an energy stack above it that records where it was sent back to. */
async function renderSummary(params: object) {
  const rendered = await renderScreen(PowerSourceSummary, { kit, params });
  const energyStack = { popTo: vi.fn() };
  // Answers just the id flm-stack, so a screen asking for a parent under another id gets undefined
  // and the popTo check fails.
  Object.assign(rendered.navigation, { getParent: (id: string) => (id === 'flm-stack' ? energyStack : undefined) });
  return { ...rendered, energyStack };
}

describe('the power source summary screen', () => {
  it('opens the new report in the viewer by itself half a second after a creation, and Done ends the set-up', async () => {
    // Each report opened is told the timer it came from, if any: its delay.
    const fromTimer = new AsyncLocalStorage<number>();
    // Taken before the spy is set; calling the global from inside the mock would end in the mock
    // again.
    const realSetTimeout = globalThis.setTimeout;
    // Runs each timer's callback in a context that holds its delay. Async work started by the
    // callback keeps that context, so an opening several awaits later can still be traced to its
    // timer.
    const timers = vi
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((fire: () => void, ms?: number) =>
        realSetTimeout(() => fromTimer.run(ms ?? 0, fire), ms)) as typeof setTimeout);
    const openedBy: (number | undefined)[] = [];
    // Needs a plain function, because push works on the array it is called on. It notes the delay,
    // then does the real push, so the opened list stays usable for the checks.
    const viewer = vi.spyOn(opened(), 'push').mockImplementation(function (this: unknown[], ...items: unknown[]) {
      openedBy.push(fromTimer.getStore());
      return Array.prototype.push.apply(this, items);
    });
    let summary: Awaited<ReturnType<typeof renderSummary>>;
    // Both spies are removed even when the wait fails, and before Done is pressed, so they see
    // just the automatic opening.
    try {
      summary = await renderSummary({ mode: 'create' });
      expect(screen.getByText('Add New Power Source')).toBeTruthy();
      await until(() => expect(opened()).toHaveLength(1));
    } finally {
      timers.mockRestore();
      viewer.mockRestore();
    }
    // One entry of 500 proves both that there was a single opening and that it came from the
    // half-second timer. An opening from outside a timer would have left undefined here.
    expect(openedBy).toEqual([500]);
    const { energyStack } = summary;
    expect(opened()[0]).toEqual({
      uri: `file://${kit.node.ports.fileTransfer.cachesDirectoryPath}/Velmor-Tarlen-Configuration.pdf`,
      mimeType: 'application/pdf',
      title: 'Tarlen Configuration',
      grantReadPermission: true,
      presentation: 'fullScreen',
    });
    // Once: the screen drawn again after Done sets no second opening.
    fakeClock();
    await press('Done');
    // Done drops the draft and the home's checklist entry, then goes back through the parent
    // stack.
    expect(kit.store.getState().flm.storagePowerSourceDraft).toBeNull();
    expect(kit.store.getState().app.systemChecklistByHomeId).not.toHaveProperty('h1');
    expect(energyStack.popTo).toHaveBeenCalledWith('PowerSources');
    timersRun();
    expect(reportsAsked()).toHaveLength(1);
    expect(opened()).toHaveLength(1);
  });

  it('shares the report when Create is pressed first, and the viewer then stays closed', async () => {
    // Must come before the screen is drawn, or the opening would be set on the real clock and
    // could fire while Create is still at work.
    fakeClock();
    await renderSummary({ mode: 'create' });
    await press('Create');
    await until(() => expect(kit.node.share.shared).toHaveLength(1));
    expect(kit.node.share.shared[0]).toEqual({
      message: 'Attached is the Velmor Tarlen Configuration report.',
      title: 'Velmor Tarlen Configuration',
      url: expect.stringMatching(/^file:\/\/.*\/Velmor-Tarlen-Configuration\.pdf$/),
      dialogTitle: 'Velmor Tarlen Configuration',
      subject: 'Velmor Tarlen Configuration',
    });
    // The opening's time comes: it was called off.
    timersRun();
    // The one request is Create's own; an opening that still went ahead would have made it two.
    expect(reportsAsked()).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  it('opens nothing by itself in review, goes back to the checklist, and keeps the set-up', async () => {
    fakeClock();
    const { navigation, energyStack } = await renderSummary({ mode: 'review', returnTo: 'systemChecklist' });
    expect(screen.getByText('Power Source Details')).toBeTruthy();
    // Running the pending timers is what gives the two empty checks their weight: in create mode
    // this same step would open the report.
    timersRun();
    expect(reportsAsked()).toEqual([]);
    expect(opened()).toEqual([]);
    await press('Done');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Review leaves by the screen's own goBack, so neither the energy stack nor the stored set-up
    // is touched.
    expect(energyStack.popTo).not.toHaveBeenCalled();
    expect(kit.store.getState().flm.storagePowerSourceDraft).not.toBeNull();
    expect(kit.store.getState().app.systemChecklistByHomeId).toHaveProperty('h1');
  });

  it('changes nothing when the report comes after the screen was left', async () => {
    // The host answers only once the screen has been left.
    const report = requestHold();
    // Holds back the availability answer until release is called, and for one request only. That
    // fixes the order the test depends on: press, leave, then answer.
    home.host.peer.faults.add({
      path: '/control/v1/energy/tarlenConfiguration/available',
      actLate: report.until,
      times: 1,
    });
    const alerts: unknown[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    const lastRead = vi.spyOn(kit.node.ports.fileTransfer, 'readBase64');
    // In review no automatic opening is set, so the one report in play is the one Create asks for.
    const { view } = await renderSummary({ mode: 'review' });
    await press('Create');
    view.unmount();
    report.release();
    // The report comes in: its file is read as the last step, and what the screen would do with it
    // follows within the same turn.
    await until(() => expect(lastRead).toHaveBeenCalled());
    // The call alone shows only that reading has begun, so the promise it returned is awaited as
    // well.
    await lastRead.mock.results[0]!.value;
    // setImmediate fires after the waiting promise callbacks have run. Without this turn the
    // checks below could pass simply by being too early.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(kit.node.share.shared).toEqual([]);
    stop();
    expect(alerts).toEqual([]);
  });

  it('shows a failed report under the intro and in an alert, and the next action clears it', async () => {
    // With no layout stored, the host has no configuration to report on.
    home.host.storage.settings.clear();
    await renderSummary({ mode: 'review' });
    await press('Create');
    // Two matches are expected because the same text stands under the intro and in the alert.
    await until(() => expect(screen.getAllByText(REPORT_TEXTS.notAvailable)).toHaveLength(2));
    expect(screen.getByText('Tarlen Configuration')).toBeTruthy();
    // The failure came at the availability check, so the report itself was never requested.
    expect(home.host.peer.received('/control/v1/energy/tarlenConfiguration/report')).toEqual([]);

    act(() => simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE));
    showAlerts();
    // One match is left once the alert has closed: the text on the screen stays until the next
    // action.
    await until(() => expect(screen.getAllByText(REPORT_TEXTS.notAvailable)).toHaveLength(1));

    // Puts the layout back, so the same report can now succeed and its opening can be checked.
    home.host.storage.settings.set('system', LAYOUT);
    await until(async () => {
      await act(async () => void fireEvent.click(screen.getByLabelText('Open report')));
      expect(opened()).toHaveLength(1);
    });
    // The text under the intro goes as well, which shows that a new action does not leave the old
    // failure standing.
    expect(screen.queryByText(REPORT_TEXTS.notAvailable)).toBeNull();
  });
});
