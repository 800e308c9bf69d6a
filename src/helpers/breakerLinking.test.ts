/*
 * Exercises the life of a link between a power-module channel and a breaker channel: the rules
 * that refuse it, the selection built by taps, the edits that write or clear it, and the spaces
 * then marked as linked. The two builders below make small module records, which the tests key by
 * id because the code under test follows circuitInId through such a map.
 */
import { describe, expect, it } from 'vitest';

import {
  checkLinkingRulesAndGetErrorMessage,
  getSlotsWithLinkedModules,
  linkChannel,
  pressChannel,
  SIXTY_AMP_RULE,
  UNDEFINED_SELECTED_MODULES,
  unlinkChannel,
} from './breakerLinking';
import type { PanelModule } from './panelRecordTypes';

/**
 * Fields replace whole properties, so a test that passes channels loses the default uids.
 */
const relay = (id: string, fields: Partial<PanelModule> = {}): PanelModule => ({
  id,
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slots: [2, 4],
  horizontalPosition: 'Right',
  breakerPanelId: 'p1',
  channels: [{ uid: `${id}A` }, { uid: `${id}B` }],
  ...fields,
});
const breaker = (id: string, type: string, slots: number[], fields: Partial<PanelModule> = {}): PanelModule => ({
  id,
  type,
  slots,
  breakerPanelId: 'p1',
  channels: [{}],
  ...fields,
});

describe('the link rules', () => {
  // The wattages are the breaker's, then the circuit's. With both at 0 the wattage rule cannot
  // fire, so the other cases test amperage and poles alone.
  const rule = (cmSubType: string, type: string, slots: number[], wattages = [0, 0], breakerChannelIndex = 0) =>
    checkLinkingRulesAndGetErrorMessage({
      cmSubType,
      breaker: { type, slots },
      breakerChannelIndex,
      breakerMaxWattage: wattages[0]!,
      circuitMaxWattage: wattages[1]!,
    });

  // Rules are checked in order. A 20 A relay on a two-pole 20 A breaker passes the rating check,
  // as 20 is not above 20, and is stopped by the later pole rule. Dimmers are not among the rated
  // relays, so even 30 A gets the dimmer's own message.
  it.each([
    ['a 20 A relay on a 30 A breaker', 'Dual Relay 20A', 'Breaker30', [1], /can handle up to 20A/],
    ['a 30 A relay on a 40 A breaker', 'Single Relay 30A', 'Breaker40_2', [1, 3], /can handle up to 30A/],
    ['a dimmer on a two-pole breaker', 'Dimmer', 'Breaker20_2', [1, 3], /^Dimmer module can only/],
    ['a dimmer on a 30 A breaker', 'Dimmer', 'Breaker30', [1], /^Dimmer module can only/],
    [
      'a 20 A relay on a two-pole breaker',
      'Dual Relay 20A',
      'Breaker20_2',
      [1, 3],
      /^Dual Relay 20A can only be linked to a single pole breaker\.$/,
    ],
  ])('refuses %s', (_case, subType, type, slots, message) => {
    expect(rule(subType, type, slots)).toMatch(message);
  });

  it('refuses a 60 A relay on a small single-pole breaker with the list of what it takes', () => {
    expect(rule('Single Relay 60A', 'Breaker30', [1])).toBe(SIXTY_AMP_RULE);
    // 40 A is the lowest single-pole amperage accepted, because the rule refuses only below 40.
    expect(rule('Single Relay 60A', 'Breaker40', [1])).toBeUndefined();
  });

  it('reads the amperage of the tandem half that is linked', () => {
    // Half 1 of 15/20 is 20 A, which a 20 A relay takes. Half 1 of 20/30 is 30 A, too much for a
    // dimmer, though half 0 would pass.
    expect(rule('Dual Relay 20A', 'Breaker1520', [1], [0, 0], 1)).toBeUndefined();
    expect(rule('Dimmer', 'Breaker2030', [1], [0, 0], 1)).toMatch(/^Dimmer/);
  });

  it('refuses a breaker that carries less than the circuit on the channel', () => {
    expect(rule('Dual Relay 20A', 'Breaker20', [1], [1920, 2000])).toBe(
      'Selected module channel has a circuit with Max Wattage of 2000W. Please select a breaker that can handle the same or higher wattage.',
    );
    expect(rule('Dual Relay 20A', 'Breaker20', [1], [1920, 1920])).toBeUndefined();
  });
});

describe('a tap on a channel', () => {
  // Only half 1 of the tandem feeds cm's channel 0. Half 0, cm's channel 1 and b20 are free, and
  // the CTM is neither a power module nor a breaker.
  const modules = {
    cm: relay('cm', { channels: [{ uid: 'a', circuitInId: 'tdm', circuitInBreakerChannel: 1 }, { uid: 'b' }] }),
    tdm: breaker('tdm', 'Breaker1520', [1], { channels: [{}, {}] }),
    b20: breaker('b20', 'Breaker20', [3]),
    ctm: { id: 'ctm', type: 'CTM', channels: [{}] },
  };

  it('brings the other side of a link along, from either side', () => {
    const linked = { cm: { id: 'cm', channelIndex: 0 }, breaker: { id: 'tdm', channelIndex: 1 } };
    expect(pressChannel(UNDEFINED_SELECTED_MODULES, 'cm', 0, modules)).toEqual({
      selection: linked,
      showLinkButton: false,
    });
    expect(pressChannel(UNDEFINED_SELECTED_MODULES, 'tdm', 1, modules)).toEqual({
      selection: linked,
      showLinkButton: false,
    });
  });

  it('adds an unlinked item, replaces one of the same kind, and clears on a second tap', () => {
    const first = pressChannel(UNDEFINED_SELECTED_MODULES, 'cm', 1, modules)!;
    expect(first).toEqual({
      selection: { ...UNDEFINED_SELECTED_MODULES, cm: { id: 'cm', channelIndex: 1 } },
      showLinkButton: true,
    });
    // The kinds differ, so the breaker joins the module channel already picked.
    const both = pressChannel(first.selection, 'b20', 0, modules)!;
    expect(both.selection).toEqual({ cm: { id: 'cm', channelIndex: 1 }, breaker: { id: 'b20', channelIndex: 0 } });
    // Half 0 of the tandem feeds nothing, so it counts as an unlinked breaker. The breaker side
    // already holds b20, so the selection starts over and the module channel is dropped too.
    expect(pressChannel(both.selection, 'tdm', 0, modules)).toEqual({
      selection: { ...UNDEFINED_SELECTED_MODULES, breaker: { id: 'tdm', channelIndex: 0 } },
      showLinkButton: false,
    });
    expect(pressChannel(both.selection, 'b20', 0, modules)?.selection).toBe(UNDEFINED_SELECTED_MODULES);
    expect(pressChannel(UNDEFINED_SELECTED_MODULES, 'ctm', 0, modules)).toBeUndefined();
  });
});

describe('link edits', () => {
  it('write the tandem half only for a tandem breaker and clear a spare name', () => {
    const module = relay('cm', {
      channels: [
        { uid: 'a', channelName: 'SPARE 2' },
        { uid: 'b', channelName: 'Porch' },
      ],
    });
    const onTandem = linkChannel(module, 0, breaker('tdm', 'Breaker1520', [1]), 1);
    expect(onTandem.channels?.[0]).toEqual({
      uid: 'a',
      channelName: '',
      circuitInId: 'tdm',
      circuitInBreakerChannel: 1,
    });
    expect(onTandem.channels?.[1]).toEqual({ uid: 'b', channelName: 'Porch' });
    // This starts from the untouched module, not from onTandem, and a plain breaker adds no
    // circuitInBreakerChannel.
    const onPlain = linkChannel(module, 1, breaker('b20', 'Breaker20', [3]), 0);
    expect(onPlain.channels?.[1]).toEqual({ uid: 'b', channelName: 'Porch', circuitInId: 'b20' });
    // The edits return a new record with copied channels, so the caller's module must stay
    // unlinked.
    expect(module.channels?.[0]?.circuitInId).toBeUndefined();
  });

  it('link and unlink both channels of a dimmer', () => {
    const dimmer = relay('dim', { subType: 'Dimmer' });
    const linked = linkChannel(dimmer, 0, breaker('b20', 'Breaker20', [3]), 0);
    expect(linked.channels?.map((channel) => channel?.circuitInId)).toEqual(['b20', 'b20']);
    // Unlinking through channel 1 also clears channel 0, since a dimmer's channels are edited
    // together.
    expect(unlinkChannel(linked, 1).channels?.map((channel) => channel?.circuitInId ?? null)).toEqual([null, null]);
  });
});

it('marks the space in front of a linked channel and every space of its breaker', () => {
  const missing: string[] = [];
  const keys = getSlotsWithLinkedModules(
    {
      // A right-side module draws channel A in front of its last space.
      cm: relay('cm', { channels: [{ circuitInId: 'b2' }, { circuitInId: 'gone' }] }),
      b2: breaker('b2', 'Breaker20_2', [5, 7], { breakerPanelId: 'p2' }),
    },
    (breakerId) => missing.push(breakerId),
  );
  // Reversing [2, 4] puts channel 0 at space 4 and channel 1 at space 2. Space 2 is marked even
  // though its breaker is missing, because a channel's own space is added before the breaker is
  // looked up. The spaces of b2 carry its own panel, p2.
  expect([...keys].sort()).toEqual(['2-p1', '4-p1', '5-p2', '7-p2']);
  expect(missing).toEqual(['gone']);
});
