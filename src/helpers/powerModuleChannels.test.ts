/*
 * Checks how power-module channels are paired by uid, filtered by space and turned into
 * panel-module records. The filter relies on the same sibling rule as the pairing cases: an odd
 * uid and the next one up form a module. The record tests share one panel and a channel factory,
 * varying the uid, model id and panel columns. Nothing is mocked, so the expected types and spaces
 * also depend on the real type selection and record builder.
 */
import { describe, expect, it } from 'vitest';

import {
  findSiblingChannel,
  getCompanionModuleIdFromBreakerPanelModule,
  getFilteredChannelsBySlotNumber,
  getIs60ACm,
  getPairedCmBreakerPanelModuleData,
} from './powerModuleChannels';

describe('findSiblingChannel', () => {
  // Uids are hexadecimal, so A9 is odd and its partner is AA, not B0. The last row finds no
  // sibling because the computed uid is upper case and the lookup is case-sensitive.
  it.each([
    ['0000000000C4', ['0000000000C3'], '0000000000C3', '0000000000C3_0000000000C4'],
    ['0000000000C3', ['0000000000C4'], '0000000000C4', '0000000000C3_0000000000C4'],
    ['0000000000A9', ['0000000000AA'], '0000000000AA', '0000000000A9_0000000000AA'],
    ['0000000000AA', ['0000000000A9'], '0000000000A9', '0000000000A9_0000000000AA'],
    ['0000000000C4', ['0000000000c3'], undefined, '0000000000C4'],
  ])('pairs %s among %j', (uid, uids, sibling, companion) => {
    expect(findSiblingChannel(uid, uids)).toEqual({ siblingChannelUid: sibling, companionUid: companion });
  });
});

describe('getFilteredChannelsBySlotNumber', () => {
  it('drops an unplaced channel with its placed sibling and records the module', () => {
    // C4 has space 7 yet goes, because its sibling C3 sits at 0. E5 has no E6 beside it, so it is
    // recorded under its own uid.
    const entries = [
      { hwUID: '0000000000C3', olaConfig: { SlotNumber: 0 } },
      { hwUID: '0000000000C4', olaConfig: { SlotNumber: 7 } },
      { hwUID: '0000000000D1', olaConfig: { SlotNumber: 3 } },
      { hwUID: '0000000000E5', olaConfig: { SlotNumber: 0 } },
    ];
    const unplaced = new Set<string>();
    expect(getFilteredChannelsBySlotNumber(entries, unplaced).map((entry) => entry.hwUID)).toEqual(['0000000000D1']);
    expect([...unplaced]).toEqual(['0000000000C3_0000000000C4', '0000000000E5']);
  });
});

describe('getPairedCmBreakerPanelModuleData', () => {
  const panel = { id: 'p1', homeId: 'h1', panelType: 'Square D', slidesNumber: 'Dual' };
  const channel = (uid: string, DeviceModelID: number) => ({
    uid,
    DeviceModelID,
    DeviceModelDescription: 'relay',
    DeviceLabel: `label ${uid}`,
    SlotNumber: 0,
  });

  it('places a two-channel module on the right of an even space, paired and unlinked', () => {
    const record = getPairedCmBreakerPanelModuleData(
      { id: 'A1_A2', mac: 'PBC1', channelA: channel('A1', 1), channelB: channel('A2', 1) },
      panel,
      4,
    );
    expect(record).toMatchObject({
      type: 'Companion Module',
      subType: 'Dual Relay 20A',
      slots: [4, 6],
      horizontalPosition: 'Right',
      breakerPanelId: 'p1',
      homeId: 'h1',
      controllerId: 'PBC1',
      companionModuleId: 'A1_A2',
    });
    // The label becomes `channelName`, while the reported `SlotNumber` is left behind: placement
    // comes from the space argument, here 4.
    expect(record?.channels).toEqual([
      { DeviceModelID: 1, DeviceModelDescription: 'relay', uid: 'A1', channelName: 'label A1', loadScheduleNumber: '' },
      { DeviceModelID: 1, DeviceModelDescription: 'relay', uid: 'A2', channelName: 'label A2', loadScheduleNumber: '' },
    ]);
  });

  it('gives a one-channel module a single channel, on the left of a one-column panel', () => {
    const record = getPairedCmBreakerPanelModuleData(
      { id: 'B3_000000000000', mac: 'PBC1', channelA: channel('B3', 8), channelB: { uid: '000000000000' } },
      { ...panel, slidesNumber: 'Single' },
      4,
    );
    // The second channel carries the uid for a non-existent channel and is filtered out. Space 4
    // is even, but a single-column panel has no right side.
    expect(record?.channels).toHaveLength(1);
    expect(record).toMatchObject({ horizontalPosition: 'Left', subType: 'Single Relay 60A' });
    expect(getIs60ACm({ channelA: channel('B3', 8) })).toBe(true);
  });

  it('gives nothing for a module without an id', () => {
    expect(getPairedCmBreakerPanelModuleData({ channelA: channel('A1', 1) }, panel, 1)).toBeUndefined();
  });
});

it('builds the power-module id of a placed module from its channel uids', () => {
  expect(getCompanionModuleIdFromBreakerPanelModule({ id: 'x', channels: [{ uid: 'B3' }] })).toBe('B3_000000000000');
  expect(getCompanionModuleIdFromBreakerPanelModule({ id: 'x', channels: [{ uid: 'A1' }, { uid: 'A2' }] })).toBe(
    'A1_A2',
  );
});
