import { FONTS } from './fonts';

/**
 * Glyph list of the icon font, in the icon-font tool's selection format. The app
 * reads only `properties.name` and `properties.code` of each entry.
 *
 * Names stand in order of character code, and codes run from U+E900 one per
 * entry in that order, so a new glyph changes the codes after it: the font file
 * registered as `FONTS.ICONS` must be built from this same list. The outlines
 * (`paths`) come with that font file and are not carried here.
 */
const GLYPH_NAMES = [
  'DEFAULT',
  'accumulator',
  'add',
  'airhandler',
  'alert',
  'appliance',
  'arrow-down',
  'arrow-down-2',
  'arrow-left',
  'arrow-up-2',
  'battery',
  'bedtime',
  'bluetooth',
  'boiler',
  'bulb',
  'bulb-off',
  'bulb-on',
  'calendar',
  'camera',
  'cauting',
  'celestial',
  'chains',
  'check',
  'checkmark',
  'chevron-down',
  'chevron-right',
  'clock',
  'close',
  'copy',
  'delete',
  'dishwasher',
  'door',
  'down-round',
  'download',
  'download-thin',
  'dryer',
  'electrickettle',
  'ellipsis',
  'energy-alternative',
  'energyLighting',
  'error',
  'ev',
  'eye',
  'eye-closed',
  'eye-open',
  'fan',
  'firealarm',
  'freezer',
  'garage',
  'gear-A',
  'generator',
  'geothermal',
  'grid',
  'group-all-selected',
  'group-some-selected',
  'group-unselected',
  'highUtilityRate',
  'home',
  'host',
  'hottub',
  'hvac',
  'hydro',
  'info',
  'key',
  'laundry',
  'left-round',
  'lighting',
  'lightning',
  'lightsandoutlets',
  'link-thin',
  'lowUtilityRate',
  'machinery',
  'menu',
  'microgrid',
  'microwave',
  'move',
  'networkequipment',
  'networkequipment-off',
  'no-grid',
  'no-zipper',
  'notification',
  'outlet',
  'pair-thin',
  'pdf',
  'pearl-one',
  'pearl-three',
  'pearl-two',
  'pen',
  'plug',
  'plus',
  'pool',
  'power',
  'preview',
  'profile',
  'pulse',
  'qrcode',
  'range',
  'refresh-ccw',
  'refrigerator',
  'remove-round',
  'right-round',
  'riradovidodozod',
  'room',
  'save',
  'schedule',
  'search',
  'security',
  'securitysystem',
  'settings',
  'shades',
  'solar',
  'stove',
  'subpanel',
  'success',
  'switch-home',
  'sync',
  'tl20',
  'tl50',
  'tv',
  'uncheck',
  'up-round',
  'vacation',
  'warn',
  'washingmachine',
  'waterheater',
  'watterheater',
  'wifi',
  'wind',
  'zipper',
  'zoom-in-thin',
  'zoom-out-thin',
] as const;
export type IconGlyphName = (typeof GLYPH_NAMES)[number];

const FIRST_GLYPH_CODE = 0xe900;

export interface IcoMoonGlyphEntry {
  icon: {
    paths: string[];
    attrs: Record<string, never>[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
    grid: number;
    tags: string[];
    colorPermutations: Record<string, unknown>;
  };
  attrs: Record<string, never>[];
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
}

export interface IcoMoonSelection {
  IcoMoonType: 'selection';
  icons: IcoMoonGlyphEntry[];
  height: number;
  metadata: { name: string };
  preferences: {
    showGlyphs: boolean;
    showCodes: boolean;
    showQuickUse: boolean;
    showQuickUse2: boolean;
    showSVGs: boolean;
    fontPref: {
      prefix: string;
      metadata: { fontFamily: string; majorVersion: number; minorVersion: number };
      metrics: { emSize: number; baseline: number; whitespace: number };
      embed: boolean;
      ie7: boolean;
      noie8: boolean;
      includeMetadata: boolean;
      showSelector: boolean;
      selector: string;
      showMetadata: boolean;
      showMetrics: boolean;
    };
    imagePref: { prefix: string; png: boolean; useClassSelector: boolean; color: number; bgColor: number };
    historySize: number;
  };
}

function glyphEntry(name: string, index: number): IcoMoonGlyphEntry {
  return {
    icon: {
      paths: [],
      attrs: [{}],
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [name],
      colorPermutations: {},
    },
    attrs: [{}],
    properties: { order: index + 1, id: index, name, prevSize: 32, code: FIRST_GLYPH_CODE + index },
    setIdx: 0,
    setId: 0,
    iconIdx: index,
  };
}

export const ICONS_CONFIG: Readonly<IcoMoonSelection> = {
  IcoMoonType: 'selection',
  icons: GLYPH_NAMES.map(glyphEntry),
  height: 1024,
  metadata: { name: FONTS.ICONS },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: FONTS.ICONS, majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
      embed: false,
      ie7: false,
      noie8: true,
      includeMetadata: true,
      showSelector: false,
      selector: '',
      showMetadata: false,
      showMetrics: false,
    },
    imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
    historySize: 50,
  },
};
