/*
 * Takes a storage system with two inverters through its whole set-up in a phone-sized browser, and
 * in a second test edits its interconnection settings. Each test enters the simulated home and
 * starts a storage draft first, since the later screens build on that record. The steps then run
 * in the order an installer meets them, and each one is checked in up to three places: the page,
 * the app's state, and the requests the simulated host received. walkSummaryAndReport takes over
 * once the power source is saved and ends the set-up.
 */
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { TEST_INVERTERS } from '../src/test/storageInverters';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { discoverHosts, enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';
import { startStorageDraft } from './storageDraft';

const USER = 'user-storage';
/**
 * The cast types both entries as present. Nothing checks this at run time, so the fixture must go
 * on holding at least two inverters.
 */
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];
const harness = setUpBrowserHarness({ controllers: [], inverters: TEST_INVERTERS });

/** A signed-in installer inside the simulated home, entered from the homes list. */
async function enterHome(page: Page) {
  await enterStoredHome(page, harness.url, 'Simulated Home', DEFAULT_HOST_UID, [], USER);
  await discoverHosts(page);
}

/**
 * Lists the storage requests as "METHOD path" from a given position in the host's log. The caller
 * takes the log's length before an action and passes it here, so earlier traffic stays out of the
 * comparison.
 */
const storageRequests = (since: number) =>
  harness.home.host.peer
    .received()
    .slice(since)
    .filter((r) => r.path.startsWith('/config/v1/energy/storage/'))
    .map((r) => `${r.method} ${r.path}`);

const card = (page: Page, serial: string) => page.getByTestId(`inverter-${serial}`);

const REPORT = '/control/v1/energy/tarlenConfiguration/report';
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Tarlen Configuration' });

/** The bytes the report viewer shows, as base64, read back from its object address. */
const viewedReport = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('#document-viewer iframe');
    const request = new XMLHttpRequest();
    // The request is synchronous, so the text is there when send returns. A synchronous request in
    // a page cannot ask for a binary response type, which is why the bytes travel as text.
    request.open('GET', frame!.src, false);
    // This charset keeps each byte recoverable: bytes below 0x80 stay as they are and higher ones
    // move to U+F780 and up. Byte 0xE2 arrives as U+F7E2, and the mask with 0xff below gives 0xE2
    // back. Without the mask btoa would throw on such characters.
    request.overrideMimeType('text/plain; charset=x-user-defined');
    request.send();
    let text = '';
    for (let i = 0; i < request.responseText.length; i += 1)
      text += String.fromCharCode(request.responseText.charCodeAt(i) & 0xff);
    return btoa(text);
  });

/** The summary of a new storage system: its report opens by itself, then is shared, fails once, and Done ends the set-up. */
async function walkSummaryAndReport(page: Page) {
  await viewer(page).waitFor();
  // The first request for the report was made by the summary itself; no button has been pressed
  // for it yet.
  const [download] = harness.home.host.peer.received(REPORT);
  expect(download?.headers.accept).toBe('application/pdf');
  const report = await viewedReport(page);
  expect(report.startsWith('JVBERi0')).toBe(true);
  // Loading fails on bytes that do not parse as a PDF, so this checks the document's structure as
  // well as its title.
  const parsed = await PDFDocument.load(Buffer.from(report, 'base64'));
  expect(parsed.getTitle()).toBe('Velmor Tarlen Configuration');
  await expect(viewer(page).getByRole('heading').textContent()).resolves.toBe('Tarlen Configuration');
  // The browser's PDF viewer has read the document once its toolbar holds the document's title.
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-extension:'))).toBe(true);
  // The poll above has just seen this frame, so the lookup finds it.
  const pdfViewer = page.frames().find((frame) => frame.url().startsWith('chrome-extension:'))!;
  // Waits for the title to be attached rather than visible, with a longer limit for the viewer to
  // load the document.
  await pdfViewer.getByText('Velmor Tarlen Configuration').first().waitFor({ state: 'attached', timeout: 15000 });
  await screenshotBothWidths(page, 'storage-report-viewer');
  await press(viewer(page).getByText('Close', { exact: true }));
  await viewer(page).waitFor({ state: 'detached' });
  // Still one request: showing the report and reading it back used the copy the page already held.
  expect(harness.home.host.peer.received(REPORT)).toHaveLength(1);

  const summary = page.getByTestId('power-source-summary');
  // Label and value stand side by side in one element, so its text is "Battery Stack" followed
  // directly by the count 1.
  await summary.getByText('Battery Stack1', { exact: true }).waitFor();
  await expect(summary.getByText('Shared Battery', { exact: true }).count()).resolves.toBe(1);
  // The stack's primary, its solar inputs and its firmware row.
  await expect(summary.getByText('Hall', { exact: true }).count()).resolves.toBe(3);
  // A long summary scrolls under the header and above its Done bar.
  const done = await page.getByText('Done', { exact: true }).last().boundingBox();
  // A missing box must fail the check: with no box the sum is Infinity + 0, which is above the
  // phone's height.
  expect((done?.y ?? Infinity) + (done?.height ?? 0)).toBeLessThanOrEqual(PHONE.height);
  await screenshotBothWidths(page, 'storage-power-source-summary');

  // Without a share sheet for files the browser saves the report as a download.
  const saved = page.waitForEvent('download');
  // The wait for the download starts before this press, since an event fired earlier than the wait
  // would be missed.
  await press(summary.getByText('Create', { exact: true }));
  await expect((await saved).suggestedFilename()).toBe('Velmor-Tarlen-Configuration.pdf');
  // With one, the sheet gets the report and its message.
  await page.evaluate(() => {
    const shared: { text?: string; title?: string; files: { name: string; type: string }[] }[] = [];
    // Kept on window so that a later evaluate call can read what the page shared.
    Object.assign(window, { sharedReports: shared });
    Object.assign(navigator, {
      // Answers yes when files are offered, which is what sends the app down the share road
      // instead of the download.
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      // Notes just the name and type of each file, because File objects do not survive the trip
      // back from the page to the test.
      share: async (data: { text?: string; title?: string; files?: File[] }) =>
        void shared.push({ ...data, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type })) }),
    });
  });
  await press(summary.getByText('Create', { exact: true }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedReports: unknown[] }).sharedReports))
    .toEqual([
      {
        text: 'Attached is the Velmor Tarlen Configuration report.',
        title: 'Velmor Tarlen Configuration',
        files: [{ name: 'Velmor-Tarlen-Configuration.pdf', type: 'application/pdf' }],
      },
    ]);

  // The fault is used up by one request, so the failure belongs to the press that follows and
  // later reads of the report would succeed.
  harness.home.host.peer.faults.add({ path: REPORT, status: 500, body: { message: 'Report engine busy' }, times: 1 });
  await press(page.getByLabel('Open report'));
  // The message stands twice, in the alert and on the page beneath it. OK closes the alert, and
  // the count of 1 below shows that the page keeps its own copy.
  await expect.poll(() => page.getByText('Report engine busy', { exact: true }).count()).toBe(2);
  await screenshotBothWidths(page, 'storage-report-failed');
  await press(page.getByRole('button', { name: 'OK' }));
  await expect.poll(() => page.getByText('Report engine busy', { exact: true }).count()).toBe(1);

  await press(page.getByText('Done', { exact: true }).last());
  await expect
    .poll(async () => {
      const { app, flm } = (await appState(page)) as unknown as {
        app: { systemChecklistByHomeId: Record<string, unknown> };
        flm: { storagePowerSourceDraft: unknown };
      };
      // Done has to clear both: no home keeps a checklist and the draft is null. The poll allows
      // for the two changing at different moments.
      return [Object.keys(app.systemChecklistByHomeId), flm.storagePowerSourceDraft];
    })
    .toEqual([[], null]);
  await page.getByText('Power Source Summary', { exact: true }).waitFor({ state: 'detached' });
}

describe('the storage inverters in the browser', () => {
  it('connects two inverters, names them and sends their shared-stack layout to the host', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-inverters', async () => {
      await enterHome(page);
      // Choosing the storage product starts the set-up record the inverters are kept in.
      await startStorageDraft(page);

      await openScreen(page, 'FLMScene', {
        screen: 'AddNewPowerSourceScenes',
        params: {
          screen: 'AddNewPowerSourceConfigFlowNavigation',
          params: { screen: 'ConnectInverter', params: { microgridType: 'Tarlen 20', mode: 'create' } },
        },
      });
      await page.getByText('Scanning network for inverters...').waitFor();
      // The scan takes time to report, so the first card gets a longer wait; the second is then
      // expected to be there already.
      await card(page, A.secondarySn).waitFor({ timeout: 15000 });
      await expect(card(page, B.secondarySn).isVisible()).resolves.toBe(true);
      await expect(page.getByText('BMS-C3').count()).resolves.toBe(0);
      await screenshotBothWidths(page, 'storage-connect-inverters');

      // Taken just before the first press, so the comparison below holds the identify requests and
      // none of the scan's.
      const start = harness.home.host.peer.received().length;
      await press(card(page, A.secondarySn).getByText('Identify'));
      await page.getByText('is being identified.').waitFor();
      await screenshotBothWidths(page, 'storage-connect-identifying');
      await press(card(page, B.secondarySn).getByText('Identify'));
      // One inverter is identified at a time. The host's own set is polled because the stop for A
      // and the start for B are separate requests.
      await expect.poll(() => [...harness.home.host.storage.identifying]).toEqual([B.secondarySn]);
      // The order matters: A is stopped before B starts. The space in A's serial has to reach the
      // host as %20 in the path.
      expect(storageRequests(start)).toEqual([
        'PUT /config/v1/energy/storage/INV-A%201/identify',
        'DELETE /config/v1/energy/storage/INV-A%201/identify',
        'PUT /config/v1/energy/storage/INV-B2/identify',
      ]);

      await press(card(page, A.secondarySn).getByText('Connect Inverter'));
      await page.getByText('Connected Inverters').waitFor();
      // B by its code: the guide, the camera, and a code read in lower case with blanks.
      await press(page.getByLabel('Scan QR code'));
      await page.getByText('Add Inverters to Network').waitFor();
      await screenshotBothWidths(page, 'storage-inverter-scan-guide');
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Scan QR code on the Inverter of devices.').waitFor();
      await screenshotBothWidths(page, 'storage-inverter-camera');
      // Hands the text to the app in place of a camera reading. It is B's serial in lower case
      // with a blank at either end, and the host must still receive the plain serial.
      await page.evaluate(
        (code) =>
          (
            window as unknown as { appDiagnostics: { feedScannedCode(text: string): void } }
          ).appDiagnostics.feedScannedCode(code),
        ` ${B.secondarySn.toLowerCase()} `,
      );
      await expect.poll(() => harness.home.host.storage.connected.size).toBe(2);
      // One PATCH for each inverter, in the order they were connected. The card's button and the
      // scanned code end in the same request.
      expect(
        harness.home.host.peer.received('/config/v1/energy/storage/inverters').map((r) => [r.method, r.body]),
      ).toEqual([
        ['PATCH', { deviceId: A.secondarySn }],
        ['PATCH', { deviceId: B.secondarySn }],
      ]);

      // A demo code is kept in the app alone. Typed as "demo-7 " it becomes the card DEMO-7,
      // trimmed and in capitals, and the host's request count must not move.
      const beforeDemo = harness.home.host.peer.received().length;
      await page.getByRole('textbox').first().fill('demo-7 ');
      await press(page.getByText('Connect', { exact: true }));
      await card(page, 'DEMO-7').waitFor();
      expect(harness.home.host.peer.received().length).toBe(beforeDemo);
      await screenshotBothWidths(page, 'storage-connected-inverters');
      await press(card(page, 'DEMO-7').getByText('Disconnect'));
      // Two empty objects match any two entries, but the array's length has to agree, so this
      // waits until the demo inverter is gone and the two real ones remain.
      await expect.poll(async () => (await appState(page)).flm).toMatchObject({ connectedInverters: [{}, {}] });

      await press(page.getByText('Done', { exact: true }));
      await page.getByText('Input the amount of battery stacks you have to confirm system configuration.').waitFor();
      // One stack for two inverters is the starting value, and it is what makes the next screen
      // offer the shared battery layout.
      await expect(page.getByLabel('# of Battery Stacks').inputValue()).resolves.toBe('1');
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Shared Battery', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'storage-system-configuration');
      await press(page.getByText('Configuration Types', { exact: true }));
      await page.getByText('Parallel: Shared Battery').waitFor();
      await screenshotBothWidths(page, 'storage-configuration-types');
      await press(page.getByLabel('Back').last());

      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Optional: Name Inverters').waitFor();
      // The blanks around the name are deliberate: the pickers and the request to the host must
      // both carry "Hall".
      await page.getByLabel(`Name of ${A.secondarySn}`).fill(' Hall ');
      await screenshotBothWidths(page, 'storage-name-inverters');
      await press(page.getByText('Next', { exact: true }).last());

      await page.getByText('Battery Stack 1').waitFor();
      // The first Select is the stack's primary inverter and the last one, pressed further down,
      // its secondary. Swapping them would swap the roles and addresses in the layout sent.
      await press(page.getByText('Select', { exact: true }).first());
      await press(page.getByLabel('Select inverter Hall'));
      await screenshotBothWidths(page, 'storage-battery-stack');
      await press(page.getByText('Done', { exact: true }).last());
      await press(page.getByText('Select', { exact: true }).last());
      // B was given no name, so the picker lists it by its serial.
      await press(page.getByLabel(`Select inverter ${B.secondarySn}`));
      await press(page.getByText('Done', { exact: true }).last());
      await page.getByText('Hall', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'storage-battery-configuration');

      // Noted before Next, so that the slice below holds just the request this press causes.
      const sentBefore = harness.home.host.peer.received('/config/v1/energy/storage/system').length;
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Success', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'storage-inverters-paired');
      const sent = harness.home.host.peer.received('/config/v1/energy/storage/system').slice(sentBefore);
      // Compared as raw text, so the order of the keys and the absence of extra fields are checked
      // too. A goes out as Primary at address 1 and B as Secondary at address 2, with its serial
      // standing in as its name.
      expect(sent.map((r) => r.bodyPrefix.toString())).toEqual([
        JSON.stringify({
          inverters: [
            { deviceID: A.secondarySn, sharedBattery: 'Primary', name: 'Hall', address: 1 },
            { deviceID: B.secondarySn, sharedBattery: 'Secondary', name: B.secondarySn, address: 2 },
          ],
        }),
      ]);
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });
      const app = (await appState(page)).app as unknown as {
        systemChecklistByHomeId: Record<string, { networkAndInverters: boolean }>;
      };
      // One home has a checklist, and its network step is now ticked.
      expect(Object.values(app.systemChecklistByHomeId).map((entry) => entry.networkAndInverters)).toEqual([true]);

      // The firmware step reads the versions the host reports for the connected inverters.
      await press(page.getByText('Firmware Updates', { exact: true }));
      await page.getByText('Please connect to the grid or to auxiliary power before continuing.').waitFor();
      await screenshotBothWidths(page, 'storage-warning-external-power');
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('View Version Info').first().waitFor();
      await expect(page.getByText('View Version Info').count()).resolves.toBe(2);
      await screenshotBothWidths(page, 'storage-firmware-update');
      await press(page.getByText('View Version Info').first());
      await page.getByText('INV-2.1.0').waitFor();
      await expect(page.getByText('PVH-A').isVisible()).resolves.toBe(true);
      await screenshotBothWidths(page, 'storage-firmware-version-info');
      await press(page.getByText('Back', { exact: true }).last());
      // Update Now is expected to read the component settings exactly once more, so the count is
      // taken after the version screens have made their own reads.
      const readsBefore = harness.home.host.peer.received('/config/v1/storage/components/settings').length;
      await press(page.getByText('Update Now', { exact: true }));
      await page.getByText('Firmware versions checked').waitFor();
      expect(harness.home.host.peer.received('/config/v1/storage/components/settings')).toHaveLength(readsBefore + 1);
      await screenshotBothWidths(page, 'storage-firmware-complete');
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });
      const checklist = (await appState(page)).app as unknown as {
        systemChecklistByHomeId: Record<string, { firmwareUpdate: boolean }>;
      };
      expect(Object.values(checklist.systemChecklistByHomeId).map((entry) => entry.firmwareUpdate)).toEqual([true]);

      // Reboot: a refused reset shows its failure on every card; the next one succeeds.
      harness.home.control.setFault(harness.home.host.uid, {
        path: '/config/v1/energy/storage/reset',
        status: 500,
        times: 1,
      });
      await openScreen(page, 'FLMScene', {
        screen: 'AddNewPowerSourceScenes',
        params: { screen: 'RebootInvertersDetail', params: { microgridType: 'Tarlen 20', mode: 'create' } },
      });
      await press(page.getByText('Reboot All', { exact: true }));
      // One failure line on each of the two inverter cards, although a single request was refused.
      await expect.poll(() => page.getByText('Could not reboot, try again or reboot manually.').count()).toBe(2);
      await screenshotBothWidths(page, 'storage-reboot-failed');
      await press(page.getByText('Reboot All', { exact: true }));
      await expect.poll(() => page.getByText('Success', { exact: true }).count()).toBe(2);
      // The host logs the refused reset as well, so two presses give two entries. Each reset
      // covers the whole system and names no inverter.
      expect(
        harness.home.host.peer.received('/config/v1/energy/storage/reset').map((r) => r.bodyPrefix.toString()),
      ).toEqual(['{"arguments":{}}', '{"arguments":{}}']);
      await screenshotBothWidths(page, 'storage-reboot-inverters');
      // The steps are listed in the order Next reaches them; each text is waited for before the
      // next press, so a step that is skipped or out of place stops the loop.
      for (const [text, name] of [
        ['Press ON/OFF button on the Inverter(s)', 'storage-reboot-press-action'],
        ['Verify LED Lights on Inverter', 'storage-reboot-led-lights'],
        ['Close External Breaker for Load Output', 'storage-reboot-close-breaker'],
        ['Switch PV Disconnect to ON Position', 'storage-reboot-pv-disconnect'],
        ['If AC Coupled Solar is configured in parallel:', 'storage-reboot-ac-coupled'],
        ['If Generator is wired to GEN:', 'storage-reboot-generator'],
        ['Configuration complete', 'storage-reboot-complete'],
      ] as const) {
        await press(page.getByText('Next', { exact: true }).last());
        await page.getByText(text, { exact: true }).waitFor();
        await screenshotBothWidths(page, name);
      }
      // A second press while the record is saved saves nothing more.
      const next = page.getByText('Next', { exact: true }).last();
      await press(next);
      // The button may already be gone or covered, so this press gets one second and its failure
      // is ignored. What counts is the single row found further down.
      await press(next, { timeout: 1000 }).catch(() => undefined);
      await page.getByText('Power Source Summary', { exact: true }).waitFor();
      const saved = (await appState(page)).flm as { powerSource: { id?: string; type?: string } };
      expect(saved.powerSource).toMatchObject({ type: 'Tarlen 20' });
      // Counts the rows in the app's own database, because the state alone would not show a record
      // saved twice.
      await expect(
        page.evaluate(() =>
          (
            window as unknown as { appDiagnostics: { countRows(table: string): Promise<number> } }
          ).appDiagnostics.countRows('powerSource'),
        ),
      ).resolves.toBe(1);
      // Has to follow the save directly: it expects the summary on top with its report opening,
      // and leaves with the set-up closed.
      await walkSummaryAndReport(page);

      // The network type screen, which no step leads to yet.
      await openScreen(page, 'FLMScene', {
        screen: 'AddNewPowerSourceScenes',
        params: {
          screen: 'AddNewPowerSourceConfigFlowNavigation',
          params: { screen: 'SelectNetworkType', params: { microgridType: 'Tarlen 20', mode: 'create' } },
        },
      });
      await page.getByText('Select your network type.').waitFor();
      await screenshotBothWidths(page, 'storage-network-type-wired');
      await press(page.getByText('Wireless', { exact: true }));
      await screenshotBothWidths(page, 'storage-network-type-wireless');
    });
  }, 240000);

  it('edits an Advanced interconnection section, sends it, and opens it again from what was sent', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-interconnection', async () => {
      await enterHome(page);
      await startStorageDraft(page);
      // Opened twice in this test, first for the template's defaults and later for the settings
      // already sent.
      const openOverview = () =>
        openScreen(page, 'FLMScene', {
          screen: 'AddNewPowerSourceScenes',
          params: {
            screen: 'AddNewPowerSourceConfigFlowNavigation',
            params: {
              screen: 'SetupInterconnection',
              params: { powerSource: 'Tarlen 20', mode: 'create', systemType: '1' },
            },
          },
        });
      await openOverview();
      await page.getByText('IEEE-1547:2018 SB Standard').waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-overview');
      // The page scrolls as a whole on the web: the full page shows every card and the buttons below.
      await page.screenshot({ path: 'test-results/screens/storage-interconnection-overview-full.png', fullPage: true });

      const trip = page.getByLabel('Voltage Disturbance Trip', { exact: true });
      await press(trip.getByRole('button', { name: 'Edit' }));
      const ov1 = page.getByTestId('interconnection-field-voltageDisturbanceTrip.ov1Voltage').locator('input');
      await ov1.waitFor();
      // 121 lies just above the allowed 110 to 120, so the field shows its range; 115 lies inside
      // it and clears the message.
      await ov1.fill('121');
      await page.getByText('Enter a value from 110 to 120 %.').waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-editor-error');
      await ov1.fill('115');
      await expect.poll(() => page.getByText('Enter a value from 110 to 120 %.').count()).toBe(0);
      await press(page.getByText('Save', { exact: true }).last());
      // Save in the editor brings the value back to the overview's card. Sending it to the host is
      // a separate step that follows Next.
      await trip.getByText('115', { exact: true }).waitFor();

      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('There have been edits to the interconnection settings.').waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-save-alert');
      await press(page.getByText('Save', { exact: true }).last());
      // Exactly one request in all, so neither the editor's Save nor the Next before the alert has
      // sent anything.
      await expect.poll(() => harness.home.host.peer.received('/config/v1/energy/storage/interconnect').length).toBe(1);
      const [request] = harness.home.host.peer.received('/config/v1/energy/storage/interconnect');
      // The request carries the complete settings and not just the edit: voltReactive was never
      // touched here, yet it is expected beside the changed ov1Voltage.
      expect(request!.body).toMatchObject({
        interconnectSelection: 3,
        customSettings: {
          template: 'IEEE-1547:2018 SB Standard',
          voltageDisturbanceTrip: { ov1Voltage: 115 },
          voltReactive: { vrefTimeConstant: 3 },
        },
      });
      // Either the pending marker or the finished screen's title counts as having moved on.
      await page
        .getByTestId('pending-PowerControlSettings')
        .or(page.getByText('Power Control Settings'))
        .first()
        .waitFor();

      // Opened again, the new overview (drawn above the first) shows what the host was sent, not the
      // template's defaults.
      await openOverview();
      // The first overview stays in the document under the new one, so the count reaches 2 and the
      // lookups from here on take the last match.
      await expect.poll(() => page.getByLabel('Template', { exact: true }).count()).toBe(2);
      const reopened = page.getByLabel('Voltage Disturbance Trip', { exact: true }).last();
      // A row's text joins its cells without blanks: "OV1", the saved "115" and "13.00" read
      // OV111513.00.
      await expect.poll(() => reopened.getByRole('row').nth(2).textContent()).toBe('OV111513.00');

      // Another template from the picker: HECO 14H with its own labels, and a form with switches.
      await press(page.getByLabel('Template', { exact: true }).last().getByRole('button', { name: 'Edit' }));
      await page.getByText('Select a template for the Interconnection standard.').waitFor();
      await press(page.getByText('HECO 14H', { exact: true }));
      await press(page.getByText('Done', { exact: true }).last());
      // Waits for the new template's name on the top overview before its cards are read, since the
      // earlier template's cards could otherwise still be showing.
      await page.getByLabel('Template', { exact: true }).last().getByText('HECO 14H').waitFor();
      const heco = page.getByLabel('Volt-Reactive (Volt-Var)/Q(V)', { exact: true }).last();
      await heco.getByText('Volt-Var/Q(V) Mode').waitFor();
      await page.getByLabel('Constant Power Factor', { exact: true }).last().getByText('-0.90').waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-heco');
      await press(heco.getByRole('button', { name: 'Edit' }));
      await page
        .getByTestId('interconnection-field-voltReactive.voltageReference')
        .getByText('Q(V) Fixed Voltage Reference - Vref')
        .waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-editor-volt-var');
    });
  }, 240000);
});
