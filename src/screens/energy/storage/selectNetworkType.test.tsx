/*
 * Checks which animations each storage model gets for the wired and wireless choices, and what
 * Next does on the screen. The picks are tested by calling the function directly, while the
 * navigation test renders the whole screen with route params and presses it by its visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderScreen } from '@/test/screenHarness';

import {
  WiredNetworkAltAnimation,
  WiredNetworkAnimation,
  WirelessNetworkAltAnimation,
  WirelessNetworkAnimation,
} from './networkTypeAnimations';
import { networkTypeAnimation, SelectNetworkType } from './SelectNetworkType';

describe('the network type', () => {
  // The undefined row pins the fallback: without a model the step shows the same Alt pair as
  // 'Tarlen 50'.
  it.each([
    ['Tarlen 20', WiredNetworkAnimation, WirelessNetworkAnimation],
    ['Tarlen 50', WiredNetworkAltAnimation, WirelessNetworkAltAnimation],
    [undefined, WiredNetworkAltAnimation, WirelessNetworkAltAnimation],
  ])('for %j picks its wired and wireless animations', (model, wired, wireless) => {
    expect(networkTypeAnimation(model, 'wired')).toBe(wired);
    expect(networkTypeAnimation(model, 'wireless')).toBe(wireless);
  });

  it('carries animations of the network step’s form', () => {
    expect(
      [WiredNetworkAnimation, WiredNetworkAltAnimation, WirelessNetworkAnimation, WirelessNetworkAltAnimation].map(
        (a) => {
          const { v, fr, op, w, h } = a as unknown as Record<string, unknown>;
          return [v, fr, op, w, h];
        },
      ),
    ).toEqual([
      ['5.6.9', 29.97, 80, 375, 406],
      ['5.6.9', 29.97, 80, 375, 406],
      ['5.6.9', 29.97, 106, 375, 406],
      ['5.6.9', 29.97, 110, 375, 406],
    ]);
  });

  it('goes on with the wired choice, passing only the model and mode, and stays for a wireless one', async () => {
    // The count of 3 is there to be dropped: the exact params expected below would not match if it
    // were passed on.
    const { navigation } = await renderScreen(SelectNetworkType, {
      params: { microgridType: 'Tarlen 20', mode: 'create', inverterCount: 3 },
    });
    await act(async () => void fireEvent.click(screen.getByText('Next').closest('button')!));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectInverterAndBattery', {
      microgridType: 'Tarlen 20',
      mode: 'create',
    });
    // Nothing resets the mock, so a total still at one call proves that the second Next did not
    // navigate.
    await act(async () => void fireEvent.click(screen.getByText('Wireless')));
    await act(async () => void fireEvent.click(screen.getByText('Next').closest('button')!));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
