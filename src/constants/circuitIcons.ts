export interface CircuitIcon {
  /** Caption under the icon; U+00AD soft hyphens let long words break in narrow captions. */
  readonly title: string;
  /** Glyph name of the icon font; what a circuit's or group's image type stores. */
  readonly value: string;
}

/** Icons offered by the circuit and group pickers, in picker order; new groups take the first. */
export const CIRCUIT_ICONS = [
  { title: 'DEFAULT', value: 'DEFAULT' },
  { title: 'Wind', value: 'wind' },
  { title: 'Stove', value: 'stove' },
  { title: 'Room', value: 'room' },
  { title: 'Re\u00ADfri\u00ADger\u00ADa\u00ADtor', value: 'refrigerator' },
  { title: 'Hydro', value: 'hydro' },
  { title: 'Hvac', value: 'hvac' },
  { title: 'Geo\u00ADther\u00ADmal', value: 'geothermal' },
  { title: 'Ap\u00ADpli\u00ADance', value: 'appliance' },
  { title: 'Lighting', value: 'lighting' },
  { title: 'Dish\u00ADwash\u00ADer', value: 'dishwasher' },
  { title: 'Water Heater', value: 'waterheater' },
  { title: 'Washing Machine', value: 'washingmachine' },
  { title: 'Laundry', value: 'laundry' },
  { title: 'Solar', value: 'solar' },
  { title: 'Gen\u00ADer\u00ADa\u00ADtor', value: 'generator' },
  { title: 'Pool', value: 'pool' },
  { title: 'Garage', value: 'garage' },
  { title: 'Mi\u00ADcro\u00ADwave', value: 'microwave' },
  { title: 'Velmor Equip\u00ADment', value: 'riradovidodozod' },
  { title: 'Air Con\u00ADdi\u00ADtion\u00ADing', value: 'fan' },
  { title: 'Dryer', value: 'dryer' },
  { title: 'Battery', value: 'battery' },
  { title: 'Grid', value: 'grid' },
  { title: 'Network Equip\u00ADment', value: 'networkequipment' },
  { title: 'Outlet', value: 'outlet' },
  { title: 'Car Charge', value: 'ev' },
  { title: 'TV', value: 'tv' },
  { title: 'Shades', value: 'shades' },
  { title: 'Air Handler', value: 'airhandler' },
  { title: 'Boiler', value: 'boiler' },
  { title: 'Smoke Alarms', value: 'firealarm' },
  { title: 'Freezer', value: 'freezer' },
  { title: 'Hot Tub', value: 'hottub' },
  { title: 'Lights and Outlets', value: 'lightsandoutlets' },
  { title: 'Ma\u00ADchi\u00ADnery', value: 'machinery' },
  { title: 'Range', value: 'range' },
  { title: 'Security System', value: 'securitysystem' },
  { title: 'Sub Panel', value: 'subpanel' },
] as const satisfies readonly CircuitIcon[];
export type CircuitIconValue = (typeof CIRCUIT_ICONS)[number]['value'];
