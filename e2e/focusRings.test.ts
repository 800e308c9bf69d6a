import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { SPACING } from '../src/constants/styles';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { enterStoredHome, openScreen } from './signedIn';

const harness = setUpBrowserHarness();
const RING_IN_SIGHT = { shown: true, outside: true, cut: false };

/** Presses Tab as a person does until the control has the focus; fails if the keyboard never gets there. */
async function tabTo(page: Page, control: Locator) {
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((node) => node === document.activeElement)) return;
  }
  throw new Error(`${String(control)} never takes the focus from the keyboard`);
}

/**
 * The ring the focused control shows: whether it shows one around the control, its corners against the control's
 * smaller side, and whether a box that clips its content (a card, a scroll view, the page) cuts any of it off.
 */
const ringOf = (control: Locator) =>
  control.evaluate((node) => {
    const seen = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    const reach = Math.max(0, parseFloat(seen.outlineOffset) + parseFloat(seen.outlineWidth));
    let cut = false;
    for (let holder = node.parentElement; holder; holder = holder.parentElement) {
      const held = getComputedStyle(holder);
      if (held.overflowX === 'visible' && held.overflowY === 'visible') continue;
      const clip = holder.getBoundingClientRect();
      cut ||=
        box.top - reach < clip.top ||
        box.bottom + reach > clip.bottom ||
        box.left - reach < clip.left ||
        box.right + reach > clip.right;
    }
    return {
      shown: node.matches(':focus-visible') && seen.outlineStyle === 'solid',
      // Around the control, not drawn over its edge and its text.
      outside: parseFloat(seen.outlineOffset) >= 0,
      radius: parseFloat(seen.borderTopLeftRadius),
      half: Math.min(box.width, box.height) / 2,
      body: node.firstElementChild ? parseFloat(getComputedStyle(node.firstElementChild).borderTopLeftRadius) : 0,
      cut,
    };
  });

/** The control and the room around it, for looking at its ring. */
async function ringShot(page: Page, control: Locator, name: string) {
  const box = (await control.boundingBox())!;
  const clip = {
    x: Math.max(0, box.x - 12),
    y: Math.max(0, box.y - 12),
    width: box.width + 24,
    height: box.height + 24,
  };
  await page.screenshot({ path: `test-results/focus-ring-${name}.png`, clip });
}

/** How far inside its form card the card's texts and fields sit, at the closest, on each side. */
const insetsInCard = (field: Locator) =>
  field.evaluate((node) => {
    const isCard = (box: Element) =>
      getComputedStyle(box).borderTopLeftRadius !== '0px' &&
      getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)';
    let card: Element | null = node;
    while (card && !isCard(card)) card = card.parentElement;
    if (!card) throw new Error('the field is in no card');
    const edge = card.getBoundingClientRect();
    const parts = [...card.querySelectorAll('input, [dir="auto"]')].map((part) => part.getBoundingClientRect());
    const shown = parts.filter((part) => part.width > 0 && part.height > 0);
    return {
      left: Math.min(...shown.map((part) => part.left - edge.left)),
      right: Math.min(...shown.map((part) => edge.right - part.right)),
      top: Math.min(...shown.map((part) => part.top - edge.top)),
      bottom: Math.min(...shown.map((part) => edge.bottom - part.bottom)),
    };
  });

describe('the keyboard focus ring and the form cards, in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'rings each control along its shape, uncut, and keeps a form card’s fields inside its padding (%s)',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `focus-rings-${width}`, async () => {
        await enterStoredHome(page, harness.url, 'Lake House', DEFAULT_HOST_UID);
        await openScreen(page, 'DeviceScene', { screen: 'HomeConfiguration' });
        // A lone glyph is ringed as a circle.
        const bell = page.getByRole('button', { name: 'Notifications' });
        await tabTo(page, bell);
        const bellRing = await ringOf(bell);
        expect(bellRing).toMatchObject(RING_IN_SIGHT);
        expect(bellRing.radius).toBeGreaterThanOrEqual(bellRing.half);
        await ringShot(page, bell, `glyph-${width}`);

        // The wizard's panel settings: a form card of fields and choice rows.
        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'BreakerPanelsScene', params: { screen: 'CreateBreakerPanel' } },
        });
        await press(page.getByText('Add Panel', { exact: true }));
        await press(page.getByText('Split Phase (120/240V)'));
        await page.getByTestId('main-breaker-size').waitFor();
        await press(page.getByText('200', { exact: false }).first());
        // The size pressed by the mouse has the focus, and shows no ring.
        const held = () =>
          document.activeElement && [document.activeElement.role, document.activeElement.matches(':focus-visible')];
        expect(await page.evaluate(held)).toEqual(['radio', false]);
        await press(page.getByRole('button', { name: 'Next' }));
        const settings = page.getByTestId('slots-number');
        await settings.waitFor();
        const insets = await insetsInCard(settings.getByRole('textbox').first());
        expect(insets.left).toBeGreaterThanOrEqual(SPACING.L);
        expect(insets.right).toBeGreaterThanOrEqual(SPACING.L);
        expect(Math.min(insets.top, insets.bottom)).toBeGreaterThanOrEqual(SPACING.XS);
        await page.screenshot({ path: `test-results/focus-rings-card-${width}.png` });

        // A few words are ringed as a pill, a wizard button along its pill, the card's last row inside the card.
        const exit = page.getByRole('button', { name: 'Exit' }).filter({ visible: true });
        await tabTo(page, exit);
        const exitRing = await ringOf(exit);
        expect(exitRing).toMatchObject(RING_IN_SIGHT);
        expect(exitRing.radius).toBeGreaterThanOrEqual(exitRing.half);
        await ringShot(page, exit, `words-${width}`);
        const lastRow = settings.getByRole('button', { name: /Panel Manufacturer/ });
        await tabTo(page, lastRow);
        const rowRing = await ringOf(lastRow);
        expect(rowRing).toMatchObject(RING_IN_SIGHT);
        expect(rowRing.radius).toBeGreaterThan(0);
        await ringShot(page, lastRow, `card-row-${width}`);
        const next = page.getByRole('button', { name: 'Next' }).filter({ visible: true });
        await tabTo(page, next);
        const nextRing = await ringOf(next);
        expect(nextRing).toMatchObject(RING_IN_SIGHT);
        expect(nextRing.radius).toBe(nextRing.body);
        await ringShot(page, next, `pill-${width}`);
      });
      await page.close();
    },
  );
});
