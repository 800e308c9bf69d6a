/*
 * Checks a power module row in its picking, unheld and one-channel forms, and the pure function
 * that matches panel places with modules. The row tests share a store seeded with one free circuit
 * and one that already has a contactor link, because the row looks up that link by circuit id. The
 * placement test needs no store: it passes panel modules and power modules in directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { ActionTypes as ModuleTypes } from '@/store/devices/companionModules/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { panel, powerModule, relayModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { CompanionModulesListItem, type CompanionModulesListItemProps } from './CompanionModulesListItem';
import { placedModulesWithCircuits } from './useCompanionModulesWithCircuits';
import type { ListedPowerModule } from './withCircuits';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, { panels: [panel('Main')] });
  // c-pump carries a contactor id and c-oven does not, so a channel feeding c-pump counts as
  // linked and one feeding c-oven can be picked.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'c-oven', circuitName: 'Oven' },
      { id: 'c-pump', circuitName: 'Pump', montraxContactorId: 'c-other' },
    ] as never),
  );
});

/**
 * The fields are spread last, so a channelB given by a test replaces the default whole instead of
 * merging with it. Channel A feeds c-oven unless a test overrides it.
 */
const relay = (fields: Partial<ListedPowerModule> = {}): ListedPowerModule => {
  const module = powerModule('AA01_AA02', fields);
  return { ...module, channelA: { ...module.channelA, circuitOutId: 'c-oven' }, channelB: module.channelB, ...fields };
};

const showRow = (props: CompanionModulesListItemProps) =>
  renderScreen(() => <CompanionModulesListItem {...props} />, { kit });

/** Whether each circle is filled. */
const circles = () =>
  screen.queryAllByRole('radio').map((node) => getComputedStyle(node).backgroundColor === 'rgba(255, 255, 255, 1.00)');
const circleButton = (uid: string) => screen.getByLabelText(`Channel ${uid}`);
/**
 * The disabled state may sit on a wrapper of the labelled node, so the search starts at the node
 * and climbs to the nearest ancestor that has the attribute. A missing node counts as enabled.
 */
const isDisabled = (node: Element | null) => node?.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';

describe('a power module row', () => {
  it('picks a contactor channel by its circuit, never one linked already, and opens nothing', async () => {
    const onSelectChannel = vi.fn();
    const data = relay({
      channelB: { uid: 'AA02', DeviceModelID: 1, DeviceModelDescription: 'Dual Relay 20A', circuitOutId: 'c-pump' },
    });
    const { navigation } = await showRow({ data, selectedMode: true, isSelectContactorMode: true, onSelectChannel });
    // No selectedChannelId was passed, so both circles stay empty although both channels have a
    // circuit.
    expect(circles()).toEqual([false, false]);
    expect(screen.queryByText('Identify')).toBeNull();
    expect(isDisabled(circleButton('AA02'))).toBe(true);
    expect(isDisabled(circleButton('AA01'))).toBe(false);
    act(() => void fireEvent.click(circleButton('AA01')));
    expect(onSelectChannel).toHaveBeenCalledWith('c-oven');
    // The card itself is pressed here, not a circle: in contactor mode it has no press handler
    // even though a controller holds the module.
    act(() => void fireEvent.click(screen.getByText('UID: AA01')));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('fills only the chosen channel, and gives a one-channel module one circle and one uid', async () => {
    // This uid marks the second channel as absent, so the row drops its circle and its uid line.
    const data = relay({ channelB: { uid: '000000000000' } });
    await showRow({ data, selectedMode: true, selectedChannelId: 'c-oven' });
    expect(circles()).toEqual([true]);
    expect(screen.getAllByText(/^UID: /)).toHaveLength(1);
  });

  it('offers "Pair" to a module that no controller holds, busy while it is being paired', async () => {
    const onPairPress = vi.fn();
    // An empty mac is what makes the row treat the module as held by no controller and show the
    // button.
    await showRow({ data: relay({ mac: '', ip: '' }), onPairPress });
    expect(screen.queryByText('Identify')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('Pair')));
    expect(onPairPress).toHaveBeenCalledWith('AA01_AA02');
    // The payload lists the ids being paired; once it holds this module's id the mounted row turns
    // busy without new props.
    act(() => void kit.store.dispatch({ type: ModuleTypes.UPDATE_BINDING_MODULES_SUCCESS, payload: ['AA01_AA02'] }));
    expect((screen.getByLabelText('Pair') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the power modules placed in panels', () => {
  it('gives each place its module with the circuits its channels feed, or only the circuit ids of an unknown module', () => {
    // pm-1 finds its module because both first channels have the uid AA01. FF01 matches no module,
    // so pm-2 can give only the circuit id it stores itself.
    const placed = placedModulesWithCircuits(
      [
        relayModule('pm-1', 'Main', 1, {
          channels: [{ uid: 'AA01', circuitOutId: 'c-oven' }, { uid: 'AA02' }],
        }),
        relayModule('pm-2', 'Main', 5, { channels: [{ uid: 'FF01', circuitOutId: 'c-lost' }] }),
      ],
      [powerModule('AA01_AA02', { pairedBreakerPanelLabel: 'Main - Left' })],
    );
    // The results follow the order of the panel modules. The second channel of pm-1 has no circuit
    // id, so its module channel comes through without one.
    expect(placed).toEqual([
      expect.objectContaining({
        id: 'AA01_AA02',
        breakerPanelModuleId: 'pm-1',
        channelA: expect.objectContaining({ uid: 'AA01', circuitOutId: 'c-oven' }),
        channelB: expect.not.objectContaining({ circuitOutId: expect.anything() }),
      }),
      { channelA: { circuitOutId: 'c-lost' }, channelB: {} },
    ]);
  });
});
