/*
 * Runs the report download against a simulated host on the loopback and looks at the file it
 * leaves in the cache directory. The host first says whether a report is available and then serves
 * it, and each test steers those two answers through stored settings or injected faults. Most
 * cases call the download function directly, while the time-out case goes through the store
 * action, so that the configured time-out and its callbacks are covered too.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  getReportErrorMessage,
  getTarlenConfigurationReportFileUri,
  REPORT_FILE_NAME,
  REPORT_TEXTS,
} from '@/sagas/storage/storageReport';
import { updateAppConfigurations } from '@/store/app/actions';
import { fetchStorageReport } from '@/store/flm/actions';
import { waitForCallbacks } from '@/store/waitForCallbacks';
import type { KitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { startStorageKit } from '@/test/storageHome';

import type { SimulatedHome } from '../../../../simulator';

const AVAILABLE = '/control/v1/energy/tarlenConfiguration/available';
const REPORT = '/control/v1/energy/tarlenConfiguration/report';
const LAYOUT = { inverters: [{ deviceID: 'INV-A 1', sharedBattery: 'Single', name: 'Hall', address: 1 }] };

/**
 * One host serves the whole suite, while the kit with its store is built anew for each test, so
 * host state has to be reset by hand.
 */
let home: SimulatedHome;
let kit: KitStore;
/**
 * A function and not a constant, because the kit that knows the cache directory exists only once
 * beforeEach has run.
 */
const reportFile = () => `${kit.node.ports.fileTransfer.cachesDirectoryPath}/${REPORT_FILE_NAME}`;
/**
 * The time-out is read from the store at each call, so a test can change it before fetching.
 */
const fetchReport = () =>
  getTarlenConfigurationReportFileUri(
    kit.services.calls.energy,
    kit.node.ports.fileTransfer,
    kit.store.getState().app.httpGetTimeOut,
  );

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
// Faults, recorded requests and settings would otherwise leak from one test into the next. The
// layout under 'system' is what lets the host make a report: the tests that clear the settings get
// the not-available failure.
beforeEach(async () => {
  home.host.peer.faults.clear();
  home.host.peer.requests.length = 0;
  home.host.storage.settings.clear();
  home.host.storage.settings.set('system', LAYOUT);
  kit = await startStorageKit(home);
});

describe('the storage configuration report file', () => {
  it('replaces the cached file with the PDF document the host makes, asked for as a PDF only', async () => {
    // An older file is put in place first, so the checks below pass only if the download
    // overwrites it.
    await kit.node.ports.fileTransfer.writeBase64(`file://${reportFile()}`, Buffer.from('older').toString('base64'));
    await expect(fetchReport()).resolves.toBe(`file://${reportFile()}`);
    const bytes = readFileSync(reportFile());
    expect(bytes.toString('base64').startsWith('JVBERi0')).toBe(true);
    const document = await PDFDocument.load(bytes);
    expect(document.getTitle()).toBe('Velmor Tarlen Configuration');
    const [download] = home.host.peer.received(REPORT);
    expect(download?.headers.accept).toBe('application/pdf');
  });

  it.each<[string, () => void, string]>([
    ['the host cannot make it', () => home.host.storage.settings.clear(), REPORT_TEXTS.notAvailable],
    [
      'the host fails with a message',
      () => home.host.peer.faults.add({ path: REPORT, status: 500, body: { message: 'Inverter 2 is offline' } }),
      'Inverter 2 is offline',
    ],
    [
      'the host fails with no body',
      () => home.host.peer.faults.add({ path: REPORT, status: 500, body: Buffer.alloc(0) }),
      'The host returned status 500 while generating the PDF report.',
    ],
    [
      'the host answers nothing',
      () => home.host.peer.faults.add({ path: REPORT, status: 200, body: Buffer.alloc(0) }),
      REPORT_TEXTS.empty,
    ],
    [
      'the host answers plain text',
      () => home.host.peer.faults.add({ path: REPORT, status: 200, body: Buffer.from('Report engine busy') }),
      'Report engine busy',
    ],
    [
      'the host answers a JSON error',
      () => home.host.peer.faults.add({ path: REPORT, status: 200, body: { error: 'No layout' } }),
      'No layout',
    ],
    [
      'the host answers bytes that are no PDF',
      () => home.host.peer.faults.add({ path: REPORT, status: 200, body: Buffer.from([0xff, 0xfe, 0x00]) }),
      Buffer.from([0xff, 0xfe, 0x00]).toString('utf8'),
    ],
    [
      'the availability request fails with a message',
      () => home.host.peer.faults.add({ path: AVAILABLE, status: 503, body: { message: 'Host is updating' } }),
      'Host is updating',
    ],
  ])('fails with the reason to show when %s', async (_label, prepare, text) => {
    // The faults are added here, after beforeEach has cleared the host, and they have no times
    // limit. For the bytes that are no PDF the expected text is their UTF-8 decoding: 0xff and
    // 0xfe are invalid and become a replacement character each, followed by the NUL.
    prepare();
    // Catching turns the rejection into a value, so the message shown to the user can be compared
    // instead of the raw error.
    const failure = await fetchReport().catch((error: unknown) => error);
    expect(getReportErrorMessage(failure)).toBe(text);
  });

  it('makes no download when the host cannot make the report, and leaves a failed download for the next one', async () => {
    home.host.storage.settings.clear();
    await expect(fetchReport()).rejects.toThrow(REPORT_TEXTS.notAvailable);
    expect(home.host.peer.received(REPORT)).toEqual([]);

    home.host.storage.settings.set('system', LAYOUT);
    // With times: 1 the fault answers a single request, so the third fetch below reaches the real
    // report.
    home.host.peer.faults.add({ path: REPORT, status: 500, body: { message: 'busy' }, times: 1 });
    await expect(fetchReport()).rejects.toThrow('busy');
    // The error body has been written to the report's own path, so the file's existence alone does
    // not mean that a report was made.
    expect(readFileSync(reportFile(), 'utf8')).toBe('{"message":"busy"}');
    writeFileSync(reportFile(), 'stale');
    await expect(fetchReport()).resolves.toMatch(/^file:/);
    expect(readFileSync(reportFile()).subarray(0, 4).toString()).toBe('%PDF');
  });

  it("gives a download its host holds up at the app's read time-out, says so, and the next report comes whole", async () => {
    // The value comes back in the expected message as 21000ms, which shows that the download uses
    // the app's setting.
    kit.store.dispatch(updateAppConfigurations({ httpGetTimeOut: 21_000 }));
    // Only the first download is held up; the second report then has to arrive whole at the same
    // path.
    home.host.peer.faults.add({ path: REPORT, lateAnswer: true, times: 1 });
    const report = () =>
      waitForCallbacks<string>((onSuccess, onError) => kit.store.dispatch(fetchStorageReport({ onSuccess, onError })));
    const failure = await report().catch((error: unknown) => error);
    expect(getReportErrorMessage(failure)).toBe(`timeout of 21000ms exceeded\nGET ${home.host.origin}${REPORT}`);
    await expect(report()).resolves.toBe(`file://${reportFile()}`);
    expect(readFileSync(reportFile()).subarray(0, 4).toString()).toBe('%PDF');
  });
});
