/*
 * Checks the records built for new panel modules, from slot numbering through breaker rules to the
 * modules that are not breakers. Each case goes through `create`, which fills in the required
 * input, so a case states only what matters to it. Besides values, the cases check which keys are
 * absent and, for the plain breaker, their order.
 */
import { describe, expect, it } from 'vitest';

import { type CreateBreakerPanelModuleInput, getCreateBreakerPanelModuleData } from './getCreateBreakerPanelModuleData';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as in a random (version 4)
 * UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const powerChannel = { channelName: '', circuitInId: null, circuitOutId: null, loadScheduleNumber: '' };

/**
 * The case's input is spread last, so it overrides these defaults: a one-slot breaker at slot 3 of
 * a two-column panel.
 */
const create = (input: Partial<CreateBreakerPanelModuleInput>) =>
  getCreateBreakerPanelModuleData({ type: 'Breaker20', slotNumber: 3, slidesNumber: 'Dual', ...input });

describe('slots', () => {
  it.each([
    ['Breaker20_2', 5, 'Dual', undefined, [5, 7]],
    ['Breaker20_2', 5, 'Double', undefined, [5, 7]],
    ['Breaker20_2', 5, 'Single', undefined, [5, 6]],
    ['Breaker150', 1, 'Dual', undefined, [1, 3, 5]],
    ['Single Channel Companion Module 60A', 2, 'Dual', 'Square D QO', [2, 4, 6, 8]],
    ['Single Channel Companion Module 60A', 2, 'Dual', 'Square D Homeline', [2, 4, 6]],
    ['Breaker1520', 9, 'Dual', undefined, [9]],
  ])('%s at slot %i of a %s panel (%s) covers %j', (type, slotNumber, slidesNumber, panelType, slots) => {
    // Two slots from 5 give 5 and 7 with a step of 2, but 5 and 6 on a "Single" panel. The panel
    // type can change the size: the same 60A module takes four slots on one panel and three on the
    // other.
    expect(create({ type, slotNumber, slidesNumber, panelType }).slots).toEqual(slots);
  });

  it('refuses a column kind it does not know', () => {
    // The call is wrapped in a function so that `expect` catches the error instead of the test
    // failing on it.
    expect(() => create({ slidesNumber: 'Triple' })).toThrow();
  });
});

describe('breakers', () => {
  it('names a plain breaker after its slot and builds the record in order', () => {
    const record = create({ homeId: 'home-1', breakerPanelId: 'panel-1' });
    expect(record).toEqual({
      id: expect.stringMatching(UUID_V4),
      slots: [3],
      channels: [{ loadScheduleNumber: '' }],
      subType: 'Pole Breaker 1',
      horizontalPosition: null,
      loadMaxWattage: null,
      isDedicated: false,
      breakerName: 'Circuit 3',
      breakerPanelId: 'panel-1',
      homeId: 'home-1',
      type: 'Breaker20',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(record)).toEqual([
      'id',
      'slots',
      'channels',
      'subType',
      'horizontalPosition',
      'loadMaxWattage',
      'isDedicated',
      'breakerName',
      'breakerPanelId',
      'homeId',
      'type',
    ]);
  });

  it.each([
    ['Breaker30', false],
    ['Breaker40_1', true],
    ['Breaker10_2', true],
    ['Breaker60_3', true],
    ['Breaker3030', false],
  ])('%s is dedicated: %s', (type, dedicated) => {
    // 30 A is not above the limit but 40 A is; the 10 A breaker counts because it covers two
    // slots, and a tandem does not count on its rating.
    expect(create({ type }).isDedicated).toBe(dedicated);
  });

  it('orders the halves of a tandem by its side and leaves it unnamed', () => {
    const left = create({ type: 'Breaker1530', slotNumber: 7, horizontalPosition: 'Left' });
    const right = create({ type: 'Breaker1530', slotNumber: 7, horizontalPosition: 'Right' });
    expect(left.channels).toEqual([
      { channelName: 'Circuit 7 A', loadScheduleNumber: '' },
      { channelName: 'Circuit 7 B', loadScheduleNumber: '' },
    ]);
    expect(right.channels?.map((channel) => channel.channelName)).toEqual(['Circuit 7 B', 'Circuit 7 A']);
    // The key itself must be missing, not merely hold undefined.
    expect(left).not.toHaveProperty('breakerName');
    expect(left.subType).toBe('Tandem Pole Breaker');
    // A given name is taken before the tandem rule is reached.
    expect(create({ type: 'Breaker1530', breakerName: 'Dryer' }).breakerName).toBe('Dryer');
  });
});

describe('other modules', () => {
  it('gives a two-channel power module fresh channels and no subtype of its own', () => {
    const record = create({ type: 'Companion Module', slotNumber: 1 });
    expect(record.channels).toEqual([powerChannel, powerChannel]);
    // Equal contents would also pass if both entries were one shared object, and filling in one
    // channel would then change the other.
    expect(record.channels?.[0]).not.toBe(record.channels?.[1]);
    expect(record.subType).toBeNull();
    expect(record).not.toHaveProperty('breakerName');
    expect(record).not.toHaveProperty('isDedicated');
  });

  it.each([
    ['Single Channel Companion Module 30A', [powerChannel]],
    ['CTM', [powerChannel, powerChannel]],
    ['plug', [{ loadScheduleNumber: '' }]],
  ])('%s gets %j', (type, channels) => {
    expect(create({ type }).channels).toEqual(channels);
  });

  it('names the Montrax supply after its type', () => {
    const record = create({ type: 'Montrax Power Supply 24V', slotNumber: 1 });
    // Two slots alone do not make a module dedicated: the flag is written for breakers only.
    expect(record).toMatchObject({
      subType: 'Montrax Power Supply 24V',
      breakerName: 'Montrax Power Supply 24V',
      slots: [1, 3],
      channels: [{ loadScheduleNumber: '' }],
    });
    expect(record).not.toHaveProperty('isDedicated');
  });

  it('keeps a given id and subtype, and has no channels for an unknown type', () => {
    const record = create({
      type: 'Relay',
      breakerPanelModuleId: 'module-1',
      subType: 'Custom',
      companionModuleId: 'A_B',
    });
    expect(record).toMatchObject({ id: 'module-1', subType: 'Custom', companionModuleId: 'A_B', slots: [3] });
    expect(record).not.toHaveProperty('channels');
    // Without a given id, each call generates a new one.
    expect(create({}).id).not.toBe(create({}).id);
  });
});
