/*
 * Guards the five built-in template tables: their sizes, unique names and fixed fields, then the
 * consistency of the two room tables with each other and with the room names, and last some names
 * and icons singled out one by one. The row counts are exact, so adding or removing a template
 * means updating them here.
 */
import { describe, expect, it } from 'vitest';

import { CIRCUIT_ICONS } from './circuitIcons';
import { ROOMS_FULL_TO_SHORT } from './circuitNames';
import {
  type CircuitTemplateRow,
  circuitTemplates20A,
  circuitTemplates60A,
  defaultCircuitTemplates,
  defaultPdu3CircuitTemplates,
  defaultPduCircuitTemplates,
} from './circuitTemplates';

const tables: [string, number, readonly CircuitTemplateRow[]][] = [
  ['20 A', 164, circuitTemplates20A],
  ['60 A', 67, circuitTemplates60A],
  ['default', 14, defaultCircuitTemplates],
  ['PDU', 18, defaultPduCircuitTemplates],
  ['PDU3', 8, defaultPdu3CircuitTemplates],
];

describe('circuit template tables', () => {
  it.each(tables)('the %s table holds %i rows, each name once, all consumption', (_name, rows, table) => {
    expect(table).toHaveLength(rows);
    // A repeated name would shrink the set below the row count.
    expect(new Set(table.map((row) => row.circuitName)).size).toBe(rows);
    expect(table.every((row) => row.classification === 'Consumption' && row.productionType === 'None')).toBe(true);
  });

  it('builds each room row from its room and an item that fixes the same fields in both room tables', () => {
    // One map serves both room tables, so an item met first at 20 A is also held to the same
    // fields at 60 A.
    const byItem = new Map<string, Omit<CircuitTemplateRow, 'circuitName' | 'room'>>();
    for (const row of [...circuitTemplates20A, ...circuitTemplates60A]) {
      expect(row.circuitName.startsWith(`${row.room}-`)).toBe(true);
      const { circuitName, room, ...fields } = row;
      // Cuts off the room and the hyphen: 'Kitchen-Range' loses 7 + 1 characters and leaves
      // 'Range'.
      const item = circuitName.slice(room!.length + 1);
      if (byItem.has(item)) expect(fields).toEqual(byItem.get(item));
      else byItem.set(item, fields);
    }
    expect(new Set(circuitTemplates20A.map((row) => row.room))).toEqual(new Set(Object.keys(ROOMS_FULL_TO_SHORT)));
    // One 'Lights' row for each of the 19 rooms.
    expect(circuitTemplates20A.filter((row) => row.type === 'Lighting')).toHaveLength(19);
    const both = circuitTemplates60A.filter((row) =>
      circuitTemplates20A.some((other) => other.circuitName === row.circuitName),
    );
    // The other 17 of the 67 rows, such as 'Kitchen-Oven', exist at 60 A alone.
    expect(both).toHaveLength(50);
  });

  it('keeps the names, icons and outlets that other parts of the app look for', () => {
    const longest = (table: readonly CircuitTemplateRow[]) =>
      table.reduce((a, b) => (b.circuitName.length > a.circuitName.length ? b : a)).circuitName;
    expect(longest(circuitTemplates20A)).toBe('Utility Room-Security System');
    expect(longest(circuitTemplates60A)).toBe('Utility Room-Water Heater');
    expect(defaultCircuitTemplates.find((row) => row.circuitName === 'Range')!.imageType).toBe('stove');
    expect(circuitTemplates20A.find((row) => row.circuitName === 'Kitchen-Range')!.imageType).toBe('range');
    const icons = new Set<string>(CIRCUIT_ICONS.map((icon) => icon.value));
    const unlisted = new Set(circuitTemplates60A.map((row) => row.imageType).filter((type) => !icons.has(type)));
    // Templates may carry these three image types although the icon pickers do not offer them.
    expect(unlisted).toEqual(new Set(['sauna', 'stovetop', 'spa']));
    expect(defaultPduCircuitTemplates.some((row) => row.circuitName === 'AVR')).toBe(true);
    // Tests for null itself: a row without the field would give undefined and fail.
    expect(defaultPdu3CircuitTemplates.every((row) => row.maxWattage === null && !row.dedicated)).toBe(true);
  });
});
