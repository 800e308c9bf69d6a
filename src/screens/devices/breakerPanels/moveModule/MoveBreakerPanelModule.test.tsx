/*
 * Checks that the move screen sends one move at a time. No reply is registered with the kit, so a
 * move stays running until the test calls the callbacks of the recorded action itself, which
 * decides when it succeeds or fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { panel, relayModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { MoveBreakerPanelModule } from './MoveBreakerPanelModule';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [relayModule('bpm-1', 'Main', 1)],
  });
});

const open = () =>
  renderScreen(MoveBreakerPanelModule, {
    kit,
    route: ROUTES.BreakerPanels.MoveBreakerPanelModule,
    params: { breakerPanelModuleId: 'bpm-1' },
  });
const pressSpace = (slot: number) =>
  act(async () => void fireEvent.click(screen.getByLabelText(`Empty space ${slot}`)));
/**
 * Reads the recorded actions anew on each call, so a result taken before a press is not reused
 * after it.
 */
const moves = () => kit.ofType('breakerPanelModules/MOVE_COMPANION_MODULE');

describe('moving a module to an empty space', () => {
  it('takes no second press while the move runs: one move, one way back', async () => {
    const { navigation } = await open();
    await pressSpace(9);
    await pressSpace(9);
    // A different space is tried too, since the lock covers the whole screen and not just the
    // space pressed first.
    await pressSpace(11);
    expect(moves().map((action) => action.payload)).toEqual([
      { breakerPanelId: 'Main', breakerPanelModuleId: 'bpm-1', slotNumber: 9 },
    ]);
    act(() => moves()[0]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes a press again once a move was refused', async () => {
    const { navigation } = await open();
    await pressSpace(9);
    // A refusal must free the press and keep the screen open, so the press on 11 is sent as a
    // second move.
    act(() => moves()[0]!.callbacks?.onError?.('Not enough slots'));
    await pressSpace(11);
    expect(moves().map((action) => (action.payload as { slotNumber: number }).slotNumber)).toEqual([9, 11]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
