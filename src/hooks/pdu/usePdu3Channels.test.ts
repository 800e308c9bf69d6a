/*
 * Checks the helpers behind the three-outlet hook as plain functions, with no rendering or store.
 * They cover building the state names, choosing the logical component from a profile, and turning
 * reported states into one entry per load.
 */
import { describe, expect, it } from 'vitest';

import { logicalComponentOf, mapPdu3Channels, pdu3StateNames } from './usePdu3Channels';

describe('the outlets of a three-outlet PDU', () => {
  it('names the nine states outlet by outlet, in key order', () => {
    const names = pdu3StateNames('C', 'Lighting', 7);
    expect(names.slice(0, 3)).toEqual([
      'C.Lighting.SwitchState_1_7',
      'C.Lighting.IsOutletOn_1_7',
      'C.Lighting.CurrentDimmerLevel_1_7',
    ]);
    expect(names).toHaveLength(9);
    // Three states for each of three outlets: index 8 is the third state of outlet 3.
    expect(names[8]).toBe('C.Lighting.CurrentDimmerLevel_3_7');
  });

  // When both components are present, `Harbinwell_host` wins over `Lighting`.
  it.each([
    ['both components', { Harbinwell_host: 1, Lighting: 1 }, 'Harbinwell_host'],
    ['lighting only', { Lighting: 1 }, 'Lighting'],
    ['neither', { Other: 1 }, undefined],
  ])('takes the logical component of a profile with %s', (_case, coprocessors, expected) => {
    expect(logicalComponentOf({ properties: { coprocessorsForLogicalComponents: coprocessors } })).toBe(expected);
  });

  it('reads a load`s states by its outlet number, and a state not reported yet as null', () => {
    const reported = {
      'C.Lighting.SwitchState_3_7': { value: '1' },
      'C.Lighting.IsOutletOn_3_7': { value: 1 },
      'C.Lighting.SwitchState_1_7': { value: 2 },
    };
    // Outlet numbers in the names start at 1 and offsets at 0, so offset 2 reads the `_3_7`
    // states. The result is keyed by offset, and the reported string '1' comes out as the number
    // 1.
    expect(
      mapPdu3Channels(
        [
          { offset: 2, loadID: 31 },
          { offset: 0, loadID: 11 },
        ],
        reported,
      ),
    ).toEqual({
      2: { switchState: 1, isOutletOn: 1, currentDimmerLevel: null, offset: 2, lightingLoadId: 31 },
      0: { switchState: 2, isOutletOn: null, currentDimmerLevel: null, offset: 0, lightingLoadId: 11 },
    });
  });
});
