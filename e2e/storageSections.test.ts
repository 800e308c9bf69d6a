import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { startControlServer } from '../simulator/control/controlServer';
import { TEST_INVERTERS } from '../src/test/storageInverters';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, HOME_ID, startWithPanelHome } from './panelHome';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

const USER = 'user-storage-sections';
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];
const harness = setUpBrowserHarness({ controllers: [], inverters: TEST_INVERTERS });

// The eSTOP switch is pressed and released through the simulator's control endpoint, as another process would.
let control: { origin: string; close(): Promise<void> };
beforeAll(async () => {
  control = await startControlServer(harness.home.control);
});
afterAll(() => control?.close());

async function setEStopInput(value: 0 | 1) {
  const answer = await fetch(`${control.origin}/hosts/${harness.home.host.uid}/storage/estop`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ value }),
  });
  expect(answer.ok).toBe(true);
}

const STORAGE_FLOW = (screen: string, params: object = {}) => ({
  screen: 'AddNewPowerSourceScenes',
  params: {
    screen: 'AddNewPowerSourceConfigFlowNavigation',
    params: { screen, params: { microgridType: 'Tarlen 20', powerSource: 'Tarlen 20', mode: 'create', ...params } },
  },
});

/** Chooses the storage product, which starts the set-up's draft. */
async function startStorageDraft(page: Page) {
  await openScreen(page, 'FLMScene', { screen: 'AddNewPowerSourceScenes' });
  await page.getByText('Velmor Tarlen 20').click();
  await page.getByText('Next', { exact: true }).last().click();
  await expect
    .poll(async () => (await appState(page)).flm)
    .toMatchObject({ storagePowerSourceDraft: { type: 'Tarlen 20' } });
}

/**
 * A signed-in installer inside the simulated home with a storage set-up started and both inverters
 * connected, as the first section leaves them.
 */
async function enterWithInverters(page: Page) {
  await enterStoredHome(page, harness.url, 'Simulated Home', DEFAULT_HOST_UID, [], USER);
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );
  await startStorageDraft(page);
  await openScreen(page, 'FLMScene', STORAGE_FLOW('ConnectInverter'));
  for (const inverter of [A, B]) {
    const card = page.getByTestId(`inverter-${inverter.secondarySn}`);
    await card.getByText('Connect Inverter').click({ timeout: 15000 });
    await card.getByText('Disconnect').waitFor();
  }
  await expect.poll(async () => (await appState(page)).flm).toMatchObject({ connectedInverters: [{}, {}] });
}

const checklist = async (page: Page) =>
  Object.values(
    ((await appState(page)).app as unknown as { systemChecklistByHomeId: Record<string, Record<string, boolean>> })
      .systemChecklistByHomeId,
  );

/** Turns the open wheel under a row down by this many entries, as a finger or mouse wheel does. */
async function turnWheel(page: Page, shownOption: string, rows: number) {
  await page.getByText(shownOption, { exact: true }).last().hover();
  await page.mouse.wheel(0, rows * 40);
}

const eStopBodies = () =>
  harness.home.host.peer.received('/config/v1/energy/storage/emergencyStop').map((request) => request.body);

/** The Next button of the screen on top (the screens under it stay in the page). */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
/** A text of the screen on top. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** The title of the screen on top (its heading holds the subtitle too). */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text }).filter({ visible: true }).first();
const backToCaution = (page: Page) => page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });

describe('the storage checklist sections in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'Safety at %s width: the live eSTOP test, then a stored eSTOP switched off',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `storage-safety-${width}`, async () => {
        await enterWithInverters(page);
        const sentBefore = eStopBodies().length;
        await openScreen(page, 'FLMScene', STORAGE_FLOW('SafetySettingsScreen', { systemType: '1' }));
        await expect.poll(() => page.getByText('eSTOP Normal', { exact: true }).count()).toBe(2);
        await page.getByText('Disabled', { exact: true }).waitFor();
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-disabled');

        const eStopSwitch = page.getByRole('switch', { name: 'eSTOP Circuit Status' });
        await eStopSwitch.click();
        await page.getByText('Test eSTOP', { exact: true }).waitFor();
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }]);
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-test-estop');
        await page.getByText('Okay', { exact: true }).click();

        await setEStopInput(0);
        await page.getByText('Success!', { exact: true }).waitFor();
        await expect.poll(() => page.getByText('eSTOP Emergency', { exact: true }).count()).toBeGreaterThan(0);
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-success');
        await page.getByText('Okay', { exact: true }).click();

        await setEStopInput(1);
        await page.getByText('Normal Operation', { exact: true }).waitFor();
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-normal-operation');
        await next(page).click();
        await backToCaution(page);
        // The switch already sent the stop mode; Next sends nothing more.
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }]);
        expect((await checklist(page)).map((entry) => entry.safetySystems)).toEqual([true]);

        // Reopened with the eSTOP on, the section asks for the test again, or a switch-off, before Next.
        await page.getByText('System Checklist', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Safety Systems' }).click();
        await page.getByTestId('system-checklist-sheet').waitFor({ state: 'detached' });
        await page.getByText('Test Required', { exact: true }).waitFor();
        await expect(next(page).getAttribute('aria-disabled')).resolves.toBe('true');
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-test-required');
        await page.getByRole('switch', { name: 'eSTOP Circuit Status' }).click();
        await page.getByText('Disabled', { exact: true }).waitFor();
        await next(page).click();
        await backToCaution(page);
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }, { stopMode: 0 }, { stopMode: 0 }]);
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
  ] as const)(
    'Port Connections at %s width: Grid + ATS GEN with DC and AC solar, through the generator steps',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const shot = (name: string) => (width === 'phone' ? screenshotBothWidths(page, name) : Promise.resolve());
      await screenshotOnFailure(page, `storage-ports-${width}`, async () => {
        await enterWithInverters(page);
        const storage = harness.home.host.storage;
        storage.forceGridStopChargeSoc = 90;
        const sentBefore = harness.home.host.peer.received('/config/v1/energy/storage/ports').length;
        await openScreen(page, 'FLMScene', STORAGE_FLOW('PortConnections', { systemType: '1' }));
        await expect.poll(() => page.getByText('Select Grid Port First', { exact: true }).count()).toBe(2);
        await shot('storage-ports-empty');

        await page.getByRole('switch', { name: 'DC Solar' }).click();
        await page.getByText('Grid Port', { exact: true }).click();
        await turnWheel(page, 'Grid', 1);
        await expect.poll(() => page.getByText('Grid + ATS GEN', { exact: true }).count()).toBe(2);
        await shot('storage-ports-grid-wheel');
        await page.getByText('Grid Port', { exact: true }).click();
        // The load and GEN rows take their first option when opened, and close on a second press.
        for (const row of ['Load Port', 'GEN Port']) {
          await page.getByText(row, { exact: true }).click();
          await page.getByText(row, { exact: true }).click();
        }
        for (const value of ['Grid + ATS GEN', 'Load Center', 'AC Coupled Solar'])
          await page.getByText(value, { exact: true }).waitFor();
        await shot('storage-ports-chosen');

        await next(page).click();
        await title(page, 'DC Coupled Solar Configuration').waitFor();
        await shown(page, B.secondarySn).waitFor();
        await page.getByRole('switch', { name: 'AFCI Detection' }).click();
        await page.getByRole('switch', { name: 'AFCI Detection' }).click();
        await shown(page, 'Disable AFCI Detection?').waitFor();
        await shot('storage-ports-afci-confirm');
        await page.getByText('Disable', { exact: true }).click();
        await shot('storage-ports-dc-solar');

        // The generator's starting charge stays under the leading inverter's grid stop charge, read as it opens.
        for (const [stopCharge, range] of [
          [90, '0 \u2013 86%'],
          [5, '0 \u2013 1%'],
          [4, '0 \u2013 100%'],
        ] as const) {
          storage.forceGridStopChargeSoc = stopCharge;
          await next(page).click();
          await title(page, 'Generator Configuration').waitFor();
          await shown(page, range).waitFor();
          if (stopCharge === 90) await shot('storage-ports-generator');
          if (stopCharge !== 4) {
            await back(page).click();
            await title(page, 'DC Coupled Solar Configuration').waitFor();
          }
        }
        await shown(page, 'Grid + ATS GEN').waitFor();
        await shown(page, 'Advanced Generator Settings').click();
        await shown(page, 'Gen Over Voltage').waitFor();
        await shot('storage-ports-advanced-generator');
        await page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true }).click();
        await title(page, 'Generator Configuration').waitFor();

        await next(page).click();
        await title(page, 'Configure AC Coupled Solar').waitFor();
        await shot('storage-ports-ac-solar');
        await next(page).click();
        await backToCaution(page);

        const sent = harness.home.host.peer.received('/config/v1/energy/storage/ports').slice(sentBefore);
        expect(sent).toHaveLength(1);
        const body = sent[0]!.body as Record<string, Record<string, unknown>>;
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
        expect(body.acSolar).not.toHaveProperty('maxSolarPower');
        expect((await checklist(page)).map((entry) => entry.portConnections)).toEqual([true]);
      });
    },
    180000,
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'Battery modes at %s width: the "No" road sends the defaults; a feeding panel takes those it feeds',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const shot = (name: string) => (width === 'phone' ? screenshotBothWidths(page, name) : Promise.resolve());
      await screenshotOnFailure(page, `storage-battery-modes-${width}`, async () => {
        // M feeds A and B through two of its breakers; A feeds C.
        const id = (n: number) => `0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f${String(n).padStart(2, '0')}`;
        const panel = (n: number, name: string, mainBreakerId: string | null) => ({
          id: id(n),
          homeId: HOME_ID,
          panelName: name,
          panelType: 'Square D QO',
          panelHierarchy: mainBreakerId ? 'Sub Panel' : 'Main Distribution Panel',
          roomName: 'Garage',
          slidesNumber: 'Dual',
          slotsNumber: 12,
          phases: 2,
          mainBreakerSize: mainBreakerId ? 60 : 200,
          mainBreakerId,
          mac: null,
        });
        const breaker = (n: number, panelNumber: number, slots: string) => ({
          id: id(n),
          homeId: HOME_ID,
          breakerPanelId: id(panelNumber),
          type: 'Breaker60',
          slots,
          horizontalPosition: 'Left',
        });
        await startWithPanelHome(page, harness.url, harness.home, {
          panels: [
            panel(1, 'Panel M', null),
            panel(2, 'Panel A', id(11)),
            panel(3, 'Panel B', id(12)),
            panel(4, 'Panel C', id(13)),
          ],
          modules: [breaker(11, 1, '1,3'), breaker(12, 1, '5,7'), breaker(13, 2, '1,3')],
        });
        await enterHomeDashboard(page);
        await startStorageDraft(page);
        const sentBefore = harness.home.host.peer.received('/config/v1/energy/storage/mode').length;

        await openScreen(page, 'FLMScene', STORAGE_FLOW('PanelLimitMode', { systemType: '1' }));
        await title(page, 'Panel Limit Mode').waitFor();
        await shown(page, '80.0A').waitFor();
        await shot('storage-modes-panel-limit');
        await next(page).click();
        await shown(page, 'No').click();
        await shot('storage-modes-backed-up-loads-no');
        await next(page).click();
        await title(page, 'Battery Mode Setting').waitFor();
        await shot('storage-modes-battery-modes');
        await next(page).click();
        await backToCaution(page);
        const sent = harness.home.host.peer.received('/config/v1/energy/storage/mode').slice(sentBefore);
        expect(sent.map((request) => request.bodyPrefix.toString())).toEqual([
          JSON.stringify({
            panelLimitModeEnable: false,
            panelAmperageRating: 100,
            panelLimitSetpoint: 80,
            externalMeterEnable: false,
            externalMeterType: 'Velmor CTM',
            solarSellBackEnable: true,
            ecoReserveSOC: 10,
            stormReserveSOC: 90,
          }),
        ]);
        expect((await checklist(page)).map((entry) => entry.batteryModes)).toEqual([true]);

        // "Yes" leads through the meter notice to the panels: M comes with the two it feeds, not with C.
        await page.getByRole('button', { name: 'Battery Modes' }).click();
        await page.getByTestId('system-checklist-sheet').waitFor({ state: 'detached' });
        await title(page, 'Panel Limit Mode').waitFor();
        await next(page).click();
        await shown(page, 'Yes').click();
        await next(page).click();
        await shown(page, 'Current Track Module needed').waitFor();
        await shot('storage-modes-meter-needed');
        await shown(page, 'Okay').click();
        await title(page, 'Backed Up Panels').waitFor();
        await shown(page, 'Panel M').click();
        const checked = page.getByRole('checkbox', { checked: true });
        await expect.poll(() => checked.allTextContents()).toEqual(['Panel MGarage', 'Panel AGarage', 'Panel BGarage']);
        await shot('storage-modes-backed-up-panels');
      });
    },
    180000,
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'Interconnection at %s width: HECO 14H, then power control Unrestricted over two inverters ends the section',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const shot = (name: string) => (width === 'phone' ? screenshotBothWidths(page, name) : Promise.resolve());
      await screenshotOnFailure(page, `storage-interconnection-${width}`, async () => {
        await enterWithInverters(page);
        // The inverter layout records how many inverters the power control limits are for.
        await shown(page, 'Done').click();
        await next(page).click();
        await shown(page, 'Shared Battery').waitFor();
        await next(page).click();
        await shown(page, 'Optional: Name Inverters').waitFor();
        await next(page).click();
        await shown(page, 'Battery Stack 1').waitFor();
        // Each stack's first free place takes the next inverter.
        for (const serial of [A.name, B.secondarySn]) {
          await page.getByText('Select', { exact: true }).first().click();
          await page.getByLabel(`Select inverter ${serial}`).click();
          await page.getByText('Done', { exact: true }).last().click();
        }
        await next(page).click();
        await shown(page, 'Success').waitFor();
        await next(page).click();
        await backToCaution(page);
        await expect
          .poll(async () => (await appState(page)).flm)
          .toMatchObject({
            storagePowerSourceDraft: { inverterCount: 2 },
          });
        // Above the sheet, its backdrop lowers it.
        await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('system-checklist-sheet').waitFor({ state: 'detached' });

        const interconnectBefore = harness.home.host.peer.received('/config/v1/energy/storage/interconnect').length;
        const pcsBefore = harness.home.host.peer.received('/config/v1/energy/storage/pcs').length;
        await openScreen(page, 'FLMScene', STORAGE_FLOW('SelectInterconnectionStandard', { systemType: '1' }));
        await shown(page, 'HECO 14H').click();
        await shot('storage-interconnection-standard');
        await next(page).click();
        await title(page, 'Power Control Settings').waitFor();
        const [interconnect] = harness.home.host.peer
          .received('/config/v1/energy/storage/interconnect')
          .slice(interconnectBefore);
        expect(interconnect?.body).toMatchObject({
          interconnectSelection: 4,
          customSettings: {
            constantReactivePowerSettings: { reactivePower: 5625 },
            constantPowerFactorSettings: { powerFactor: -0.9 },
          },
        });
        await shot('storage-pcs-settings');
        await next(page).click();
        await title(page, 'Power Control Mode').waitFor();
        await shown(page, 'Unrestricted').click();
        await shot('storage-pcs-mode');
        await next(page).click();
        await title(page, 'Power Control Mode Settings').waitFor();
        for (const text of ['24000 W', '12500 W', '48000 W', '25000 W']) await shown(page, text).waitFor();
        await shot('storage-pcs-mode-settings');
        expect((await checklist(page)).map((entry) => entry.interconnections === true)).toEqual([false]);
        await next(page).click();
        await backToCaution(page);
        const pcs = harness.home.host.peer.received('/config/v1/energy/storage/pcs').slice(pcsBefore);
        expect(pcs.map((request) => request.body)).toEqual([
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
        expect((await checklist(page)).map((entry) => entry.interconnections)).toEqual([true]);
      });
    },
    240000,
  );
});
