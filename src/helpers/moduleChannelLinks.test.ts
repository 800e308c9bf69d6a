/*
 * Checks the links between breakers and power-module channels from both ends, then the report of
 * channels that lack a link. The link tests read one shared modules record, which must stay
 * unchanged because the index of fed channels is kept per record object. The report test passes
 * its own list and needs no index.
 */
import { describe, expect, it } from 'vitest';

import {
  getBreakerPanelNamesLinkedToModuleHelper,
  getCmChannelLinkedToBreaker,
  getCmSlotsLinkedToBreaker,
  getCompanionModulesChannelsWithIssueHelper,
  getNameOfCircuitPoweredByBreakerByBreakerId,
  getSlotsOfBreakersLinkedToCm,
} from './moduleChannelLinks';

// A two-pole breaker on 1/3 feeding channel A of a right-side module on 4/6, and a
// tandem breaker on 5 whose half 1 feeds channel B of that module.
const modules = {
  brk: {
    id: 'brk',
    type: 'Breaker20_2',
    subType: 'Pole Breaker 2',
    slots: [1, 3],
    breakerPanelId: 'p1',
    channels: [{}],
  },
  tdm: {
    id: 'tdm',
    type: 'Breaker1520',
    subType: 'Tandem Pole Breaker',
    slots: [5],
    breakerPanelId: 'p2',
    channels: [{ channelName: 'Circuit 5 A' }, { channelName: 'Circuit 5 B' }],
  },
  cm: {
    id: 'cm',
    type: 'Companion Module',
    horizontalPosition: 'Right',
    slots: [4, 6],
    breakerPanelId: 'p1',
    channels: [
      { uid: 'A1', DeviceModelID: 1, circuitInId: 'brk', circuitOutId: 'c-1' },
      { uid: 'A2', DeviceModelID: 1, circuitInId: 'tdm', circuitInBreakerChannel: 1 },
    ],
  },
};

describe('breaker to power-module channel links', () => {
  it('mirrors the channel index of a right-side module unless its own index is asked for', () => {
    // The breaker feeds index 0, which the right-side position turns into 1; the last argument
    // keeps it at 0.
    expect(getCmChannelLinkedToBreaker('brk', 0, modules)).toEqual({ linkedCmId: 'cm', linkedCmChannelIndex: 1 });
    expect(getCmChannelLinkedToBreaker('brk', 0, modules, true)).toEqual({ linkedCmId: 'cm', linkedCmChannelIndex: 0 });
  });

  it('gives the spaces of the fed channels, per tandem half', () => {
    // The mirrored index picks the space: index 0 becomes 1 and reads slots[1] = 6, while the
    // tandem's half 1 feeds index 1, which becomes 0 and reads 4. A module that is no breaker
    // gives two empty lists.
    expect(getCmSlotsLinkedToBreaker('brk', modules)).toEqual([[6], []]);
    expect(getCmSlotsLinkedToBreaker('tdm', modules)).toEqual([[], [4]]);
    expect(getCmSlotsLinkedToBreaker('cm', modules)).toEqual([[], []]);
  });

  it('gives, per channel of a power module, the spaces of its feeding breaker', () => {
    // This direction follows the channel order and mirrors nothing.
    expect(getSlotsOfBreakersLinkedToCm('cm', modules)).toEqual([[1, 3], [5]]);
    expect(getSlotsOfBreakersLinkedToCm('missing', modules)).toEqual([[], []]);
  });

  it('finds the circuit name by the upper-cased circuit id, for breakers only', () => {
    // The key is upper case because the channel's "c-1" is normalized before the look-up.
    const circuits = { 'C-1': { circuitName: 'Kitchen-Range' } };
    expect(getNameOfCircuitPoweredByBreakerByBreakerId('brk', 0, modules, circuits)).toBe('Kitchen-Range');
    // Only half 1 of the tandem feeds a channel, so half 0 has no circuit to name.
    expect(getNameOfCircuitPoweredByBreakerByBreakerId('tdm', 0, modules, circuits)).toBeUndefined();
    expect(getNameOfCircuitPoweredByBreakerByBreakerId('cm', 0, modules, circuits)).toBeUndefined();
  });

  it('names the panels of the linked modules, "" where nothing is linked', () => {
    const panels = { p1: { panelName: 'Main' }, p2: { panelName: 'Garage' } };
    expect(getBreakerPanelNamesLinkedToModuleHelper('cm', modules, panels)).toEqual(['Main', 'Garage']);
    // The tandem gives one entry per half, so its unlinked half 0 holds the first place with "".
    expect(getBreakerPanelNamesLinkedToModuleHelper('tdm', modules, panels)).toEqual(['', 'Main']);
    expect(getBreakerPanelNamesLinkedToModuleHelper('brk', modules, panels)).toEqual(['Main']);
    expect(getBreakerPanelNamesLinkedToModuleHelper('nope', modules, panels)).toBeUndefined();
  });
});

describe('getCompanionModulesChannelsWithIssueHelper', () => {
  it('reports missing links, skipping spares, current-track channels and a dimmer module counted once', () => {
    // The dimmer's second channel is skipped whole once the first is listed without a breaker, so
    // its missing circuit goes unreported too. The last module's channel has no DeviceModelID and
    // therefore no subtype to report under.
    const issues = getCompanionModulesChannelsWithIssueHelper([
      {
        id: 'relay',
        slots: [2, 4],
        channels: [
          { DeviceModelID: 1, channelName: 'Hall' },
          { DeviceModelID: 1, channelName: 'SPARE 2' },
        ],
      },
      {
        id: 'dimmer',
        slots: [6, 8],
        channels: [{ DeviceModelID: 3, circuitOutId: 'x' }, { DeviceModelID: 3 }],
      },
      { id: 'ctm', slots: [10, 12], channels: [{ DeviceModelID: 9 }, null] },
      { id: 'breaker', slots: [1], channels: [{ loadScheduleNumber: '' }] },
    ]);
    // The slot is the one at the channel's own index, unmirrored.
    const summary = (list: { breakerPanelModuleId: string; slot: number | undefined }[]) =>
      list.map((entry) => `${entry.breakerPanelModuleId}@${entry.slot}`);
    expect(summary(issues.withoutBreaker)).toEqual(['relay@2', 'dimmer@6']);
    expect(summary(issues.withoutCircuit)).toEqual(['relay@2']);
    // The relay's first channel counts twice, once per missing link, and the dimmer once.
    expect(issues.total).toHaveLength(3);
  });
});
