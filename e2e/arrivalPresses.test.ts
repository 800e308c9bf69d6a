import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { Room } from '@/store/rooms/state';

import { appState, currentRoute, framesDrawn } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  enterHomeDashboard,
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanelDrawing,
  openPanelScreen,
  savedRows,
  singleBreakerRow,
  startWithPanelHome,
} from './panelHome';
import { arrived, middleOf, press, reach, standsAt } from './reach';
import { holdFades, shot, untilStill } from './screens';
import { openScreen } from './signedIn';
import { touchPage } from './touch';

const harness = setUpBrowserHarness();
const BREAKER_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e41';

/** A phone is pressed by a finger, a tablet on its side by a mouse. */
const ROADS = [
  ['phone', PHONE, 'touch'],
  ['tablet', TABLET_WIDE, 'mouse'],
] as const;
type Input = (typeof ROADS)[number][2];
/** A double click or double tap, or two presses 110 ms apart (two fingers, or two clicks). */
type Twice = 'at once' | '110 ms apart';
const TWICE: Twice[] = ['at once', '110 ms apart'];

const openPage = (viewport: typeof PHONE, input: Input) =>
  input === 'touch' ? touchPage(harness.browser, viewport) : harness.browser.newPage({ viewport });

/**
 * Presses the spot twice as named, with every fade held, and with the fades the press window of a screen arriving
 * and of an overlay closing (they run on the same clock): the second press comes while the first one's arrival or
 * closing still holds, however long the machine takes. The returned function lets the clock run again.
 */
async function pressTwiceAt(page: Page, spot: { x: number; y: number }, input: Input, how: Twice) {
  // The first press is one a person makes on what stands there.
  await standsAt(page, spot);
  const release = await holdFades(page);
  const once = () => (input === 'touch' ? page.touchscreen.tap(spot.x, spot.y) : page.mouse.click(spot.x, spot.y));
  if (input === 'mouse' && how === 'at once') await page.mouse.dblclick(spot.x, spot.y);
  else {
    await once();
    // The pattern under test: the second press 110 ms after the first.
    if (how === '110 ms apart') await page.waitForTimeout(110);
    await once();
  }
  await framesDrawn(page);
  return release;
}

/** The control's middle once the wheel has brought it into the window. */
async function spotOf(control: Locator) {
  await reach(control);
  return middleOf(control);
}

const routeName = async (page: Page) => (await currentRoute(page))?.name;

/**
 * Pictures the moment `pressTwiceAt` holds after its presses, lets the clock run again, waits for `gone` (the overlay
 * the presses closed) where there is one, and gives the screen the app then stands on.
 */
async function routeOnceLetGo(page: Page, picture: string, release: () => Promise<unknown>, gone?: Locator) {
  await page.screenshot({ path: `test-results/${picture}.png` });
  await release();
  await gone?.waitFor({ state: 'detached' });
  await framesDrawn(page);
  return routeName(page);
}
const label = (how: Twice, input: Input) => `${how === 'at once' ? 'double' : 'two'}-${input}`;

describe('no press reaches a screen that arrives from the press before it, in the browser', () => {
  it.each(ROADS)(
    'Begin of the storage guide pressed twice shows the caution, whose Next a later press takes (%s)',
    async (name, viewport, input) => {
      const page = await openPage(viewport, input);
      await screenshotOnFailure(page, `arrival-begin-${name}`, async () => {
        await startWithPanelHome(page, harness.url, harness.home, {});
        for (const how of TWICE) {
          // Each time from the start: the checklist left open stays over whatever opens above the caution.
          await page.goto(harness.url);
          await enterHomeDashboard(page);
          await openScreen(page, 'FLMScene', {
            screen: 'AddNewPowerSourceScenes',
            params: { screen: 'SetupGuide', params: { microgridType: 'Tarlen 20', systemType: 'Grid Tied' } },
          });
          await page.getByText('Before You Start').filter({ visible: true }).waitFor({ timeout: 30000 });
          const release = await pressTwiceAt(
            page,
            await spotOf(page.getByText('Begin', { exact: true }).filter({ visible: true })),
            input,
            how,
          );
          await page.getByText('Caution!').filter({ visible: true }).waitFor();
          // The second press fell on the arriving caution, under the guide's Begin: its Next took none of it.
          expect(await routeOnceLetGo(page, `arrival-begin-${label(how, input)}-${name}`, release)).toBe(
            'SetupCaution',
          );
          expect(await page.getByTestId('system-checklist-sheet').filter({ visible: true }).count()).toBe(0);
          // Nor did it select the caption beneath it.
          expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
          await shot(page, `arrival-caution-${label(how, input)}-${name}`);

          // A press made on purpose once the caution has arrived is taken.
          await press(page.getByText('Next', { exact: true }).last());
          await page.getByText('System Checklist').filter({ visible: true }).waitFor();
          await shot(page, `arrival-checklist-${label(how, input)}-${name}`);
        }
      });
      await page.close();
    },
  );

  it.each(ROADS)(
    "the link step's Finish, a menu's backdrop and Add to Space's Done pressed twice open nothing on the drawing (%s)",
    async (name, viewport, input) => {
      const page = await openPage(viewport, input);
      await screenshotOnFailure(page, `arrival-drawing-${name}`, async () => {
        // A panel with one breaker and no power module: the link step's Finish saves without asking.
        const rows = mainPanelRows(harness.home.controllers[0]!.uid);
        rows.modules = [singleBreakerRow(BREAKER_ID, 'Breaker20')];
        // Spaces down to the window's bottom edge, where the step's buttons are.
        rows.panels[0] = { ...rows.panels[0]!, slotsNumber: 30 };
        await openMainPanelDrawing(page, harness.url, harness.home, rows);
        const drawing = page.getByTestId('breaker-panel-scale-view');
        if (name === 'phone') await press(drawing.getByText('Right', { exact: true }));
        const face = drawing.getByTestId(`module-face-${BREAKER_ID}`);
        await face.waitFor();

        for (const how of TWICE) {
          // The link step's Finish goes back to the drawing: the second press falls on the drawing as it comes back.
          await press(drawing.getByLabel('More').first());
          await press(page.getByText('Link Modules to Breakers', { exact: true }));
          const link = page.getByTestId('link-breakers');
          await link.waitFor({ timeout: 30000 });
          const finish = await spotOf(link.getByRole('button', { name: 'Finish' }));
          const release = await pressTwiceAt(page, finish, input, how);
          await link.waitFor({ state: 'detached', timeout: 30000 });
          expect(await routeOnceLetGo(page, `arrival-link-finish-${label(how, input)}-${name}`, release)).toBe(
            'BreakerPanelScaleView',
          );
        }

        for (const how of TWICE) {
          // The drawing's menu closed by its backdrop pressed twice over the breaker: its details stay closed.
          await press(drawing.getByLabel('More').first());
          const menu = page.getByTestId('popover-menu');
          await menu.waitFor();
          const overFace = await middleOf(face);
          const closed = await pressTwiceAt(page, overFace, input, how);
          expect(await routeOnceLetGo(page, `arrival-menu-backdrop-${label(how, input)}-${name}`, closed, menu)).toBe(
            'BreakerPanelScaleView',
          );
        }

        // A press made on purpose on an empty space once the menu has gone opens Add to Space; its Done pressed
        // twice puts the breaker in and opens no Add to Space for the space beneath it.
        const space = drawing
          .getByLabel(/^Empty space \d+$/)
          .filter({ visible: true })
          .last();
        await press(space);
        const add = page.getByTestId('add-breaker-panel-module');
        await add.waitFor();
        await press(page.getByLabel('1 Pole Breaker', { exact: true }));
        await press(add.getByText('Next', { exact: true }));
        await press(page.getByRole('radio', { name: '20A', exact: true }));
        const done = await spotOf(page.getByTestId('add-to-slot').getByText('Done', { exact: true }));
        const release = await pressTwiceAt(page, done, input, '110 ms apart');
        await drawing.waitFor();
        expect(await routeOnceLetGo(page, `arrival-add-to-space-done-${name}`, release)).toBe('BreakerPanelScaleView');
        await shot(page, `arrival-drawing-${name}`);
      });
      await page.close();
    },
  );

  it.each(ROADS)(
    "Place Module's Done and Quick Add's Done pressed twice show the next step's intro (%s)",
    async (name, viewport, input) => {
      const page = await openPage(viewport, input);
      await screenshotOnFailure(page, `arrival-intros-${name}`, async () => {
        await openMainPanelDrawing(page, harness.url, harness.home, mainPanelRows(harness.home.controllers[0]!.uid));
        const step = (screen: string) =>
          openPanelScreen(page, 'QuickPanelSetupScene', { screen, params: { breakerPanelId: MAIN_PANEL_ID } });
        const steps = [
          ['PlaceCmsInPanel', 'place-cms-in-panel', 'ConfigureCmChannelsInstruction'],
          ['AddBreakers', 'add-breakers', 'LinkBreakersInstruction'],
        ] as const;
        for (const [screen, testId, intro] of steps) {
          await step(screen);
          const done = page.getByTestId(testId).getByRole('button', { name: 'Done' });
          await expect.poll(() => done.isEnabled(), { timeout: 30000 }).toBe(true);
          const release = await pressTwiceAt(page, await spotOf(done), input, '110 ms apart');
          await expect.poll(() => routeName(page), { timeout: 30000 }).not.toBe(screen);
          // The second press fell on the intro as it arrived: its Start took none of it.
          expect(await routeOnceLetGo(page, `arrival-${screen}-done-${name}`, release)).toBe(intro);
          await shot(page, `arrival-${intro}-${name}`);
        }
      });
      await page.close();
    },
  );

  it.each(ROADS)(
    "a sheet's backdrop pressed twice over the form's way back closes the sheet and leaves the form (%s)",
    async (name, viewport, input) => {
      const page = await openPage(viewport, input);
      await screenshotOnFailure(page, `arrival-sheet-${name}`, async () => {
        const rows = mainPanelRows(harness.home.controllers[0]!.uid);
        await openMainPanelDrawing(page, harness.url, harness.home, rows);
        await openPanelScreen(page, 'AddNewPanel', { breakerPanelId: MAIN_PANEL_ID });
        // The header's back arrow, above where the sheet rises.
        const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
        const backSpot = await spotOf(back);
        for (const how of TWICE) {
          await press(page.getByText('Controllers', { exact: true }));
          await untilStill(page, 'Select controllers this panel connects to');
          const sheet = page.getByTestId('set-panel-hierarchy');
          const release = await pressTwiceAt(page, backSpot, input, how);
          expect(
            await routeOnceLetGo(page, `arrival-sheet-backdrop-${label(how, input)}-${name}`, release, sheet),
          ).toBe('AddNewPanel');
        }
        // Once the sheet has gone, the way back takes a press.
        await shot(page, `arrival-sheet-form-${name}`);
        await press(back);
        await expect.poll(() => routeName(page)).not.toBe('AddNewPanel');
      });
      await page.close();
    },
  );
});

/** The rooms a page of the rooms sheet lists: enough of them for a row to lie where the next page has its Done. */
const LISTED_ROOMS = ['Room A', 'Room B', 'Room C', 'Room D', 'Room E', 'Room F', 'Room G', 'Room H'].map(
  (name, at) => ({ id: `${HOME_ID.slice(0, -2)}4${at}`, name, homeId: HOME_ID, devices: '' }),
);

/**
 * The second tap of two on a sheet page's control that moves to another page: 110 ms after the first, or once the
 * page moved to has slid into place (the latest moment of its press window, which the held clock keeps open).
 */
const SECOND_TAPS = [
  ['110 ms apart', 'Pantry'],
  ['as the list stands', 'Studio'],
] as const;

/** A place whose rooms sheet has an "Add New Room" page: how it is opened, and what the sheet chooses there. */
interface RoomsSheetPlace {
  place: string;
  /** The title of the sheet's list of rooms. */
  list: string;
  /** Opens the place on the panel home, and its rooms sheet. */
  open(page: Page): Promise<void>;
  newRoom(page: Page): Locator;
  /** What a room chosen on the sheet changes, read in the store and the database or on the screen. */
  chosen(page: Page): Promise<unknown>;
}

const homeRooms = async (page: Page) =>
  Object.values(((await appState(page)).rooms as { data: Record<string, Room[]> }).data).flat();
const pbcUid = () => harness.home.controllers[0]!.uid;

const ROOMS_SHEET_PLACES: RoomsSheetPlace[] = [
  {
    place: "a PBC's details",
    list: 'Select Circuit Location',
    open: async (page) => {
      await openPanelScreen(page, 'PBCController', { mac: pbcUid() });
      await press(page.getByTestId('pbc-controller').getByText('Location', { exact: true }));
    },
    newRoom: (page) => page.getByRole('button', { name: 'New Room' }),
    chosen: async (page) => ({
      store: (await homeRooms(page)).filter((room) => room.devices.includes(pbcUid())).map((room) => room.name),
      rows: (await savedRows(page, 'SELECT name FROM room WHERE devices LIKE ?', [`%${pbcUid()}%`])).flat(),
    }),
  },
  {
    place: "the panel's edit form",
    list: 'Select Panel Location',
    open: async (page) => {
      await openPanelScreen(page, 'AddNewPanel', { breakerPanelId: MAIN_PANEL_ID });
      await press(page.getByText('Location', { exact: true }).filter({ visible: true }));
    },
    newRoom: (page) => page.getByText('New Room', { exact: true }).filter({ visible: true }),
    // The form's Location row: its title and the room it shows.
    chosen: (page) =>
      page.evaluate(() => {
        const titles = [...document.querySelectorAll('div')].filter((node) => node.textContent === 'Location');
        let row = titles[0]?.parentElement;
        while (row && row.textContent === 'Location') row = row.parentElement;
        return row?.textContent;
      }),
  },
];

describe("no tap reaches a sheet's page that arrives from the tap before it, in the browser", () => {
  it.each(
    ROOMS_SHEET_PLACES.flatMap((place) =>
      (
        [
          ['phone-touch', PHONE, 'touch'],
          ['phone-mouse', PHONE, 'mouse'],
          ['tablet-mouse', TABLET_WIDE, 'mouse'],
        ] as const
      ).map(([name, viewport, input]) => ({ ...place, name, viewport, input })),
    ),
  )(
    "Add New Room's Done tapped twice on $place makes the room once and chooses no room ($name)",
    async ({ place, list, open, newRoom, chosen, name, viewport, input }) => {
      const page = await openPage(viewport, input);
      const label = `${place.replace(/\W+/g, '-')}-${name}`;
      await screenshotOnFailure(page, `arrival-sheet-page-${label}`, async () => {
        await startWithPanelHome(page, harness.url, harness.home, { ...mainPanelRows(pbcUid()), rooms: LISTED_ROOMS });
        await enterPanelHome(page);
        await open(page);
        await untilStill(page, list);
        const before = await chosen(page);

        for (const [second, room] of SECOND_TAPS) {
          await press(newRoom(page));
          await untilStill(page, 'Add New Room');
          await page.getByRole('textbox').filter({ visible: true }).last().fill(room);
          // A finger lands in the upper part of the bar's Done, where the list has a row at either width.
          const done = page.getByRole('button', { name: 'Done' }).filter({ visible: true }).last();
          await reach(done);
          const box = (await done.boundingBox())!;
          const spot = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
          const release = await holdFades(page);
          const tap = () =>
            input === 'touch' ? page.touchscreen.tap(spot.x, spot.y) : page.mouse.click(spot.x, spot.y);
          await tap();
          if (second === '110 ms apart') await page.waitForTimeout(110);
          else {
            await page.getByText('Add New Room', { exact: true }).waitFor({ state: 'detached' });
            await untilStill(page, list);
          }
          await tap();
          await framesDrawn(page);
          await page.screenshot({ path: `test-results/arrival-sheet-page-${second.replace(/ /g, '-')}-${label}.png` });
          await release();
          await arrived(page);
          await framesDrawn(page);

          // The room is made once, and the second tap chose none of the rows: the sheet stays open on its list,
          // where a room's row lies under the spot of Done.
          await expect.poll(async () => (await homeRooms(page)).filter((made) => made.name === room).length).toBe(1);
          expect(await savedRows(page, 'SELECT COUNT(*) FROM room WHERE name = ?', [room])).toEqual([[1]]);
          expect(await chosen(page)).toEqual(before);
          expect(await page.getByText(list).filter({ visible: true }).count()).toBe(1);
          const under = await page.evaluate(({ x, y }) => {
            let node = document.elementFromPoint(x, y);
            while (node && !/^Room [A-H]$/.test(node.textContent ?? '')) node = node.parentElement;
            return node !== null;
          }, spot);
          expect(under).toBe(true);
        }
        await shot(page, `arrival-sheet-page-list-${label}`);
      });
      await page.close();
    },
  );
});
