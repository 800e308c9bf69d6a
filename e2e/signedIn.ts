import type { Page } from 'playwright-core';

import { WINDOW_SETTLE_MS } from '../src/components/layout/windowSettle';
import { firstSaves } from './appState';
import { PHONE, TABLET } from './browser';
import { bottomMostControl, controlsStill, press, reach, wayBackInSight } from './reach';

export interface SeededHome {
  id: string;
  name: string;
  primaryHost: string;
}

/**
 * Opens the app, leaves an account signed in (with a saved and selected home when given) and
 * starts again into the home scene.
 */
export async function openSignedIn(page: Page, url: string, home?: SeededHome) {
  await page.goto(url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  // Wait for the app's own first saves of the slices, or they would overwrite the seed.
  await firstSaves(page, 'auth', 'homes');
  await page.evaluate((seeded) => {
    const persisted = JSON.stringify({ version: -1, rehydrated: true });
    const user = { id: 'user-lan', email: 'installer@example.invalid', authorized: true };
    window.localStorage.setItem('kv:persist:auth', JSON.stringify({ user: JSON.stringify(user), _persist: persisted }));
    if (!seeded) return;
    const record = { ...seeded, imagePath: '', lastModified: new Date(0).toISOString() };
    window.localStorage.setItem(
      'kv:persist:homes',
      JSON.stringify({ data: JSON.stringify([record]), selectedHome: JSON.stringify(seeded.id), _persist: persisted }),
    );
  }, home ?? null);
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
}

/**
 * Stores a home with this primary host through the page's database layer, saves it as the selected
 * home and starts again into the home scene; resolves with the home's id.
 */
export async function seedStoredHome(
  page: Page,
  name: string,
  primaryHost: string,
  rooms: readonly string[] = [],
): Promise<string> {
  const id = await page.evaluate(
    ([homeName, roomNames]) =>
      (
        window as unknown as { appDiagnostics: { addHome(n: string, r: readonly string[]): Promise<string> } }
      ).appDiagnostics.addHome(homeName, roomNames),
    [name, rooms] as const,
  );
  await page.evaluate(
    (seeded) => {
      const persisted = JSON.stringify({ version: -1, rehydrated: true });
      const home = { ...seeded, imagePath: '', lastModified: new Date(0).toISOString() };
      window.localStorage.setItem(
        'kv:persist:homes',
        JSON.stringify({ data: JSON.stringify([home]), selectedHome: JSON.stringify(seeded.id), _persist: persisted }),
      );
    },
    { id, name, primaryHost },
  );
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  return id;
}

/** Opens a screen that no menu of the browser build leads to yet, by its route. */
export const openScreen = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([route, routeParams]) =>
      (window as unknown as { appDiagnostics: { openScreen(n: string, p?: object): void } }).appDiagnostics.openScreen(
        route as string,
        routeParams as object | undefined,
      ),
    [name, params] as const,
  );

/** Opens the home's energy scenes, past the devices prompt that opens only when the list was empty as the screen was first drawn. */
export async function openEnergyScenes(page: Page) {
  await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });
  const prompt = page.getByText('Yes, I have set up all my devices.');
  const later = page.getByText('Later', { exact: true });
  await prompt.or(later).first().waitFor();
  if (await prompt.isVisible()) await press(prompt);
  await press(later);
}

/** Has the app look for the hosts on the network again (as the start screen does), for a road that opens a screen by its route. */
export const discoverHosts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );

/** Where a screen's picture is saved for looking at: the screen as it opens, or its end once the wheel reached it. */
const picturePath = (name: string, width: 'phone' | 'tablet', end = false) =>
  `test-results/screens/${name}-${width}${end ? '-end' : ''}.png`;
const widthOf = (page: Page) => (page.viewportSize()?.width === TABLET.width ? 'tablet' : 'phone');

/**
 * Pictures the screen at the page's width as a person meets it: bounded by the window with a way back in sight, and
 * again at its end when the wheel has to turn to bring its lowest control into view (where the screen is left).
 */
export async function lookAtScreen(page: Page, name: string) {
  await pictureOpened(page, name, true);
  await pictureEnd(page, name);
}

async function pictureOpened(page: Page, name: string, inReach: boolean) {
  await settledTransitions(page);
  if (inReach) {
    await controlsStill(page);
    await wayBackInSight(page, name);
  }
  await page.screenshot({ path: picturePath(name, widthOf(page)) });
}

async function pictureEnd(page: Page, name: string) {
  for (let round = 0; round < LIST_ROUNDS; round += 1) {
    const lowest = await bottomMostControl(page);
    try {
      if (!(await reach(lowest, { uncovered: true, timeout: 2000 }))) return;
      break;
    } catch (error) {
      // A long list draws its next rows as the wheel brings the last ones in, and lets go of those scrolled past:
      // the one found lowest is gone, and the wheel goes on to the lowest drawn now.
      if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    }
  }
  await page.screenshot({ path: picturePath(name, widthOf(page), true) });
}

/** How often a list that draws on as it scrolls is wheeled to its newest lowest control before its end is pictured. */
const LIST_ROUNDS = 2;

/**
 * The screen as it is drawn at phone and at tablet width, for looking at; the page goes back to phone width. In
 * reach, each width is looked at as `lookAtScreen` does, its end once both widths' openings are pictured: the screen
 * is left wheeled to its end.
 */
export async function screenshotBothWidths(page: Page, name: string, { inReach = false } = {}) {
  await pictureOpened(page, name, inReach);
  await resized(page, TABLET);
  await pictureOpened(page, name, inReach);
  if (inReach) await pictureEnd(page, name);
  await resized(page, PHONE);
  if (inReach) await pictureEnd(page, name);
}

/**
 * Gives the page a new window size and waits until the screen has taken it and come to rest. The app takes a size
 * once the window has rested a moment after its last resize: a wait armed anew at each of the window's resize events,
 * after the app's own handler of it, ends after the app's does, however late a loaded machine runs either; then the
 * transitions end and the controls stand still.
 */
export async function resized(page: Page, viewport: typeof PHONE) {
  const changes = await page.evaluate(
    ([width, height, settleMs]) => {
      if (window.innerWidth === width && window.innerHeight === height) return false;
      const resizing = window.visualViewport ?? window;
      (window as unknown as { windowTaken?: Promise<void> }).windowTaken = new Promise<void>((taken) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const rearm = () => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            if (window.innerWidth !== width || window.innerHeight !== height) return;
            resizing.removeEventListener('resize', rearm);
            taken();
          }, settleMs);
        };
        resizing.addEventListener('resize', rearm);
      });
      return true;
    },
    [viewport.width, viewport.height, WINDOW_SETTLE_MS] as const,
  );
  await page.setViewportSize(viewport);
  if (changes) await page.evaluate(() => (window as unknown as { windowTaken: Promise<void> }).windowTaken);
  await settledTransitions(page);
  await controlsStill(page);
}

/** Waits for the page's running transitions (a modal fading in, a screen sliding) to end; endless ones are left. */
function settledTransitions(page: Page) {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Signs in an installer whose profile is complete (else the profile form opens), on the homes screen. */
export async function signInWithProfile(page: Page, url: string, userId = 'user-lan'): Promise<void> {
  await page.goto(url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await firstSaves(page, 'auth', 'homes');
  await page.evaluate((id) => {
    const persisted = JSON.stringify({ version: -1, rehydrated: true });
    const user = {
      id,
      email: 'installer@example.invalid',
      firstName: 'Dana',
      lastName: 'Reyes',
      company: 'Reyes Electric',
      authorized: true,
    };
    window.localStorage.setItem('kv:persist:auth', JSON.stringify({ user: JSON.stringify(user), _persist: persisted }));
  }, userId);
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
}

/**
 * Signs in, stores a home with this primary host (and these rooms) and enters it from the homes list
 * as the installer does (the start screen lets go of any selected home); the page is left on the
 * home's system type choice. Resolves with the home's id.
 */
export async function enterStoredHome(
  page: Page,
  url: string,
  name: string,
  primaryHost: string,
  rooms: readonly string[] = [],
  userId = 'user-lan',
): Promise<string> {
  await signInWithProfile(page, url, userId);
  const homeId = await seedStoredHome(page, name, primaryHost, rooms);
  await page.context().grantPermissions(['geolocation']);
  await press(page.getByLabel('System Configuration'));
  await press(page.getByLabel(name, { exact: true }));
  await page.getByText('Select System Type').waitFor();
  return homeId;
}
