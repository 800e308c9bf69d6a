/*
 * Guards the catalogue's numbering, which follows from each group's first id and the order of its
 * titles. If two groups overlapped, the later one would overwrite rows and a count below would
 * drop.
 */
import { describe, expect, it } from 'vitest';

import { DEVICE_DATA_MAP_BY_BOARD_ID, DevicesOnNetworkGroups as G } from './deviceDataMapByBoardId';

describe('the product catalogue by board id', () => {
  it('holds the rows of every group, the host and the relayed controllers under their board ids', () => {
    const sizes = Object.values(DEVICE_DATA_MAP_BY_BOARD_ID).reduce<Record<string, number>>(
      (counts, row) => ({ ...counts, [row.sectionTitle]: (counts[row.sectionTitle] ?? 0) + 1 }),
      {},
    );
    expect(sizes).toEqual({
      [G.Host]: 1,
      [G.KeypadsAndControllers]: 60,
      [G.LightStrips]: 17,
      [G.LightFixtures]: 8,
      [G.CeilingLights]: 6,
      [G.SmartPlugs]: 7,
      [G.Thermostat]: 3,
      [G.BulbsAndTiles]: 13,
    });
    expect(Object.keys(DEVICE_DATA_MAP_BY_BOARD_ID).every((id) => /^[0-9a-f]{4}$/.test(id))).toBe(true);
    // These titles sit at fixed ids, so a title added or removed ahead of one in its group shows
    // up here.
    expect(['00fa', '00d5', '00d6', '00f1'].map((id) => DEVICE_DATA_MAP_BY_BOARD_ID[id]?.title)).toEqual([
      'Quorin Host',
      '0-10v Controller',
      'Panel Bridge Controller',
      'DMX Controller',
    ]);
  });
});
