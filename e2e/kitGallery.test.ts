/*
 * Drives a gallery page of UI components in a real browser and checks drawing, alerts, focus
 * rings, sheets, banners and finger gestures. Each test opens its own page through one helper,
 * works inside a wrapper that is given a name for failures, and closes the page at the end.
 * Pictures are taken along the way, but the assertions rest on texts, positions and computed
 * styles, not on comparing images. Many steps first wait for a sheet or an alert to settle or to
 * leave the document, because the next step presses what lies beneath it or looks for the same
 * test id.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { middleOf, press, reach } from './reach';
import { holdFades, untilStill } from './screens';
import { textsInSystemFont } from './textFonts';
import { countStepsBack, fingerDrag, scrolledAround, touchPage } from './touch';

const harness = setUpBrowserHarness();

/**
 * Each name completes a test id, so "text" stands for the block "gallery-text". A name without a
 * block in the page makes the drawing test fail when it waits for it.
 */
const SECTIONS = [
  'overlays',
  'text',
  'buttons',
  'inputs',
  'lists',
  'loaders',
  'widgets',
  'pictures',
  'details',
  'controls',
  'headers',
  'banners',
  'fields',
  'pickers',
  'rows',
  'selection',
  'collapsible',
  'swipeable',
  'wizard',
  'modals',
  'scenes',
  'kit-screens',
];
/**
 * The name lands behind a fixed prefix: "phone-alert" becomes test-results/kit-phone-alert.png.
 * Tests that run at two widths put the width's name in front, so one run does not overwrite the
 * other's picture.
 */
const shot = (name: string) => path.join('test-results', `kit-${name}.png`);

/** The control's box with room around it for its ring. */
async function around(locator: Locator) {
  // Adds 12 pixels on each side, hence 24 to the width and height. The corner is held at 0 because
  // a clip may not start outside the window: a box at x 5 starts at 0 instead of -7, and its right
  // margin grows to 19. An invisible control has no box and makes this throw.
  const box = (await locator.boundingBox())!;
  return { x: Math.max(0, box.x - 12), y: Math.max(0, box.y - 12), width: box.width + 24, height: box.height + 24 };
}

/**
 * The hash in the address selects the gallery, and the page is returned only once the gallery is
 * visible. Tests that drag with a finger must ask for touch; the others get an ordinary page
 * driven by the mouse. The caller owns the page and has to close it.
 */
async function openGallery(viewport: { width: number; height: number }, { touch = false } = {}): Promise<Page> {
  const page = touch ? await touchPage(harness.browser, viewport) : await harness.browser.newPage({ viewport });
  await page.goto(`${harness.url}#kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 60000 });
  return page;
}

describe('the UI kit in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('draws every section at %s width', async (name, viewport) => {
    const page = await openGallery(viewport);
    await screenshotOnFailure(page, `kit-${name}`, async () => {
      for (const section of SECTIONS) {
        const block = page.getByTestId(`gallery-${section}`);
        await block.scrollIntoViewIfNeeded();
        // With animations disabled, Playwright brings finite ones to their end, so the picture
        // does not depend on the moment it is taken.
        await block.screenshot({ path: shot(`${name}-${section}`), animations: 'disabled' });
      }
      // Nothing of a section may reach past the window's width.
      const widest = await page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('[data-testid^="gallery-"]')].map((node) => node.scrollWidth)),
      );
      // A node's scroll width includes content that overflows it, so a child that is too wide
      // counts even where it is cut off. The loop above has already found every section, so the
      // maximum is not taken over an empty list, which would give -Infinity and pass.
      expect(widest).toBeLessThanOrEqual(viewport.width);
      // A check box's label and its links are in the app's face, whatever variant the caller gives.
      const controls = page.getByTestId('gallery-buttons');
      await controls.getByText('Save logs to clipboard').scrollIntoViewIfNeeded();
      expect(await textsInSystemFont(controls.getByText('Save logs to clipboard'))).toEqual([]);
      expect(await textsInSystemFont(controls.getByText('Boxed', { exact: true }))).toEqual([]);
    });
    await page.close();
  });

  it('shows an alert raised through the bus, and its buttons act', async () => {
    const page = await openGallery(PHONE);
    await screenshotOnFailure(page, 'kit-alert', async () => {
      await press(page.getByText('Raise alert', { exact: true }));
      const card = page.getByTestId('simple-alert');
      await card.getByText('Delete this panel?').waitFor();
      await page.screenshot({ path: shot('phone-alert'), animations: 'disabled' });
      await press(card.getByText('Confirm', { exact: true }));
      // The following alerts carry the same test id, so this card has to be out of the document
      // before the next one is looked up.
      await card.waitFor({ state: 'detached' });
      await page.getByText('Last choice: Confirm').waitFor();

      // The platform's own alert does nothing in a browser: the kit shows it.
      await press(page.getByText('Show system alert', { exact: true }));
      await page.getByTestId('simple-alert').getByText('Please try again later.').waitFor();
      await press(page.getByTestId('simple-alert').getByText('OK', { exact: true }));
      await page.getByTestId('simple-alert').waitFor({ state: 'detached' });

      // An alert that must be answered stays through a close request.
      await press(page.getByText('Update in progress', { exact: true }));
      await page.keyboard.press('Escape');
      // This press needs the alert to be still there after Escape, so it is also the check that
      // the close request was ignored.
      await press(page.getByTestId('simple-alert').getByText('Exit Home'));
      await page.getByText('Last choice: Exit Home').waitFor();
    });
    await page.close();
  });

  it('draws the keyboard focus ring along each control: round for pills and switches, none over a text field', async () => {
    const page = await openGallery(PHONE);
    await screenshotOnFailure(page, 'kit-focus-ring', async () => {
      // From a first Tab on, the keyboard moves the focus, and the focused control shows its ring.
      await page.keyboard.press('Tab');
      // Focuses the node by script and reads its styles in the same step. Whether a scripted focus
      // counts as visible depends on the last kind of input, which is why a Tab press has to come
      // first. The ring reads "none" when the focus is not a visible one, and the body's radius is
      // null for a control without a child.
      const focus = (locator: Locator) =>
        locator.evaluate((node) => {
          (node as HTMLElement).focus();
          const seen = getComputedStyle(node);
          const body = node.firstElementChild ? getComputedStyle(node.firstElementChild).borderRadius : null;
          return { ring: node.matches(':focus-visible') ? seen.outlineStyle : 'none', radius: seen.borderRadius, body };
        });
      const pill = page.getByRole('button', { name: 'Raise alert', exact: true });
      // The outline follows the radius of the focused element, while the coloured shape is its
      // first child. Both have to be 50px: a round body in a square element would get a square
      // ring.
      expect(await focus(pill)).toEqual({ ring: 'solid', radius: '50px', body: '50px' });
      await page.screenshot({ path: shot('phone-focus-pill'), clip: await around(pill) });
      const rowPill = page.getByTestId('gallery-lists').getByRole('button').filter({ hasText: 'Update' });
      expect(await focus(rowPill)).toMatchObject({ ring: 'solid', radius: '50px', body: '50px' });
      const toggle = page.getByTestId('gallery-lists').getByRole('switch').first();
      // Only the ring and the outer radius are compared here; the radius of the switch's first
      // child is left open.
      expect(await focus(toggle)).toMatchObject({ ring: 'solid', radius: '9999px' });
      await page.screenshot({ path: shot('phone-focus-switch'), clip: await around(toggle) });
      // A text field shows its focus by its underline.
      const field = page.getByTestId('gallery-inputs').getByRole('textbox').first();
      // A focused text field matches :focus-visible whichever way it got the focus, so "none" has
      // to come from its own outline style.
      expect((await focus(field)).ring).toBe('none');
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('opens the sheets, the device alert and the spinner overlay at %s width', async (name, viewport) => {
    const page = await openGallery(viewport);
    await screenshotOnFailure(page, `kit-sheets-${name}`, async () => {
      await press(page.getByText('Sheet with pages', { exact: true }));
      await page.getByText('Parameters: {"source":"gallery"}').waitFor();
      await press(page.getByText('Next page', { exact: true }));
      // The second page slides in over the first, and both stay in the document. That is why the
      // counts below can find the parameters of both pages at once.
      await untilStill(page, 'Second page');
      // Each page keeps what its own navigation gave it: the first the sheet's record, the second its step.
      expect(await page.getByText('Parameters: {"step":2}').count()).toBe(1);
      expect(await page.getByText('Parameters: {"source":"gallery"}').count()).toBe(1);
      await page.screenshot({ path: shot(`${name}-sheet-pages`), animations: 'disabled' });
      await page.mouse.click(viewport.width / 2, 40); // the backdrop above the sheet
      await page.getByTestId('pages-sheet').waitFor({ state: 'detached' });

      await press(page.getByText('List sheet', { exact: true }));
      await untilStill(page, 'Panel manufacturer');
      await page.screenshot({ path: shot(`${name}-sheet-list`), animations: 'disabled' });
      await press(page.getByText('Siemens'));
      // Choosing an entry closes this sheet by itself, so no press on the backdrop is needed
      // before the next one is opened.
      await page.getByTestId('list-sheet').waitFor({ state: 'detached' });

      await press(page.getByText('Rooms sheet', { exact: true }));
      await page.getByText('Select Room Location').waitFor();
      await press(page.getByRole('button', { name: 'New Room' }));
      await untilStill(page, 'Add New Room');
      await page.screenshot({ path: shot(`${name}-sheet-rooms`), animations: 'disabled' });
      await page.mouse.click(viewport.width / 2, 40); // the backdrop above the sheet

      // Nothing waits here for the rooms sheet to be gone. The press itself holds back while its
      // target is covered, which the test about a press right after a closing sheet checks on its
      // own.
      await press(page.getByText('Identify device', { exact: true }));
      await page.getByText('Stop Identifying').waitFor();
      await page.screenshot({ path: shot(`${name}-device-alert`), animations: 'disabled' });
      await press(page.getByText('Stop Identifying'));

      await press(page.getByText('Spinner overlay', { exact: true }));
      await page.getByTestId('spinner-overlay').waitFor();
      await page.screenshot({ path: shot(`${name}-spinner`), animations: 'disabled' });
      // Nothing is pressed to end the overlay: it goes away by itself, so the picture has to be
      // taken right after it appears.
      await page.getByTestId('spinner-overlay').waitFor({ state: 'detached' });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'a press right after a sheet closes waits for it to have gone, then reaches what lay beneath (%s)',
    async (name, viewport) => {
      const page = await openGallery(viewport);
      await screenshotOnFailure(page, `kit-press-after-sheet-${name}`, async () => {
        await page.getByText("Choose the circuit's image and room").scrollIntoViewIfNeeded();
        await press(page.getByText('Room', { exact: true }).last());
        await untilStill(page, 'Add new room');
        // The sheet's closing held where it stands: it lasts until released, however soon the next press comes.
        const release = await holdFades(page);
        // The same room name also stands in the swipeable section, so the last match is taken to
        // reach the entry in the sheet. The choice starts the closing, which the hold then keeps
        // from finishing.
        await press(page.getByText('Kitchen', { exact: true }).last());
        const image = page.getByText('Image', { exact: true }).last();
        await page.screenshot({ path: shot(`${name}-room-sheet-closing`) });
        // The timeout is the expected result: the sheet still covers the row, so the press may not
        // go through. The short limit keeps this wait brief.
        await expect(press(image, { timeout: 2000 })).rejects.toThrow(/Timeout 2000ms exceeded/);
        // A press that had slipped through would have opened the image sheet, so its title must
        // not be there.
        expect(await page.getByText('Select Image', { exact: true }).count()).toBe(0);
        await release();
        // The very same press succeeds now that only the hold has been lifted, which shows that
        // the closing sheet was what stopped it.
        await press(image);
        await untilStill(page, 'Select Image');
        await page.screenshot({ path: shot(`${name}-icon-sheet-after-closing`), animations: 'disabled' });
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('raises and flings banners, swipes rows open and opens the choice sheets at %s width', async (name, viewport) => {
    const page = await openGallery(viewport);
    await screenshotOnFailure(page, `kit-choices-${name}`, async () => {
      // A banner with a press action: its press runs the action and leaves it open.
      await press(page.getByText('Banner high', { exact: true }));
      // Found by role and text together, so another alert on the page is not taken for this
      // banner.
      const banner = page.getByRole('alert').filter({ hasText: 'Power module missing' });
      await untilStill(page, 'Power module missing');
      await page.screenshot({ path: shot(`${name}-banner`), animations: 'disabled' });
      await press(banner.getByText('Power module missing'));
      await page.getByText('Banner presses: 1').waitFor();
      // An upward fling slides it out of sight; it stays until its id is closed.
      const box = (await banner.boundingBox())!;
      // The fling starts in the middle of the banner and ends 40 pixels above its top edge. The
      // four intermediate moves let the page see a movement instead of a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 4 });
      await page.mouse.up();
      await page.waitForFunction(() => {
        const node = [...document.querySelectorAll('[role="alert"]')].find((n) =>
          n.textContent?.includes('Power module missing'),
        );
        // The bottom edge at or above 0 means that the whole banner is outside the window. A
        // banner that has been removed does not satisfy this, so the wait also proves that it is
        // still in the document.
        return node !== undefined && node.getBoundingClientRect().bottom <= 0;
      });
      await press(page.getByText('Close banner', { exact: true }));
      await banner.waitFor({ state: 'detached' });

      // Opening one swipeable row closes the other.
      const swipe = async (room: string) => {
        // Drags from 60 to 320 pixels off the window's right edge, 260 pixels to the left, at the
        // row's own height. The row is scrolled into view first, because the mouse works in window
        // coordinates and could not reach it otherwise.
        const row = page.getByTestId('gallery-swipeable').getByText(room, { exact: true });
        await row.scrollIntoViewIfNeeded();
        const at = (await row.boundingBox())!;
        await page.mouse.move(viewport.width - 60, at.y + at.height / 2);
        await page.mouse.down();
        await page.mouse.move(viewport.width - 320, at.y + at.height / 2, { steps: 8 });
        await page.mouse.up();
      };
      await swipe('Kitchen');
      await page.getByTestId('gallery-swipeable').getByText('Delete').first().waitFor();
      await swipe('Garage');
      await untilStill(page, 'Garage');
      await page.getByTestId('gallery-swipeable').screenshot({ path: shot(`${name}-swiped`), animations: 'disabled' });
      const offsets = await page.evaluate(() =>
        ['Kitchen', 'Garage'].map((room) => {
          const block = document.querySelector('[data-testid="gallery-swipeable"]')!;
          // Takes the first div in document order whose whole text is the room's name. The
          // revealed actions have texts of their own, so a div that also holds them does not
          // match.
          const node = [...block.querySelectorAll('div')].find((n) => n.textContent === room)!;
          return Math.round(node.getBoundingClientRect().x);
        }),
      );
      // An open row is shifted to the left, so Garage must start further left than Kitchen. If
      // both were open, or both closed, the two offsets would be equal and the check would fail.
      expect(offsets[0]).toBeGreaterThan(offsets[1]);

      // The select row opens its wheel under itself.
      await press(page.getByText('Screen mode', { exact: true }));
      await untilStill(page, 'Heat');
      await page.getByTestId('gallery-rows').screenshot({ path: shot(`${name}-select-open`), animations: 'disabled' });

      // The options sheet: an option runs its own action only.
      await press(page.getByText('Options sheet', { exact: true }));
      await untilStill(page, 'Choose from Library');
      await page.screenshot({ path: shot(`${name}-options-sheet`), animations: 'disabled' });
      await press(page.getByText('Choose from Library', { exact: true }));
      // The text names the option that ran last, so an action of another option running after it
      // would show here.
      await page.getByText('Picture choice: library').waitFor();

      // The location card explains itself; Close leaves it without asking.
      await press(page.getByText('Location request', { exact: true }));
      await page.getByTestId('permission-request').waitFor();
      await page.screenshot({ path: shot(`${name}-location-request`), animations: 'disabled' });
      await press(page.getByTestId('permission-request').getByText('Close', { exact: true }));
      await page.getByTestId('permission-request').waitFor({ state: 'detached' });

      // The room and image step: its sheets hold the icon grid and the rooms with the add button.
      await page.getByText("Choose the circuit's image and room").scrollIntoViewIfNeeded();
      await press(page.getByText('Room', { exact: true }).last());
      await untilStill(page, 'Add new room');
      await page.screenshot({ path: shot(`${name}-room-sheet`), animations: 'disabled' });
      await press(page.getByText('Kitchen', { exact: true }).last());
      await press(page.getByText('Image', { exact: true }).last());
      await untilStill(page, 'Select Image');
      await page.screenshot({ path: shot(`${name}-icon-sheet`), animations: 'disabled' });
      await press(page.getByText('Solar', { exact: true }).last());
      await page.getByText('Next', { exact: true }).last().scrollIntoViewIfNeeded();
      await press(page.getByTestId('gallery-kit-screens').getByText('Next', { exact: true }).first());
      // The confirmation names both choices, so it shows that the picture from one sheet and the
      // room from the other reached the same step.
      await page.getByText('Confirmed: solar Kitchen').waitFor();
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('a finger swipes a row open and closed again, never the browser back (%s)', async (name, viewport) => {
    const page = await openGallery(viewport, { touch: true });
    await screenshotOnFailure(page, `kit-finger-row-${name}`, async () => {
      // Counting starts before the first drag, so a step back caused by either gesture is
      // included.
      const stepsBack = await countStepsBack(page);
      const block = page.getByTestId('gallery-swipeable');
      const row = block.getByTestId('swipe-row').first();
      await reach(row);
      // Where a finger lands at either end of the row, as it lies now.
      const ends = async () => {
        // Measured anew at each call, because opening the row moves it. In a row 300 wide at x 20
        // the left point is at 80 and the right one at 260. The right point lies 6 pixels lower,
        // which makes the drag slightly slanted, as a finger's is.
        const at = (await row.boundingBox())!;
        const y = at.y + at.height / 2;
        return { left: { x: at.x + at.width * 0.2, y }, right: { x: at.x + at.width * 0.8, y: y + 6 } };
      };
      // The opacity comes back as text, "1" with the actions shown and "0" with them hidden. It is
      // polled because it may pass through values in between.
      const actionsShown = () =>
        block
          .getByTestId('swipe-actions')
          .first()
          .evaluate((node) => getComputedStyle(node).opacity);
      let { left, right } = await ends();
      await fingerDrag(page, right, left);
      await expect.poll(actionsShown).toBe('1');
      await untilStill(page, 'Kitchen');
      await block.screenshot({ path: shot(`${name}-finger-open`), animations: 'disabled' });
      // From left to right: the row closes, and the gallery stays.
      ({ left, right } = await ends());
      await fingerDrag(page, left, right);
      await expect.poll(actionsShown).toBe('0');
      // Looked at after the row has closed, when the drag has had its effect.
      expect(await stepsBack()).toBe(0);
      await block.screenshot({ path: shot(`${name}-finger-closed`), animations: 'disabled' });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'a finger drags a slider both ways, never the browser back, and a swipe up beside it scrolls (%s)',
    async (name, viewport) => {
      const page = await openGallery(viewport, { touch: true });
      await screenshotOnFailure(page, `kit-finger-slider-${name}`, async () => {
        const stepsBack = await countStepsBack(page);
        const block = page.getByTestId('gallery-controls');
        // The "Test level" slider, from 0 to 100 and at 40 to begin with.
        const thumb = block.getByTestId('slider').first().getByRole('slider');
        await reach(thumb);
        // The level the slider shows beside its title.
        const level = async () =>
          Number(
            (await block
              .getByText(/^\d+%$/)
              .first()
              .textContent())!.slice(0, -1),
          );
        expect(await level()).toBe(40);
        const track = block.getByTestId('slider').first();
        // The thumb carried by a finger to this share of the track's width.
        const slide = async (share: number) => {
          // The thumb is located again for each drag, since the previous one moved it. On a track
          // 300 wide at x 20, a share of 0.98 ends at x 314.
          const from = await middleOf(thumb);
          const along = (await track.boundingBox())!;
          await fingerDrag(page, from, { x: along.x + along.width * share, y: from.y + 6 });
        };

        // To the left end, then across the whole track from left to right, the way the browser's back swipe goes:
        // the thumb follows, the gallery stays.
        await slide(0.02);
        // A share of 0.02 aims near level 2 and 0.98 near 98. The limits of 10 and 90 leave room
        // for how the thumb's width enters into the level.
        await expect.poll(level).toBeLessThan(10);
        await slide(0.98);
        await expect.poll(level).toBeGreaterThan(90);
        expect(await stepsBack()).toBe(0);
        await block.screenshot({ path: shot(`${name}-finger-slider-up`), animations: 'disabled' });

        // Up and down is still the browser's: a swipe up on the track beside the thumb scrolls the gallery.
        const before = await scrolledAround(thumb);
        // The thumb was left above 90, near the right end, so the middle of the track is clear of
        // it and the finger lands on the track itself.
        const beside = (await track.boundingBox())!;
        const x = beside.x + beside.width * 0.5;
        const y = beside.y + beside.height / 2;
        await fingerDrag(page, { x, y }, { x: x + 4, y: y - 200 });
        // The finger travels 200 pixels, but more than 100 of scrolling is enough, because a
        // browser uses up part of a drag before it begins to scroll.
        await expect.poll(() => scrolledAround(thumb)).toBeGreaterThan(before + 100);
        expect(await stepsBack()).toBe(0);
        await page.screenshot({ path: shot(`${name}-finger-slider-scrolled`) });
      });
      await page.close();
    },
  );
});
