/*
 * Drives a browser at phone size through a simulated home with three energy monitors: listing
 * them, setting up a feed on the first and showing its live power. enterHome signs in and uses the
 * app's diagnostics to find the monitors and put them in rooms; the test then presses its way
 * through the setup screens in order. Both ends are compared: the texts on the page, and the
 * simulated host's model, which is given the first monitor's device id beforehand and the readings
 * afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

const MONITORS = ['A0B1C2D3E4F1007A', 'A0B1C2D3E4F2007A', 'A0B1C2D3E4F3007A'];
const DEVICE_ID = 'SEM-DEV-1';
const USER = 'user-monitors';

const harness = setUpBrowserHarness({
  controllers: MONITORS.map((uid, i) => ({ uid, name: `Monitor ${i + 1}` })),
});

interface Diagnostics {
  addHome(name: string): Promise<string>;
  discoverHosts(): Promise<unknown[]>;
  refreshControllers(scope?: string): Promise<void>;
  addRooms(homeId: string, names: string[]): Promise<void>;
}
/**
 * The function travels to the page as source text and is rebuilt there, so it can use its argument
 * d but no variable of the test around it: a home id named inside it would be a ReferenceError in
 * the page. enterHome therefore hands its id to page.evaluate as an argument when it adds the
 * rooms.
 */
const diagnostics = <T>(page: Page, run: (d: Diagnostics) => Promise<T>) =>
  page.evaluate(
    (source) =>
      new Function('d', `return (${source})(d)`)((window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics),
    run.toString(),
  ) as Promise<T>;

/** A signed-in account whose one home has the simulated host as primary, with the monitors found. */
async function enterHome(page: Page) {
  const homeId = await enterStoredHome(page, harness.url, 'Simulated Home', DEFAULT_HOST_UID, [], USER);
  // Discovery and the rooms come before the refresh, which places the monitors no room holds:
  // "Shared Equipment" has to exist by then.
  await diagnostics(page, (d) => d.discoverHosts());
  await page.evaluate(
    (id) =>
      (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.addRooms(id, [
        'Room 1',
        'Shared Equipment',
      ]),
    homeId,
  );
  await diagnostics(page, (d) => d.refreshControllers('SEM_ONLY'));
}

describe('the energy monitors in the browser', () => {
  it('lists three monitors, sets up a feed on the first and shows its live reading', async () => {
    const { host, control } = harness.home;
    // The host knows the first monitor under a device id of its own.
    host.model.applyConfiguration({
      configurationID: 'cfg-sem',
      components: [{ uid: MONITORS[0], deviceID: DEVICE_ID }],
    });
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-monitors', async () => {
      await enterHome(page);
      // This poll is the proof that the monitors were found. The list opened next gets its uids
      // and its count from the test as parameters, so its "3 DISCOVERED" alone would not show it.
      await expect
        .poll(async () => Object.keys(((await appState(page)).devices as { sem: { data: object } }).sem.data).length)
        .toBe(3);
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: {
          screen: 'EnergyMonitoringScene',
          params: {
            screen: 'SEMsList',
            params: { title: 'Energy Monitoring', data: MONITORS, discoveredLength: MONITORS.length },
          },
        },
      });
      await page.getByText('3 DISCOVERED').waitFor({ timeout: 30000 });
      // The refresh placed the monitors that no room held in the equipment room.
      await page.getByText('Shared Equipment').waitFor();
      await expect.poll(() => page.getByText('0/15').count()).toBe(3);
      await screenshotBothWidths(page, 'sems-list');

      await press(page.getByText(MONITORS[0]!));
      await page.getByText('Set Up Current Monitors').waitFor();
      await screenshotBothWidths(page, 'empty-sem-placeholder');
      await press(page.getByText('Set Up Current Monitors'));

      await page.getByText('Select circuit classification').waitFor();
      await press(page.getByText('Feed', { exact: true }));
      await screenshotBothWidths(page, 'select-classification');
      await press(page.getByText('Next').last());

      await page.getByText('Split Phase (120/240V)').waitFor();
      await screenshotBothWidths(page, 'select-phase-system');
      await press(page.getByText('Split Phase (120/240V)'));

      await page.getByText('Select current monitor size for the circuit').waitFor();
      await screenshotBothWidths(page, 'setup-sensor-size');
      await press(page.getByText('Next').last());

      await page.getByText('Connect current monitors to your circuit').waitFor();
      await press(page.getByText('Select Channel').first());
      await page.getByText('+1-').waitFor();
      await screenshotBothWidths(page, 'sem-channels');
      await press(page.getByText('+1-'));
      // One press on the pair fills two channels. The page counts from 1: its Channel 1 and
      // Channel 2 are channels 0 and 1 in the stored configuration and in the readings.
      await expect.poll(() => page.getByText(/^Channel \d$/).allTextContents()).toEqual(['Channel 1', 'Channel 2']);
      await screenshotBothWidths(page, 'select-current-monitor');
      await press(page.getByText('Next').last());

      // The host files the configuration under the device id, not under the uid shown on the page,
      // and receives it some time after Next, hence the poll. The size of 50 is what the size step
      // holds when Next is pressed without a choice. toMatchObject lets further fields pass, but
      // the arrays must have exactly these entries.
      await expect
        .poll(() => host.model.semConfigs.get(DEVICE_ID), { timeout: 15000 })
        .toMatchObject({
          version: '2.0.0',
          outputMapping: [
            {
              label: 'Feed',
              classification: 'feed',
              currentChannels: [
                { channel: 0, ctSize: 50 },
                { channel: 1, ctSize: 50 },
              ],
            },
          ],
        });

      // The creation ends on the panels scene; opening a screen there before it has landed would race it.
      await page.getByTestId('select-current-monitor').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('breaker-panel-scale-view').first().waitFor({ state: 'attached', timeout: 15000 });
      // The feed's channels give 120.44 + 35.06 = 155.50 W. Channel 2 adds 0.02 for 155.52 W in
      // all, so either sum reads 155.5 W at one decimal.
      control.setSemReading(DEFAULT_HOST_UID, DEVICE_ID, [
        { Channel: 0, Voltage: 229.96, Current: 0.52, Power: 120.44 },
        { Channel: 1, Voltage: 0.04, Current: 0.15, Power: 35.06 },
        { Channel: 2, Voltage: 230, Current: 0, Power: 0.02 },
      ]);
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        // The creation left the device area on the panels scene, where the monitor's screen also lives.
        params: { screen: 'BreakerPanelsScene', params: { screen: 'SEMController', params: { mac: MONITORS[0] } } },
      });
      // The figure has to stand in two places on the screen, and the poll gives the reading time
      // to arrive.
      await expect.poll(() => page.getByText('155.5 W').count(), { timeout: 15000 }).toBe(2);
      await screenshotBothWidths(page, 'sem-controller');
    });
    await page.close();
  });
});
