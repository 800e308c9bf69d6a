/*
 * Pins the lookups that turn a device type text, a subtype text, a model id or a uid into slot
 * counts, amperages, wattages and module kinds. Several tables send one input through related
 * lookups together, so their answers for the same device cannot drift apart unnoticed. The
 * expected values are literals, so an edit to the constant tables shows up here just as an edit to
 * the logic does. The lookups only read constants, so the cases share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest';

import {
  getBreakerAmperage,
  getCompanionChannelsNumberByDeviceModelId,
  getCompanionModuleTypeByDeviceModelId,
  getDefaultLoadMaxWattage,
  getDeviceSlotSize,
  getDeviceSlotSizeByDeviceModelId,
  getIsControllerByMac,
  getTandemBreakerAmperage,
  isBreakerByType,
  isControllerByType,
  isDoubleSlotBreakerByType,
  isSingleSlotBreakerByType,
  isTandemBreakerByType,
  isTripleSlotBreakerByType,
  selectTypeForCompanionModule,
} from './moduleTypes';

describe('breaker types', () => {
  // The pole count is not in the text: "Breaker40_1" is single-pole, "Breaker40" two-pole, "Breaker125" three-pole.
  it.each([
    ['Breaker10', 1, '10', 960],
    ['Breaker40_1', 1, '40', 3840],
    ['Breaker60_1', 1, '60', 5760],
    ['Breaker20_2', 2, '20', 1920],
    ['Breaker40', 2, '40', 3840],
    ['Breaker100', 2, '100', 9600],
    ['Breaker200_2', 2, '200', 19200],
    ['Breaker60_3', 3, '60', 5760],
    ['Breaker125', 3, '125', 12000],
    ['Breaker200', 3, '200', 19200],
    ['Breaker1515', 1, '15/15', 1440],
    ['Breaker1520', 1, '15/20', 1920],
    ['Breaker3030', 1, '30/30', 2880],
  ])('%s takes %i slot(s), reads %s and defaults to %i W', (type, slots, amperage, wattage) => {
    expect(getDeviceSlotSize(type)).toBe(slots);
    expect(getBreakerAmperage(type)).toBe(amperage);
    // The wattage follows from the amperage text: "125" gives 125 × 120 × 0.8 = 12000. For a
    // tandem only the half after the slash counts, so "15/20" gives 20 × 96 = 1920.
    expect(getDefaultLoadMaxWattage(type)).toBe(wattage);
  });

  it('gives no amperage and no default load to modules that are no breakers', () => {
    expect(getBreakerAmperage('plug')).toBeNull();
    expect(getBreakerAmperage(undefined)).toBeNull();
    expect(getDefaultLoadMaxWattage('plug')).toBe(0);
    // "Breaker20" is a breaker, but its subtype is not the tandem one, so it is never split into
    // halves.
    expect(getTandemBreakerAmperage('Breaker20')).toBeUndefined();
  });

  // The pole-kind texts count as breakers too, yet "Tandem Pole Breaker" is not a tandem type,
  // because that predicate looks only at the subtype found for a type. "constructor" guards the
  // Map lookup: on a plain object it would find an inherited member.
  it.each([
    // value, breaker, one slot, two slots, three slots, tandem
    ['Breaker1520', true, true, false, false, true],
    ['Tandem Pole Breaker', true, true, false, false, false],
    ['Pole Breaker 2', true, false, true, false, false],
    ['Breaker150', true, false, false, true, false],
    ['Companion Module', false, false, false, false, false],
    ['constructor', false, false, false, false, false],
    [undefined, false, false, false, false, false],
  ])('classifies %s', (value, breaker, single, double, triple, tandem) => {
    expect([
      isBreakerByType(value),
      isSingleSlotBreakerByType(value),
      isDoubleSlotBreakerByType(value),
      isTripleSlotBreakerByType(value),
      isTandemBreakerByType(value),
    ]).toEqual([breaker, single, double, triple, tandem]);
  });
});

describe('slot sizes', () => {
  // The panel make matters only to the 60 A module, under its type or its subtype text: four
  // spaces on the two narrow-space makes, three on another make or when none is given. "plug" and
  // "Relay" match no rule and fall through to one.
  it.each([
    ['Single Channel Companion Module 60A', 'Square D QO', 4],
    ['Single Channel Companion Module 60A', 'Cutler-Hammer Type CH', 4],
    ['Single Channel Companion Module 60A', 'Square D Homeline', 3],
    ['Single Channel Companion Module 60A', undefined, 3],
    ['Single Relay 60A', 'Square D QO', 4],
    ['Companion Module', undefined, 2],
    ['CTM', undefined, 2],
    ['Dimmer', undefined, 2],
    ['Montrax Power Supply 24V', undefined, 2],
    ['Single Control Relay', undefined, 1],
    ['plug', undefined, 1],
    ['Relay', undefined, 1],
  ])('%s on %s takes %i', (value, panelType, slots) => {
    expect(getDeviceSlotSize(value, panelType)).toBe(slots);
  });

  it.each([
    [6, undefined, 2],
    [8, 'Square D QO', 4],
    [8, 'Square D Homeline', 3],
    [5, undefined, undefined],
  ])('model id %i on %s takes %s', (id, panelType, slots) => {
    // An unlisted id such as 5 gives undefined, unlike the lookup by text, which falls back to 1.
    expect(getDeviceSlotSizeByDeviceModelId(id, panelType)).toBe(slots);
  });
});

describe('power-module kind by model id', () => {
  // Model 6 is the row where the two type lookups part: the device map calls it a power supply,
  // while panel placement treats it as a 30 A single-channel module. Both must still agree on the
  // subtype.
  it.each([
    [1, 'Companion Module', 'Companion Module', 'Dual Relay 20A', 2],
    [6, 'Montrax Power Supply 24V', 'Single Channel Companion Module 30A', 'Single Control Relay', 1],
    [8, 'Single Channel Companion Module 60A', 'Single Channel Companion Module 60A', 'Single Relay 60A', 1],
    [9, 'CTM', 'CTM', 'CTM', 2],
    [5, null, null, null, null],
  ])('model %i', (id, deviceMapType, placedType, subType, channels) => {
    expect(selectTypeForCompanionModule({ channelA: { DeviceModelID: id } })).toEqual({ type: deviceMapType, subType });
    expect(getCompanionModuleTypeByDeviceModelId(id)).toEqual({ type: placedType, subType });
    expect(getCompanionChannelsNumberByDeviceModelId(id)).toBe(channels);
  });

  it('gives nothing for an absent module', () => {
    expect(selectTypeForCompanionModule(undefined)).toEqual({ type: null, subType: null });
  });
});

describe('controllers', () => {
  // Only the last four characters are compared, and case counts: "011F" is listed, "011f" is not.
  // A missing or empty uid gives null, which callers can tell from false.
  it.each([
    ['', null],
    [undefined, null],
    ['ABCDEF012345011F', true],
    ['abcdef012345011f', false],
    ['ABCDEF0123450020', true],
    ['ABCDEF0123450110', false],
  ])('getIsControllerByMac(%s) is %s', (uid, expected) => {
    expect(getIsControllerByMac(uid)).toBe(expected);
  });

  it('counts SSC extenders as controllers by uid but not by type', () => {
    // SSC is left out of the type list but is among the types whose uid suffixes are collected, so
    // the two checks must not be merged.
    expect(isControllerByType('SSC')).toBe(false);
    expect(isControllerByType('SEM')).toBe(true);
  });
});
