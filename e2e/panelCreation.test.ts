/*
 * Drives the app in a real browser, at phone and tablet size, through creating a main panel,
 * creating a sub panel fed by a breaker, and moving then unpairing modules. Sessions start in
 * openEmptyHome, which signs a user in through local storage and enters a home made in the app or
 * written straight into its saved database. Each test then checks two sides: what the app holds
 * (its state, its table rows, its screens) and what the simulated PBC was asked to do. That PBC
 * and its request log are shared by the tests, so assertions filter the log or count from a
 * baseline.
 */
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { readDatabaseImage, writeDatabaseImage } from './databaseImage';
import { setUpBrowserHarness } from './harness';
import { passPanelTutorial } from './panelHome';
import { press } from './reach';

const harness = setUpBrowserHarness();

/**
 * The part of the page's appDiagnostics object these tests call. The methods run inside
 * page.evaluate, so arguments and results must survive serialization, and the casts at the call
 * sites check nothing at run time.
 */
interface Diagnostics {
  addHome(name: string, rooms?: string[]): Promise<string>;
  openHome(id: string): Promise<void>;
  openScreen(name: string, params?: object): void;
  countRows(table: string): Promise<number>;
}

/**
 * A panel as the app's state holds it, which differs from the saved row: mac is a list here, while
 * seedMainPanel writes a single uid into the column of that name.
 */
type PanelRow = {
  id: string;
  homeId: string;
  panelHierarchy: string;
  mainBreakerId: string | null;
  mainBreakerSize: number;
  panelName: string;
  slotsNumber: number;
  phases: number;
  mac: string[];
};

/**
 * Signs in, stores an empty home (or the one the saved database is seeded with), and opens its
 * breaker panels the way entering the home does.
 */
async function openEmptyHome(page: Page, userId: string, seedImage?: () => Promise<string>) {
  await page.goto(harness.url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  // Waits until the app has saved its own signed-out slice. Writing the user earlier would let
  // that first save replace it.
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  await page.evaluate((id) => {
    const user = {
      id,
      email: 'installer@example.invalid',
      authorized: true,
      firstName: 'Dana',
      lastName: 'Reyes',
      company: 'Reyes Electric',
    };
    // The slice is encoded twice: each field is a JSON string of its own inside the outer JSON
    // object. The running app does not pick up this write, so the reload below is what makes it
    // start signed in.
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, userId);
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  let homeId: string;
  // The seed runs only after the signed-in app has reached its start screen, since it builds on
  // the database image saved for this user. The second reload makes the app open the image just
  // written instead of the one it already has in memory.
  if (seedImage) {
    homeId = await seedImage();
    await page.reload();
    await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  } else {
    homeId = await page.evaluate(() =>
      (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.addHome('Lakeside', [
        'Room 1',
        'Shared Equipment',
      ]),
    );
  }
  // Entered from the homes list, as the installer does: the start screen lets go of any selected home.
  await press(page.getByText('System Configuration'));
  // Either text shows that the homes list is up. Both can match at once, and first() keeps the
  // wait from failing on more than one element.
  await page.getByText('Create a Home').or(page.getByText('Lakeside')).first().waitFor();
  await page.evaluate(
    (id) => (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.openHome(id),
    homeId,
  );
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.openScreen('DeviceScene', {
      screen: 'DeviceDrawerScene',
      params: { screen: 'BreakerPanelsScene' },
    }),
  );
  return homeId;
}

/**
 * Writes a main panel with a module paired to the PBC into the saved database, beside a free
 * two-pole breaker or, with `conflict`, a second paired module on one of the same spaces.
 */
async function seedMainPanel(page: Page, userId: string, { conflict = false } = {}): Promise<string> {
  // A fixed id is enough, because every test opens a page with its own storage and its own user
  // id.
  const homeId = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e7f';
  const SQL = await initSqlJs();
  // The tables come from the app's own saved image. Without one this would be an empty database,
  // and the first INSERT would fail for want of a table.
  const db = new SQL.Database(Uint8Array.from((await readDatabaseImage(page, userId)) ?? []));
  // A home of energy devices, whose panels are read when it is entered.
  db.run(
    `INSERT INTO home (id, name, deletedLocally, isConfigurationDeviceTypeSaved, configurationDeviceType)
     VALUES (?, 'Lakeside', 0, 1, '{"energy":true}')`,
    [homeId],
  );
  for (const [id, name] of [
    ['b1d7c9e2-0000-4000-8000-000000000001', 'Room 1'],
    ['b1d7c9e2-0000-4000-8000-000000000002', 'Shared Equipment'],
  ]) {
    db.run("INSERT INTO room (id, name, homeId, devices) VALUES (?, ?, ?, '')", [id, name, homeId]);
  }
  db.run(
    `INSERT INTO breakerPanel (id, homeId, mac, mainBreakerSize, panelHierarchy, panelName, panelType, phases, roomName, slidesNumber, slotsNumber)
     VALUES ('main-panel', ?, ?, 200, 'Main Distribution Panel', 'Main', 'Square D QO', 2, 'Shared Equipment', 'Dual', 20)`,
    [homeId, harness.home.controllers[0].uid],
  );
  // The paired module inserted further down takes spaces 1 and 3. The conflicting module takes 3
  // and 5, so the two overlap on space 3 alone; the breaker takes 5 and 7 and overlaps nothing.
  if (conflict) {
    db.run(
      `INSERT INTO breakerPanelModule (id, homeId, breakerPanelId, channels, horizontalPosition, slots, type, subType, controllerId, companionModuleId)
       VALUES ('second-module', ?, 'main-panel', '[{"uid":"00112233AE01"},{"uid":"00112233AE02"}]', 'Left', '3,5', 'Companion Module', 'Dual Relay 20A', ?, '00112233AE01_00112233AE02')`,
      [homeId, harness.home.controllers[0].uid],
    );
  } else {
    // The sub panel test relies on this row twice: its id names the cell to press, and its 60 A
    // type gives the size expected of the panel it feeds.
    db.run(
      `INSERT INTO breakerPanelModule (id, homeId, breakerPanelId, channels, horizontalPosition, slots, type, subType, breakerName)
       VALUES ('feed-breaker', ?, 'main-panel', '[{"uid":null,"circuitOutId":null}]', 'Left', '5,7', 'Breaker60', 'Pole Breaker 2', '')`,
      [homeId],
    );
  }

  db.run(
    `INSERT INTO breakerPanelModule (id, homeId, breakerPanelId, channels, horizontalPosition, slots, type, subType, controllerId, companionModuleId)
     VALUES ('paired-module', ?, 'main-panel', '[{"uid":"00112233AA01"},{"uid":"00112233AA02"}]', 'Left', '1,3', 'Companion Module', 'Dual Relay 20A', ?, '00112233AA01_00112233AA02')`,
    [homeId, harness.home.controllers[0].uid],
  );
  // The bytes have to be taken before close, which frees the database. They are turned into a
  // plain array so that they can be handed on to the page.
  const image = Array.from(db.export());
  db.close();
  await writeDatabaseImage(page, userId, image);
  return homeId;
}

/** A relay module of each run, so that the runs of one simulated PBC stay apart. */
const MODULE: Record<string, string> = { phone: '00112233AC01', tablet: '00112233AD01' };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
/**
 * Reads the panels from the app's live state, not from the database; the tests check the stored
 * rows separately with countRows.
 */
const panels = async (page: Page) =>
  Object.values(
    ((await appState(page)).devices as { breakerPanels: { data: Record<string, PanelRow> } }).breakerPanels.data,
  ) as PanelRow[];

// The first column does more than title the run: it keeps user ids and screenshot names apart, and
// it is the key into MODULE. A new viewport therefore needs an entry there too.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('breaker panel creation on a %s', (width, viewport) => {
  it('creates the main panel through the wizard, draws it and runs the placement of its modules', async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `panel-creation-${width}`, async () => {
      await openEmptyHome(page, `user-panels-${width}`);
      // The empty list leads into the wizard once it has seen the opened home's panels.
      await page.evaluate(() =>
        (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.openScreen('DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'BreakerPanelsScene', params: { screen: 'CreateBreakerPanel' } },
        }),
      );
      await page.getByText('Add the Main Distribution Panel to Start Configuration').waitFor({ timeout: 30000 });
      // Loading a home raced with its rooms reports a device it could not file; not this road's concern.
      const roomAlert = page.getByText('No room to move to');
      // isVisible answers at once instead of waiting, so the run goes straight on when no alert is
      // up.
      if (await roomAlert.isVisible()) await press(page.getByRole('button', { name: 'OK' }));
      await shot(page, `wizard-start-${width}`);
      await press(page.getByText('Add Panel', { exact: true }));

      await page.getByText('Split Phase (120/240V)').waitFor();
      await shot(page, `wizard-phase-system-${width}`);
      await press(page.getByText('Split Phase (120/240V)'));

      await page.getByTestId('main-breaker-size').waitFor();
      await press(page.getByText('200', { exact: false }).first());
      await shot(page, `wizard-main-breaker-${width}`);
      await press(page.getByRole('button', { name: 'Next' }));

      await page.getByTestId('slots-number').waitFor();
      await shot(page, `wizard-settings-${width}`);
      await press(page.getByRole('button', { name: 'Next' }));

      await page.getByTestId('select-pbc').waitFor();
      await page.getByText('Is this panel controlled?', { exact: false }).waitFor();
      await shot(page, `wizard-controllers-${width}`);
      // More controllers are onboarded over Bluetooth from a sheet of the step.
      await press(page.getByText('Add Controllers', { exact: true }));
      // The button that opens the sheet carries the same text as the sheet's title, so the second
      // match is the one that appears and goes with the sheet. Waiting for it to detach keeps the
      // next press from landing while the sheet still covers the step.
      const bleSheet = page.getByText('Add Controllers', { exact: true }).nth(1);
      await bleSheet.waitFor();
      await shot(page, `wizard-add-controllers-${width}`);
      await press(page.getByText('Done', { exact: true }).last());
      await bleSheet.waitFor({ state: 'detached' });
      await press(page.getByRole('button', { name: 'Next' }));

      await page.getByText('Add Power Modules to this Panel').waitFor({ timeout: 30000 });
      await shot(page, `quick-setup-instruction-${width}`);
      const [created] = await panels(page);
      // The phases follow from the Split Phase choice. The 40 spaces are what the settings step
      // offers when Next is pressed without touching it.
      expect(created).toMatchObject({ panelName: 'Main', slotsNumber: 40, phases: 2 });
      expect(created.mac).toHaveLength(1);
      expect(
        await page.evaluate(() =>
          (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.countRows('breakerPanel'),
        ),
      ).toBe(1);

      // A module set up for space 3 waits in pairing mode beside one set up without a space.
      const pbc = harness.home.controllers[0];
      pbc.model.addUnboundModule(MODULE[width], 1, true, { SlotNumber: 3 });
      await press(page.getByRole('button', { name: 'Start' }));
      await page.getByText('Set Modules to Pair Mode').waitFor();
      await shot(page, `quick-setup-begin-pairing-${width}`);
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByText('Success').waitFor({ timeout: 60000 });
      await shot(page, `auto-layout-result-${width}`);
      // The run bound both modules and placed the one with a space: its channels were set on the PBC.
      const sets = pbc.peer
        .received('/companion/set')
        .map((request) => request.body as Record<string, unknown>)
        .filter((body) => body.PanelID === created.id);
      // toEqual fixes both the number and the order of the requests. On the phone, 00112233AC01
      // goes to space 3 and 00112233AC02 to space 5: the second channel sits two numbers on, the
      // next space down the same side.
      expect(sets).toEqual([
        expect.objectContaining({ UID: MODULE[width], SlotNumber: 3 }),
        expect.objectContaining({ UID: MODULE[width].replace(/1$/, '2'), SlotNumber: 5 }),
      ]);

      // The modules without a space wait to be placed by hand; closing the card shows the panel with its module.
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByText('Place Modules in Panel').waitFor();
      await page.getByText(/paired modules? ha(s|ve) no information/).waitFor();
      await press(page.getByLabel('Close'));
      await page.getByLabel('Space 3', { exact: true }).waitFor();
      await page.getByLabel('Space 5', { exact: true }).waitFor();
      await shot(page, `panel-drawing-${width}`);
      const home = ((await appState(page)).homes as { data: { id: string; lastModified?: unknown }[] }).data[0];
      expect(created.homeId).toBe(home.id);
      expect(home.lastModified).toBeTruthy();
    });
    await page.close();
  });
  it('creates a sub panel fed from a breaker of the main panel, and keeps a controller that holds modules', async () => {
    const page = await harness.browser.newPage({ viewport });
    const userId = `user-sub-panel-${width}`;
    await screenshotOnFailure(page, `sub-panel-${width}`, async () => {
      // Passed as a function so that seeding happens inside openEmptyHome, once the app has saved
      // a database to write into.
      await openEmptyHome(page, userId, () => seedMainPanel(page, userId));
      await press(page.locator('text=Add New Panel >> visible=true').first());
      await page.getByText('Sub panel configuration').waitFor();
      await press(page.getByRole('button', { name: 'Next' }));

      await page.getByTestId('select-main-breaker').waitFor();
      await page.getByText('Select Main Breaker (Feed)').waitFor();
      const next = page.getByRole('button', { name: 'Next' });
      // Checked before a breaker is chosen, to show that a sub panel cannot go on without its
      // feed.
      expect(await next.isDisabled()).toBe(true);
      // A press anywhere on the breaker's cell chooses it.
      await press(page.getByTestId('panel-cell-feed-breaker'));
      await shot(page, `wizard-feeding-breaker-${width}`);
      await press(next);

      await page.getByTestId('slots-number').waitFor();
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByTestId('select-pbc').waitFor();
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByText('Add Power Modules to this Panel').waitFor({ timeout: 30000 });
      // The new panel's id is generated by the app, so it is found as the one that is not the
      // seeded panel.
      const sub = (await panels(page)).find((candidate) => candidate.id !== 'main-panel');
      // The main panel is seeded at 200 A, so a size of 60 shows that the value came from the
      // feeding breaker and not from the parent panel.
      expect(sub).toMatchObject({
        panelName: 'Sub',
        panelHierarchy: 'Sub Panel',
        mainBreakerId: 'feed-breaker',
        phases: 2,
        mainBreakerSize: 60,
      });

      // The main panel's form keeps the PBC its module is paired to.
      await press(page.getByLabel('Close'));
      // The user's first drawing shows its tutorial over the sub panel.
      await passPanelTutorial(page);
      await press(page.getByRole('button', { name: 'Back' }).first());
      await press(page.getByTestId('breaker-panel-main-panel').getByLabel('More'));
      await press(page.getByText('Settings', { exact: true }));
      await page.getByTestId('add-new-panel').waitFor();
      await shot(page, `panel-form-${width}`);
      await press(page.getByText('Controllers', { exact: true }));
      await page.getByText('Select controllers this panel connects to').waitFor();
      await press(page.getByText(harness.home.controllers[0].uid, { exact: true }).last());
      await page.getByText('Cannot remove PBC from the panel').waitFor();
      // Once the alert has faded in and stands still.
      await press(page.getByRole('button', { name: 'OK' }), { trial: true });
      await shot(page, `panel-form-unlink-refused-${width}`);
      await press(page.getByRole('button', { name: 'OK' }));
      // Opens the list again to read the selection afresh: one checkmark left means the refused
      // press did not unlink the PBC.
      await press(page.getByText('Controllers', { exact: true }));
      await page.getByText('Select controllers this panel connects to').waitFor();
      expect(await page.getByTestId('checkmark-on').count()).toBe(1);
    });
    await page.close();
  });
  it('moves one of two modules that share a space, then unpairs the modules as the panel is deleted', async () => {
    const page = await harness.browser.newPage({ viewport });
    const userId = `user-move-${width}`;
    const pbc = harness.home.controllers[0];
    // Makes the PBC know the module that the conflicting row describes: the same uid, bound, at
    // space 3.
    pbc.model.addBoundModule('00112233AE01', 1, { SlotNumber: 3 });
    await screenshotOnFailure(page, `move-unpair-${width}`, async () => {
      await openEmptyHome(page, userId, () => seedMainPanel(page, userId, { conflict: true }));
      await press(page.getByTestId('breaker-panel-main-panel'));
      await page.getByText('2 Modules Take Same Breaker Panel Slot').waitFor({ timeout: 30000 });
      await press(page.getByText('00112233AE01: 00112233AE02'));
      await press(page.getByRole('button', { name: 'Move', exact: true }), { trial: true });
      await shot(page, `move-dialog-${width}`);
      await press(page.getByRole('button', { name: 'Move', exact: true }));

      await page.getByTestId('move-breaker-panel-module').waitFor();
      await page.getByText('Press an empty slot to move the module').waitFor();
      await page.getByText('2 Modules Take Same Breaker Panel Slot').waitFor({ state: 'hidden' });
      await shot(page, `move-screen-${width}`);
      // Taken just before the move, so that the slice below leaves out whatever was set while the
      // home was loading or in earlier runs.
      const setsBefore = pbc.peer.received('/companion/set').length;
      // Scoped to the move screen so that a drawing elsewhere in the page cannot match. Space 9 is
      // pressed for a two-channel module, so its channels must land on 9 and 11.
      await press(page.getByTestId('move-breaker-panel-module').getByLabel('Empty space 9', { exact: true }));
      await page.getByTestId('move-breaker-panel-module').waitFor({ state: 'detached' });
      const moved = pbc.peer
        .received('/companion/set')
        .slice(setsBefore)
        .map((request) => request.body as Record<string, unknown>)
        .filter((body) => String(body.UID).startsWith('00112233AE'));
      expect(moved).toEqual([
        expect.objectContaining({ UID: '00112233AE01', SlotNumber: 9 }),
        expect.objectContaining({ UID: '00112233AE02', SlotNumber: 11 }),
      ]);

      // With the slots no longer shared, the first drawing shows its tutorial.
      await passPanelTutorial(page);
      await press(page.getByRole('button', { name: 'Back' }).first());
      await press(page.getByTestId('breaker-panel-main-panel').getByLabel('More'));
      await press(page.getByText('Delete', { exact: true }));
      await page.getByText('Would you like to Unpair Modules in this Panel?').waitFor();
      await press(page.getByRole('button', { name: 'Confirm' }), { trial: true });
      await shot(page, `unpair-dialog-${width}`);
      const unbindsBefore = pbc.peer.received('/companion/unbind').length;
      await press(page.getByRole('button', { name: 'Confirm' }));
      await page.getByTestId('breaker-panel-main-panel').waitFor({ state: 'detached' });
      // Polled because the card leaving the list does not itself prove that the PBC has received
      // the request. The count is compared with the one taken before confirming, as earlier runs
      // may have unbound modules too.
      await expect.poll(() => pbc.peer.received('/companion/unbind').length).toBeGreaterThan(unbindsBefore);
      expect(
        await page.evaluate(() =>
          (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.countRows('breakerPanel'),
        ),
      ).toBe(0);
    });
    await page.close();
  });
});
