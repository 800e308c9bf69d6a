/** A few device profiles the simulated host serves. */
export interface Profile {
  profileID: string;
  /**
   * `profile()` copies `profileID` here unless an entry gives its own value; no entry below does,
   * so the two are equal throughout the list.
   */
  newestProfileID: string;
  manufacturer: string;
  model: string;
  /**
   * Has no default, so the key is missing, not empty, on entries that leave it out. A string keeps
   * the leading zeros of values such as '0074'.
   */
  productID?: string;
  /**
   * Also without a default. Entries below that set it repeat the same value in
   * `customProperties.MicrogridComponentType`, so change both together.
   */
  type?: string;
  /**
   * Each record key repeats the setting's own `key`. The values are `unknown`, so the compiler
   * does not notice when the two differ.
   */
  settings: Record<string, unknown>;
  connectors: { connectorName: string; connectorID: string }[];
  customProperties: Record<string, unknown>;
}

/**
 * Fills in the defaults first and spreads `p` last, so whatever the caller gives wins: 'wh-1' gets
 * `newestProfileID` 'wh-1' and empty settings, while 'evc-1' replaces the empty connector list
 * with its own. The empty objects are made anew on each call, so no two profiles share one.
 */
const profile = (p: Partial<Profile> & Pick<Profile, 'profileID' | 'manufacturer' | 'model'>): Profile => ({
  newestProfileID: p.profileID,
  settings: {},
  connectors: [],
  customProperties: {},
  ...p,
});

/**
 * Built once when the module loads, so importers share the same array and objects. Nothing checks
 * that a new `profileID` is unique.
 */
export const PROFILES: Profile[] = [
  profile({ profileID: 'wh-1', manufacturer: 'ZU Appliances', model: 'Hot Water Heater' }),
  profile({
    profileID: 'evc-1',
    manufacturer: 'Velmor',
    model: 'VLM1656HW',
    connectors: [{ connectorName: 'Relay', connectorID: 'c1' }],
  }),
  profile({
    profileID: 'tl-20',
    manufacturer: 'Velmor',
    model: 'Tarlen 20',
    type: 'battery',
    customProperties: { MicrogridComponentType: 'battery' },
  }),
  profile({
    profileID: 'tl-50',
    manufacturer: 'Velmor',
    model: 'Tarlen 50',
    type: 'battery',
    customProperties: { MicrogridComponentType: 'battery' },
  }),
  profile({
    profileID: 'gen-1',
    manufacturer: 'Simulated Power',
    model: 'Generator 22kW',
    type: 'generator',
    settings: {
      generator: { key: 'generator', name: 'Generator', type: 'boolean', defaultValue: true, isStatic: true },
      generatorCapacity: {
        key: 'generatorCapacity',
        name: 'Output Power',
        type: 'float',
        units: 'kW',
        defaultValue: 22,
      },
    },
    customProperties: { MicrogridComponentType: 'generator' },
  }),
  profile({
    profileID: 'pw-1',
    manufacturer: 'Tesla',
    model: 'Powerwall 2',
    type: 'battery',
    settings: {
      hostname: { key: 'hostname', name: 'Host Name', type: 'string', defaultValue: '', ordering: 1 },
      TeslaEmail: { key: 'TeslaEmail', name: 'Email', type: 'string', defaultValue: '', ordering: 2 },
      TeslaPassword: { key: 'TeslaPassword', name: 'Password', type: 'string', defaultValue: '', ordering: 3 },
      storageInverter: { key: 'storageInverter', name: 'Storage Inverter', type: 'boolean', defaultValue: true },
      storageInverterCapacity: {
        key: 'storageInverterCapacity',
        name: 'Storage Inverter Size',
        type: 'float',
        units: 'kW',
        defaultValue: 5,
      },
      batteryCapacity: {
        key: 'batteryCapacity',
        name: 'Battery Capacity',
        type: 'float',
        units: 'kWh',
        defaultValue: 13.5,
      },
    },
    customProperties: { MicrogridComponentType: 'battery' },
  }),
  profile({
    profileID: 'pbc-1',
    manufacturer: 'Velmor',
    model: 'PBC',
    productID: '0074',
    connectors: [{ connectorName: 'Port 1', connectorID: 'p1' }],
  }),
  profile({ profileID: 'ssc-1', manufacturer: 'Velmor', model: 'SSC', productID: '0020' }),
  profile({ profileID: 'pdu3-1', manufacturer: 'Velmor', model: 'QLNTARV604', productID: '0047' }),
  profile({ profileID: 'tstat-1', manufacturer: 'Velmor', model: 'SST-T700' }),
];

/** Matches a model query: a trailing "*" matches any ending, as the thermostat lookup asks. */
export function modelMatches(query: string, model: string): boolean {
  // 'Tarlen*' is cut to 'Tarlen' and matches both 'Tarlen 20' and 'Tarlen 50'. A lone '*' leaves
  // an empty prefix, which matches every model. A star anywhere else is compared literally, and
  // case counts.
  return query.endsWith('*') ? model.startsWith(query.slice(0, -1)) : model === query;
}
