/*
 * Builds a frozen catalogue that gives a board id its section, title and picture. Each group
 * numbers its titles consecutively from a first id, and the groups are merged into one map that
 * `deviceDataOf` reads. Ids are therefore set by position: inserting or removing a title shifts
 * every later one in its group. The ranges must not overlap, because the merge keeps the later
 * group's row. Keys are four lower-case hex digits and are matched exactly, so "00FA" finds
 * nothing; an unknown or undefined id gives undefined.
 */
import type { DeviceLook } from '@/components/pictures/DeviceArtwork';

// The products that answer on the local network, by the board id they report (four hex digits).

export enum DevicesOnNetworkGroups {
  /**
   * The values are the section titles the screen displays, with a count added, as in "Host (1)".
   */
  Host = 'Host',
  KeypadsAndControllers = 'Keypads and Controllers',
  LightStrips = 'Light Strips',
  LightFixtures = 'Light Fixtures',
  CeilingLights = 'In-Ceiling Lighting',
  SmartPlugs = 'Smart Plugs',
  Thermostat = 'Thermostat',
  BulbsAndTiles = 'Bulbs and Tiles',
}

/**
 * One catalogue row. The picture is a shared object: all rows of a group point to the same one.
 */
export interface DeviceDataEntry {
  sectionTitle: DevicesOnNetworkGroups;
  title: string;
  image: DeviceLook;
}

/**
 * Rows of one group, keyed by board id in the form `boardId` produces.
 */
type Group = Readonly<Record<string, DeviceDataEntry>>;

/**
 * Pads to four digits: 0x00fa gives "fa" and then "00fa". `toString(16)` writes lower-case
 * letters, which fixes the case that lookups have to use.
 */
const boardId = (n: number) => n.toString(16).padStart(4, '0');

/** A group's rows: consecutive board ids from `first`, one per title. */
function group(
  sectionTitle: DevicesOnNetworkGroups,
  first: number,
  image: DeviceLook,
  titles: readonly string[],
): Group {
  // Freezing is shallow, so the map and each row are frozen separately, and `look` has already
  // frozen the shared picture. As an example, first id 0x0170 with three titles gives the keys
  // "0170", "0171" and "0172".
  return Object.freeze(
    Object.fromEntries(titles.map((title, i) => [boardId(first + i), Object.freeze({ sectionTitle, title, image })])),
  );
}

/**
 * Frozen because one look serves every row of its group, so a change through one row would show in
 * all of them.
 */
const look = (shape: DeviceLook['shape'], label: string, accent: string): DeviceLook =>
  Object.freeze({ shape, label, accent });

/**
 * Gives one title per model, and so one board id per model. In the keypad group below, the series
 * ahead of "0-10v Controller" make 31 titles, which puts it at 0x00b6 + 31 = 0x00d5; one more
 * model in any of them would move it to 00d6.
 */
const series = (name: string, models: readonly string[]) => models.map((model) => `${name} ${model}`);

/**
 * A single row at 00fa. The keypad group starts lower, at 00b6, and its 60 titles end at 00f1, so
 * eight more would fit before the two collide.
 */
export const HostGroup = group(DevicesOnNetworkGroups.Host, 0x00fa, look('controller', 'Host', '#2B83D9'), [
  'Quorin Host',
]);

// The controllers the host relays to answer with 00d5 (0-10 V), 00d6 (panel bridge) and 00f1 (DMX).
export const KeypadAndControllersGroup = group(
  DevicesOnNetworkGroups.KeypadsAndControllers,
  0x00b6,
  look('keypad', 'Keypad', '#2B83D9'),
  [
    ...series('Scene Keypad', ['SK-2', 'SK-4', 'SK-6', 'SK-8', 'SK-10']),
    ...series('Designer Keypad', ['DK-2', 'DK-4', 'DK-6', 'DK-8']),
    ...series('Slim Keypad', ['KS-1', 'KS-2', 'KS-3', 'KS-4', 'KS-6']),
    ...series('Touch Keypad', ['TK-4', 'TK-6']),
    ...series('Wall Dimmer', ['WD-300', 'WD-600', 'WD-1000']),
    ...series('Wall Switch', ['WS-1', 'WS-2', 'WS-3']),
    ...series('Fan Controller', ['FC-1', 'FC-2']),
    ...series('Relay Controller', ['RC-1', 'RC-4']),
    ...series('Shade Controller', ['SC-1', 'SC-2']),
    ...series('Dimmer Module', ['DM-1', 'DM-2', 'DM-4']),
    '0-10v Controller',
    'Panel Bridge Controller',
    ...series('Panel Bridge Controller', ['PBC-2', 'PBC-3']),
    ...series('Scene Controller', ['SCN-1', 'SCN-2']),
    ...series('Lighting Controller', ['LC-4', 'LC-8']),
    ...series('Wireless Remote', ['WR-1', 'WR-2']),
    ...series('Occupancy Sensor', ['OS-1', 'OS-2']),
    ...series('Daylight Sensor', ['DS-1']),
    ...series('Lighting Repeater', ['LR-1', 'LR-2']),
    ...series('Lighting Bridge', ['LB-1', 'LB-2']),
    ...series('Lighting Hub', ['LH-1']),
    ...series('IO Controller', ['IO-1']),
    ...series('Audio Controller', ['AC-1']),
    ...series('HVAC Controller', ['HC-1']),
    ...series('DMX Gateway', ['DG-1']),
    ...series('LED Driver', ['LD-1', 'LD-2', 'LD-4']),
    ...series('Keypad Controller', ['KC-1']),
    ...series('Keypad Dimmer', ['KD-1']),
    ...series('Phase Dimmer', ['PD-1']),
    'DMX Controller',
  ],
);

/**
 * Seventeen titles, 0120 to 0130. The next group starts at 0140, which leaves room for fifteen
 * more at the end.
 */
export const LightStripsGroup = group(
  DevicesOnNetworkGroups.LightStrips,
  0x0120,
  look('ledStrip', 'Light Strip', '#C86BFA'),
  [
    ...series('Light Strip', ['RGB', 'RGBW', 'Tunable White', 'Outdoor', 'Cove']),
    ...series('Light Strip Pro', ['RGB', 'RGBW', 'Tunable']),
    ...series('Light Strip Lite', ['RGB', 'RGBW', 'Tunable', 'Outdoor']),
    'Neon Light Strip',
    'Under Cabinet Light Strip',
    'Light Strip Controller',
    'Light Strip Controller RGBW',
    'Light Strip Controller Pro',
  ],
);

/**
 * Eight titles, 0140 to 0147; the ceiling lights follow at 0150.
 */
export const LightFixturesGroup = group(
  DevicesOnNetworkGroups.LightFixtures,
  0x0140,
  look('fixture', 'Fixture', '#FFD37A'),
  [
    'Pendant Fixture',
    'Flush Mount Fixture',
    'Wall Sconce',
    'Linear Fixture',
    'Track Fixture',
    'Ceiling Fixture',
    'Outdoor Fixture',
    'Landscape Fixture',
  ],
);

/**
 * Six titles, 0150 to 0155, with the plugs starting at 0160.
 */
export const CeilingLightGroup = group(
  DevicesOnNetworkGroups.CeilingLights,
  0x0150,
  look('downlight', 'Downlight', '#FFD37A'),
  [
    'Recessed Downlight',
    'Recessed Downlight Tunable',
    'Recessed Downlight Color',
    'Wafer Downlight',
    'Gimbal Downlight',
    'Square Downlight',
  ],
);

/**
 * Seven titles, 0160 to 0166, ahead of the thermostats at 0170.
 */
export const SmartPlugsGroup = group(DevicesOnNetworkGroups.SmartPlugs, 0x0160, look('plug', 'Smart Plug', '#3FE8AA'), [
  'Smart Plug',
  'Smart Plug Mini',
  'Smart Plug Dual',
  'Smart Plug Dimmer',
  'Outdoor Smart Plug',
  'Outdoor Smart Plug Dual',
  'In-Wall Smart Outlet',
]);

/**
 * Three titles, 0170 to 0172. The screen's listener recognises thermostats by uid, so these rows
 * affect only section, name and picture.
 */
export const ThermostatsGroup = group(
  DevicesOnNetworkGroups.Thermostat,
  0x0170,
  look('thermostat', 'Thermostat', '#FF972A'),
  ['Smart Thermostat T600', 'Smart Thermostat T610', 'Smart Thermostat T700'],
);

/**
 * Thirteen titles, 0180 to 018c. No group starts above this one, so it can grow at its end without
 * meeting another.
 */
export const BulbsAndTilesGroup = group(DevicesOnNetworkGroups.BulbsAndTiles, 0x0180, look('bulb', 'Bulb', '#FFD37A'), [
  'A19 Bulb',
  'A19 Bulb Tunable',
  'A19 Bulb Color',
  'BR30 Bulb',
  'BR30 Bulb Color',
  'PAR30 Bulb',
  'PAR38 Bulb',
  'Candle Bulb',
  'Globe Bulb',
  'Filament Bulb',
  'GU10 Bulb',
  'Light Tile',
  'Light Tile Color',
]);

/** Every product by its board id, compared as written. */
export const DEVICE_DATA_MAP_BY_BOARD_ID: Readonly<Record<string, DeviceDataEntry>> = Object.freeze({
  ...HostGroup,
  ...KeypadAndControllersGroup,
  ...LightStripsGroup,
  ...LightFixturesGroup,
  ...CeilingLightGroup,
  ...SmartPlugsGroup,
  ...ThermostatsGroup,
  ...BulbsAndTilesGroup,
});

/** The catalogue row of a board id, when there is one. */
export const deviceDataOf = (id: string | undefined): DeviceDataEntry | undefined =>
  id !== undefined && Object.hasOwn(DEVICE_DATA_MAP_BY_BOARD_ID, id) ? DEVICE_DATA_MAP_BY_BOARD_ID[id] : undefined;
