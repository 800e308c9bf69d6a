import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll } from 'vitest';

import type { AppPorts } from '@/app/ground/ports';
import { createNodeBle } from '@/platform/ble/node';
import { createFakeCamera } from '@/platform/camera/node';
import { createMemoryClipboard } from '@/platform/clipboard/node';
import { createFakeCodeScanner } from '@/platform/codeScanner/node';
import { createMemoryCrashReport } from '@/platform/crashReport/node';
import { createNodeDevice } from '@/platform/device/node';
import { createSecureDfu } from '@/platform/dfu/createSecureDfu';
import { createQueuedDocumentPicker } from '@/platform/documentPicker/node';
import { createRecordedDocumentViewer } from '@/platform/documentViewer/node';
import { nodeFetch } from '@/platform/fetch/node';
import { createNodeFiles, createNodeFileTransfer } from '@/platform/files/node';
import { createFakeKeyboard } from '@/platform/keyboard/node';
import { createFileKeyValueStore } from '@/platform/kv/node';
import { createRecordedLinks } from '@/platform/links/node';
import { createNodeLocation } from '@/platform/location/node';
import { createNodeMdns } from '@/platform/mdns/node';
import { createNodeNetwork } from '@/platform/network/node';
import { createFakePermissions } from '@/platform/permissions/node';
import { createNodeRestart } from '@/platform/restart/node';
import { createFileSecureStore } from '@/platform/secureStore/node';
import { createMemoryShare } from '@/platform/share/node';
import { createNodeSqlite } from '@/platform/sqlite/node';
import { createNodeConnection } from '@/platform/tcp/node';
import { createNodeUdp, isLoopbackDestination } from '@/platform/udp/node';
import { createNodeWebSocket } from '@/platform/webSocket/node';

import { createFakeAlert } from './fakeAlert';
import { givingUpBytesGet } from './givingUpAdapter';
import { noDeviceAddress } from './noDeviceBlock';

const madeDirs: string[] = [];

/**
 * `mkdtempSync` adds random characters to the prefix, so two calls with the same prefix give two
 * separate folders. The folder is noted as soon as it exists, which is what lets the `afterAll`
 * hook find it.
 */
export function makeTempDir(prefix = 'app-test-'): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  madeDirs.push(dir);
  return dir;
}

// The folders made for a test file go once its tests are done (each file loads this module afresh).
afterAll(() => {
  // `splice(0)` takes the whole list and leaves it empty. `force` lets a folder that a test has
  // already deleted pass without an error.
  for (const dir of madeDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Node ports over one folder. Building them again over the same folder is a restart of the app:
 * the key-value store, secure store and files are read back from disk.
 */
export function createNodePorts(dir: string = makeTempDir()) {
  // These are held in locals because the same objects go into `ports` and back to the test. They
  // are made on each call, so a second set over the same folder starts with new ones.
  const crashReport = createMemoryCrashReport();
  const clipboard = createMemoryClipboard();
  const alert = createFakeAlert();
  // Gets one timestamp each time the restart callback runs, so its length counts the restarts.
  const restarts: number[] = [];
  const keyboard = createFakeKeyboard();
  const permissions = createFakePermissions();
  const location = createNodeLocation();
  const share = createMemoryShare();
  const links = createRecordedLinks();
  const camera = createFakeCamera();
  const codeScanner = createFakeCodeScanner();
  const documentPicker = createQueuedDocumentPicker();
  const documentViewer = createRecordedDocumentViewer();
  // Shared by `files` and `fileTransfer`, so both work under the same two folders: for a `dir` of
  // `/tmp/x`, `/tmp/x/documents` and `/tmp/x/caches`.
  const fileRoots = { documents: path.join(dir, 'documents'), caches: path.join(dir, 'caches') };
  const ports: AppPorts = {
    kv: createFileKeyValueStore(path.join(dir, 'kv.json')),
    secureStore: createFileSecureStore(path.join(dir, 'secure.json')),
    files: createNodeFiles(fileRoots),
    // Downloads as a test's client makes them: one its peer holds is given up a moment after the hold begins.
    fileTransfer: createNodeFileTransfer(fileRoots, givingUpBytesGet),
    camera,
    codeScanner,
    network: createNodeNetwork(),
    device: createNodeDevice(),
    location,
    crashReport,
    restart: createNodeRestart(() => restarts.push(Date.now())),
    clipboard,
    alert: alert.port,
    share,
    links,
    keyboard,
    permissions,
    sqlite: createNodeSqlite(path.join(dir, 'databases')),
    createConnection: createNodeConnection({ allowDestination: isLoopbackDestination }),
    webSocket: createNodeWebSocket,
    deviceFetch: nodeFetch,
    // Tests reach only this machine: datagrams and zero-configuration queries stay on loopback, off every home.
    udp: createNodeUdp({ bindAddress: noDeviceAddress(1), allowDestination: isLoopbackDestination }),
    mdns: createNodeMdns({ group: { address: noDeviceAddress(251), port: 5353 }, bindAddress: noDeviceAddress(1) }),
    ble: createNodeBle(),
    dfu: createSecureDfu({
      // A getter because `ports` is still being built here: reading `ports.ble` directly inside
      // its own initializer would throw. It also looks the port up at each read, so a port
      // replaced on `ports` is what a later read gives.
      get ble() {
        return ports.ble;
      },
      get fileTransfer() {
        return ports.fileTransfer;
      },
    }),
    documentPicker,
    documentViewer,
  };
  // `alert` is the whole fake, while `ports.alert` is only its `port`.
  return {
    dir,
    ports,
    documentPicker,
    documentViewer,
    crashReport,
    clipboard,
    alert,
    restarts,
    keyboard,
    permissions,
    location,
    share,
    links,
    camera,
    codeScanner,
  };
}
