/*
 * Gathers the platform's capabilities into one typed object, so that app code takes them as values
 * and a platform or a test can supply its own set. The imports are types only and leave nothing at
 * run time, so reading this contract loads no platform adapter. Each member but `deviceFetch` is
 * required: a set built without one fails the type-check.
 */
import type { AlertPort } from '@/platform/alert/types';
import type { BlePort } from '@/platform/ble/types';
import type { CameraPort } from '@/platform/camera/types';
import type { ClipboardPort } from '@/platform/clipboard/types';
import type { CodeScannerPort } from '@/platform/codeScanner/types';
import type { CrashReportPort } from '@/platform/crashReport/types';
import type { DevicePort } from '@/platform/device/types';
import type { DfuPort } from '@/platform/dfu/types';
import type { DocumentPickerPort } from '@/platform/documentPicker/types';
import type { DocumentViewerPort } from '@/platform/documentViewer/types';
import type { FetchLike } from '@/platform/fetch/types';
import type { FilesPort, FileTransferPort } from '@/platform/files/types';
import type { KeyboardPort } from '@/platform/keyboard/types';
import type { KeyValuePort } from '@/platform/kv/types';
import type { LinksPort } from '@/platform/links/types';
import type { LocationPort } from '@/platform/location/types';
import type { MdnsPort } from '@/platform/mdns/types';
import type { NetworkPort } from '@/platform/network/types';
import type { PermissionsPort } from '@/platform/permissions/types';
import type { RestartPort } from '@/platform/restart/types';
import type { SecureStorePort } from '@/platform/secureStore/types';
import type { SharePort } from '@/platform/share/types';
import type { SqlitePort } from '@/platform/sqlite/types';
import type { CreateConnection } from '@/platform/tcp/types';
import type { UdpPort } from '@/platform/udp/types';
import type { WebSocketFactory } from '@/platform/webSocket/types';

/** Everything the app core takes from its platform, built once and injected. */
export interface AppPorts {
  kv: KeyValuePort;
  secureStore: SecureStorePort;
  /**
   * The log hooks list this object in their dependencies, so it must stay the same between
   * renders: a new one would measure the log file again each time. Its `readText` may give null,
   * which `readLogFile` turns into an empty text.
   */
  files: FilesPort;
  fileTransfer: FileTransferPort;
  camera: CameraPort;
  codeScanner: CodeScannerPort;
  network: NetworkPort;
  device: DevicePort;
  location: LocationPort;
  crashReport: CrashReportPort;
  restart: RestartPort;
  clipboard: ClipboardPort;
  alert: AlertPort;
  share: SharePort;
  links: LinksPort;
  keyboard: KeyboardPort;
  permissions: PermissionsPort;
  sqlite: SqlitePort;
  webSocket: WebSocketFactory;
  /**
   * How HTTP reaches devices, where the platform's own client cannot (the browser, through the
   * bridge). Only the device clients use it: other HTTP (the cloud) keeps the platform's client.
   */
  deviceFetch?: FetchLike;
  /**
   * The reach rules let a `TcpSocket`'s `write` be called only from the platform folder and the
   * thermostat's line protocol.
   */
  createConnection: CreateConnection;
  /**
   * `createSocket` is likewise kept to the platform folder and the UDP socket manager; a call from
   * elsewhere fails the reach test.
   */
  udp: UdpPort;
  mdns: MdnsPort;
  ble: BlePort;
  dfu: DfuPort;
  documentPicker: DocumentPickerPort;
  documentViewer: DocumentViewerPort;
}
