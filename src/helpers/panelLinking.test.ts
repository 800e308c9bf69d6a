/*
 * Exercises the linking rules on plain records, with no store or rendering. Small builders make
 * breakers and power modules, and a map by id stands in for the panel's contents. The groups
 * follow a link through its life: whether a pair may be linked, what presses select, how channels
 * change on link and unlink, and which spaces are then marked. Selections are passed from one
 * press to the next by hand, since the functions return new values and keep no state.
 */
import { describe, expect, it } from 'vitest';

import type { PanelModulesById } from './moduleChannelLinks';
import {
  checkLinkingRulesAndGetErrorMessage,
  getSlotsWithLinkedModules,
  linkedChannels,
  selectionAfterPress,
  SIXTY_AMP_SINGLE_POLE_RULE,
  UNDEFINED_SELECTED_MODULES,
  unlinkedChannels,
  unlinkTarget,
} from './panelLinking';
import type { PanelModule, PanelModuleChannel } from './panelRecordTypes';

/**
 * The rules read the pole count from the number of slots, not from the subtype, so a two-pole
 * breaker needs two slots here as well as its subtype. A tandem gets two channels in one slot and
 * so still counts as single pole.
 */
const breaker = (id: string, type: string, slots: number[], subType = 'Pole Breaker 1'): PanelModule => ({
  id,
  type,
  subType,
  slots,
  breakerPanelId: 'P',
  channels: subType === 'Tandem Pole Breaker' ? [{}, {}] : [{}],
});
/**
 * Extra fields are spread last, so they can override the defaults, such as the left column.
 */
const module = (
  id: string,
  subType: string,
  slots: number[],
  channels: PanelModuleChannel[],
  fields: object = {},
): PanelModule => ({
  id,
  type: 'Companion Module',
  subType,
  slots,
  breakerPanelId: 'P',
  horizontalPosition: 'Left',
  channels,
  ...fields,
});
const byId = (...modules: PanelModule[]): PanelModulesById => Object.fromEntries(modules.map((m) => [m.id, m]));

describe('the linking rules', () => {
  const sixty = module('cm', 'Single Relay 60A', [1, 3], [{}]);
  const dual = module('cm', 'Dual Relay 20A', [1, 3], [{}, {}]);
  const dimmer = module('cm', 'Dimmer', [1, 3], [{}, {}]);
  // The first broken rule wins. A dual relay on a two-pole 20 A breaker passes the rating check,
  // as 20 is not above 20, and fails on poles; on a 30 A one-pole breaker the rating message comes
  // first.
  it.each([
    [
      'a 60 A relay on a 30 A one-pole breaker',
      sixty,
      breaker('b', 'Breaker30', [2]),
      0,
      0,
      SIXTY_AMP_SINGLE_POLE_RULE,
    ],
    ['a 60 A relay on a 40 A one-pole breaker', sixty, breaker('b', 'Breaker40_1', [2]), 0, 0, ''],
    [
      'a 60 A relay on a 70 A two-pole breaker',
      sixty,
      breaker('b', 'Breaker70', [2, 4], 'Pole Breaker 2'),
      0,
      0,
      'Selected Module can handle up to 60A. Please select a breaker that has the same or lower amperage.',
    ],
    [
      'a dual relay on a 30 A one-pole breaker',
      dual,
      breaker('b', 'Breaker30', [2]),
      0,
      0,
      'Selected Module can handle up to 20A. Please select a breaker that has the same or lower amperage.',
    ],
    [
      'a dual relay on a 20 A two-pole breaker',
      dual,
      breaker('b', 'Breaker20_2', [2, 4], 'Pole Breaker 2'),
      0,
      0,
      'Dual Relay 20A can only be linked to a single pole breaker.',
    ],
    [
      'a dual relay on the 20 A half of a tandem breaker',
      dual,
      breaker('b', 'Breaker1520', [2], 'Tandem Pole Breaker'),
      1,
      0,
      '',
    ],
    [
      'a dimmer on a 25 A one-pole breaker',
      dimmer,
      breaker('b', 'Breaker25', [2]),
      0,
      0,
      'Dimmer module can only be linked to a 20A or less single pole breaker.',
    ],
    [
      'a dimmer on a 15 A two-pole breaker',
      dimmer,
      breaker('b', 'Breaker15_2', [2, 4], 'Pole Breaker 2'),
      0,
      0,
      'Dimmer module can only be linked to a 20A or less single pole breaker.',
    ],
    [
      'a 30 A relay whose circuit needs more than the breaker carries',
      module('cm', 'Single Relay 30A', [1, 3], [{}]),
      breaker('b', 'Breaker15_2', [2, 4], 'Pole Breaker 2'),
      0,
      4000,
      'Selected module channel has a circuit with Max Wattage of 4000W. Please select a breaker that can handle the same or higher wattage.',
    ],
  ])('%s', (_case, cm, feeding, breakerChannelIndex, channelWattage, message) => {
    // Only the last row has a wattage: 3600 is below 4000, so it fails. In the other rows both
    // values are 0, and 0 < 0 is false, so the capacity rule stays out of the result.
    const capacity = channelWattage ? 3600 : 0;
    expect(
      checkLinkingRulesAndGetErrorMessage({
        cm,
        breaker: feeding,
        breakerChannelIndex,
        channelWattage,
        breakerCapacity: capacity,
      }),
    ).toBe(message);
  });
});

describe('what a press selects', () => {
  const tandem = breaker('t', 'Breaker1520', [2], 'Tandem Pole Breaker');
  // Channel 0 is fed by half 1 of the tandem, so the two ends of the link have different indexes
  // and a mix-up would show. Channel 1 is left unlinked for the tests that build a new pair.
  const linked = module('cm', 'Dual Relay 20A', [1, 3], [{ circuitInId: 't', circuitInBreakerChannel: 1 }, {}]);
  const free = breaker('b', 'Breaker20', [4]);
  const plug = { id: 'plug', type: 'Plug', subType: 'Plug', slots: [5] };
  const modules = byId(tandem, linked, free, plug);
  const press = (selection = UNDEFINED_SELECTED_MODULES, id: string, channel: number) =>
    selectionAfterPress(selection, id, channel, modules);

  it('selects a whole link from either end, and only the tandem half that feeds', () => {
    expect(press(undefined, 'cm', 0)).toEqual({
      selection: { cm: { id: 'cm', channelIndex: 0 }, breaker: { id: 't', channelIndex: 1 } },
      showLinkButton: false,
    });
    expect(press(undefined, 't', 1)?.selection.cm).toEqual({ id: 'cm', channelIndex: 0 });
    // Half 0 feeds nothing, so it is selected alone. Matching by breaker id without the half would
    // wrongly bring in the module.
    expect(press(undefined, 't', 0)).toEqual({
      selection: { ...UNDEFINED_SELECTED_MODULES, breaker: { id: 't', channelIndex: 0 } },
      showLinkButton: true,
    });
  });

  it('adds to an empty side with the Link button, moves a held side alone, and empties on a second press', () => {
    const first = press(undefined, 'cm', 1)!;
    expect(first.showLinkButton).toBe(true);
    // The breaker side is still empty, so this press joins the held module channel instead of
    // replacing it.
    const both = press(first.selection, 'b', 0)!;
    expect(both).toEqual({
      selection: { cm: { id: 'cm', channelIndex: 1 }, breaker: { id: 'b', channelIndex: 0 } },
      showLinkButton: true,
    });
    // The breaker side is already held by b, so moving it to the tandem also drops the module
    // channel.
    expect(press(both.selection, 't', 0)!.selection).toEqual({
      ...UNDEFINED_SELECTED_MODULES,
      breaker: { id: 't', channelIndex: 0 },
    });
    expect(press(both.selection, 'b', 0)).toEqual({ selection: UNDEFINED_SELECTED_MODULES, showLinkButton: false });
    // A plug has no side, so the result is undefined, which differs from an emptied selection: the
    // caller gets nothing to apply.
    expect(press(both.selection, 'plug', 0)).toBeUndefined();
  });
});

describe('links and unlinks', () => {
  it('links both channels of a dimmer, clears a spare name and keeps it cleared when unlinked', () => {
    const dimmer = module('d', 'Dimmer', [1, 3], [{ channelName: 'SPARE 2' }, { channelName: 'Porch' }]);
    // Only channel 1 is chosen, but a dimmer's channels share one feed, so channel 0 is linked
    // too. The breaker is no tandem, so no breaker channel is written.
    const linked = linkedChannels(dimmer, 1, breaker('b', 'Breaker20', [2]), 0);
    expect(linked).toEqual([
      { channelName: '', circuitInId: 'b' },
      { channelName: 'Porch', circuitInId: 'b' },
    ]);
    // Unlinking writes null to both link fields, even where no breaker channel was set, and does
    // not bring back the spare name.
    expect(unlinkedChannels({ ...dimmer, channels: linked }, 0)).toEqual([
      { channelName: '', circuitInId: null, circuitInBreakerChannel: null },
      { channelName: 'Porch', circuitInId: null, circuitInBreakerChannel: null },
    ]);
  });

  it('unlinks, with only a tandem half selected, the channel that half feeds and never the other half', () => {
    const tandem = breaker('t', 'Breaker1520', [2], 'Tandem Pole Breaker');
    const other = module('a', 'Dual Relay 20A', [1, 3], [{ circuitInId: 't', circuitInBreakerChannel: 0 }, {}]);
    const fed = module('c', 'Dual Relay 20A', [5, 7], [{}, { circuitInId: 't', circuitInBreakerChannel: 1 }]);
    // Module a comes first in the map, so a search that ignored the halves would return it for
    // half 1 as well.
    const modules = byId(tandem, other, fed);
    const onlyBreaker = (channelIndex: number) => ({
      ...UNDEFINED_SELECTED_MODULES,
      breaker: { id: 't', channelIndex },
    });
    expect(unlinkTarget(onlyBreaker(1), modules)).toEqual({ id: 'c', channelIndex: 1 });
    expect(unlinkTarget(onlyBreaker(0), modules)).toEqual({ id: 'a', channelIndex: 0 });
    expect(unlinkTarget({ ...UNDEFINED_SELECTED_MODULES, breaker: { id: 'x', channelIndex: 0 } }, modules)).toEqual({});
  });

  it('marks the spaces of each link: a right-column module mirrored, a missing breaker reported', () => {
    // In the right column channel 0 sits in the second slot, so its link marks 4. Channel 1 would
    // mark 2, but its breaker is not in the map, so 2 stays out.
    const right = module('r', 'Dual Relay 20A', [2, 4], [{ circuitInId: 'b' }, { circuitInId: 'gone' }], {
      horizontalPosition: 'Right',
    });
    const single = module('s', 'Single Relay 30A', [5, 7], [{ circuitInId: 'b2' }]);
    const missing: string[] = [];
    const keys = getSlotsWithLinkedModules(
      byId(right, single, breaker('b', 'Breaker20', [6]), breaker('b2', 'Breaker30_2', [9, 11], 'Pole Breaker 2')),
      ({ context }) => missing.push(context),
    );
    // The default sort compares strings, which puts "11-P" first. The single-channel module marks
    // both its spaces, 5 and 7, and its two-pole breaker adds 9 and 11.
    expect([...keys].sort()).toEqual(['11-P', '4-P', '5-P', '6-P', '7-P', '9-P']);
    expect(missing).toEqual(['slotsWithLinkedModules.multiChannelCm']);
  });
});
