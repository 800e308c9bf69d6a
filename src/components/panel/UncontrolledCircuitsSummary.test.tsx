/*
 * Checks the summary through its input fields and the profile updates it dispatches. Each test
 * gets a fresh store, seeds a home with one panel and two breakers, and mounts the alert renderer
 * beside the summary so that refusals appear as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel } from '@/test/records';
import { showAlerts } from '@/test/screenHarness';

import { UncontrolledCircuitsSummary } from './UncontrolledCircuitsSummary';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
});

/**
 * The argument is spread last, so a test can override the default home size and usage share.
 */
function show(energyProfile: object) {
  seedPanelHome(kit.store.dispatch, {
    home: { energyProfile: { homeSize: 2000, usagePercentage: 50, ...energyProfile } } as never,
    panels: [panel('Main')],
    modules: [
      breaker('b20', 'Main', 2, 'Breaker20', { breakerName: 'Dryer', isDedicated: true }),
      breaker('b15', 'Main', 4, 'Breaker15', { breakerName: 'Lamp' }),
    ],
  });
  render(
    <kit.Providers>
      <UncontrolledCircuitsSummary />
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
}
/**
 * Leaves out switches and sliders, so the total count is the first field and the dedicated count
 * the second, an order both tests rely on.
 */
const inputs = () =>
  Array.from(
    document.querySelectorAll('input:not([type=checkbox]):not([role=switch]):not([type=range])'),
  ) as HTMLInputElement[];
const writes = () => kit.ofType('homes/UPDATE_HOME_ENERGY_PROFILE').map((action) => action.payload);
/**
 * Typing only changes the field's text; the blur commits it. Separate act calls let the component
 * render the new text before its blur handler reads it.
 */
const enter = async (input: HTMLInputElement, text: string) => {
  await act(async () => void fireEvent.change(input, { target: { value: text } }));
  await act(async () => void fireEvent.blur(input));
};

describe('the uncontrolled circuits summary', () => {
  it('shows the worked-out counts read-only without manual entry, and no backed-up row without a power source', () => {
    show({ isManualEntry: false });
    expect(screen.queryByText('Reserved Backed Up Wattage')).toBeNull();
    expect(
      inputs()
        .slice(0, 2)
        .map((input) => input.value),
    ).toEqual(['2', '1']);
    expect(inputs().every((input) => input.disabled || input.readOnly)).toBe(true);
  });

  it('stores a typed count as a whole number, and refuses a bad or contradicting one with its alert', async () => {
    show({ isManualEntry: true, uncontrolledTotalAmount: 4, uncontrolledDedicatedAmount: 1 });
    const [total, dedicated] = inputs();
    await enter(total!, '0012');
    expect(writes()).toEqual([{ uncontrolledTotalAmount: 12 }]);
    expect(total!.value).toBe('12');
    // The refused text gives way to 4, the count in the seeded profile, not to the 12 typed
    // before.
    await enter(total!, '-3');
    await showAlerts();
    expect(screen.getByText('Should be a positive number')).toBeTruthy();
    expect(total!.value).toBe('4');
    // Nine dedicated circuits contradict a total of 4. The single recorded write shows that
    // refusals dispatch nothing.
    await enter(dedicated!, '9');
    await showAlerts();
    expect(screen.getByText('Uncontrolled circuits count error')).toBeTruthy();
    expect(writes()).toHaveLength(1);
  });
});
