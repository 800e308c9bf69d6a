/*
 * Runs the parent page and one contactor page against a seeded panel, checking the place they show
 * and the circuit writes behind Unlink. The writes aren't answered by themselves: each test calls
 * their success or error callbacks by hand, and so controls the order in which they finish. That
 * lets it check that a page leaves only when its writes are stored.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel, PBC, relayModule } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { AssignedMontraxLinkedBPCircuit } from './AssignedMontraxLinkedBPCircuit';
import { ParentCircuit } from './ParentCircuit';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // Each module carries one of the linked circuits, the breaker the parent and the relay module
  // the relay circuit. That is how the pages get from a circuit id to slots and a panel.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main Panel' })],
    modules: [
      breaker('feed', 'Main', 5, 'Breaker20', { slots: [5, 7], channels: [{ uid: null, circuitOutId: 'parent' }] }),
      relayModule('pm', 'Main', 12, { slots: [12, 14], channels: [{ uid: 'AA01', circuitOutId: 'relay' }] }),
    ],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Panel Bridge' }],
  });
  // The given fields are spread last, so they override the base values. The cast lets the record
  // leave out other fields of the type.
  const circuit = (id: string, fields: Partial<Circuit> = {}) =>
    ({
      id,
      homeId: HOME_ID,
      circuitName: `${id} circuit`,
      imageType: 'DEFAULT',
      dedicated: false,
      ...fields,
    }) as Circuit;
  // The parent link is held by the child alone, while the two contactor circuits name each other.
  // This is why one page sends a single write and the other two.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      circuit('parent'),
      circuit('child', { parentCircuitId: 'parent' }),
      circuit('relay', { montraxContactorId: 'monitored' }),
      circuit('monitored', { montraxContactorId: 'relay' }),
    ]),
  );
});

/**
 * Counts from the start of the test, so a second round of unlinking adds to the first.
 */
const unlinkWrites = () => kit.ofType('circuits/UPDATE_CIRCUIT');
/**
 * The first press only raises the question, which must be shown before its own Unlink button can
 * be pressed.
 */
const askToUnlink = async () => {
  await press('Unlink Circuit');
  showAlerts();
  await press('Unlink');
};

describe('the circuit link pages', () => {
  it('shows the parent in its panel with its breaker slots, and leaves once the link is cleared', async () => {
    const { navigation } = await renderScreen(ParentCircuit, {
      kit,
      route: ROUTES.BreakerPanels.ParentCircuit,
      params: { circuitId: 'child', parentCircuitId: 'parent' },
    });
    expect(screen.getByText('Main Panel')).toBeTruthy();
    expect(screen.getByText('Panel Bridge')).toBeTruthy();
    expect(screen.getByText('slot 5,7')).toBeTruthy();
    await askToUnlink();
    // One write for the child and none for the parent.
    expect(unlinkWrites().map((a) => a.payload)).toEqual([{ circuit: { id: 'child', parentCircuitId: null } }]);
    // The page is left from the success callback, so it has to be called before goBack can be
    // expected.
    await act(async () => unlinkWrites()[0]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('clears both ends of a contactor link, and stays with the error when one end is refused', async () => {
    const { navigation } = await renderScreen(AssignedMontraxLinkedBPCircuit, {
      kit,
      route: ROUTES.BreakerPanels.AssignedMontraxLinkedBPCircuit,
      params: { circuitId: 'monitored', montraxLinkedCircuitId: 'relay' },
    });
    // The slots belong to the relay module, found through the linked circuit and not the monitored
    // one.
    expect(screen.getByText('slot 12,14')).toBeTruthy();
    await askToUnlink();
    const [first, second] = unlinkWrites();
    // The circuit the page was opened for is written first, then its counterpart.
    expect([first, second].map((a) => a?.payload)).toEqual([
      { circuit: { id: 'monitored', montraxContactorId: null } },
      { circuit: { id: 'relay', montraxContactorId: null } },
    ]);
    await act(async () => first!.callbacks?.onSuccess?.());
    // One stored end isn't enough to leave, as the other is still open.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => second!.callbacks?.onError?.('The database is locked'));
    showAlerts();
    // The refusal's own text reaches the user, and the page stays although the first end was
    // stored.
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Asked again, both ends are written again and the page leaves once both are stored.
    await askToUnlink();
    // Skips the two writes of the first round. The end that was already stored is sent again as
    // well.
    const again = unlinkWrites().slice(2);
    expect(again).toHaveLength(2);
    await act(async () => again.forEach((a) => a.callbacks?.onSuccess?.()));
    // Two successes still lead to a single step back.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
