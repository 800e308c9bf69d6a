/*
 * Renders the phase system and panel settings steps on a fresh kit store and checks what they
 * leave in the wizard store and where they navigate. Each test seeds the home's panels before
 * rendering, because the proposed name is computed on the first render only. The wizard store is
 * separate from the kit store, so the tests read it directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { panel } from '@/test/records';
import { button, press, renderScreen, rowInput, showAlerts, typeInto } from '@/test/screenHarness';

import { SelectPhaseSystem } from './SelectPhaseSystem';
import { SlotsNumber } from './SlotsNumber';

let kit: KitStore;
// The wizard store lives at module level and outlasts a test. Without the reset, phases or a name
// stored by one test would still be there in the next, and the null checks would fail.
beforeEach(async () => {
  kit = await startKitStore();
  useAddBreakerPanelWizardStore.getState().resetWizardStore();
});

/**
 * Fetches the state anew on each call, so an assertion sees the values after the last tap and not
 * an earlier snapshot.
 */
const wizard = () => useAddBreakerPanelWizardStore.getState();
/**
 * The async act lets the updates set off by the click settle before the next assertion; `void`
 * drops the boolean that fireEvent returns.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

describe('the phase system step', () => {
  // Undefined stands for a home with no main panel, null for a main panel whose phases are unset;
  // neither limits the choice. The middle row covers the boundary, where 2 phases are chosen under
  // a main panel of 2.
  it.each([
    ['no main panel', undefined, 'Three Phase (120/208V)', 3],
    ['a split-phase main panel', 2, 'Split Phase (120/240V)', 2],
    ['a main panel without phases', null, 'Three Phase (120/208V)', 3],
  ])('with %s stores the chosen phases and goes on to the main breaker', async (_c, phases, choice, stored) => {
    seedPanelHome(kit.store.dispatch, {
      panels: phases === undefined ? [] : [panel('Main', { phases: phases ?? undefined })],
    });
    const { navigation } = await renderScreen(SelectPhaseSystem, { kit });
    await tap(choice);
    expect(wizard().phases).toBe(stored);
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.MainBreakerSize);
  });

  it('refuses more phases than the main panel has, and leaves through the wizard exit', async () => {
    seedPanelHome(kit.store.dispatch, { panels: [panel('Main', { phases: 2 })] });
    const { navigation } = await renderScreen(SelectPhaseSystem, { kit });
    await tap('Three Phase (120/208V)');
    showAlerts();
    expect(screen.getByText('Main distribution panel has 2 phases')).toBeTruthy();
    expect(screen.getByText('Please select the same or lower number of phases.')).toBeTruthy();
    // Still null from the reset, which shows that the refusal came before anything was stored.
    expect(wizard().phases).toBeNull();
    await press('OK');

    // A draft is put in first, so that the null after Exit proves the exit cleared the store and
    // not that it was empty all along.
    wizard().updateWizardStore({ panelName: 'draft' });
    await tap('Exit');
    expect(wizard().panelName).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.BreakerPanels);
  });
});

describe('the panel settings step', () => {
  // The last row shows that numbering goes on from the highest number in use: beside "Sub 7" comes
  // "Sub 8", although "Sub 2" is free.
  it.each([
    [[], 'Main'],
    [['Main'], 'Sub'],
    [['Main', 'Sub'], 'Sub 2'],
    [['Main', 'Sub', 'Sub 7'], 'Sub 8'],
  ])('beside the panels %j proposes %j', async (names, proposed) => {
    const panels = names.map((name) => panel(name, { panelName: name }));
    // A PDU of the home never counts among its panels.
    panels.push(panel('pdu', { panelName: 'Sub 9', panelType: 'Velmor Power Distribution Unit' }));
    // Were the PDU counted, its "Sub 9" would push the proposals on to "Sub 10". The row without
    // names leaves it out, so "Main" is tested on a home with no panels at all.
    seedPanelHome(kit.store.dispatch, { panels: names.length ? panels : [] });
    await renderScreen(SlotsNumber, { kit });
    expect(rowInput('Panel Name').value).toBe(proposed);
  });

  it('judges the characters on each change and the name on leaving the field', async () => {
    seedPanelHome(kit.store.dispatch, { panels: [panel('Main', { panelName: 'Main' })] });
    await renderScreen(SlotsNumber, { kit });
    await typeInto(rowInput('Panel Name'), 'Sub-1');
    expect(screen.getByText('Disallowed characters')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    await typeInto(rowInput('Panel Name'), 'Sub 1');
    expect(screen.queryByText('Disallowed characters')).toBeNull();
    expect(button('Next').disabled).toBe(false);
    // The taken-name error is set only on leaving the field, so this passes because typeInto also
    // blurs the input.
    await typeInto(rowInput('Panel Name'), 'Main');
    expect(screen.getByText('Name already taken')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    // A bare change without a blur, to show that typing alone removes the error.
    await act(async () => void fireEvent.change(rowInput('Panel Name'), { target: { value: 'Main 2' } }));
    expect(screen.queryByText('Name already taken')).toBeNull();
  });

  it('stores name, spaces, columns and make on Next and opens the controllers', async () => {
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(SlotsNumber, { kit });
    expect(screen.getByText('Double')).toBeTruthy();
    await typeInto(rowInput('Panel Spaces'), '');
    expect(button('Next').disabled).toBe(true);
    // Goes over the upper limit and is held at 128. The "05" that follows is rejected, and the
    // field keeps that 128.
    await typeInto(rowInput('Panel Spaces'), '129');
    expect(rowInput('Panel Spaces').value).toBe('128');
    await typeInto(rowInput('Panel Spaces'), '05');
    expect(rowInput('Panel Spaces').value).toBe('128');

    // Tapping the value shown in the row opens its sheet, and the next tap picks an entry there.
    await tap('Double');
    await tap('Single');
    await tap('Square D QO');
    await tap('Murray, Rock Solid Load Center');
    await press('Next');
    // The spaces must arrive as the number 128, although the field shows text.
    expect(wizard()).toMatchObject({
      panelName: 'Main',
      slotsNumber: 128,
      slidesNumber: 'Single',
      panelType: 'Murray, Rock Solid Load Center',
    });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.SelectPBC);
  });
});
