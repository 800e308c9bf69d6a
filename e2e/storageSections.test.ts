/*
 * Drives the storage set-up screens in a real browser against a simulated home and compares three
 * things: what the screen shows, which request bodies the simulated host received, and what the
 * app's state holds. Tests reach a section through a navigation route, walk it with Next, and end
 * at the caution screen, where the checklist tick is read. The harness and its host are shared by
 * the tests here and the host's request log keeps growing, so each test notes a count first and
 * looks at later requests alone. Sections that need inverters must first connect them and start a
 * draft.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { callControl } from '../simulator/control/controlClient';
import { startControlServer } from '../simulator/control/controlServer';
import { TEST_INVERTERS } from '../src/test/storageInverters';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { breakerRow, enterHomeDashboard, garagePanelRow, type PanelHomeRows, startWithPanelHome } from './panelHome';
import { press, reach } from './reach';
import { shot as picture } from './screens';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';
import { startStorageDraft } from './storageDraft';
import { textsInSystemFont } from './textFonts';

const USER = 'user-storage-sections';
/**
 * The cast only tells the compiler that two inverters exist; nothing checks it at run time, and a
 * shorter list would leave B undefined. The order matters too, as the sent port settings are
 * expected to list A before B.
 */
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];
const harness = setUpBrowserHarness({ controllers: [], inverters: TEST_INVERTERS });

// The eSTOP switch is pressed and released through the simulator's control endpoint, as another process would.
let control: { origin: string; token: string; close(): Promise<void> };
beforeAll(async () => {
  control = await startControlServer(harness.home.control);
});
// The optional call covers a start that failed, when control is still undefined despite its type.
// Returning the promise makes the runner wait until the server is closed.
afterAll(() => control?.close());

/**
 * Sets the simulated switch input: 0 is the pressed state, which the app shows as an emergency,
 * and 1 is the released one, shown as normal operation. The status check makes a refused call fail
 * here and not as a time-out on some later text.
 */
async function setEStopInput(value: 0 | 1) {
  const answer = await callControl(control, 'POST', `/hosts/${harness.home.host.uid}/storage/estop`, { value });
  expect(answer.status).toBe(200);
}

/**
 * Builds the nested navigation parameters for one screen of the set-up. The caller's params are
 * spread last, so they add to the defaults or replace them: with { systemType: '1' } the screen
 * gets that field beside mode 'create' and the two 'Tarlen 20' values.
 */
const STORAGE_FLOW = (screen: string, params: object = {}) => ({
  screen: 'AddNewPowerSourceScenes',
  params: {
    screen: 'AddNewPowerSourceConfigFlowNavigation',
    params: { screen, params: { microgridType: 'Tarlen 20', powerSource: 'Tarlen 20', mode: 'create', ...params } },
  },
});

/**
 * A signed-in installer inside the simulated home with a storage set-up started and both inverters
 * connected, as the first section leaves them.
 */
async function enterWithInverters(page: Page) {
  await enterStoredHome(page, harness.url, 'Simulated Home', DEFAULT_HOST_UID, [], USER);
  // The promise is handed back to evaluate, which waits for it, so discovery has finished before
  // the draft is started and the connect screen opened.
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );
  await startStorageDraft(page);
  await openScreen(page, 'FLMScene', STORAGE_FLOW('ConnectInverter'));
  for (const inverter of [A, B]) {
    // Both cards carry the same button texts, so each lookup is confined to the card found by the
    // inverter's own secondary serial number.
    const card = page.getByTestId(`inverter-${inverter.secondarySn}`);
    await press(card.getByText('Connect Inverter'), { timeout: 15000 });
    // Each inverter must show as connected before the next one is pressed, which keeps the two
    // connections from overlapping.
    await card.getByText('Disconnect').waitFor();
  }
  // An array inside toMatchObject must have the same length, so two empty objects mean exactly two
  // connected inverters with whatever contents.
  await expect.poll(async () => (await appState(page)).flm).toMatchObject({ connectedInverters: [{}, {}] });
}

/**
 * Gives one checklist entry for each home id in the app's state. Tests compare the mapped result
 * with a one-element array, so a second home's checklist would fail them as well as a wrong tick.
 */
const checklist = async (page: Page) =>
  Object.values(
    ((await appState(page)).app as unknown as { systemChecklistByHomeId: Record<string, Record<string, boolean>> })
      .systemChecklistByHomeId,
  );

/** Turns the open wheel under a row down by this many entries, as a finger or mouse wheel does. */
async function turnWheel(page: Page, shownOption: string, rows: number) {
  // The chosen option can stand both in its row and in the open wheel, so the last match is taken
  // as the wheel's. The pointer has to rest there first, because wheel events go to whatever lies
  // under it.
  await page.getByText(shownOption, { exact: true }).last().hover();
  await page.mouse.wheel(0, rows * 40);
}

/**
 * Returns every stop-mode body logged so far, earlier tests included. Callers slice it from the
 * count they took at their start.
 */
const eStopBodies = () =>
  harness.home.host.peer.received('/config/v1/energy/storage/emergencyStop').map((request) => request.body);

/** The Next button of the screen on top (the screens under it stay in the page). */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
/** A text of the screen on top. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** The title of the screen on top (its heading holds the subtitle too). */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text }).filter({ visible: true }).first();
/**
 * Asks merely that the text is in the page, not that it can be seen, so something lying over the
 * caution screen does not hold the wait up.
 */
const backToCaution = (page: Page) => page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });

/**
 * The generator's starting charge dragged to its top, as a finger does: the stopping charge has no range left and
 * reads "100%" alone, whole and in the app's face. Its picture is taken.
 */
async function stoppingChargeAtFull(page: Page, name: string) {
  // Two range sliders are on this screen: the first visible one sets the starting charge, the
  // second the stopping charge.
  const starting = page.getByRole('slider').filter({ visible: true }).first();
  await reach(starting);
  const box = (await starting.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels 2000 pixels right of the thumb, far past the rail's end, so the thumb ends
  // at its maximum whatever the viewport's width. The steps produce moves along the way, as a real
  // drag does, instead of one jump.
  await page.mouse.move(box.x + 2000, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The two exact texts differ by a space: "100%" is the stopping charge's own reading, while "100
  // %" is a separate text that must be on the screen as well. Loosening either match would mix
  // them up.
  const full = shown(page, '100%');
  await reach(full);
  await shown(page, '100 %').waitFor();
  const { width } = page.viewportSize()!;
  const drawn = await full.evaluate((node) => {
    const seen = node.getBoundingClientRect();
    // Text wider than its box makes scrollWidth exceed clientWidth: 41 against 40 counts as cut,
    // 40 against 40 does not.
    return { left: seen.left, right: seen.right, cut: node.scrollWidth > node.clientWidth + 0.5 };
  });
  expect(drawn.cut).toBe(false);
  expect(drawn.left).toBeGreaterThanOrEqual(0);
  expect(drawn.right).toBeLessThanOrEqual(width);
  // The stopping charge's thumb stands at the right end of its rail, where 100 % is.
  const stopping = page.getByRole('slider').filter({ visible: true }).nth(1);
  const thumb = (await stopping.boundingBox())!;
  const rail = (await page.getByTestId('range-slider').filter({ visible: true }).nth(1).boundingBox())!;
  // Compares the right edges of thumb and rail, each being x plus width, and allows less than two
  // pixels between them for rounding.
  expect(Math.abs(thumb.x + thumb.width - (rail.x + rail.width))).toBeLessThan(2);
  expect(await textsInSystemFont(page)).toEqual([]);
  await picture(page, name);
}

describe('the storage checklist sections in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
    ['wide tablet', TABLET_WIDE],
  ] as const)(
    'Safety at %s width: the live eSTOP test, then a stored eSTOP switched off',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `storage-safety-${width}`, async () => {
        await enterWithInverters(page);
        // Counted after the inverters are connected and before the section opens, so the slices
        // below hold just what this section sends in this run, not what the runs at other widths
        // left in the log.
        const sentBefore = eStopBodies().length;
        await openScreen(page, 'FLMScene', STORAGE_FLOW('SafetySettingsScreen', { systemType: '1' }));
        await expect.poll(() => page.getByText('eSTOP Normal', { exact: true }).count()).toBe(2);
        await page.getByText('Disabled', { exact: true }).waitFor();
        expect(await textsInSystemFont(page)).toEqual([]);
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-disabled');

        const eStopSwitch = page.getByRole('switch', { name: 'eSTOP Circuit Status' });
        await press(eStopSwitch);
        await page.getByText('Test eSTOP', { exact: true }).waitFor();
        // Turning the switch on sends the stop mode at once, before the test is confirmed and
        // before Next is pressed.
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }]);
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-test-estop');
        await press(page.getByText('Okay', { exact: true }));

        // The open test waits for a real change of the input; pressing the simulated switch is
        // what brings up the success message.
        await setEStopInput(0);
        await page.getByText('Success!', { exact: true }).waitFor();
        // One emergency reading is enough here, whereas the normal state above was expected on
        // both.
        await expect.poll(() => page.getByText('eSTOP Emergency', { exact: true }).count()).toBeGreaterThan(0);
        expect(await textsInSystemFont(page)).toEqual([]);
        if (width === 'wide tablet') await picture(page, 'storage-safety-success-wide');
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-success');
        await press(page.getByText('Okay', { exact: true }));

        await setEStopInput(1);
        await page.getByText('Normal Operation', { exact: true }).waitFor();
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-normal-operation');
        await press(next(page));
        await backToCaution(page);
        // The switch already sent the stop mode; Next sends nothing more.
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }]);
        expect((await checklist(page)).map((entry) => entry.safetySystems)).toEqual([true]);

        // Reopened with the eSTOP on, the section asks for the test again, or a switch-off, before Next.
        await page.getByText('System Checklist', { exact: true }).waitFor();
        await press(page.getByRole('button', { name: 'Safety Systems' }));
        // The checklist sheet must have left the page before the section beneath it is read and
        // pressed.
        await page.getByTestId('system-checklist-sheet').waitFor({ state: 'detached' });
        await page.getByText('Test Required', { exact: true }).waitFor();
        // This attribute is read once without retrying, so it relies on the wait for "Test
        // Required" just above to know that the screen has settled.
        await expect(next(page).getAttribute('aria-disabled')).resolves.toBe('true');
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-test-required');
        await press(page.getByRole('switch', { name: 'eSTOP Circuit Status' }));
        await page.getByText('Disabled', { exact: true }).waitFor();
        await press(next(page));
        await backToCaution(page);
        // Next's write of the switched-off stop mode may reach the host after the screen has moved on.
        await expect
          .poll(() => eStopBodies().slice(sentBefore))
          .toEqual([{ stopMode: 3 }, { stopMode: 0 }, { stopMode: 0 }]);
        expect(
          ((await appState(page)).flm as { storagePowerSourceDraft: object }).storagePowerSourceDraft,
        ).toMatchObject({ emergencyStopSettings: { stopMode: 0 } });
      });
    },
    180000,
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
    ['wide tablet', TABLET_WIDE],
  ] as const)(
    'Port Connections at %s width: Grid + ATS GEN with DC and AC solar, through the generator steps',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      // Pictures are taken in the phone run alone; the other runs get a promise that is already
      // resolved, so callers can await it without a condition.
      const shot = (name: string) => (width === 'phone' ? screenshotBothWidths(page, name) : Promise.resolve());
      await screenshotOnFailure(page, `storage-ports-${width}`, async () => {
        await enterWithInverters(page);
        const storage = harness.home.host.storage;
        // The simulated storage is shared by the runs and the loop below leaves this value at 4,
        // so it is set afresh before the section opens.
        storage.forceGridStopChargeSoc = 90;
        const sentBefore = harness.home.host.peer.received('/config/v1/energy/storage/ports').length;
        await openScreen(page, 'FLMScene', STORAGE_FLOW('PortConnections', { systemType: '1' }));
        await expect.poll(() => page.getByText('Select Grid Port First', { exact: true }).count()).toBe(2);
        await shot('storage-ports-empty');

        await press(page.getByRole('switch', { name: 'DC Solar' }));
        await press(page.getByText('Grid Port', { exact: true }));
        await turnWheel(page, 'Grid', 1);
        // The text is expected twice while the wheel is open: as the row's new value and as the
        // wheel's entry. The next press on the row closes the wheel.
        await expect.poll(() => page.getByText('Grid + ATS GEN', { exact: true }).count()).toBe(2);
        await shot('storage-ports-grid-wheel');
        await press(page.getByText('Grid Port', { exact: true }));
        // The load and GEN rows take their first option when opened, and close on a second press.
        for (const row of ['Load Port', 'GEN Port']) {
          await press(page.getByText(row, { exact: true }));
          await press(page.getByText(row, { exact: true }));
        }
        for (const value of ['Grid + ATS GEN', 'Load Center', 'AC Coupled Solar'])
          await page.getByText(value, { exact: true }).waitFor();
        expect(await textsInSystemFont(page)).toEqual([]);
        if (width === 'wide tablet') await picture(page, 'storage-ports-chosen-wide');
        await shot('storage-ports-chosen');

        await press(next(page));
        await title(page, 'DC Coupled Solar Configuration').waitFor();
        await shown(page, B.secondarySn).waitFor();
        // The first press switches detection on and the second tries to switch it off, which is
        // what raises the question. Confirming leaves it off, as the sent afciEnabled: false
        // shows.
        await press(page.getByRole('switch', { name: 'AFCI Detection' }));
        await press(page.getByRole('switch', { name: 'AFCI Detection' }));
        await shown(page, 'Disable AFCI Detection?').waitFor();
        await shot('storage-ports-afci-confirm');
        await press(page.getByText('Disable', { exact: true }));
        await shot('storage-ports-dc-solar');

        // The generator's starting charge stays under the leading inverter's grid stop charge, read as it opens.
        for (const [stopCharge, range] of [
          [90, '0 \u2013 86%'],
          [5, '0 \u2013 1%'],
          [4, '0 \u2013 100%'],
        ] as const) {
          // Must be set before Next, since the generator screen reads it on opening. The upper end
          // of the range is four below it: 90 gives 86 and 5 gives 1. At 4 nothing would be left,
          // and the full range up to 100 is offered instead.
          storage.forceGridStopChargeSoc = stopCharge;
          await press(next(page));
          await title(page, 'Generator Configuration').waitFor();
          await shown(page, range).waitFor();
          expect(await textsInSystemFont(page)).toEqual([]);
          if (stopCharge === 90) await shot('storage-ports-generator');
          if (width === 'wide tablet') await picture(page, `storage-ports-generator-${stopCharge}-wide`);
          // The value 4 comes last and its branch ends on the generator screen, where the steps
          // after the loop carry on; the other values go back so that the next pass can open the
          // screen anew. Reopening also drops the dragged charge, which is why startingSOC is
          // still 20 in the sent body.
          if (stopCharge === 4) {
            await stoppingChargeAtFull(page, `storage-ports-generator-full-${width.replace(' ', '-')}`);
            // Opened again, the screen starts from the charges it was given.
            await press(back(page));
            await title(page, 'DC Coupled Solar Configuration').waitFor();
            await press(next(page));
            await title(page, 'Generator Configuration').waitFor();
            await shown(page, range).waitFor();
          } else {
            await press(back(page));
            await title(page, 'DC Coupled Solar Configuration').waitFor();
          }
        }
        await shown(page, 'Grid + ATS GEN').waitFor();
        await press(shown(page, 'Advanced Generator Settings'));
        await shown(page, 'Gen Over Voltage').waitFor();
        await shot('storage-ports-advanced-generator');
        await press(page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true }));
        await title(page, 'Generator Configuration').waitFor();

        await press(next(page));
        await title(page, 'Configure AC Coupled Solar').waitFor();
        await shot('storage-ports-ac-solar');
        await press(next(page));
        await backToCaution(page);

        const sent = harness.home.host.peer.received('/config/v1/energy/storage/ports').slice(sentBefore);
        // The whole section makes one write, however many screens Next was pressed on. The log is
        // read once without polling, so that write must have reached the host by the time the
        // caution screen appears.
        expect(sent).toHaveLength(1);
        const body = sent[0]!.body as Record<string, Record<string, unknown>>;
        // Fields not named here are ignored, but mpptConfig is an array and must hold exactly
        // these two entries, A first.
        expect(body).toMatchObject({
          grid: { behavior: 'Grid', atsGPIO: 'Generator' },
          load: { behavior: 'Load Center' },
          generator: { inputLocation: 'Grid + ATS GEN', atsNormallyOpen: true, startingSOC: 20 },
          acSolar: { inputLocation: 'Gen Port' },
          dcSolar: {
            enabled: true,
            afciEnabled: false,
            mpptConfig: [
              { deviceId: A.secondarySn, mppt1Enable: false, mppt2Enable: false },
              { deviceId: B.secondarySn, mppt1Enable: false, mppt2Enable: false },
            ],
          },
        });
        // Needs a check of its own, because toMatchObject says nothing about extra fields.
        expect(body.acSolar).not.toHaveProperty('maxSolarPower');
        expect((await checklist(page)).map((entry) => entry.portConnections)).toEqual([true]);
      });
    },
    180000,
  );
});

/** Main panel M feeds A and B from two of its breakers; A feeds C. */
function feedingPanels(): PanelHomeRows {
  // A panel's second argument names the breaker feeding it, null for M, and a breaker row names
  // the panel it sits in. C therefore hangs from M only through A: a1 sits in A, and A is fed by
  // m1 in M.
  const panel = garagePanelRow;
  return {
    panels: [panel('M', null), panel('A', 'm1'), panel('B', 'm2'), panel('C', 'a1')],
    modules: [breakerRow('m1', 'M'), breakerRow('m2', 'M', null, '5,7'), breakerRow('a1', 'A')],
  };
}

describe('the battery modes in the browser', () => {
  const THREE = { microgridType: 'Tarlen 20', systemType: '1', mode: 'create' };
  const pressNext = (page: Page) => press(next(page));
  const openBatteryModes = (page: Page) =>
    openScreen(page, 'FLMScene', {
      screen: 'AddNewPowerSourceScenes',
      params: {
        screen: 'AddNewPowerSourceConfigFlowNavigation',
        params: { screen: 'PanelLimitMode', params: THREE },
      },
    });
  const sentModes = () =>
    harness.home.host.peer.received('/config/v1/energy/storage/mode').map((request) => request.body);
  // Undefined until a power source has been chosen, so callers that poll early use optional
  // access.
  const draftOf = async (page: Page) =>
    ((await appState(page)).flm as { storagePowerSourceDraft?: Record<string, unknown> }).storagePowerSourceDraft;

  it('sends the default record on the "No" road, then backs up the panels a chosen main panel feeds', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-battery-modes', async () => {
      // Taken before anything is opened; sent() reads the log again on each call, so index 0 is
      // the "No" record and index 1 the later "Yes" one.
      const earlier = sentModes().length;
      const sent = () => sentModes().slice(earlier);
      await startWithPanelHome(page, harness.url, harness.home, feedingPanels());
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'AddNewPowerSourceScenes' });
      await press(page.getByText('Velmor Tarlen 20'));
      await pressNext(page);
      // The battery modes are opened by route next, skipping the steps between, so the draft has
      // to exist in the state first.
      await expect.poll(async () => (await draftOf(page))?.type).toBe('Tarlen 20');

      await openBatteryModes(page);
      await page.getByText('Panel Limit Setpoint').waitFor();
      // The setpoint is 80 percent of the panel rating: 100 gives 80.0A.
      await page.getByText('80.0A').waitFor();
      const rating = page.getByRole('textbox');
      await rating.fill('300');
      // At 80 percent a rating of 300 would read 240.0A. It is refused instead: that setpoint is
      // not shown and Next is disabled.
      await page.getByText('240.0A').waitFor({ state: 'hidden' });
      await expect.poll(() => page.getByRole('button', { name: 'Next' }).last().isDisabled()).toBe(true);
      await screenshotBothWidths(page, 'storage-panel-limit-invalid');
      await rating.fill('100');
      await page.getByText('80.0A').waitFor();
      await screenshotBothWidths(page, 'storage-panel-limit');
      await pressNext(page);

      await page
        .getByText('Are there loads you would like to off set which aren’t backed up during an outage?')
        .waitFor();
      await press(page.getByText('No', { exact: true }));
      await screenshotBothWidths(page, 'storage-backup-loads');
      await pressNext(page);
      await page.getByText('Battery Mode Setting').waitFor();
      await screenshotBothWidths(page, 'storage-battery-mode-setting');
      await pressNext(page);
      await page.getByText('Caution!').waitFor();
      // Compared whole, so there is exactly one record without further fields. The rating and its
      // setpoint are sent even though the panel limit itself is off.
      expect(sent()).toEqual([
        {
          panelLimitModeEnable: false,
          panelAmperageRating: 100,
          panelLimitSetpoint: 80,
          externalMeterEnable: false,
          externalMeterType: 'Velmor CTM',
          solarSellBackEnable: true,
          ecoReserveSOC: 10,
          stormReserveSOC: 90,
        },
      ]);
      expect((await checklist(page)).map((entry) => entry.batteryModes)).toEqual([true]);

      // Opened again from the checklist, the section starts from what was saved: "No" stays chosen until changed.
      await page.getByText('System Checklist').waitFor();
      await press(page.getByText('Battery Modes', { exact: true }));
      await page.getByText('Panel Limit Setpoint').waitFor();
      await page.getByTestId('system-checklist-sheet').waitFor({ state: 'hidden' });
      await pressNext(page);
      // The name is matched by its beginning, so the radio's label may go on after "No".
      await expect.poll(() => page.getByRole('radio', { name: /^No/ }).getAttribute('aria-checked')).toBe('true');
      await press(page.getByText('Yes', { exact: true }));
      await pressNext(page);
      await page.getByText('Current Track Module needed').waitFor();
      await screenshotBothWidths(page, 'storage-current-track-module-alert');
      await press(page.getByText('Okay', { exact: true }));

      await page.getByText('Select the breaker panels that will stay powered during an outage.').waitFor();
      await press(page.getByText('Panel M', { exact: true }));
      const checked = page.getByRole('checkbox', { checked: true });
      // Choosing M also ticks A and B, which its breakers feed directly, but not C, which is fed
      // from A. Each text runs the panel's name and "Garage" together because they are read
      // without a space between.
      await expect.poll(() => checked.allTextContents()).toEqual(['Panel MGarage', 'Panel AGarage', 'Panel BGarage']);
      await screenshotBothWidths(page, 'storage-backed-up-panels');
      await pressNext(page);
      await page.getByText('Select the device to use for tracking non-backed up loads.').waitFor();
      await press(page.getByRole('radio', { name: 'Acrel Meter' }));
      await screenshotBothWidths(page, 'storage-load-meter');
      await pressNext(page);
      await page.getByText('Battery Mode Setting').waitFor();
      await pressNext(page);
      await page.getByText('Caution!').waitFor();
      // The radio is labelled "Acrel Meter" but the value sent is "Acrel".
      expect(sent()[1]).toMatchObject({ externalMeterEnable: true, externalMeterType: 'Acrel' });
      expect(await draftOf(page)).toMatchObject({ backedUpBreakerPanelIds: ['M', 'A', 'B'] });
    });
    await page.close();
  });
});

const storageBodies = (path: string) =>
  harness.home.host.peer.received(`/config/v1/energy/storage/${path}`).map((request) => request.body);

/** The inverter section's last steps for two inverters sharing one battery stack: the draft then counts two. */
async function finishTwoInverterSystem(page: Page) {
  // Opens the naming step by route, so the counts and serial numbers that it works from are handed
  // over as parameters.
  await openScreen(
    page,
    'FLMScene',
    STORAGE_FLOW('NameInverters', {
      inverterCount: 2,
      batteryCount: 1,
      selectedInverters: [{ sn: A.secondarySn }, { sn: B.secondarySn }],
    }),
  );
  await page.getByText('Name the inverters, or skip this process.').waitFor();
  await press(next(page));
  await page.getByText('Battery Stack 1').waitFor();
  // The battery stack has a Select for each inverter. B takes the last one, which fits whether or
  // not A's still reads "Select" once it has been filled.
  for (const [which, inverter] of [
    ['first', A],
    ['last', B],
  ] as const) {
    await press(page.getByText('Select', { exact: true })[which]());
    await press(page.getByLabel(`Select inverter ${inverter.secondarySn}`));
    await press(page.getByText('Done', { exact: true }).last());
  }
  await press(next(page));
  await page.getByText('Success', { exact: true }).waitFor();
  await press(next(page));
  await backToCaution(page);
  // The later limits depend on this count of two, so it must be in the draft before the
  // interconnection section opens.
  await expect
    .poll(async () => (await appState(page)).flm)
    .toMatchObject({ storagePowerSourceDraft: { inverterCount: 2 } });
  // The checklist's next step closes its sheet; the interconnection section is then opened by its route.
  await press(page.getByRole('button', { name: 'Firmware Updates' }));
  await page.getByTestId('system-checklist-sheet').waitFor({ state: 'detached' });
}

describe('the interconnection and power control sections in the browser', () => {
  it('HECO 14H sends its defaults; PCS Unrestricted over two inverters sends its limits and only then ticks the section', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-interconnection', async () => {
      await enterWithInverters(page);
      await finishTwoInverterSystem(page);
      const interconnectsBefore = storageBodies('interconnect').length;
      await openScreen(page, 'FLMScene', STORAGE_FLOW('SelectInterconnectionStandard', { systemType: '1' }));
      await page.getByText('Select the Interconnection standard to the grid.').waitFor();
      await expect(next(page).getAttribute('aria-disabled')).resolves.toBe('true');
      await press(page.getByText('HECO 14H', { exact: true }));
      await screenshotBothWidths(page, 'storage-interconnection-standard');
      await press(next(page));

      await page.getByText('Voltage Drop Ride-Through Time').waitFor();
      // Each nested level has its own objectContaining, since a plain object inside would be
      // compared whole and fail on the settings not listed. The outer array still demands exactly
      // one request.
      expect(storageBodies('interconnect').slice(interconnectsBefore)).toEqual([
        expect.objectContaining({
          interconnectSelection: 4,
          customSettings: expect.objectContaining({
            constantReactivePowerSettings: expect.objectContaining({ reactivePower: 5625 }),
            constantPowerFactorSettings: expect.objectContaining({ powerFactor: -0.9 }),
          }),
        }),
      ]);
      // Choosing the standard alone does not tick the section; that waits for the power control
      // limits at its end.
      expect((await checklist(page)).map((entry) => entry.interconnections)).toEqual([false]);
      await screenshotBothWidths(page, 'storage-power-control-settings');
      // Exit asks first, as every step of the set-up does.
      await press(page.getByText('Exit', { exact: true }).filter({ visible: true }));
      await page.getByText('Exit Configuration?').waitFor();
      await press(page.getByText('No, Go Back'));
      // Going back must close the question and leave the same screen in place, so that the next
      // press carries the section on.
      await page.getByText('Exit Configuration?').waitFor({ state: 'hidden' });
      await press(next(page));

      await page.getByText('Please select the mode this system was permitted as.', { exact: false }).waitFor();
      await press(page.getByText('Unrestricted', { exact: true }));
      await screenshotBothWidths(page, 'storage-power-control-mode');
      await press(next(page));

      await page.getByText('Unrestricted Mode').waitFor();
      // The larger figures are the smaller ones times the two inverters: 24000 becomes 48000 and
      // 12500 becomes 25000. Each must be visible exactly once.
      for (const limit of ['24000 W', '12500 W', '48000 W', '25000 W'])
        await expect(page.getByText(limit, { exact: true }).filter({ visible: true }).count()).resolves.toBe(1);
      await screenshotBothWidths(page, 'storage-power-control-mode-settings');
      // Counted right before the press, so the list below holds what this Next sends and nothing
      // earlier.
      const pcsBefore = storageBodies('pcs').length;
      await press(next(page));

      await backToCaution(page);
      // The limits may reach the inverter after the screen has moved on.
      await expect
        .poll(() => storageBodies('pcs').slice(pcsBefore))
        .toEqual([
          {
            voltageDropRideThrough: 4,
            seamlessSwitching: true,
            pcsMode: 'Unrestricted',
            maxGridInput: 24000,
            maxGridOutput: 12500,
            maxUtilityInput: 48000,
            maxUtilityOutput: 25000,
          },
        ]);
      // Polled because the tick may come after the caution screen is already in the page.
      await expect.poll(async () => (await checklist(page)).map((entry) => entry.interconnections)).toEqual([true]);
    });
  }, 180000);
});
