// The built-in circuit templates. Their names are matched against the load names that panel
// controllers report and stored as circuit names: reproduce them exactly.

/** One ready-made circuit description. */
export interface CircuitTemplateRow {
  /**
   * Unique within a table but not across tables: 'Kitchen-Range' is in both room tables and 'AVR'
   * in both PDU tables, so a name identifies a row only together with its table. Room tables
   * prefix the room; the others use the bare name.
   */
  circuitName: string;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt icon. Most values come from
   * CIRCUIT_ICONS, but 'sauna', 'stovetop' and 'spa' are not listed there.
   */
  imageType: string;
  /**
   * Null throughout defaultCircuitTemplates, whose rows still carry a group icon; a group icon
   * therefore does not imply a group name.
   */
  groupName: string | null;
  /**
   * Cannot be worked out from the group name: within 'HVAC' a furnace gives 'hvac', a boiler
   * 'boiler' and an air handler 'airhandler'.
   */
  groupImageType: string;
  /**
   * Null in the default and PDU tables. The text 'Other' is a room like the rest, so 'Other-Other'
   * is a valid circuit name and differs from having no room.
   */
  room: string | null;
  /**
   * Mixed circuits count as 'Energy': in the room tables 'Lt&Out' does, and just the plain
   * 'Lights' item is 'Lighting'.
   */
  type: 'Energy' | 'Lighting';
  classification: 'Consumption';
  productionType: 'None';
  /**
   * Follows the item, not the room: in the room tables it is false for lights, outlets, GFIs,
   * 'Lt&Out' and 'Other', and true for the remaining items. The PDU tables set it for the whole
   * table, so 'AVR' is true in one and false in the other.
   */
  dedicated: boolean;
  /**
   * Present, as null, in the rows of defaultPdu3CircuitTemplates alone. Elsewhere the key is
   * absent and reads as undefined, so a strict comparison with null tells the two apart.
   */
  maxWattage?: null;
}

/**
 * Read by position in roomItem. The first three entries are all strings, so swapping the group
 * name with an icon still compiles and shows up only in the resulting rows.
 */
type Item = [imageType: string, groupName: string, groupImageType: string, dedicated: boolean];

/** What an item fixes in every room it is offered in. */
const ITEMS: Record<string, Item> = {
  Lights: ['lighting', 'Lighting', 'lighting', false],
  Outlets: ['outlet', 'Outlets', 'outlet', false],
  Refrigerator: ['refrigerator', 'Appliances', 'appliance', true],
  Microwave: ['microwave', 'Appliances', 'appliance', true],
  GFIs: ['outlet', 'Outlets', 'outlet', false],
  Dishwasher: ['dishwasher', 'Appliances', 'appliance', true],
  Range: ['range', 'Appliances', 'appliance', true],
  'Lt&Out': ['lightsandoutlets', 'Lights And Outlets', 'lightsandoutlets', false],
  Other: ['DEFAULT', 'Other', 'DEFAULT', false],
  Furnace: ['hvac', 'HVAC', 'hvac', true],
  Boiler: ['boiler', 'HVAC', 'boiler', true],
  'Water Heater': ['waterheater', 'Water Heater', 'waterheater', true],
  Washer: ['washingmachine', 'Laundry', 'laundry', true],
  Dryer: ['dryer', 'Laundry', 'laundry', true],
  Pump: ['hydro', 'HVAC', 'hvac', true],
  'Security System': ['securitysystem', 'Security System', 'securitysystem', true],
  'Smoke Alarms': ['firealarm', 'Smoke Alarms', 'firealarm', true],
  Machinery: ['machinery', 'Machinery', 'machinery', true],
  'Sub Panel': ['subpanel', 'Sub Panel', 'subpanel', true],
  Freezer: ['freezer', 'Appliances', 'appliance', true],
  'Air Handler': ['airhandler', 'HVAC', 'airhandler', true],
  'Car Charger': ['ev', 'Car Charger', 'ev', true],
  Door: ['room', 'Door', 'room', true],
  'Hot Tub': ['hottub', 'Hot Tub', 'hottub', true],
  'A/C': ['fan', 'HVAC', 'hvac', true],
  'Heat Pump': ['hvac', 'HVAC', 'hvac', true],
  Pool: ['pool', 'Pool', 'pool', true],
  Network: ['networkequipment', 'Network', 'networkequipment', true],
  Sauna: ['sauna', 'Sauna', 'sauna', true],
  Cooktop: ['stovetop', 'Appliances', 'appliance', true],
  Oven: ['range', 'Appliances', 'appliance', true],
  Spa: ['spa', 'Spa', 'spa', true],
};

/**
 * Joins a room with what ITEMS fixes for the item. For 'Kitchen' and 'Range' it gives the name
 * 'Kitchen-Range', icon 'range', group 'Appliances' with icon 'appliance', type 'Energy' and
 * dedicated true.
 */
const roomItem = (room: string, item: string): CircuitTemplateRow => {
  // The "!" affects type checking alone. An item name missing from ITEMS yields undefined, and
  // destructuring it throws while the module loads, because the tables are built at import; a new
  // item must be added to ITEMS first.
  const [imageType, groupName, groupImageType, dedicated] = ITEMS[item]!;
  // The type hangs on the exact text 'Lights', so renaming that item without changing the
  // comparison would turn its rows into 'Energy'.
  return {
    circuitName: `${room}-${item}`,
    imageType,
    groupName,
    groupImageType,
    room,
    type: item === 'Lights' ? 'Lighting' : 'Energy',
    classification: 'Consumption',
    productionType: 'None',
    dedicated,
  };
};

/**
 * Rows come out room by room, each room's items in the order written. Nothing drops duplicates:
 * listing an item twice for a room would repeat its circuit name. The freeze is shallow, so the
 * array cannot grow or be reordered, but its row objects can still be changed; copy a row before
 * editing it.
 */
const byRoom = (rooms: [room: string, items: string[]][]): readonly CircuitTemplateRow[] =>
  Object.freeze(rooms.flatMap(([room, items]) => items.map((item) => roomItem(room, item))));

/**
 * Shared by five rooms of the 20 A table, from 'Primary Bedroom' to 'Living Room': one more item
 * here adds five rows.
 */
const FOUR = ['Lights', 'Outlets', 'Lt&Out', 'Other'];
/**
 * Shared by the two bathrooms of the 20 A table; the 60 A table lists its own items for
 * 'Bathroom'.
 */
const FIVE = ['Lights', 'Outlets', 'GFIs', 'Lt&Out', 'Other'];

/** Templates of every power-module channel but the 60 A single-channel one, by room. */
export const circuitTemplates20A = byRoom([
  ['Kitchen', ['Lights', 'Outlets', 'Refrigerator', 'Microwave', 'GFIs', 'Dishwasher', 'Range', 'Lt&Out', 'Other']],
  ['Bathroom', FIVE],
  ['Primary Bathroom', FIVE],
  ['Primary Bedroom', FOUR],
  ['Bedroom', FOUR],
  ['Guest Room', FOUR],
  ['Dining Room', FOUR],
  ['Living Room', FOUR],
  ['Hallway', ['Lights', 'Outlets', 'Furnace', 'Boiler', 'Water Heater', 'Washer', 'Dryer', 'GFIs', 'Lt&Out', 'Other']],
  [
    'Utility Room',
    [
      'Lights',
      'Outlets',
      'GFIs',
      'Furnace',
      'Boiler',
      'Water Heater',
      'Washer',
      'Dryer',
      'Pump',
      'Security System',
      'Smoke Alarms',
      'Machinery',
      'Sub Panel',
      'Lt&Out',
      'Other',
    ],
  ],
  [
    'Basement',
    [
      'Lights',
      'Outlets',
      'Furnace',
      'Boiler',
      'Washer',
      'Dryer',
      'GFIs',
      'Freezer',
      'Air Handler',
      'Water Heater',
    ].concat(['Lt&Out', 'Other']),
  ],
  [
    'Garage',
    [
      'Lights',
      'Outlets',
      'GFIs',
      'Car Charger',
      'Door',
      'Refrigerator',
      'Furnace',
      'Boiler',
      'Machinery',
      'Sub Panel',
    ].concat(['Water Heater', 'Freezer', 'Lt&Out', 'Other']),
  ],
  ['Deck', ['Lights', 'Outlets', 'GFIs', 'Hot Tub', 'Lt&Out', 'Other']],
  ['Outdoor', ['Lights', 'Outlets', 'A/C', 'GFIs', 'Pump', 'Heat Pump', 'Pool', 'Hot Tub', 'Lt&Out', 'Other']],
  [
    'Downstairs',
    [
      'Lights',
      'Outlets',
      'GFIs',
      'Furnace',
      'Boiler',
      'Water Heater',
      'Washer',
      'Dryer',
      'Sub Panel',
      'Air Handler',
    ].concat(['Lt&Out', 'Other']),
  ],
  ['Upstairs', ['Lights', 'Outlets', 'Furnace', 'Air Handler', 'Lt&Out', 'Other']],
  ['Office', ['Lights', 'Outlets', 'Network', 'Lt&Out', 'Other']],
  ['Laundry', ['Lights', 'Outlets', 'GFIs', 'Washer', 'Dryer', 'Lt&Out', 'Other']],
  [
    'Other',
    ['Lights', 'Outlets', 'GFIs', 'Furnace', 'Boiler', 'Water Heater', 'Washer', 'Dryer', 'Pump', 'Security System']
      .concat(['Smoke Alarms', 'Machinery', 'Sub Panel', 'Lt&Out', 'Other', 'Car Charger', 'Door', 'Refrigerator'])
      .concat(['Network', 'Freezer', 'Air Handler', 'A/C', 'Hot Tub', 'Heat Pump', 'Pool', 'Microwave', 'Dishwasher'])
      .concat(['Range']),
  ],
]);

/** Templates of the channels of 60 A single-channel power modules, by room. */
export const circuitTemplates60A = byRoom([
  ['Garage', ['Car Charger', 'Boiler', 'Machinery', 'Sub Panel', 'Water Heater', 'Heat Pump', 'Other']],
  ['Utility Room', ['Boiler', 'Water Heater', 'Dryer', 'Machinery', 'Sub Panel', 'Other']],
  ['Outdoor', ['A/C', 'Pump', 'Heat Pump', 'Hot Tub', 'Sauna', 'Machinery', 'Other']],
  ['Kitchen', ['Range', 'Cooktop', 'Oven', 'Other']],
  ['Laundry', ['Dryer', 'Boiler', 'Water Heater', 'Other']],
  ['Basement', ['Boiler', 'Water Heater', 'Dryer', 'Sub Panel', 'Other']],
  ['Hallway', ['Boiler', 'Water Heater', 'Dryer', 'Other']],
  ['Upstairs', ['Boiler', 'Water Heater', 'Sub Panel', 'Other']],
  ['Downstairs', ['Boiler', 'Water Heater', 'Dryer', 'Sub Panel', 'Other']],
  ['Bathroom', ['Water Heater', 'Spa', 'Other']],
  ['Deck', ['Hot Tub', 'Other']],
  [
    'Other',
    ['Car Charger', 'Boiler', 'Machinery', 'Sub Panel', 'Water Heater', 'Heat Pump', 'A/C', 'Other', 'Range'].concat([
      'Hot Tub',
      'Pump',
      'Dryer',
      'Cooktop',
      'Oven',
      'Spa',
      'Sauna',
    ]),
  ],
]);

/**
 * Takes its values from the caller and not from ITEMS, so an edit there does not reach these rows.
 * Some differ: 'Range' has the icon 'stove' here and 'range' in the room tables, and 'Outlets' has
 * 'DEFAULT' here and 'outlet' there.
 */
const withoutRoom = (
  circuitName: string,
  imageType: string,
  groupImageType: string,
  type: CircuitTemplateRow['type'],
  dedicated: boolean,
): CircuitTemplateRow => ({
  circuitName,
  imageType,
  groupName: null,
  groupImageType,
  room: null,
  type,
  classification: 'Consumption',
  productionType: 'None',
  dedicated,
});

/** Templates of channels whose room has none of its own. */
export const defaultCircuitTemplates: readonly CircuitTemplateRow[] = Object.freeze([
  withoutRoom('Lights', 'lighting', 'lighting', 'Lighting', false),
  withoutRoom('Outlets', 'DEFAULT', 'outlet', 'Energy', false),
  withoutRoom('GFIs', 'outlet', 'outlet', 'Energy', false),
  withoutRoom('HVAC', 'hvac', 'hvac', 'Energy', true),
  withoutRoom('AC', 'fan', 'hvac', 'Energy', true),
  withoutRoom('Pump', 'hydro', 'hvac', 'Energy', true),
  withoutRoom('Washing Machine', 'washingmachine', 'laundry', 'Energy', true),
  withoutRoom('Dryer', 'dryer', 'laundry', 'Energy', true),
  withoutRoom('Pool', 'pool', 'pool', 'Energy', true),
  withoutRoom('Refrigerator', 'refrigerator', 'appliance', 'Energy', true),
  withoutRoom('Range', 'stove', 'appliance', 'Energy', true),
  withoutRoom('Microwave', 'microwave', 'appliance', 'Energy', true),
  withoutRoom('Dishwasher', 'dishwasher', 'appliance', 'Energy', true),
  withoutRoom('Car Charger', 'ev', 'ev', 'Energy', true),
]);

/**
 * PDU rows differ from one another just in name and the dedicated flag; icon and group are the
 * same for each. The three-outlet table spreads this result and adds maxWattage, so a field
 * changed here changes both PDU tables.
 */
const outlet = (circuitName: string, dedicated: boolean): CircuitTemplateRow => ({
  circuitName,
  imageType: 'DEFAULT',
  groupName: 'Outlets',
  groupImageType: 'outlet',
  room: null,
  type: 'Energy',
  classification: 'Consumption',
  productionType: 'None',
  dedicated,
});

/** Outlets of the PDU built from a panel controller and power modules. */
export const defaultPduCircuitTemplates: readonly CircuitTemplateRow[] = Object.freeze(
  [
    'Router',
    'Modem',
    'Gateway',
    'Main Switch',
    'AVB Switch',
    'POE Switch',
    'Host',
    'AppleTV 1',
    'AppleTV 2',
    'Amp 1',
    'Amp 2',
    'Matrix',
    'Receiver',
    'AVR',
    'Cable 1',
    'Cable 2',
    'Sat 1',
    'Sat 2',
  ].map((name) => outlet(name, true)),
);

/** Outlets of the three-outlet PDU found through the host. */
export const defaultPdu3CircuitTemplates: readonly CircuitTemplateRow[] = Object.freeze(
  ['Cable Box', 'Satellite Box', 'Apple TV', 'TV', 'Blu-ray Player', 'AVR', 'Xbox', 'Playstation'].map((name) => ({
    ...outlet(name, false),
    maxWattage: null,
  })),
);
