/*
 * Measures breaker faces in a browser, at a phone's and a tablet's width, on two drawings: the
 * main panel's own and the one through which a found EV charger is linked. Both tests add the same
 * BREAKERS to the main panel's rows before startWithPanelHome receives them, then hand the
 * breakers to expectFaceWhole, which compares bounding boxes. The first test may have to walk
 * through tabs to reach both columns, while the second checks all four breakers on one drawing and
 * also pins the scale.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { noDeviceAddress } from '../src/test/noDeviceBlock';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { foundCharger, openFoundChargerLink } from './evChargerLink';
import { setUpBrowserHarness } from './harness';
import {
  enterHomeDashboard,
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanel,
  startWithPanelHome,
} from './panelHome';
import { press, reach } from './reach';
import { shot } from './screens';

const harness = setUpBrowserHarness();

/**
 * The two-digit id completes a fixed prefix and also names the breaker, so '71' gives "Breaker
 * 71", the label a failed expectation prints. Channels are stored as a JSON string, not as an
 * array.
 */
const breakerRow = (id: string, type: string, subType: string, slots: string, side: string, channels: object[]) => ({
  id: `0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e${id}`,
  homeId: HOME_ID,
  breakerPanelId: MAIN_PANEL_ID,
  type,
  subType,
  slots,
  horizontalPosition: side,
  breakerName: `Breaker ${id}`,
  channels: JSON.stringify(channels),
});

/** Breakers of one, two and three spaces, and a tandem one, beside the main panel's relay. */
const BREAKERS = [
  breakerRow('71', 'Breaker1520', 'Tandem Pole Breaker', '5', 'Left', [
    { channelName: 'Hall' },
    { channelName: 'Den' },
  ]),
  breakerRow('72', 'Breaker20', 'Pole Breaker 1', '7', 'Left', [{}]),
  breakerRow('73', 'Breaker100_3', 'Pole Breaker 3', '2,4,6', 'Right', [{}]),
  breakerRow('74', 'Breaker40', 'Pole Breaker 2', '8,10', 'Right', [{}]),
];

/**
 * The breaker's face sits inside its cell, and its amperage band beside its picture, whole inside the face: the band
 * covers no part of the picture, and no part of the band is cut off.
 */
async function expectFaceWhole(drawing: Locator, breaker: (typeof BREAKERS)[number]) {
  const cell = drawing.getByTestId(`panel-cell-${breaker.id}`);
  const face = drawing.getByTestId(`module-face-${breaker.id}`);
  // Bounding boxes are relative to the viewport, so the face is reached before any is read; a
  // scroll between two readings would make them incomparable.
  await reach(face);
  const outer = (await cell.boundingBox())!;
  const inner = (await face.boundingBox())!;
  expect(inner.y, breaker.breakerName).toBeGreaterThanOrEqual(outer.y);
  expect(inner.y + inner.height, breaker.breakerName).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  const picture = (await face.getByTestId(/^breaker-picture-/).boundingBox())!;
  const band = (await face.getByTestId('amperage-band').boundingBox())!;
  // The band may stand on either side of the picture, with half a pixel allowed for rounding. For
  // a picture at x 100 and 40 wide, a band starting at 139.5 or later passes, and so does one
  // ending at 100.5 or earlier.
  const apart = band.x >= picture.x + picture.width - 0.5 || band.x + band.width <= picture.x + 0.5;
  expect(apart, `${breaker.breakerName}: band ${JSON.stringify(band)}, picture ${JSON.stringify(picture)}`).toBe(true);
  expect(band.x, breaker.breakerName).toBeGreaterThanOrEqual(inner.x - 0.5);
  expect(band.x + band.width, breaker.breakerName).toBeLessThanOrEqual(inner.x + inner.width + 0.5);
  // A picture collapsed to almost no width would pass the checks above, so it must also have a
  // real width.
  expect(picture.width, breaker.breakerName).toBeGreaterThan(10);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('the panel drawing at %s width', (name, viewport) => {
  it("draws each breaker's picture inside its own cell", async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `panel-pictures-${name}`, async () => {
      const rows = mainPanelRows(harness.home.controllers[0]!.uid);
      rows.modules.push(...BREAKERS);
      await startWithPanelHome(page, harness.url, harness.home, rows);
      await enterPanelHome(page);
      await openMainPanel(page);
      const view = page.getByTestId('breaker-panel-scale-view');
      // A drawing too wide for the window shows its columns one at a time, behind two tabs.
      const hasTabs = (await view.getByText('Right', { exact: true }).count()) > 0;
      // Without tabs the list holds one undefined, so the body runs once, presses nothing and
      // checks all four breakers. With tabs, Left checks 71 and 72, and Right checks 73 and 74.
      for (const column of hasTabs ? ['Left', 'Right'] : [undefined]) {
        if (column) await press(view.getByText(column, { exact: true }));
        for (const breaker of BREAKERS) {
          if (column && breaker.horizontalPosition !== column) continue;
          await expectFaceWhole(view, breaker);
        }
        await shot(page, `panel-pictures-${name}${column ? `-${column.toLowerCase()}` : ''}`);
      }
    });
    await page.close();
  });

  it("draws each breaker's amperage band beside its picture on an EV charger's Link to Panel drawing, at scale 100", async () => {
    // The charger's MAC and device address differ between the two widths; the same MAC then tells
    // openFoundChargerLink which charger to open.
    const mac = name === 'phone' ? 'aa:bb:cc:dd:ee:07' : 'aa:bb:cc:dd:ee:08';
    harness.home.host.model.evChargers = [
      foundCharger(name === 'phone' ? noDeviceAddress(87) : noDeviceAddress(88), mac),
    ];
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `panel-pictures-ev-link-${name}`, async () => {
      const rows = mainPanelRows(harness.home.controllers[0]!.uid);
      rows.modules.push(...BREAKERS);
      await startWithPanelHome(page, harness.url, harness.home, rows);
      await enterHomeDashboard(page);
      const { link } = await openFoundChargerLink(page, mac);
      // The drawing opens at scale 100: a two-space breaker's face is 67 px high, half again on a tablet.
      const twoSpaces = (await link.getByTestId(`module-face-${BREAKERS[3]!.id}`).boundingBox())!;
      // Precision 0 accepts a difference below half a pixel, so a phone's face may measure between
      // 66.5 and 67.5. BREAKERS[3] is the '8,10' breaker, so reordering that list would measure
      // another size.
      expect(twoSpaces.height).toBeCloseTo(name === 'phone' ? 67 : 100.5, 0);
      for (const breaker of BREAKERS) await expectFaceWhole(link, breaker);
      await shot(page, `panel-pictures-ev-link-${name}`);
    });
    await page.close();
  });
});
