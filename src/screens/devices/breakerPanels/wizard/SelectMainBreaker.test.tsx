/*
 * Renders the feeding breaker step over a seeded home and follows a choice from the drawing to its
 * destination. The first suite cases press cells and watch the Next button; the later ones press
 * Next and look at the wizard store, the navigation and the caller's callback. The Redux data
 * comes from the kit, while the wizard's draft lives in a separate store that the tests read
 * directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ROUTES } from '@/constants';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { SelectMainBreaker } from './SelectMainBreaker';

let kit: KitStore;
// The kit is new for every test, but the wizard store is shared by the module, so a breaker chosen
// in one test would otherwise still be there in the next.
beforeEach(async () => {
  kit = await startKitStore();
  useAddBreakerPanelWizardStore.getState().resetWizardStore();
});

const wizard = () => useAddBreakerPanelWizardStore.getState();

/**
 * feeds-sub takes two slots like two-pole, but the Sub panel already names it as its main breaker.
 * That makes it the case refused for being in use and not for its poles.
 */
function seed(phases: number) {
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { phases }), panel('Sub', { panelHierarchy: 'Sub Panel', mainBreakerId: 'feeds-sub' })],
    modules: [
      breaker('single', 'Main', 2),
      breaker('two-pole', 'Main', 4, 'Breaker200_2', { slots: [4, 6] }),
      breaker('three-pole', 'Main', 1, 'Breaker100_3', { slots: [1, 3, 5] }),
      breaker('feeds-sub', 'Main', 7, 'Breaker60', { slots: [7, 9] }),
    ],
  });
}

/** Presses a module's cell: its cover takes a press anywhere on it. */
const pressCell = (id: string) =>
  act(async () => void fireEvent.click(within(screen.getByTestId(`panel-cell-${id}`)).getByLabelText(/^Select space/)));

/** The cover of a module's cell says whether it takes a press. */
const isCellDisabled = (id: string) =>
  within(screen.getByTestId(`panel-cell-${id}`))
    .getByLabelText(/^Select space/)
    .getAttribute('aria-disabled') === 'true';

describe('the feeding breaker step', () => {
  it.each([
    [2, ['two-pole'], ['single', 'three-pole', 'feeds-sub']],
    [3, ['two-pole', 'three-pole'], ['single', 'feeds-sub']],
  ])(
    'under a main panel of %i phases takes only %j; the others take no press and raise nothing',
    async (phases, free, refused) => {
      seed(phases);
      await renderScreen(SelectMainBreaker, { kit });
      // The refused cells come first because a choice, once made, is not cleared: after a free
      // cell Next would stay enabled and the check below would prove nothing.
      for (const id of refused) {
        expect(isCellDisabled(id)).toBe(true);
        await pressCell(id);
        // Alerts are flushed before the query, so that one raised by the press would be found.
        await showAlerts();
        expect(screen.queryByText('Cannot Be Selected')).toBeNull();
        expect(button('Next').disabled).toBe(true);
      }
      for (const id of free) {
        await pressCell(id);
        expect(button('Next').disabled).toBe(false);
      }
    },
  );

  it('stores the breaker, its poles and amperage on Next and opens the panel settings', async () => {
    seed(2);
    const { navigation } = await renderScreen(SelectMainBreaker, { kit });
    expect(screen.getByText('Exit')).toBeTruthy();
    await pressCell('two-pole');
    await press('Next');
    // Two poles come from the slots [4, 6], and 200 from the type Breaker200_2.
    expect(wizard()).toMatchObject({ mainBreakerId: 'two-pole', phases: 2, mainBreakerSize: 200 });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.SlotsNumber);
  });

  it('for an existing panel hands the choice to its caller and goes back, leaving the wizard alone', async () => {
    seed(3);
    const updateMainBreakerId = vi.fn();
    const { navigation } = await renderScreen(SelectMainBreaker, { kit, params: { updateMainBreakerId } });
    expect(screen.queryByText('Exit')).toBeNull();
    await pressCell('three-pole');
    await press('Next');
    expect(updateMainBreakerId).toHaveBeenCalledWith('three-pole', 3, 100);
    expect(navigation.goBack).toHaveBeenCalled();
    // The draft is still empty after the reset, so the choice went to the caller alone.
    expect(wizard().mainBreakerId).toBeNull();
  });
});
