/*
 * Runs the energy scenes of a simulated home in a browser: building them in the wizard, changing a
 * trigger, syncing, deleting, activating, and starting an EV charger. The cases share one harness
 * and its host, so several of them clear its scenes, note the requests already received or bring
 * ids of their own. A case sets what the host holds, enters the home, opens the scenes and
 * compares the page with the host's model or request log. Where the time between request and
 * answer matters, requestHold keeps the host waiting until the case releases it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';

import { requestHold } from '../simulator';
import { GRID_CONNECTED_MODE, hostScenesOf } from '../simulator/host/energyScenes';
import { noDeviceAddress } from '../src/test/noDeviceBlock';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { foundCharger, openFoundChargerLink } from './evChargerLink';
import { setUpBrowserHarness } from './harness';
import {
  breakerRow,
  channelCircuit,
  enterHomeDashboard,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  relayRow,
  startWithPanelHome,
} from './panelHome';
import { press, reach } from './reach';
import { alertFadedIn, deleteFromMenu, menuDeleteHeld, shot } from './screens';
import { openEnergyScenes, openScreen, resized, screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();

describe('the energy scenes in the browser', () => {
  it('opens on the devices prompt, refuses a home size of 0 and leads into the scene wizard', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-scenes', async () => {
      // A home of size 2000 whose primary host is the simulated one, entered from the homes list.
      await startWithPanelHome(page, harness.url, harness.home, {});
      // The host holds this home's configuration, as sent just now: no sync is needed.
      harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });

      await page.getByText('Have you set up all of your devices?').waitFor();
      await screenshotBothWidths(page, 'energy-devices-prompt');
      await press(page.getByText('Yes, I have set up all my devices.'));
      await page.getByText('Welcome to Energy Management').waitFor();
      await screenshotBothWidths(page, 'energy-welcome');
      await press(page.getByText('Later', { exact: true }));

      await page.getByText('No Scenes. Tap the + to get started.').waitFor();
      await screenshotBothWidths(page, 'energy-scenes-empty');
      const homeSize = page.locator('input').first();
      await expect.poll(() => homeSize.inputValue()).toBe('2000');
      // The field is judged when it loses focus, so blur has to follow fill. 0 is not positive:
      // the alert comes up, and after OK the field is back at 2000 instead of keeping the refused
      // value.
      await homeSize.fill('0');
      await homeSize.blur();
      await page.getByText('Home size must be a positive number.').waitFor();
      await press(page.getByText('OK', { exact: true }));
      await expect.poll(() => homeSize.inputValue()).toBe('2000');

      await press(page.getByLabel('Add scene').first());
      await page.getByText('Automations have 3 parts').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-tutorial');
      await press(page.getByText('Next', { exact: true }));
      await page.getByText('Select how the scene is activated.').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-trigger');
      await press(page.getByText('Tap to Run'));
      // From here on last() takes the Next that comes latest in the document, since a Playwright
      // action refuses a locator that matches several elements.
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Add circuits that need to stay powered when scene is activated').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-circuits');
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Scene Overview').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-summary');
    });
    await page.close();
  });

  it('"Change Trigger" and Back, at phone and at tablet width, keep an off-grid scene off-grid with its trigger and limiters', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-scene-change-trigger', async () => {
      // A battery that backs up the whole home: no default scene is asked for first.
      const battery = {
        id: '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e51',
        homeId: HOME_ID,
        type: 'battery',
        profileID: 'battery-1',
        name: 'Battery',
        manufacturer: 'Acme',
        model: 'B1',
        breakerPanels: '',
        microgridConfig: JSON.stringify({
          useWholeHomeBackup: { key: 'useWholeHomeBackup', type: 'boolean', value: true },
          storageInverterCapacity: { key: 'storageInverterCapacity', value: 20 },
        }),
      };
      await startWithPanelHome(page, harness.url, harness.home, { powerSources: [battery] });
      harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });
      await page.getByText('Have you set up all of your devices?').waitFor();
      await press(page.getByText('Yes, I have set up all my devices.'));
      await page.getByText('Welcome to Energy Management').waitFor();
      await press(page.getByText('Later', { exact: true }));

      await press(page.getByLabel('Add scene').first());
      await page.getByText('Automations have 3 parts').waitFor();
      await press(page.getByText('Next', { exact: true }));
      // With the battery the wizard asks for the grid state first; the home without one, in the
      // case above, is asked how the scene is activated.
      await page.getByText('Select your Grid State.').waitFor();
      await press(page.getByText('Off Grid', { exact: true }));
      await press(page.getByText('Next', { exact: true }).last());
      await press(page.getByText('Grid Down', { exact: true }));
      await press(page.getByText('Next', { exact: true }).last());
      await press(page.getByText('Days', { exact: true }));
      // The sheet starts with all seven days ticked and a press unticks one: 7 - 5 leaves Monday
      // and Wednesday, the limiter followed from here to the host.
      for (const day of ['Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) {
        await press(page.getByText(day, { exact: true }));
      }
      await page.getByText('Monday, Wednesday').waitFor();
      await page.mouse.click(PHONE.width / 2, 40); // the backdrop above the days sheet
      await page.getByText('Days of the Week').waitFor({ state: 'detached' });
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Add circuits that need to stay powered when scene is activated').waitFor();
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Scene Overview').waitFor();
      const summaryText = () => page.getByTestId('scene-summary').last().innerText();
      // The whole text of the summary is the yardstick for both rounds below. Comparing it in full
      // catches a lost trigger or day as well as anything added, which looking for single words
      // would miss.
      const built = await summaryText();
      for (const text of ['Grid Down', 'Off Grid', 'Mon, Wed']) expect(built).toContain(text);

      // The If row's menu: "Change Trigger", then Back, once at each width.
      for (const [width, viewport] of [
        ['phone', PHONE],
        ['tablet', TABLET],
      ] as const) {
        // The wizard is resized while it holds an unsaved scene, so its choices must also outlive
        // the change of layout. The tablet round goes on from what the phone round left, so the
        // two trips through "Change Trigger" add up before the scene is saved.
        await resized(page, viewport);
        await press(page.getByTestId('scene-summary').last().getByLabel('More').first());
        await press(page.getByText('Change Trigger', { exact: true }));
        await page.getByText('Select your Grid State.').last().waitFor();
        await page.screenshot({ path: `test-results/screens/energy-scene-change-trigger-${width}.png` });
        await press(page.getByText('Back', { exact: true }).last());
        await page.getByText('Scene Overview').waitFor();
        await page.getByText('Mon, Wed').waitFor();
        await page.screenshot({ path: `test-results/screens/energy-scene-after-change-trigger-${width}.png` });
        expect(await summaryText()).toBe(built);
      }

      await page.getByTestId('scene-name').fill('Outage');
      await press(page.getByText('Save', { exact: true }));
      // Finds the save in the host's request log by the scene's name. GET requests are left out,
      // as they only read. Until the save arrives the result is undefined, which fails the match
      // and makes the poll try again.
      const sent = () =>
        harness.home.host.peer
          .received()
          .filter((request) => request.method !== 'GET' && /scene/i.test(request.path))
          .map((request) => JSON.stringify(request.body))
          .find((body) => body.includes('Outage'));
      await expect.poll(sent, { timeout: 15000 }).toContain('DayOfTheWeek');
      // The page may read well while the scene sent is incomplete, so the grid condition is looked
      // for in the request body too, beside the days.
      expect(sent()).toMatch(/Grid/);
    });
    await page.close();
  });
});

// The name also goes into the screenshot names, so one width does not overwrite the pictures of
// the other.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('the Energy Management screen at %s width', (name, viewport) => {
  it("has its way back at the top left when opened over the dashboard; beside a tablet's device menu, the menu is the way back", async () => {
    // Scenes saved by an earlier case may still be on the shared host, and this case needs the
    // devices prompt, which opens when there are none.
    hostScenesOf(harness.home.host.model).scenes.clear();
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `energy-scenes-back-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, {});
      harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
      await enterHomeDashboard(page);
      // A tablet's scenes give way to the device menu while the host is not ready, and its device area opens on
      // the breaker panels once the home is in.
      await page.getByText('Connected to Host', { exact: true }).first().waitFor({ timeout: 15000 });
      if (name === 'tablet') await page.getByText('Add the Main Distribution Panel to Start Configuration').waitFor();
      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });
      await press(page.getByText('Yes, I have set up all my devices.'));
      await press(page.getByText('Later', { exact: true }));
      const back = page.getByTestId('energy-scenes').getByRole('button', { name: 'Back', exact: true });
      // boundingBox gives null for an element that is not visible, so the assertion with ! rests
      // on the arrow being on screen; it measures from the top left of the viewport. An arrow at x
      // 16 and y 20 would pass, one at x 60 would not.
      const arrow = (await back.boundingBox())!;
      expect(arrow.x).toBeLessThan(48);
      expect(arrow.y).toBeLessThan(96);
      await shot(page, `energy-scenes-way-back-${name}`);
      await press(back);
      await page.getByTestId('home-configuration-menu').waitFor();
      // The rest concerns the tablet's device menu. Returning leaves just this callback, so the
      // page is still closed below.
      if (name !== 'tablet') return;

      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'EnergyManagementScene', params: { screen: 'EnergyScenes' } },
      });
      await press(page.getByText('Yes, I have set up all my devices.'));
      // The scenes opened over the dashboard before may still be in the document, so the search is
      // narrowed to the visible screen.
      const beside = page.getByTestId('energy-scenes').filter({ visible: true });
      await beside.getByRole('heading', { name: /^Energy Management/ }).waitFor();
      // count() does not wait. A missing Back button proves something only once the heading is
      // drawn and the prompt has gone; asked earlier, a screen not yet drawn would give 0 as well.
      await page.getByText('Have you set up all of your devices?').waitFor({ state: 'hidden' });
      expect(await beside.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
      await shot(page, 'energy-scenes-beside-menu-tablet');
    });
    await page.close();
  });
});

/** Two energy scenes the host holds, each started while the grid is up. */
function addEveningAndMorning(held: ReturnType<typeof hostScenesOf>) {
  // The id equals the name, so the cases below can use one word for the card's test id, the text
  // on the page and the request path: "Evening" gives scene-card-Evening and
  // /config/v1/scenes/Evening.
  for (const scene of ['Evening', 'Morning']) {
    held.add({
      id: scene,
      name: scene,
      isEnergyScene: true,
      definition: { energy: { states: {} }, conditions: { triggers: [{ condition: 'Energy:Grid.IsAvailable' }] } },
    });
  }
}

describe('the sync prompt of a home the host is behind', () => {
  // Waits of up to 30 seconds stand at both ends of this case, so it has a time limit of 90
  // seconds of its own.
  it('spins a white loader on its black "Sync Configuration" while the upload runs, at phone and tablet width', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-scenes-sync-prompt', async () => {
      await startWithPanelHome(page, harness.url, harness.home, {});
      // The host holds this home's configuration as it was long ago: a new scene waits for a sync.
      harness.home.host.model.applyConfiguration(
        { configurationID: 'cfg-old', name: 'Lake House' },
        new Date('2020-01-01T00:00:00.000Z'),
      );
      // Entering the home, the installer keeps editing what the app holds.
      await press(page.getByText('System Configuration'));
      await press(page.getByLabel('Lake House'));
      // Keeping the app's copy enters the home with the host still behind. That difference is what
      // makes "Add scene" bring up the sync prompt further down.
      await press(page.getByText('Continue Editing', { exact: true }));
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByTestId('home-configuration-menu').waitFor({ timeout: 30000 });
      await openEnergyScenes(page);
      await press(page.getByLabel('Add scene').first());
      await page.getByText('Configuration Sync Needed').waitFor();
      await alertFadedIn(page);

      // The loader shows only while the upload is under way, which on a quick host would be too
      // short to look at. The fault delays the host's handling of one POST until release, so the
      // state stays put for the colour check and both screenshots.
      const upload = requestHold();
      harness.home.host.peer.faults.add({
        method: 'POST',
        path: '/config/v1/configuration',
        actLate: upload.until,
        times: 1,
      });
      // Covers a case that fails before its own release further down: without this the host would
      // be left with a request that never ends.
      onTestFinished(() => upload.release());
      await press(page.getByRole('button', { name: 'Sync Configuration' }));
      const loader = page.getByRole('dialog').getByRole('progressbar');
      await loader.waitFor();
      // The computed style is read, not the attribute, so the colour counts however it was set.
      // The browser reports white as rgb(255, 255, 255).
      expect(
        await loader
          .locator('circle')
          .first()
          .evaluate((circle) => getComputedStyle(circle).stroke),
      ).toBe('rgb(255, 255, 255)');
      for (const [width, viewport] of [
        ['phone', PHONE],
        ['tablet', TABLET_WIDE],
      ] as const) {
        // The upload is still held here, so the loader has to be found again after the change of
        // width: a prompt that lost its running state in the new layout would fail.
        await resized(page, viewport);
        await loader.waitFor();
        await page.screenshot({ path: `test-results/energy-scenes-sync-loader-${width}.png` });
      }
      upload.release();
      // The prompt must leave by itself once the host has answered; nothing is pressed after the
      // release.
      await page.getByText('Configuration Sync Needed').waitFor({ state: 'detached', timeout: 30000 });
    });
    await page.close();
  }, 90_000);
});

/** Into the home, whose configuration the host holds, and on to its list of scenes. */
async function openSceneList(page: Page) {
  await startWithPanelHome(page, harness.url, harness.home, {});
  // This has to come before the home is entered. A host left with an older configuration would
  // lead to the sync prompt of the case above instead of a plain list.
  harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
  await enterHomeDashboard(page);
  await openEnergyScenes(page);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])("a scene's Delete at %s width while another scene's deletion waits for its answer", (name, viewport) => {
  it("deletes that scene, and holds only the waiting scene's own Delete until its answer comes", async () => {
    // held belongs to the host, not to the page. Asking it for a scene tells whether the host has
    // really deleted it, apart from what the cards show.
    const held = hostScenesOf(harness.home.host.model);
    held.scenes.clear();
    addEveningAndMorning(held);
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `energy-scene-delete-beside-${name}`, async () => {
      await openSceneList(page);
      const card = (scene: string) => page.getByTestId(`scene-card-${scene}`).filter({ visible: true });
      // The host is shared by the widths: its requests from here on.
      const before = new Set(harness.home.host.peer.received());
      // Earlier requests are left out by object identity, not by content, so a DELETE for the same
      // path from the other width does not count while a new one does. The path must match in
      // full.
      const deletesOf = (scene: string) =>
        harness.home.host.peer
          .received()
          .filter((r) => !before.has(r) && r.method === 'DELETE' && r.path === `/config/v1/scenes/${scene}`).length;
      const confirmDelete = (scene: string) => deleteFromMenu(page, card(scene), 'Are you sure?');
      // Gives true when the scene's Delete is held and false when the menu offers it, and takes a
      // screenshot along the way.
      const lookAtMenu = (scene: string, shotName: string) => menuDeleteHeld(page, card(scene), shotName);

      // The host takes Evening's deletion only once Morning's whole deletion has ended.
      const evening = requestHold();
      harness.home.host.peer.faults.add({
        method: 'DELETE',
        path: '/config/v1/scenes/Evening',
        actLate: evening.until,
        times: 1,
      });
      await reach(card('Morning'));
      await shot(page, `energy-scene-delete-two-${name}`);
      await confirmDelete('Evening');
      // The request must have reached the host before the menus are looked at. The log counts it
      // on arrival, although the host does not act on it until release.
      await expect.poll(() => deletesOf('Evening')).toBe(1);
      // The two answers together show that the hold belongs to a scene, not to the list: Evening's
      // Delete is held, Morning's is offered at the same moment.
      expect(await lookAtMenu('Evening', `energy-scene-delete-held-${name}`)).toBe(true);
      expect(await lookAtMenu('Morning', `energy-scene-delete-offered-${name}`)).toBe(false);

      await confirmDelete('Morning');
      await card('Morning').waitFor({ state: 'detached', timeout: 15000 });
      // Exactly one request: Morning's deletion neither waited behind Evening's nor was sent
      // twice.
      expect(deletesOf('Morning')).toBe(1);
      expect(held.scenes.has('Morning')).toBe(false);
      // Evening is still listed, its deletion still waiting for the host's answer.
      await card('Evening').waitFor();
      expect(held.scenes.has('Evening')).toBe(true);
      await shot(page, `energy-scene-delete-other-done-${name}`);

      evening.release();
      await card('Evening').waitFor({ state: 'detached', timeout: 30000 });
      // Still 1 after the long wait, so the held deletion was not sent again.
      expect(deletesOf('Evening')).toBe(1);
      await page.getByText('No Scenes. Tap the + to get started.').waitFor();
      // Read after the empty list has appeared, when both deletions have ended; count() does not
      // wait, so an earlier look could miss a late error.
      expect(await page.getByText('Error deleting scene').count()).toBe(0);
      await shot(page, `energy-scene-delete-both-done-${name}`);
    });
    await page.close();
  }, 90_000);
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])("a scene's Activate at %s width while another scene's activation waits for its answer", (name, viewport) => {
  it("activates that scene after the waiting one, and holds only each running scene's own Activate", async () => {
    const held = hostScenesOf(harness.home.host.model);
    held.scenes.clear();
    // Emptied in place, so held keeps the same array. Without it the order compared at the end
    // would still contain the scenes applied by the other width's run.
    held.applied.length = 0;
    // No scene of this host runs yet (not the other width's).
    harness.home.host.setStates({ 'Energy.Mode.CurrentSceneName': GRID_CONNECTED_MODE });
    addEveningAndMorning(held);
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `energy-scene-activate-beside-${name}`, async () => {
      await openSceneList(page);
      const card = (scene: string) => page.getByTestId(`scene-card-${scene}`).filter({ visible: true });
      const activate = (scene: string) => card(scene).getByRole('button', { name: 'Activate', exact: true });
      // Reads the state from the Activate button itself. A running scene shows Deactivate in its
      // place, so an answer of either kind also means that the card still has an Activate button.
      const isHeld = async (scene: string) => (await activate(scene).getAttribute('aria-disabled')) === 'true';
      // The press waits until the alert has faded in, and the function returns only when its
      // question has left the document. A following press on a card therefore does not meet an
      // alert that is still closing.
      async function confirmActivate(scene: string) {
        await press(activate(scene));
        await alertFadedIn(page);
        await press(page.getByRole('button', { name: 'Yes, proceed', exact: true }));
        await page.getByText(`Are you sure you want to activate the ${scene} scene?`).waitFor({ state: 'detached' });
      }
      const before = new Set(harness.home.host.peer.received());
      // Keeps the paths in order of arrival and drops other traffic, so the comparisons below are
      // about sequence as well as number.
      const sent = () =>
        harness.home.host.peer
          .received()
          .filter((r) => !before.has(r) && (r.path.includes('loadState/save') || r.path.endsWith('/apply')))
          .map((r) => r.path);

      // The host takes Evening's apply only once Morning has been pressed.
      const evening = requestHold();
      harness.home.host.peer.faults.add({
        method: 'POST',
        path: '/control/v1/scenes/Evening/apply',
        actLate: evening.until,
        times: 1,
      });
      await reach(card('Morning'));
      // Once the host has said it is ready.
      await expect.poll(() => isHeld('Evening'), { timeout: 15000 }).toBe(false);
      await shot(page, `energy-scene-activate-two-${name}`);
      await confirmActivate('Evening');
      // Saving the load state comes before the apply. The apply is in the log already although the
      // host is holding it: arriving and being carried out are two events here.
      await expect.poll(sent).toEqual(['/control/v1/energy/loadState/save', '/control/v1/scenes/Evening/apply']);
      expect(await isHeld('Evening')).toBe(true);
      expect(await isHeld('Morning')).toBe(false);
      await shot(page, `energy-scene-activate-held-${name}`);

      // Morning's press goes through; its activation waits for Evening's to end.
      await confirmActivate('Morning');
      // Morning is held as soon as its alert has closed, while the host has applied nothing. Its
      // press was therefore accepted and put behind Evening's, not refused.
      expect(await isHeld('Morning')).toBe(true);
      expect(held.applied).toEqual([]);
      await shot(page, `energy-scene-activate-waiting-${name}`);
      evening.release();

      // Evening is applied, then Morning: the scene pressed last is the one the host runs.
      await card('Morning').getByRole('button', { name: 'Deactivate', exact: true }).waitFor({ timeout: 30000 });
      // The order is the point of the case. Had Morning's activation gone out at once, the host
      // would have applied it while Evening was held, giving Morning, then Evening, and the scene
      // pressed first would have ended up running.
      expect(held.applied).toEqual(['Evening', 'Morning']);
      expect(sent()).toEqual([
        '/control/v1/energy/loadState/save',
        '/control/v1/scenes/Evening/apply',
        '/control/v1/energy/loadState/save',
        '/control/v1/scenes/Morning/apply',
      ]);
      // Evening can be activated again: Morning has taken its place, and the hold did not outlast
      // the activation.
      expect(await isHeld('Evening')).toBe(false);
      expect(await page.getByText('Error activating scene').count()).toBe(0);
      await shot(page, `energy-scene-activate-both-done-${name}`);
    });
    await page.close();
  }, 90_000);
});

const CHARGER_RELAY = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e54';

const CHARGER_BREAKER = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e55';

/**
 * The main panel's dual relay switching the Kitchen circuit, a bound 60 A relay for a charger, and a plain 50 A
 * breaker with no circuit on it for a charger. A Kitchen without a stored max wattage takes the average of
 * the home's non-dedicated circuits, which a home without a usage share cannot work out.
 */
function chargerHomeRows(pbcUid: string, relayUid: string, kitchenWatts: number | null) {
  const rows = mainPanelRows(pbcUid);
  const kitchen = channelCircuit('00112233AA01', 'Kitchen', '00112233AA01_00112233AA02');
  rows.circuits.push({ ...kitchen, maxWattage: kitchenWatts });
  // The channels are stored as JSON text, so the whole list is replaced. circuitOutId ties the
  // first channel to the Kitchen; Porch names no circuit. The first module has to be the dual
  // relay, and its channel uid is the one the Kitchen circuit was built with.
  rows.modules[0]!.channels = JSON.stringify([
    { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: kitchen.id },
    { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch' },
  ]);
  rows.modules.push(relayRow(CHARGER_RELAY, pbcUid, relayUid));
  // The spaces 6 and 8 given here are what the case looks for as "Select space 6, 8". The null
  // leaves the breaker without a circuit until the charger is linked to it.
  rows.modules.push({ ...breakerRow(CHARGER_BREAKER, MAIN_PANEL_ID, null, '6,8'), horizontalPosition: 'Right' });
  return rows;
}

// Each case its own charger and relay: the host and the PBC are shared by the cases.
describe.each([
  ['phone', 'a relay', PHONE, '09', 'AC11'],
  ['tablet', 'a relay', TABLET_WIDE, '0a', 'AD11'],
  ['phone', 'a plain breaker', PHONE, '0b', 'AE11'],
  ['tablet', 'a plain breaker', TABLET_WIDE, '0c', 'AF11'],
])('an energy scene that starts an EV charger, at %s width, the charger on %s', (name, on, viewport, tail, relay) => {
  // The tail of a row is the last byte of the charger's MAC address and also picks its network
  // address: 0a is 10 in hexadecimal, so that case passes 10 + 80 = 90 to noDeviceAddress. The two
  // letters and digits after it complete the relay's uid, such as 00112233AD11.
  it('counts the charger among its loads alike in the summary and in the scene saved on the host', async () => {
    const onRelay = on === 'a relay';
    const mac = `aa:bb:cc:dd:ee:${tail}`;
    harness.home.host.model.evChargers = [foundCharger(noDeviceAddress(Number.parseInt(tail, 16) + 80), mac)];
    const pbc = harness.home.controllers[0]!;
    const relayUid = `00112233${relay}`;
    const bound = pbc.model.addBoundModule(relayUid, 8);
    const label = `${name}-${onRelay ? 'relay' : 'breaker'}`;
    // addBoundModule gives back the uids it added, and they are taken off the shared controller
    // even when the case fails. The relay is bound in the breaker cases too, though the charger is
    // not put on it there.
    onTestFinished(() => bound.forEach((uid) => pbc.model.bound.delete(uid)));
    // The host holds no scenes yet (not the other width's): the scenes open on the devices prompt.
    hostScenesOf(harness.home.host.model).scenes.clear();
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `energy-scene-ev-${label}`, async () => {
      await startWithPanelHome(
        page,
        harness.url,
        harness.home,
        chargerHomeRows(pbc.uid, relayUid, onRelay ? 1800 : null),
      );
      harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
      await enterHomeDashboard(page);
      // On the relay, which switches its power circuit; or on the breaker, which nothing switches.
      const { settings, link } = await openFoundChargerLink(page, mac);
      // Both spaces are in the home in each case; the choice made here is what separates the relay
      // cases from the breaker cases.
      const space = onRelay ? 'Select space 2, 4' : 'Select space 6, 8';
      await press(link.getByRole('button', { name: space, exact: true }));
      await press(link.getByRole('button', { name: 'Next', exact: true }));
      await settings.getByText('EV Charger Settings').waitFor({ timeout: 15000 });
      // A relay takes on the name of the circuit it switches, so the controller's model shows that
      // the link arrived. A plain breaker has no such module to ask.
      if (onRelay) await expect.poll(() => pbc.model.bound.get(relayUid)?.LoadName).toBe('Velmor EVSE power');

      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });
      await press(page.getByText('Yes, I have set up all my devices.'));
      await press(page.getByText('Later', { exact: true }));
      await press(page.getByLabel('Add scene').first());
      await press(page.getByText('Next', { exact: true }));
      await press(page.getByText('Tap to Run'));
      await press(page.getByText('Next', { exact: true }).last());
      // The charger starts charging with the scene; the Kitchen is left off.
      const circuits = page.getByTestId('scene-circuits');
      await circuits.getByText('Velmor EVSE', { exact: true }).waitFor();
      await circuits.getByText('Start Charging', { exact: true }).waitFor();
      // A wattage nobody knows reads "- W", as the circuit lists write it.
      const kitchenRow = circuits.getByText('Kitchen', { exact: true }).locator('..');
      // 1800 is written with a thousands separator. The null of the breaker cases must stay
      // unknown on the page: counting with it could otherwise end in NaN, which the next check
      // rules out for the whole step.
      expect(await kitchenRow.innerText()).toMatch(onRelay ? /1,800 W/ : /-\s?W/);
      expect(await circuits.innerText()).not.toContain('NaN');
      // The press unticks the Kitchen, which takes the count from two of two to "1/2" and leaves
      // the charger as the one load that is on.
      await press(circuits.getByText('Kitchen', { exact: true }));
      const selected = circuits.getByText('/2', { exact: true }).locator('..');
      // The charger stays ticked: on the breaker it is fixed so, as nothing can switch it off.
      await expect.poll(() => selected.innerText()).toMatch(/^1\s*\/2$/);
      // A charge rate below the charger's 7.68 kW, taken when the field is left.
      const rate = circuits.getByRole('textbox');
      await reach(rate);
      // fill alone does not settle the rate. Tab leaves the field, and the poll then sees whether
      // 4.8 was kept or was replaced.
      await rate.fill('4.8');
      await rate.press('Tab');
      await expect.poll(() => rate.inputValue()).toBe('4.8');
      await shot(page, `energy-scene-ev-circuits-${label}`);
      await press(circuits.getByText('Next', { exact: true }));

      const summary = page.getByTestId('scene-summary').last();
      // The summary works out its own count, so it has to agree with the step before: the charger
      // on, the Kitchen off.
      await summary.getByText('1/2 Loads Enabled', { exact: true }).waitFor();
      await shot(page, `energy-scene-ev-summary-${label}`);
      const sceneName = `Charge Up ${label}`;
      await summary.getByTestId('scene-name').fill(sceneName);
      await press(summary.getByText('Save', { exact: true }));

      // The list shows the scene as the host gives it back, its charger still counted.
      const card = page.locator('[data-testid^="scene-card-"]').filter({ hasText: sceneName });
      const count = card.getByText(/Circuits On$/);
      await reach(count, { timeout: 15000 });
      expect(await count.innerText()).toMatch(/^1\s\/\s2 Circuits On$/);
      await shot(page, `energy-scene-ev-saved-${label}`);
      // Looked up by name, which holds the width and the kind of load and so is different in each
      // of the four cases.
      const saved = hostScenesOf(harness.home.host.model)
        .energyScenes()
        .find((scene) => scene.name === sceneName);
      // The values are taken without their keys, so the comparison does not depend on how the host
      // writes them.
      const chargerCommands = Object.values((saved?.definition as { evCharger: object }).evCharger);
      // The rate was typed in kilowatts and is saved in amps: 4800 W / 240 V = 20 A. The array
      // must hold one command, so a second one for the same charger would fail.
      expect(chargerCommands).toEqual([expect.objectContaining({ charging: true, chargeRateAmps: 20 })]);

      // Opened again from the host's copy, whose keys the host upper-cases, the charger's command is as saved.
      await press(card.getByLabel('More'));
      await press(page.getByText('View Details', { exact: true }));
      const details = page.getByTestId('scene-details').last();
      await reach(details.getByText('EV Chargers', { exact: true }));
      // The way back from the saved amps: 20 A x 240 V = 4800 W, shown as 4.8 kW.
      await reach(details.getByText('4.8 kW', { exact: true }));
      await details.getByText('Start Charging', { exact: true }).waitFor();
      await shot(page, `energy-scene-ev-details-${label}`);
      await press(details.getByLabel('Edit scene'));
      const loads = page.getByTestId('scene-summary').last().getByText('1/2 Loads Enabled', { exact: true });
      // The summary has a More button for several of its rows. The XPath climbs from the loads
      // text to its nearest ancestor that contains one, as [1] on the ancestor axis counts
      // outwards from the element, and so reaches the menu of the loads row.
      await press(loads.locator('xpath=ancestor::*[.//*[@aria-label="More"]][1]').getByLabel('More'));
      await press(page.getByText('Edit Loads', { exact: true }));
      const editing = page.getByTestId('scene-circuits').last();
      await reach(editing.getByText('Start Charging', { exact: true }));
      // Editing must start from the saved command. A field that fell back to the charger's full
      // 7.68 kW would change the scene at the next save.
      expect(await editing.getByRole('textbox').inputValue()).toBe('4.8');
      // The Kitchen has to come back unticked as well: a count of 2 would mean that reopening had
      // switched it on.
      await expect.poll(() => editing.getByText('/2', { exact: true }).locator('..').innerText()).toMatch(/^1\s*\/2$/);
      await shot(page, `energy-scene-ev-edit-${label}`);
    });
    await page.close();
  });
});
