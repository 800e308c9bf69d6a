/*
 * Renders the list inside the kit's providers with chosen powers and circuits, then checks the
 * drawn text: sums, order, empty states and the id handed back on a press. The circuits pass
 * through groupSemCircuitsByClassification first, so grouping, sorting and summing are exercised
 * together. The kit store is started by the first call of show and reused by later ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { groupSemCircuitsByClassification } from '@/helpers/energyReadings';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { EnergyReadingList } from './EnergyReadingList';
import type { ReadingCircuit } from './energyReadingTotals';

/**
 * Builds a circuit's phases from channel numbers written as strings: on('1', '2') gives [{
 * ctChannel: '1' }, { ctChannel: '2' }].
 */
const on = (...channels: string[]) => channels.map((ctChannel) => ({ ctChannel }));
/**
 * Circuit 10 stands before Circuit 2, so the order check can pass only if the list sorts. No
 * channel is used twice, so no power counts in two circuits.
 */
const CIRCUITS: ReadingCircuit[] = [
  { id: 'c10', circuitName: 'Circuit 10', classification: 'Consumption', phases: on('3') },
  { id: 'c2', circuitName: 'Circuit 2', classification: 'Consumption', phases: on('1', '2') },
  { id: 'attic', circuitName: 'Attic', classification: 'Consumption', phases: on('9') },
  { id: 'solar', circuitName: 'Solar', classification: 'Production', phases: on('4') },
  { id: 'odd', circuitName: 'Odd', classification: 'Unknown', phases: on('5') },
];

let kit: KitStore;
async function show(powers: (number | undefined)[], circuits = CIRCUITS) {
  kit ??= await startKitStore();
  const onPressListItem = vi.fn();
  render(
    <kit.Providers>
      <EnergyReadingList
        groupedCircuits={groupSemCircuitsByClassification(circuits)}
        channelPowerData={powers}
        onPressListItem={onPressListItem}
        onSetupMonitorsPress={() => undefined}
      />
    </kit.Providers>,
  );
  return onPressListItem;
}

const rowOf = (name: string) => screen.getByText(name).closest('button')!.textContent;

describe('the energy reading list', () => {
  it('sums each circuit`s channels and each section, in natural name order, dropping other kinds', async () => {
    // Channel 1 reads the first entry: Circuit 2 adds 120.44 and 35.06, Circuit 10 gets 0.02,
    // which rounds to 0, and Solar gets -12.34. The consumption total of 155.52 is shown as 155.5.
    const pressed = await show([120.44, 35.06, 0.02, -12.34]);
    expect(screen.getAllByText(/^(Production|Consumption)$/).map((n) => n.textContent)).toEqual([
      'Production',
      'Consumption',
    ]);
    // The consumption header and the circuit on channels 1 and 2; the production header and its circuit.
    expect(screen.getAllByText('155.5 W')).toHaveLength(2);
    expect(screen.getAllByText('-12.3 W')).toHaveLength(2);
    // textContent joins neighbouring texts without a space, so the channels "1, 2" run straight
    // into "155.5 W".
    expect(rowOf('Circuit 2')).toContain('Channel 1, 2155.5 W');
    expect(rowOf('Circuit 10')).toContain('0 W');
    // A channel past the end of the reading counts 0.
    expect(rowOf('Attic')).toContain('0 W');
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Odd')).toBeNull();
    const names = screen.getAllByText(/^(Attic|Circuit \d+)$/).map((n) => n.textContent);
    expect(names).toEqual(['Attic', 'Circuit 2', 'Circuit 10']);
    fireEvent.click(screen.getByText('Circuit 2'));
    expect(pressed).toHaveBeenCalledWith('c2');
  });

  it('shows 0 W everywhere before a reading, and only the button without circuits', async () => {
    await show([]);
    // Two section headers plus four circuit rows; the circuit of the Unknown kind adds none.
    expect(screen.getAllByText('0 W')).toHaveLength(6);
    expect(screen.getByText('Set Up Current Monitors')).toBeTruthy();
  });

  it('shows the set-up button alone for a monitor without circuits', async () => {
    await show([1], []);
    expect(screen.queryByText(/ W$/)).toBeNull();
    expect(screen.getByText('Set Up Current Monitors')).toBeTruthy();
  });
});
