import { alert } from '@/platform/alert';
import { ble } from '@/platform/ble';
import { camera } from '@/platform/camera';
import { clipboard } from '@/platform/clipboard';
import { codeScanner } from '@/platform/codeScanner';
import { crashReport } from '@/platform/crashReport';
import { device } from '@/platform/device';
import { dfu } from '@/platform/dfu';
import { documentPicker } from '@/platform/documentPicker';
import { documentViewer } from '@/platform/documentViewer';
import { deviceFetch } from '@/platform/fetch';
import { files, fileTransfer } from '@/platform/files';
import { keyboard } from '@/platform/keyboard';
import { kv } from '@/platform/kv';
import { links } from '@/platform/links';
import { location } from '@/platform/location';
import { mdns } from '@/platform/mdns';
import { network } from '@/platform/network';
import { permissions } from '@/platform/permissions';
import { restart } from '@/platform/restart';
import { secureStore } from '@/platform/secureStore';
import { share } from '@/platform/share';
import { sqlite } from '@/platform/sqlite';
import { createConnection } from '@/platform/tcp';
import { udp } from '@/platform/udp';
import { createWebSocket } from '@/platform/webSocket';

import type { AppPorts } from './ground/ports';

/** The ports of the platform this bundle was built for (the bundler picks the web or device files). */
export const platformPorts: AppPorts = {
  kv,
  secureStore,
  files,
  fileTransfer,
  camera,
  codeScanner,
  network,
  device,
  location,
  crashReport,
  restart,
  clipboard,
  alert,
  share,
  links,
  keyboard,
  permissions,
  sqlite,
  webSocket: createWebSocket,
  deviceFetch,
  createConnection,
  udp,
  mdns,
  ble,
  dfu,
  documentPicker,
  documentViewer,
};
