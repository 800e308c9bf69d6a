import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { requestHold, type SimulatedHome } from '../simulator';
import { readDatabaseImage, writeDatabaseImage } from './databaseImage';
import { press } from './reach';
import { alertFadedIn, noteShown } from './screens';

export const HOME_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e01';
export const MAIN_PANEL_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e11';
export const SHED_PANEL_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e12';
export const POWER_MODULE_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e21';
/** The module of the main panel's power module row, by its two channels' uids. */
export const POWER_MODULE_ID = '00112233AA01_00112233AA02';

/** A row of one table, its values written as the database stores them. */
type Row = Record<string, string | number | null>;

export interface PanelHomeRows {
  panels?: Row[];
  modules?: Row[];
  circuits?: Row[];
  sems?: Row[];
  groups?: Row[];
  rooms?: Row[];
  powerSources?: Row[];
}

/** A panel in the Garage; a sub panel names the breaker that feeds it. */
export const garagePanelRow = (id: string, mainBreakerId: string | null): Row => ({
  id,
  homeId: HOME_ID,
  panelName: `Panel ${id}`,
  panelType: 'Square D QO',
  panelHierarchy: mainBreakerId ? 'Sub Panel' : 'Main Distribution Panel',
  roomName: 'Garage',
  slidesNumber: 'Dual',
  slotsNumber: 12,
  phases: 2,
  mainBreakerSize: 200,
  mainBreakerId,
});

/** A two-space breaker of a panel, with the most its load draws when known. */
export const breakerRow = (id: string, panelId: string, watts: number | null = null, slots = '1,3'): Row => ({
  id,
  homeId: HOME_ID,
  breakerPanelId: panelId,
  type: 'Breaker50',
  slots,
  horizontalPosition: 'Left',
  isDedicated: 1,
  loadMaxWattage: watts,
  channels: JSON.stringify([{}]),
});

/** A one-space breaker at space 2 of the main panel, on its right, with no circuit. */
export const singleBreakerRow = (id: string, type: string): Row => ({
  id,
  homeId: HOME_ID,
  breakerPanelId: MAIN_PANEL_ID,
  type,
  subType: 'Pole Breaker 1',
  slots: '2',
  horizontalPosition: 'Right',
  breakerName: '',
  channels: JSON.stringify([{ uid: null, circuitOutId: null }]),
});

/** A bound 60 A single relay of the simulated PBC, at spaces 2 and 4 of the main panel. */
export const relayRow = (id: string, pbcUid: string, relayUid: string): Row => ({
  id,
  homeId: HOME_ID,
  breakerPanelId: MAIN_PANEL_ID,
  type: 'Single Channel Companion Module 60A',
  subType: 'Single Relay 60A',
  slots: '2,4',
  horizontalPosition: 'Right',
  controllerId: pbcUid,
  companionModuleId: `${relayUid}_000000000000`,
  channels: JSON.stringify([{ uid: relayUid, DeviceModelID: 8, channelName: '' }]),
});

/** A circuit on a power-module channel of the simulated PBC. */
export const channelCircuit = (uid: string, circuitName: string, companionModuleId: string, type = 'Energy'): Row => ({
  id: `0b7c5a8e-1f00-4c1e-9d5c-${uid.toLowerCase()}`,
  homeId: HOME_ID,
  circuitName,
  imageType: type === 'Lighting' ? 'lighting' : 'DEFAULT',
  dedicated: 0,
  roomId: null,
  type,
  uid,
  companionModuleId,
  isRebootOnly: 0,
});

/** The simulated PBC's bound dual relay, placed at spaces 1 and 3 of the main panel. */
export function mainPanelRows(pbcUid: string): Required<Pick<PanelHomeRows, 'panels' | 'modules' | 'circuits'>> {
  return {
    circuits: [],
    panels: [
      {
        id: MAIN_PANEL_ID,
        homeId: HOME_ID,
        panelName: 'Main Panel',
        panelType: 'Square D QO',
        panelHierarchy: 'Main Distribution Panel',
        roomName: 'Garage',
        slidesNumber: 'Dual',
        slotsNumber: 12,
        phases: 2,
        mainBreakerSize: 200,
        mac: pbcUid,
      },
      {
        id: SHED_PANEL_ID,
        homeId: HOME_ID,
        panelName: 'Shed Panel',
        panelType: 'Square D QO',
        panelHierarchy: 'Sub Panel',
        roomName: 'Shared Equipment',
        slidesNumber: 'Dual',
        slotsNumber: 8,
        phases: 2,
        mainBreakerSize: 60,
        mac: null,
      },
    ],
    modules: [
      {
        id: POWER_MODULE_ROW,
        homeId: HOME_ID,
        breakerPanelId: MAIN_PANEL_ID,
        type: 'Companion Module',
        subType: 'Dual Relay 20A',
        slots: '1,3',
        horizontalPosition: 'Left',
        controllerId: pbcUid,
        companionModuleId: POWER_MODULE_ID,
        channels: JSON.stringify([
          { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen' },
          { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch' },
        ]),
      },
    ],
  };
}

const insert = (table: string, row: Row) => {
  const columns = Object.keys(row);
  return [`INSERT INTO "${table}" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, columns];
};

/** Saves the account slice as a finished sign-in leaves it, for an installer the cloud does not know. */
async function seedUser(page: Page, url: string, userId: string) {
  await page.goto(url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  await page.evaluate((id) => {
    const user = {
      id,
      email: 'installer@example.invalid',
      firstName: 'Ada',
      lastName: 'Installer',
      company: 'Volt Works',
      authorized: true,
    };
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, userId);
}

/** The installer every road of a file signs in as. */
const USER_ID = `user-${Math.random().toString(16).slice(2, 10)}`;
/** The installer's database as the app first makes it: the first road of a file waits for it, the others copy it. */
let freshDatabase: number[] | undefined;

/** The rows a query gives over the database the installer's roads saved, as the page holds it now. */
export async function savedRows(page: Page, sql: string, params: (string | number)[] = []): Promise<unknown[][]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from((await readDatabaseImage(page, USER_ID)) ?? []));
  try {
    return db.exec(sql, params)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/**
 * Signs a user in (the saved account slice, as a finished sign-in leaves it), writes a home whose
 * primary host is the simulated one with its rooms, panels and modules into the user's database,
 * and starts the app again on the start screen.
 */
export async function startWithPanelHome(
  page: Page,
  url: string,
  home: SimulatedHome,
  rows: PanelHomeRows,
  {
    signedInAs,
    manualEntry = false,
  }: {
    signedInAs?: string;
    /** The home takes its loads by hand: channels without a circuit keep no panel from being uploaded. */
    manualEntry?: boolean;
  } = {},
) {
  const userId = signedInAs ?? USER_ID;
  // An account signed in through the cloud stays as its sign-in left it.
  if (signedInAs) await page.goto(url);
  else await seedUser(page, url, userId);
  // A signed-in app opens the installer's database and saves it once made: the home is written over
  // that image, never before it, or the app's first save would put back an empty database.
  if (signedInAs || !freshDatabase) {
    await page.reload();
    await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
    await page.waitForFunction(
      () =>
        (
          window as unknown as { appDiagnostics: { getState(): { app: { isDatabaseSynced: boolean } } } }
        ).appDiagnostics.getState().app.isDatabaseSynced,
    );
    let saved = await readDatabaseImage(page, userId);
    for (const end = Date.now() + 30000; !saved; saved = await readDatabaseImage(page, userId)) {
      if (Date.now() > end) throw new Error("The app never saved the installer's database");
      await page.waitForTimeout(100);
    }
    freshDatabase ??= saved;
  }

  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(freshDatabase));
  const run = (table: string, row: Row) => {
    const [sql, columns] = insert(table, row) as [string, string[]];
    db.run(
      sql,
      columns.map((column) => row[column]),
    );
  };
  const stamp = new Date().toISOString();
  // A configuration a test gave the host (no upload of the app's) dates from the home seeded beside it: on a
  // loaded machine the time between the two could pass the drift the app lets pass, and entering would ask.
  const { active } = home.host.model;
  if (active.configurationID && !active.clientUpdatedAt) active.updatedAt = stamp;
  const homeRecord = {
    id: HOME_ID,
    name: 'Lake House',
    imagePath: '',
    deletedLocally: false,
    primaryHost: home.host.uid,
    isConfigurationDeviceTypeSaved: true,
    configurationDeviceType: { energy: true },
    energyProfile: { isManualEntry: manualEntry, homeSize: 2000 },
    lastModified: stamp,
  };
  run('home', {
    ...homeRecord,
    deletedLocally: 0,
    isConfigurationDeviceTypeSaved: 1,
    configurationDeviceType: JSON.stringify(homeRecord.configurationDeviceType),
    energyProfile: JSON.stringify(homeRecord.energyProfile),
  });
  run('room', { id: `${HOME_ID.slice(0, -2)}31`, name: 'Shared Equipment', homeId: HOME_ID, devices: '' });
  run('room', { id: `${HOME_ID.slice(0, -2)}32`, name: 'Garage', homeId: HOME_ID, devices: '' });
  for (const panel of rows.panels ?? []) run('breakerPanel', panel);
  for (const module of rows.modules ?? []) run('breakerPanelModule', module);
  for (const circuit of rows.circuits ?? []) run('circuit', circuit);
  for (const room of rows.rooms ?? []) run('room', room);
  for (const sem of rows.sems ?? []) run('sem', sem);
  for (const group of rows.groups ?? []) run('group', group);
  for (const powerSource of rows.powerSources ?? []) run('powerSource', powerSource);
  const image = Array.from(db.export());
  db.close();
  await writeDatabaseImage(page, userId, image);
  // The homes list reads the saved homes slice; the database holds the rest of the home.
  await page.evaluate((record) => {
    const persisted = JSON.stringify({ version: -1, rehydrated: true });
    window.localStorage.setItem(
      'kv:persist:homes',
      JSON.stringify({ data: JSON.stringify([record]), selectedHome: JSON.stringify(''), _persist: persisted }),
    );
  }, homeRecord);
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
}

/** Enters the home from the homes list: the host is found, Locating loads the home and opens its dashboard. */
export async function enterHomeDashboard(page: Page) {
  await press(page.getByText('System Configuration'));
  const locatingShown = await noteShown(page, 'Discovering Devices....');
  await press(page.getByLabel('Lake House'));
  // Locating loads the home and, with its size known and no configuration to take, opens the dashboard.
  await page.getByTestId('home-configuration-menu').waitFor({ timeout: 30000 });
  if (!(await locatingShown())) throw new Error('The home was entered without its Locating screen');
}

/** Back to the homes list from the dashboard, and into the home again, as a person comes back to it. */
export async function enterHomeAgain(page: Page) {
  await press(page.getByLabel('Switch Home').first());
  // A home not uploaded yet is left only once the installer says so.
  const home = page.getByLabel('Lake House');
  const unsynced = page.getByText('Exit without syncing configuration?');
  await home.or(unsynced).filter({ visible: true }).first().waitFor();
  if (await unsynced.isVisible()) await press(page.getByRole('button', { name: 'Exit', exact: true }));
  const locatingShown = await noteShown(page, 'Discovering Devices....');
  await press(home.filter({ visible: true }).first());
  await page.getByTestId('home-configuration-menu').first().waitFor({ timeout: 30000 });
  if (!(await locatingShown())) throw new Error('The home was entered again without its Locating screen');
}

/**
 * Presses the sync dialog's Sync Config and waits for the upload's confirmation, the host holding back the reboot
 * that an accepted configuration brings until it is shown: the upload's last steps (the home's name and picture)
 * reach the host before it goes down, however slowly a loaded machine sends them. The host reboots after.
 */
export async function syncConfirmed(page: Page, host: SimulatedHome['host']) {
  const confirmed = requestHold();
  host.rebootHold = confirmed.until;
  try {
    await press(page.getByRole('button', { name: 'Sync Config' }));
    await page.getByText('The Quorin will reboot to apply the configuration.', { exact: false }).waitFor();
  } finally {
    host.rebootHold = undefined;
    confirmed.release();
  }
}

/** Uploads the entered home from its dashboard's sync dialog, and waits for the host to have taken it. */
export async function uploadFromDashboard(page: Page, host: SimulatedHome['host']) {
  await press(page.getByLabel('Sync', { exact: true }));
  await page.getByText('Choose Sync Config').waitFor();
  await press(page.getByRole('radio', { name: /Save config to the Host/ }));
  await syncConfirmed(page, host);
  await alertFadedIn(page);
  await host.settled();
  await press(page.getByRole('button', { name: 'OK' }));
}

/**
 * Enters the home from the homes list and opens its device area, or its breaker panels from the
 * dashboard's tile.
 */
export async function enterPanelHome(page: Page, { throughDashboard = false } = {}) {
  await enterHomeDashboard(page);
  if (throughDashboard) {
    await press(page.getByTestId('home-configuration-menu').getByText('Breaker Panels', { exact: true }));
    return;
  }
  await openDeviceArea(page);
}

/** From the entered home's dashboard into its device area, where no screen leads yet. */
export async function openDeviceArea(page: Page) {
  await page.evaluate(() =>
    (
      window as unknown as { appDiagnostics: { openScreen(name: string, params?: object): void } }
    ).appDiagnostics.openScreen('DeviceScene', { screen: 'DeviceDrawerScene' }),
  );
}

/** Opens a screen of the breaker panels stack as the panel drawing would. */
export const openPanelScreen = (page: Page, screen: string, params: object) =>
  page.evaluate(
    ({ screen: name, params: given }) =>
      (
        window as unknown as { appDiagnostics: { openScreen(name: string, params: object): void } }
      ).appDiagnostics.openScreen('DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'BreakerPanelsScene', params: { screen: name, params: given } },
      }),
    { screen, params },
  );

/**
 * Reads what the PBC is asked to set on its modules' channels from now on: the home serves every road of a file,
 * so only what the road sends after this counts.
 */
export function channelWritesFromNow(pbc: SimulatedHome['controllers'][number]) {
  const before = pbc.peer.received('/companion/set').length;
  return () =>
    pbc.peer
      .received('/companion/set')
      .slice(before)
      .map((request) => request.body as { UID?: string; LoadName?: string; DeviceLabel?: string });
}

/** Walks the first-time tutorial of a panel drawing to its end. */
export async function passPanelTutorial(page: Page) {
  const tutorial = page.getByTestId('tutorial-page-focused');
  for (const step of ['Test Circuits', 'Circuit Names', 'View Settings']) {
    await tutorial.getByText(step, { exact: true }).waitFor();
    await press(tutorial.getByText('Next', { exact: true }));
  }
  await press(tutorial.getByText('Done', { exact: true }));
  await tutorial.waitFor({ state: 'detached' });
}

/** Starts with the rows, enters the panel home and opens the main panel's drawing, past the first-time tutorial. */
export async function openMainPanelDrawing(page: Page, url: string, home: SimulatedHome, rows: PanelHomeRows) {
  await startWithPanelHome(page, url, home, rows);
  await enterPanelHome(page);
  await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
  await openPanelScreen(page, 'BreakerPanelScaleView', { breakerPanelId: MAIN_PANEL_ID });
  await passPanelTutorial(page);
}

/**
 * Starts with the rows, enters the panel home and opens the details of the main panel's power module as its cell
 * would: resolves with the details once they show the module.
 */
export async function openPowerModuleDetails(page: Page, url: string, home: SimulatedHome, rows: PanelHomeRows) {
  await startWithPanelHome(page, url, home, rows);
  await enterPanelHome(page);
  await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
  await openPanelScreen(page, 'PowerModuleDetails', {
    breakerPanelModuleId: POWER_MODULE_ROW,
    companionModuleId: POWER_MODULE_ID,
  });
  const details = page.getByTestId('power-module-details');
  await details.getByText('UID: 00112233AA01').waitFor({ timeout: 30000 });
  return details;
}

/** From the panel list into the main panel's drawing, past the first-time tutorial. */
export async function openMainPanel(page: Page) {
  await press(page.getByText('Main Panel').first(), { timeout: 30000 });
  await page.getByTestId('breaker-panel-scale-view').waitFor({ timeout: 30000 });
  await passPanelTutorial(page);
}
