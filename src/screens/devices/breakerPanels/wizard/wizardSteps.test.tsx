/*
 * Walks the panel wizard's screens on a real kit store and checks what each leaves in the wizard
 * store and which route it opens next. The wizard store lives outside the rendered screens, so a
 * test can fill in the answers of earlier steps directly and read the result back after a press.
 * The main breaker part also covers the input rule as a plain function, apart from the screen that
 * uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { CreateBreakerPanel } from './CreateBreakerPanel';
import { nextMainBreakerInput } from './MainBreakerCustomValueSheet';
import { MainBreakerSize } from './MainBreakerSize';
import { SelectBackUpPowerSource } from './SelectBackUpPowerSource';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // The wizard store is a module-level hook store, so answers from one test would still be there
  // in the next without this reset.
  useAddBreakerPanelWizardStore.getState().resetWizardStore();
});
// Puts back the window metrics that the tablet case changes, so later tests do not start as a
// tablet.
afterEach(() => initWindowMetrics({}));

const wizard = () => useAddBreakerPanelWizardStore.getState();
/**
 * Carries just the fields given here; the cast through unknown lets the partial record stand for a
 * whole power source.
 */
const battery = (capacityKw: number, name = 'Garage Battery') =>
  ({ id: 'ps-1', name, microgridConfig: { generatorCapacity: { value: capacityKw } } }) as unknown as PowerSource;

describe('the first panel screen', () => {
  it.each([
    ['a phone', 'Handset', true],
    ['a tablet', 'Tablet', false],
  ])('on %s offers "Add Panel" and an exit link only where the wizard is a step', async (_c, deviceType, hasExit) => {
    initWindowMetrics({ deviceType, isTabletDevice: deviceType === 'Tablet' });
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(CreateBreakerPanel, { kit });
    expect(screen.queryByText('Exit') !== null).toBe(hasExit);
    await press('Add Panel');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.SelectPhaseSystem);
  });
});

describe('the backup power source question', () => {
  it.each([
    ['a main panel', 'Main Distribution Panel', ROUTES.BreakerPanels.SelectPhaseSystem],
    ['a sub panel', 'Sub Panel', ROUTES.BreakerPanels.SelectMainBreaker],
  ])('stores the chosen source for %s and goes on', async (_c, panelHierarchy, next) => {
    // The hierarchy is set in the store as an earlier step would leave it, because it decides the
    // next route: a main panel goes on to the phase system, a sub panel straight to the main
    // breaker.
    seedPanelHome(kit.store.dispatch);
    kit.store.dispatch(fetchPowerSourceSuccess(battery(10)));
    wizard().updateWizardStore({ panelHierarchy });
    const { navigation } = await renderScreen(SelectBackUpPowerSource, { kit });
    await act(async () => void fireEvent.click(screen.getByText('Backed up (Garage Battery)')));
    expect(wizard().powerSourceId).toBe('ps-1');
    expect(navigation.navigate).toHaveBeenCalledWith(next, {});
    await act(async () => void fireEvent.click(screen.getByText('Not backed up')));
    // "Not backed up" is stored as null, which also clears the source picked a moment before.
    expect(wizard().powerSourceId).toBeNull();
  });
});

describe('the main breaker size', () => {
  // An empty field stays empty, a number above 800 is cut to 800, and leading zeros go. Text after
  // the digits is dropped, so "12x" gives 12, while "A2" has no digit at its start and keeps the
  // previous 5.
  it.each([
    ['', '5', ''],
    ['999', '5', '800'],
    ['007', '5', '7'],
    ['A2', '5', '5'],
    ['12x', '5', '12'],
  ])('turns the typed %j (after %j) into %j', (typed, previous, shown) => {
    expect(nextMainBreakerInput(typed, previous)).toBe(shown);
  });

  it('starts at 200A where the home has no limited-amperage system and stores it', async () => {
    // Nothing is picked before Next, so the 200 found in the store is the size the screen opened
    // with.
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(MainBreakerSize, { kit });
    await press('Next');
    expect(wizard().mainBreakerSize).toBe(200);
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.SlotsNumber);
  });

  it('on a limited-amperage home checks the power source and asks to confirm the size', async () => {
    seedPanelHome(kit.store.dispatch, { home: { energyProfile: { isSUASystem: true } } });
    kit.store.dispatch(fetchPowerSourceSuccess(battery(50)));
    wizard().updateWizardStore({ phases: 2 });
    const { navigation } = await renderScreen(MainBreakerSize, { kit });
    // Such a home gets no size to start with, so Next waits for a choice.
    expect(button('Next').disabled).toBe(true);

    // With a source of 50, picking 200A ends in a capacity alert, whereas 225A further down leads
    // to a question instead.
    await act(async () => void fireEvent.click(screen.getByText('200A')));
    await press('Next');
    showAlerts();
    expect(screen.getByText('Power source capacity is too large')).toBeTruthy();
    await press('OK');

    await act(async () => void fireEvent.click(screen.getByText('225A')));
    await press('Next');
    showAlerts();
    expect(screen.getByText(/^225A is selected/)).toBeTruthy();
    // Still null while the question is open: neither the refused 200A nor the unconfirmed 225A has
    // reached the store. Proceed is what writes 225 and moves on.
    expect(wizard().mainBreakerSize).toBeNull();
    await press('Proceed');
    expect(wizard().mainBreakerSize).toBe(225);
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.SlotsNumber);
  });
});
