/**
 * The parsers of outside input that `npm run fuzz` drives, each by the test file (and top-level
 * `describe`, where a file holds more than one parser) whose properties take their count from
 * `fuzzRuns`. A new parser is one line here.
 */
/** The variable through which `npm run fuzz` gives every property its count. */
export const FUZZ_RUNS_VARIABLE = 'FUZZ_RUNS';

/** The count FUZZ_RUNS gives, or the fallback where it is unset or not a positive whole number. */
export function givenRuns(fallback: number): number {
  const given = Number(process.env[FUZZ_RUNS_VARIABLE]);
  return Number.isSafeInteger(given) && given > 0 ? given : fallback;
}

export interface FuzzTarget {
  parser: string;
  file: string;
  suite?: string;
}

export const FUZZ_TARGETS: readonly FuzzTarget[] = [
  { parser: 'feedback frames', file: 'src/services/client/feedback/feedbackFrames.test.ts' },
  {
    parser: 'feedback frames, read by the socket',
    file: 'src/services/client/feedback/FeedbackSocketActions.test.ts',
    suite: 'reading update frames',
  },
  { parser: 'state records', file: 'src/services/client/stateRecords.test.ts' },
  { parser: 'bridge frames, page side', file: 'src/platform/bridge/frames.test.ts', suite: 'the page end' },
  { parser: 'bridge frames, server side', file: 'src/platform/bridge/frames.test.ts', suite: 'the bridge end' },
  { parser: 'NDXP replies', file: 'src/services/discovery/datagrams.test.ts', suite: 'NDXP datagrams' },
  {
    parser: 'presence replies (MessagePack)',
    file: 'src/services/discovery/datagrams.test.ts',
    suite: 'presence replies',
  },
  {
    parser: 'presence replies as storage inverters',
    file: 'src/store/flm/inverterRecords.test.ts',
    suite: 'presence replies as connected inverters',
  },
  { parser: 'storage component settings', file: 'src/store/flm/firmwareCards.test.ts' },
  { parser: 'storage report bodies', file: 'src/sagas/storage/storageReport.test.ts' },
  { parser: 'BLE manufacturer data', file: 'src/helpers/bleRecords.test.ts', suite: 'manufacturer data' },
  { parser: 'BLE TLV records', file: 'src/helpers/bleRecords.test.ts', suite: 'TLV records' },
  {
    parser: 'host configuration document',
    file: 'src/sagas/app/hostConfigurationImport/importedDocument.test.ts',
  },
  { parser: 'cloud envelopes', file: 'src/services/cloud/cloudClients.test.ts', suite: 'cloud envelopes' },
  { parser: 'firmware packages', file: 'src/platform/dfu/firmwarePackage.test.ts' },
  { parser: 'JSON storage paths', file: 'src/services/cloud/cloudClients.test.ts', suite: 'storage paths' },
  { parser: 'thermostat lines', file: 'src/services/thermostat/lineProtocol.test.ts', suite: 'the line reader' },
  {
    parser: 'EV charger discovery replies',
    file: 'src/services/client/evChargerDiscoveryApi.test.ts',
    suite: 'EV chargers the host finds',
  },
  { parser: 'thermostat replies', file: 'src/services/thermostat/lineProtocol.test.ts', suite: 'thermostat replies' },
  { parser: 'PDU 8 codes', file: 'src/screens/pdu/pduRules.test.ts', suite: 'the code on a PDU 8' },
];
