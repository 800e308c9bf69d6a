/*
 * Checks that the chargers shown ticked, the start commands kept for the draft and the circuits
 * that begin selected agree with one another. `openStep` runs one fixed set of circuits and
 * chargers through `initialEvState` and `initialSelection`, and the tests hand the resulting state
 * to `evEntriesForDraft`. A separate table covers how `formatWattage` groups digits and treats
 * values that are not finite.
 */
import { describe, expect, it } from 'vitest';

import {
  evEntriesForDraft,
  formatWattage,
  initialEvState,
  initialSelection,
  type SceneCircuit,
} from './sceneCircuitSelection';

const circuit = (id: string, extra: Partial<SceneCircuit> = {}): SceneCircuit => ({
  id,
  circuitName: id,
  isDedicated: true,
  isControlled: true,
  isBackedUp: true,
  bpModuleChannelIndex: 0,
  maxWattage: 7680,
  ...extra,
});

// Three chargers: on a relay that switches its feed circuit, on a plain breaker, and on nothing at all.
const feed = circuit('relay-feed', { linkedCircuitId: 'evc-relay' });
const controlled = [
  feed,
  circuit('evc-relay', { linkedEvChargerId: 'c-relay', parentCircuitId: feed.id }),
  circuit('evc-breaker', { linkedEvChargerId: 'c-breaker' }),
  circuit('evc-alone', { linkedEvChargerId: 'c-alone' }),
  circuit('kitchen', { isDedicated: false }),
];
/**
 * Keyed from the same objects as the list, so the selection and the charger state read identical
 * circuits.
 */
const dictionary = Object.fromEntries(controlled.map((c) => [c.id, c]));

function openStep(isSuaSystem: boolean) {
  const evState = initialEvState({
    chargers: [
      { id: 'c-relay', linkedBreakerModuleId: 'relay', maxChargeRate: 32 },
      { id: 'c-breaker', linkedBreakerModuleId: 'breaker', maxChargeRate: 32 },
      { id: 'c-alone', linkedBreakerModuleId: null, maxChargeRate: 32 },
    ],
    evcIdToCircuitId: { 'c-relay': 'evc-relay', 'c-breaker': 'evc-breaker', 'c-alone': 'evc-alone' },
    dictionary,
    moduleTypes: { relay: 'Single Channel Companion Module 60A', breaker: 'Breaker 40 2' },
    draftEvCharger: {},
    isSuaSystem,
    isOffGridScene: false,
    isEdit: false,
  });
  // With no stored loads and no edit, the non-dedicated kitchen circuit starts selected too, which
  // is why the assertions narrow the selection to circuits with a charger.
  return { evState, selection: initialSelection(controlled, evState, [], false) };
}

describe('the EV chargers of a new on-grid scene', () => {
  it.each([
    ['a home', false, ['evc-relay', 'evc-breaker', 'evc-alone']],
    ['a limited amperage home', true, ['evc-relay']],
  ])('in %s, the host gets a start command for each charger shown ticked, and only for those', (_, sua, ticked) => {
    const { evState, selection } = openStep(sua);
    // The feed circuit also has an entry, written alongside its charger's, so the
    // `linkedEvChargerId` check is what keeps it out of this list.
    const shownTicked = Object.keys(evState).filter(
      (id) => dictionary[id]!.linkedEvChargerId && evState[id]!.isEnabled && !evState[id]!.isHidden,
    );
    expect(shownTicked).toEqual(ticked);
    const commands = evEntriesForDraft(evState, dictionary);
    const starting = Object.keys(commands).filter((id) => commands[id]!.charging);
    expect(starting).toEqual(ticked);
    // The loads the summary counts are the loads the host reads back: the ticked circuits and the chargers
    // it starts charging.
    expect(selection.filter((id) => dictionary[id]!.linkedEvChargerId)).toEqual(starting);
  });

  it('keeps the feed circuit out of the commands, and a hidden charger on a breaker gets none', () => {
    // Only the relay charger has a `parentCircuitId`, which keeps its entry whatever its flags
    // say. The feed circuit has neither a parent nor a charger, so it fails both conditions.
    const commands = evEntriesForDraft(openStep(true).evState, dictionary);
    expect(Object.keys(commands)).toEqual(['evc-relay']);
  });

  it('sends "Stop Charging" for a fixed charger on a breaker when the installer picks it', () => {
    const { evState } = openStep(false);
    // Only `charging` changes here. The entry stays enabled and visible, so it is still kept and
    // carries the stop to the host.
    const stopped = { ...evState, 'evc-breaker': { ...evState['evc-breaker']!, charging: false } };
    expect(evEntriesForDraft(stopped, dictionary)['evc-breaker']).toMatchObject({ charging: false, isEnabled: true });
  });
});

describe('a circuit wattage in the scene list', () => {
  it.each([
    [12345, '12,345'],
    [1234.5, '1,234.5'],
    [0, '0'],
    [undefined, '0'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%s W is written "%s"', (value, text) => {
    expect(formatWattage(value)).toBe(text);
  });
});
