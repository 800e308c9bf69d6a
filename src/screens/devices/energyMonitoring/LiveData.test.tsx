/*
 * Checks the number formatting on its own and then the rendered table: row order, the invert
 * callback, the blank cards and the disabled switches. The store providers are started once for
 * all cases, and each case renders through one helper that returns the callback mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { type KitStore, startKitStore } from '@/test/kitStore';

import { LiveData, type LiveDataProps } from './LiveData';
import { formatLiveValue } from './liveDataFormat';

let kit: KitStore;
beforeAll(async () => {
  kit = await startKitStore();
});

/**
 * ctChannel is a string counted from 1 while a reading's Channel is counted from 0, so these
 * phases belong to readings 1 and 4.
 */
const phases = [
  { phase: 1, vtSensor: 'A' as const, ctChannel: '2', invert: false },
  { phase: 2, vtSensor: 'B' as const, ctChannel: '5', invert: true },
];
const readings = Array.from({ length: 15 }, (_, Channel) => ({ Channel, Voltage: 0, Current: 0, Power: 0 }));

/**
 * The given props are spread last and so replace the defaults, even with undefined, which is how
 * the missing circuit id is tested.
 */
function show(props: Partial<LiveDataProps>) {
  const onInvertToggle = vi.fn();
  render(
    <kit.Providers>
      <LiveData phases={phases} circuitId="c1" liveDataValues={[]} onInvertToggle={onInvertToggle} {...props} />
    </kit.Providers>,
  );
  return onInvertToggle;
}

describe('the live data table', () => {
  it.each<[number | null | undefined, number, string]>([
    [229.96, 1, '230.0'],
    [0.04, 1, '0'],
    [-0.004, 2, '0'],
    [12.3, 1, '12.3'],
    [850, 1, '850.0'],
    [1.005, 2, '1.01'],
    [-2.25, 1, '-2.3'],
    // An idle channel's noise, which the shortest text writes with an exponent.
    [2.5e-7, 2, '0'],
    [-3e-9, 1, '0'],
    [-0, 2, '0'],
    [1e21, 1, '1000000000000000000000.0'],
    [null, 2, ' '],
  ])('writes %s with %d decimals as %j', (value, decimals, text) => {
    // The 1.005 row matters most: its binary value lies just below 1.005, so toFixed(2) alone
    // would give 1.00 instead of 1.01.
    expect(formatLiveValue(value, decimals)).toBe(text);
  });

  it('shows the rows of the phase channels in reading order and inverts the phase of a row', () => {
    // Reading 4 is put first, so channel 5 must come before channel 2 although its phase is the
    // second one.
    const reordered = [{ ...readings[4]!, Power: 850, Voltage: 229.96 }, ...readings.slice(0, 4)];
    const onInvertToggle = show({ liveDataValues: reordered });
    const rows = screen.getAllByLabelText(/^Invert channel/).map((node) => node.getAttribute('aria-label'));
    expect(rows).toEqual(['Invert channel 5', 'Invert channel 2']);
    expect(screen.getByText('850.0')).toBeTruthy();
    expect(screen.getByText('230.0')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('Invert channel 2')));
    // The callback gets the whole list of phases, with just the toggled one changed.
    expect(onInvertToggle).toHaveBeenCalledWith([{ ...phases[0], invert: true }, phases[1]]);
  });

  it('draws a blank card per phase with the switch off and disabled until a reading matches', () => {
    // Reading 9 is channel 10, which neither phase uses, so its 120 volts must not appear.
    show({ liveDataValues: [{ Channel: 9, Voltage: 120, Current: 1, Power: 120 }] });
    expect(screen.queryByText('120.0')).toBeNull();
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(2);
    expect(switches.every((s) => (s as HTMLInputElement).disabled && !(s as HTMLInputElement).checked)).toBe(true);
  });

  it('disables every switch without a circuit id', () => {
    // These readings do match both phases, which leaves the missing circuit id as the reason for
    // disabling.
    show({ circuitId: undefined, liveDataValues: readings });
    expect(screen.getAllByRole('switch').every((s) => (s as HTMLInputElement).disabled)).toBe(true);
  });
});
