/*
 * Presses the things drawn in both columns of a 24-space panel, at phone and tablet width, and
 * checks that each press leads to what its own column holds. columnRows seeds two columns with the
 * same kinds in the same rows, COLUMNS describes them, and targetsOf turns a description into an
 * ordered list of presses with their expected results. The test works through that list on one
 * page, and WAY_BACK returns it to the drawing after a press that opened a screen. Order matters:
 * a column ends at its last space, and on the phone the Right column is then opened from that
 * scroll position.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { currentRoute } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  channelCircuit,
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanel,
  POWER_MODULE_ROW,
  startWithPanelHome,
} from './panelHome';
import { press, pressMiddle } from './reach';
import { shot } from './screens';

const harness = setUpBrowserHarness();

/**
 * Completes a row id with its last two characters, so each suffix may be used only once.
 */
const id = (suffix: string) => `0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f${suffix}`;
const RELAY_B = id('21');
const PUMP = id('22');
const HALL_DEN = id('23');
const DRYER = id('24');
const ATTIC_SHED = id('25');
/**
 * The two channels of the Right column's relay. The UIDs of both relays are listed A first, then
 * B, wherever levels are compared by index.
 */
const RELAY_B_UIDS = ['00112233BB01', '00112233BB02'];
const RELAY_A_UIDS = ['00112233AA01', '00112233AA02'];

/** Rooms of their own, so that the circuit sheet tells by its chosen room which channel it opened for. */
const ROOMS = ['Kitchen', 'Porch', 'Dining Room', 'Pantry'].map((name, index) => ({
  id: `${HOME_ID.slice(0, -2)}4${index}`,
  name,
  homeId: HOME_ID,
  devices: '',
}));
/**
 * An unknown name throws while the file loads, because the exclamation mark only quiets the type
 * check.
 */
const roomId = (name: string) => ROOMS.find((room) => room.name === name)!.id;
/**
 * The room is set after the spread, so it wins over any roomId that channelCircuit gives.
 */
const circuit = (uid: string, name: string, relay: string, room: string): Record<string, string | number | null> => ({
  ...channelCircuit(uid, name, relay),
  roomId: roomId(room),
});
const KITCHEN = circuit('00112233AA01', 'Kitchen Outlets', '00112233AA01_00112233AA02', 'Kitchen');
const PORCH = circuit('00112233AA02', 'Porch Lights', '00112233AA01_00112233AA02', 'Porch');
const DINING = circuit('00112233BB01', 'Dining Room-Lights', '00112233BB01_00112233BB02', 'Dining Room');
const PANTRY = circuit('00112233BB02', 'Pantry Outlets', '00112233BB01_00112233BB02', 'Pantry');

/**
 * The fields are spread last, so they could also override the home or the panel.
 */
const placed = (rowId: string, fields: Record<string, string | number | null>) => ({
  id: rowId,
  homeId: HOME_ID,
  breakerPanelId: MAIN_PANEL_ID,
  ...fields,
});

/**
 * Both columns of a 24-space panel hold the same kinds, row by row: a dual relay, a two-pole breaker, a tandem
 * breaker, then empty spaces; at phone width each column lies where the other one is drawn.
 */
function columnRows(pbcUid: string) {
  const rows = mainPanelRows(pbcUid);
  // With 24 spaces each column has twelve rows, odd numbers on the left and even ones on the
  // right, so the last row is 23 beside 24.
  rows.panels[0] = { ...rows.panels[0]!, slotsNumber: 24 };
  const relayA = rows.modules[0]!;
  // The channel names differ from the circuit names on purpose of the check: the drawing is
  // expected to show "Kitchen Outlets", which comes from the circuit linked by circuitOutId, not
  // "Kitchen".
  relayA.channels = JSON.stringify([
    { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: KITCHEN.id },
    { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch', circuitOutId: PORCH.id },
  ]);
  // Every row gets its counterpart one space number higher: the relay at 1,3 faces 2,4, the
  // two-pole breaker at 5,7 faces 6,8, and the tandem at 9 faces 10. A press that reached the
  // wrong column would thus hit the same kind of thing and show only in the ids, names or rooms.
  rows.modules.push(
    placed(RELAY_B, {
      type: 'Companion Module',
      subType: 'Dual Relay 20A',
      slots: '2,4',
      horizontalPosition: 'Right',
      controllerId: pbcUid,
      companionModuleId: '00112233BB01_00112233BB02',
      channels: JSON.stringify([
        { uid: '00112233BB01', DeviceModelID: 1, channelName: 'Dining', circuitOutId: DINING.id },
        { uid: '00112233BB02', DeviceModelID: 1, channelName: 'Pantry', circuitOutId: PANTRY.id },
      ]),
    }),
    placed(PUMP, {
      type: 'Breaker40',
      subType: 'Pole Breaker 2',
      slots: '5,7',
      horizontalPosition: 'Left',
      breakerName: 'Well Pump',
      channels: JSON.stringify([{}]),
    }),
    placed(DRYER, {
      type: 'Breaker40',
      subType: 'Pole Breaker 2',
      slots: '6,8',
      horizontalPosition: 'Right',
      breakerName: 'Dryer',
      channels: JSON.stringify([{}]),
    }),
    placed(HALL_DEN, {
      type: 'Breaker1520',
      subType: 'Tandem Pole Breaker',
      slots: '9',
      horizontalPosition: 'Left',
      channels: JSON.stringify([{ channelName: 'Hall' }, { channelName: 'Den' }]),
    }),
    placed(ATTIC_SHED, {
      type: 'Breaker1520',
      subType: 'Tandem Pole Breaker',
      slots: '10',
      horizontalPosition: 'Right',
      channels: JSON.stringify([{ channelName: 'Attic' }, { channelName: 'Shed' }]),
    }),
  );
  rows.circuits.push(KITCHEN, PORCH, DINING, PANTRY);
  return { ...rows, rooms: ROOMS };
}

/** What a press opened: a screen (by its route and the params that name what it shows), or the circuit sheet. */
type Opened =
  | { route: string; params?: Record<string, unknown> }
  | { sheetRoom: string }
  | { breakerSettingsOf: string }
  | { switched: string[] };

interface Target {
  what: string;
  /**
   * Takes the drawing as an argument, so that targets can be listed before any page exists.
   */
  spot: (view: Locator) => Locator;
  opens: Opened;
}

const face = (moduleId: string) => (view: Locator) => view.getByTestId(`module-face-${moduleId}`);
const label = (moduleId: string, text: string) => (view: Locator) =>
  view.getByTestId(`panel-cell-${moduleId}`).getByRole('button', { name: text, exact: true });
/**
 * A relay's cell has one "Link Breaker" for each circuit, so the text alone is ambiguous and the
 * index picks the circuit.
 */
const linkBreaker = (moduleId: string, nth: number) => (view: Locator) =>
  view.getByTestId(`panel-cell-${moduleId}`).getByText('Link Breaker', { exact: true }).nth(nth);
/**
 * Names match by substring unless exact, so "Space 1" would otherwise also match "Space 10".
 */
const space = (slot: number) => (view: Locator) => view.getByRole('switch', { name: `Space ${slot}`, exact: true });
const empty = (slot: number) => (view: Locator) => view.getByLabel(`Empty space ${slot}`, { exact: true });

/**
 * Names only the panel, so the expectation is the same for both circuits of a relay and for both
 * columns.
 */
const LINK_BREAKERS = { route: 'LinkBreakers', params: { breakerPanelId: MAIN_PANEL_ID } };
const breakerDetails = (deviceId: string, position: string) => ({
  route: 'CircuitBreakerDetails',
  params: { deviceId, position },
});
const addToSpace = (slot: number, position: string) => ({
  route: 'AddBreakerPanelModule',
  params: { slot, position, breakerPanelId: MAIN_PANEL_ID },
});

/** What one column holds, row by row. */
interface ColumnHolds {
  /**
   * Also the name of the phone's tab and the position expected in route params, so its spelling
   * must fit both.
   */
  side: 'Left' | 'Right';
  relay: string;
  relayUids: string[];
  /** The relay's circuits, each with its room. */
  circuits: [string, string][];
  /**
   * The row id of the breaker, then its name as drawn.
   */
  twoPole: [string, string];
  /**
   * The row id of the tandem, then the names of its two halves.
   */
  tandem: [string, string[]];
  /** The first space of the relay, the one after it, and two empty spaces. */
  spaces: [number, number, number, number];
}

/** Every press target of a column, top to bottom, with what a press on it opens. */
function targetsOf({ side, relay, relayUids, circuits, twoPole, tandem, spaces }: ColumnHolds): Target[] {
  const [first, second, firstEmpty, lastEmpty] = spaces;
  const [pump, pumpName] = twoPole;
  const [tandemId, tandemNames] = tandem;
  // For the Left column this gives 14 targets, from space 1 down to empty space 23. The last empty
  // space has to stay at the end: pressing it leaves the drawing scrolled down, which the phone's
  // change of tab relies on.
  return [
    { what: `space ${first}`, spot: space(first), opens: { switched: relayUids } },
    {
      what: "the relay's face",
      spot: face(relay),
      opens: { route: 'PowerModuleDetails', params: { breakerPanelModuleId: relay } },
    },
    ...circuits.flatMap(([circuitName, room], index) => [
      { what: circuitName, spot: label(relay, circuitName), opens: { sheetRoom: room } },
      { what: `${circuitName}'s Link Breaker`, spot: linkBreaker(relay, index), opens: LINK_BREAKERS },
    ]),
    { what: `space ${second}`, spot: space(second), opens: { switched: relayUids } },
    { what: `the ${pumpName}'s face`, spot: face(pump), opens: breakerDetails(pump, side) },
    { what: pumpName, spot: label(pump, pumpName), opens: { breakerSettingsOf: pump } },
    { what: "the tandem's face", spot: face(tandemId), opens: breakerDetails(tandemId, side) },
    ...tandemNames.map((tandemName) => ({
      what: tandemName,
      spot: label(tandemId, tandemName),
      opens: { breakerSettingsOf: tandemId },
    })),
    ...[firstEmpty, lastEmpty].map((slot) => ({
      what: `empty space ${slot}`,
      spot: empty(slot),
      opens: addToSpace(slot, side),
    })),
  ];
}

const COLUMNS = [
  {
    side: 'Left',
    relay: POWER_MODULE_ROW,
    relayUids: RELAY_A_UIDS,
    circuits: [
      ['Kitchen Outlets', 'Kitchen'],
      ['Porch Lights', 'Porch'],
    ],
    twoPole: [PUMP, 'Well Pump'],
    tandem: [HALL_DEN, ['Hall', 'Den']],
    spaces: [1, 3, 11, 23],
  },
  {
    side: 'Right',
    relay: RELAY_B,
    relayUids: RELAY_B_UIDS,
    circuits: [
      ['Dining Room-Lights', 'Dining Room'],
      ['Pantry Outlets', 'Pantry'],
    ],
    twoPole: [DRYER, 'Dryer'],
    tandem: [ATTIC_SHED, ['Attic', 'Shed']],
    spaces: [2, 4, 12, 24],
  },
] satisfies ColumnHolds[];

/** How a person leaves each screen a press opens, back to the drawing as it was left. */
const WAY_BACK: Record<string, (page: Page) => Locator> = {
  PowerModuleDetails: (page) => page.getByTestId('power-module-details').getByLabel('Back', { exact: true }),
  CircuitBreakerDetails: (page) => page.getByTestId('circuit-breaker-details').getByLabel('Back', { exact: true }),
  AddBreakerPanelModule: (page) => page.getByTestId('add-breaker-panel-module').getByLabel('Back', { exact: true }),
  LinkBreakers: (page) => page.getByTestId('link-breakers').getByText('Exit', { exact: true }),
  // More than one "Close" may be on the page, so the last visible one is taken.
  BreakerSettingsMenu: (page) => page.getByLabel('Close', { exact: true }).filter({ visible: true }).last(),
};

/** The params of the route that the expectation names, and only those. */
const named = (params: object | undefined, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, (params as Record<string, unknown> | undefined)?.[key]]));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('the panel drawing at %s width', (name, viewport) => {
  it('opens, for a press on anything a column shows, what that column holds', async () => {
    const pbc = harness.home.controllers[0]!;
    // Both widths share this PBC, so the second run finds the relay already bound and must not add
    // it again.
    if (!pbc.model.bound.has(RELAY_B_UIDS[0]!)) pbc.model.addBoundModule(RELAY_B_UIDS[0]!, 1);
    // StartAddress counts from 1 and the universe from 0, so address 1 is read at index 0. A level
    // not yet set counts as 0. The UID must be bound, or the lookup throws.
    const levelOf = (uid: string) => pbc.model.universe[pbc.model.bound.get(uid)!.StartAddress! - 1] ?? 0;
    const levels = () => [...RELAY_A_UIDS, ...RELAY_B_UIDS].map(levelOf);
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `panel-columns-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, columnRows(pbc.uid));
      await enterPanelHome(page);
      await openMainPanel(page);
      const view = page.getByTestId('breaker-panel-scale-view');
      const sheet = page.getByTestId('configure-circuits-sheet');
      // A phone shows one column at a time; a tablet both side by side.
      const hasTabs = (await view.getByRole('tab').count()) > 0;
      // Ties the layout to the width, so that a phone run without tabs cannot pass by treating
      // both columns as visible.
      expect(hasTabs).toBe(name === 'phone');
      for (const column of COLUMNS) {
        const { side } = column;
        if (hasTabs && side === 'Right') {
          // The Left column was left wheeled to its last row: the Right one opens on the same rows.
          const leftRow = (await empty(23)(view).boundingBox())!.y;
          // The row of space 23 had to be measured before this press, since the phone then shows
          // the other column.
          await press(view.getByRole('tab', { name: side }));
          // Spaces 23 and 24 share a row, so their heights may differ only by rounding, less than
          // 2 pixels.
          expect(Math.abs((await empty(24)(view).boundingBox())!.y - leftRow)).toBeLessThan(2);
        }
        await shot(page, `panel-columns-${name}-${side.toLowerCase()}`);
        for (const { what, spot, opens } of targetsOf(column)) {
          const target = spot(view);
          // Read anew before each press, because earlier presses on spaces have already changed
          // some levels.
          const before = levels();
          // The issue banner stands over the drawing's top rows as they scroll under it.
          await pressMiddle(target, { uncovered: true });
          // One test covers many presses, so this text tells which of them failed.
          const seen = `${side} column, ${what}`;
          if ('switched' in opens) {
            // The press switches a circuit of this column's relay, and of no other.
            await expect
              .poll(() => levels().map((level, index) => level !== before[index]), { timeout: 10000, message: seen })
              .toContain(true);
            // The levels are read again once a change is seen. If only the second differs, the
            // flags are false, true, false, false and changed holds 00112233AA02 alone.
            const changed = [...RELAY_A_UIDS, ...RELAY_B_UIDS].filter(
              (uid, index) => levels()[index] !== before[index],
            );
            expect(changed.length, seen).toBe(1);
            // Either circuit of the relay is accepted; one of the other column's relay is not.
            expect(opens.switched, seen).toContain(changed[0]);
          } else if ('sheetRoom' in opens) {
            // The sheet opens over the drawing without a route to check, so its own text tells
            // that it is there.
            await sheet.getByText('Select Room Name').waitFor({ timeout: 10000 });
            // The channel's own room leads the list, under "Mark as Spare".
            await expect
              .poll(() => sheet.getByTestId('circuit-rooms-list').getByRole('button').nth(1).textContent(), {
                message: seen,
              })
              .toBe(opens.sheetRoom);
            await press(sheet.getByLabel('Close', { exact: true }));
            // The next press is on the drawing, so the sheet has to be gone first.
            await sheet.waitFor({ state: 'hidden' });
          } else if ('breakerSettingsOf' in opens) {
            await expect
              .poll(async () => (await currentRoute(page))?.name, { message: seen })
              .toBe('BreakerSettingsMenu');
            // The breaker's face is drawn in its settings.
            await page.getByTestId(`module-face-${opens.breakerSettingsOf}`).nth(1).waitFor();
          } else {
            await expect
              .poll(
                async () => {
                  const route = await currentRoute(page);
                  // Only the expected params are compared: for the Well Pump's face, deviceId and
                  // position. Others on the route are ignored, while a missing one reads as
                  // undefined and fails.
                  return { route: route?.name, params: named(route?.params, Object.keys(opens.params ?? {})) };
                },
                { timeout: 10000, message: seen },
              )
              .toEqual({ route: opens.route, params: opens.params });
          }
          if ('route' in opens || 'breakerSettingsOf' in opens) {
            // The way back is looked up by route name, so a new route among the targets needs its
            // own entry in WAY_BACK.
            await press(WAY_BACK['route' in opens ? opens.route : 'BreakerSettingsMenu']!(page));
            // Waits until the drawing is the current route again; otherwise the next target would
            // be sought while the old screen is still leaving.
            await expect.poll(async () => (await currentRoute(page))?.name).toBe('BreakerPanelScaleView');
          }
        }
        await shot(page, `panel-columns-${name}-${side.toLowerCase()}-end`);
      }
    });
    await page.close();
  });
});
