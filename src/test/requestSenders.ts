/** What a request must carry: a time-out in milliseconds, the app's setting for its method, or no request at all. */
export type Figure = number | 'app' | 'sends nothing';

/** The tables of `requestTimeOuts.test.ts` that play a sender's requests one by one, by what the app's records hold. */
export type PlayingTable = 'device calls' | 'cloud clients' | 'request cache';

/**
 * What a place that hands requests to a transport is, for the time-out table:
 * - `request`: one request (or one kind) the table plays on its own row, under the place's name, checked against `figure`;
 * - `sender`: a client's one way out, whose requests a table plays from the app's records (every named call, every endpoint);
 * - `transport`: a transport or a port's implementation of one, which gives up at the time-out its caller hands it;
 * - `socket`: a WebSocket open, given up by its owner as `why` says (the table plays HTTP);
 * - `support`: a request of the web build's support handle, which no screen reaches; not played.
 */
export type SenderRow =
  | { kind: 'request'; figure: Figure; source: string }
  | { kind: 'sender'; table: PlayingTable }
  | { kind: 'transport'; why: string }
  | { kind: 'socket'; why: string }
  | { kind: 'support'; why: string };

const APP_SETTING = "names no time-out of its own, so the app's setting for a read stands";

/**
 * Every place of the app's source that hands a request to a transport (`requestSites`), by the file
 * and the functions around it. The walk fails on a place without a row and on a row whose place is gone.
 */
export const REQUEST_SENDERS: Record<string, SenderRow> = {
  'services/host/HostApi.ts HostApiClient.send': { kind: 'sender', table: 'device calls' },
  'services/controller/ControllerApi.ts ControllerApiClient.send': { kind: 'sender', table: 'device calls' },
  'services/cloud/VelmorCloudService.ts VelmorCloudServiceClient.send': { kind: 'sender', table: 'cloud clients' },
  'services/cloud/VCStorageService.ts VCStorageServiceClient.send': { kind: 'sender', table: 'cloud clients' },
  'services/client/baseQuery.ts baseQueryFn': { kind: 'sender', table: 'request cache' },
  'services/geocodingGet.ts geocodingGet': {
    kind: 'request',
    figure: 'app',
    source: `the geocoding look-ups: ${APP_SETTING}`,
  },
  'helpers/fileUtils.ts downloadFile': {
    kind: 'request',
    figure: 'app',
    source: `the home picture's download: ${APP_SETTING}`,
  },
  'sagas/storage/storageReport.ts getTarlenConfigurationReportFileUri': {
    kind: 'request',
    figure: 'app',
    source: `the storage report's download: ${APP_SETTING}`,
  },
  'app/diagnostics.web.ts exposeDiagnostics.pingHost': {
    kind: 'support',
    why: "the web build's support handle, which no screen reaches: the host's ping, naming no time-out, takes the app's setting for a read",
  },
  'app/ground/httpClient.ts createHttpTransport.send': {
    kind: 'transport',
    why: "the one HTTP client: its first step gives a request that names no time-out the app's setting for its method",
  },
  'app/ground/httpClient.ts platformFetch': {
    kind: 'transport',
    // A page without the bridge, Node's fetch and the downloads over bytesGetOver send on it.
    why: "the platform's own fetch, under the signal its caller hands it",
  },
  'platform/files/createFetchFileTransfer.ts bytesGetOver': {
    kind: 'transport',
    why: 'a download over a fetch, given up at the time-out the download carries',
  },
  'platform/files/createFetchFileTransfer.ts createFetchFileTransfer.download': {
    kind: 'transport',
    why: 'hands the download, its time-out with it, to its GET',
  },
  'platform/files/index.native.ts downloadWithin': {
    kind: 'transport',
    why: "the phone's file download, cancelled at the time-out the download carries",
  },
  'platform/files/index.web.ts fileTransfer.readPackagedAsset': {
    kind: 'transport',
    why: 'a file packaged with the app, read from the server that served the page, not from a peer',
  },
  'platform/documentPicker/expoDocumentPicker.ts expoDocumentPicker.getDocument.read': {
    kind: 'transport',
    why: "a file the installer picked, read from the page's own memory (a blob: address), not from a peer",
  },
  'services/client/socket/WebSocketActions.ts WebSocketActions.connect': {
    kind: 'socket',
    why: 'the live sockets: their state machine gives a connection that has not opened up after one retry interval',
  },
  'platform/bridge/BridgeClient.ts BridgeClient.connect': {
    kind: 'socket',
    why: "the bridge's socket: each request over it is given up by its own signal, its client's time-out",
  },
};
