import { describe, expect, it } from 'vitest';

import {
  CIRCUIT_ICONS,
  FONTS,
  ICONS_CONFIG,
  POWER_SOURCE_DISPLAY_TYPES,
  POWER_SOURCE_TYPES,
  SELECTION_STATES,
} from '@/constants';

const glyphs = ICONS_CONFIG.icons.map((entry) => entry.properties);
const codeOf = (name: string) => glyphs.find((glyph) => glyph.name === name)?.code;

describe('icon glyph list', () => {
  it('starts with the eighteen fixed glyphs at U+E900 onward', () => {
    expect(glyphs.slice(0, 18).map(({ name, code }) => [name, code])).toEqual(
      [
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
      ].map((name, i) => [name, 59648 + i]),
    );
    expect(codeOf('calendar')).toBe(59665);
  });

  it('orders unique names by character code with one code each, in list order', () => {
    const names = glyphs.map((glyph) => glyph.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(names);
    expect(glyphs.every((glyph, i) => glyph.code === 0xe900 + i)).toBe(true);
    expect(ICONS_CONFIG.icons.every((entry, i) => entry.iconIdx === i)).toBe(true);
    expect(ICONS_CONFIG.preferences.fontPref.metadata.fontFamily).toBe(FONTS.ICONS);
  });

  it('holds a glyph for every name the tables draw', () => {
    const drawn = [
      ...CIRCUIT_ICONS.map((icon) => icon.value),
      ...Object.values(SELECTION_STATES),
      ...POWER_SOURCE_DISPLAY_TYPES.map((row) => row.icon),
      POWER_SOURCE_TYPES.BATTERY,
      POWER_SOURCE_TYPES.GENERATOR,
      POWER_SOURCE_TYPES.MICROGRID,
      POWER_SOURCE_TYPES.SOLAR,
      'watterheater',
      'waterheater',
      'energyLighting',
      'no-grid',
      'delete',
      'gear-A',
    ];
    expect(drawn.filter((name) => codeOf(name) === undefined)).toEqual([]);
  });
});

describe('circuit icons and power-source choices', () => {
  it('keep titles, stored values and order', () => {
    expect(CIRCUIT_ICONS).toHaveLength(39);
    expect(CIRCUIT_ICONS[0]).toEqual({ title: 'DEFAULT', value: 'DEFAULT' });
    expect(CIRCUIT_ICONS.find((icon) => icon.value === 'fan')?.title).toBe('Air Con\u00ADdi\u00ADtion\u00ADing');
    expect(CIRCUIT_ICONS.find((icon) => icon.value === 'ev')?.title).toBe('Car Charge');
    expect(CIRCUIT_ICONS[38]).toEqual({ title: 'Sub Panel', value: 'subpanel' });
    // Soft hyphens are the only hidden characters.
    expect(CIRCUIT_ICONS.every((icon) => /^[A-Za-z \u00AD]+$/.test(icon.title))).toBe(true);
  });

  it('name the storage rows with the maker word, store them without', () => {
    expect(POWER_SOURCE_DISPLAY_TYPES.map(({ id, name, type }) => [id, name, type])).toEqual([
      ['1', 'Velmor Tarlen 20', 'Tarlen 20'],
      ['2', 'Velmor Tarlen 50', 'Tarlen 50'],
      ['3', 'Generator Only', 'generator'],
      ['4', 'Other Battery Storage', 'microgrid'],
    ]);
  });
});
