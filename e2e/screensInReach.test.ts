import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { discoverHosts, enterStoredHome, lookAtScreen, openScreen } from './signedIn';
import { startStorageDraft } from './storageDraft';

const harness = setUpBrowserHarness();
const HOME_NAME = 'Lake House';

const inDrawer = (screen: string, params?: object) =>
  ['DeviceScene', { screen: 'DeviceDrawerScene', params: { screen, params } }] as const;
const inEnergy = (screen: string) => ['FLMScene', { screen }] as const;

/** The photo grid loads three pictures at a time: the first five rows (a tablet's window) have faded in. */
function picturesShown(page: Page) {
  return page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('[data-testid="image-grid-tile"]')].slice(0, 15);
    const cover = (tile: Element) => tile.firstElementChild?.lastElementChild;
    return tiles.length === 15 && tiles.every((tile) => Number(getComputedStyle(cover(tile)!).opacity) < 0.01);
  });
}

/** How far a header's title sits from the middle of its bar (the back arrow and the right controls either side). */
const offCentre = (heading: Locator) =>
  heading.evaluate((node) => {
    const title = node.getBoundingClientRect();
    const bar = node.parentElement!.parentElement!.getBoundingClientRect();
    return Math.abs(title.left + title.right - bar.left - bar.right) / 2;
  });

/**
 * The screens the roads lead through, as each is opened, and the heading that tells it is shown (or, for a screen
 * drawn without a header, its title text).
 */
const SCREENS: {
  name: string;
  open: readonly [string, object?];
  heading: string | RegExp;
  untitled?: boolean;
  /** What the screen still draws once its heading shows, waited for before its picture is taken. */
  settled?: (page: Page) => Promise<unknown>;
  /** The road's steps before the screen opens. */
  prepare?: (page: Page) => Promise<unknown>;
}[] = [
  { name: 'home-dashboard', open: ['DeviceScene', { screen: 'HomeConfiguration' }], heading: HOME_NAME },
  { name: 'add-remove-devices', open: inDrawer('ConfigureDashboardTiles'), heading: 'Add/Remove Devices' },
  // A home without panels opens the first-panel screen in the breaker-panels area.
  {
    name: 'first-panel',
    open: inDrawer('BreakerPanelsScene'),
    heading: 'Add the Main Distribution Panel to Start Configuration',
    untitled: true,
  },
  { name: 'water-heaters', open: inDrawer('WaterHeaterScene'), heading: 'ZU Smart Water Heater' },
  { name: 'pdus', open: inDrawer('PduScene'), heading: 'PDU Configuration' },
  { name: 'pdu-sequences', open: inDrawer('SequencesScene'), heading: 'Sequences' },
  { name: 'ev-chargers', open: inDrawer('EVChargerScene'), heading: 'Velmor EV Charger' },
  // The dashboard's tile opens it in the device drawer, beside the dashboard on a tablet.
  {
    name: 'power-sources',
    open: inDrawer('PowerSourcesScene', { screen: 'PowerSources' }),
    heading: 'Power Sources',
  },
  { name: 'loads', open: inEnergy('LoadsSetup'), heading: 'Circuits' },
  {
    name: 'choose-photo',
    open: ['HomeScene', { screen: 'ChoosePhoto', params: { homeName: 'Pier' } }],
    heading: 'Choose Photo',
    settled: picturesShown,
  },
  {
    name: 'connect-inverters-none-found',
    prepare: async (page) => {
      await discoverHosts(page);
      await startStorageDraft(page);
    },
    open: [
      'FLMScene',
      {
        screen: 'AddNewPowerSourceScenes',
        params: {
          screen: 'AddNewPowerSourceConfigFlowNavigation',
          params: { screen: 'ConnectInverter', params: { microgridType: 'Tarlen 20', mode: 'create' } },
        },
      },
    ],
    // The title's line is followed by the set-up's name.
    heading: /^Connect Inverters\s/,
    // The simulated home holds no storage inverter.
    settled: (page) =>
      page.getByText('Scanning network for inverters...', { exact: true }).waitFor({ state: 'hidden', timeout: 30000 }),
  },
  {
    name: 'devices-on-network',
    open: ['AccountSettingsScene', { screen: 'DevicesOnNetwork' }],
    heading: 'Devices On Network',
  },
  {
    name: 'default-dashboard',
    open: ['AccountSettingsScene', { screen: 'DefaultDashboard' }],
    heading: 'Default Dashboard',
  },
];

describe('every screen a road reaches, in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'is bounded by the window with a way back in sight, and the wheel brings its lowest control into view (%s)',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `screens-in-reach-${width}`, async () => {
        await enterStoredHome(page, harness.url, HOME_NAME, DEFAULT_HOST_UID);
        await lookAtScreen(page, 'system-type');
        for (const { name, open, heading, untitled, settled, prepare } of SCREENS) {
          await prepare?.(page);
          await openScreen(page, ...open);
          const title = untitled
            ? page.getByText(heading, { exact: true })
            : page.getByRole('heading', { name: heading, exact: true });
          await title.last().waitFor({ timeout: 30000 });
          await settled?.(page);
          await lookAtScreen(page, name);
          if (!untitled) expect(await offCentre(title.last()), `${name}'s title is off centre`).toBeLessThan(2);
        }
      });
      await page.close();
    },
  );
});
