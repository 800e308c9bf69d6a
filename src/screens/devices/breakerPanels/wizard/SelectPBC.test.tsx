/*
 * Drives the wizard's controllers step from ticking a PBC to the panel's creation or the hand-over
 * to a template. Each test seeds controllers, renders the screen and reads the outcome from three
 * places: the creation actions the kit recorded, the wizard and auto layout stores, and the
 * navigation mock. Creation is answered by hand, since the screen moves on through the callbacks
 * carried by the action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { PBC } from '@/test/records';
import { button, press, renderScreen } from '@/test/screenHarness';

import { SelectPBC } from './SelectPBC';

const OTHER_PBC = 'A0B1C2D3E4F50074';
/**
 * The cast allows a record with just a few fields; the address comes from a helper made for tests.
 */
const controller = (mac: string) => ({ mac, ip: noDeviceAddress(10), pn: '' }) as ControllerRecord;

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  useAddBreakerPanelWizardStore.getState().resetWizardStore();
  // A finished draft is put in place because this step creates the panel from what earlier steps
  // stored. The reset before it drops whatever the previous test left in the shared store.
  useAddBreakerPanelWizardStore.getState().updateWizardStore({
    panelName: 'Main',
    slotsNumber: 40,
    slidesNumber: 'Dual',
    phases: 2,
    mainBreakerSize: 200,
    panelHierarchy: 'Main Distribution Panel',
    panelType: 'Square D QO',
  });
});

const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
/**
 * Lists the payload of every creation so far, in order, so an empty array means that none was
 * requested.
 */
const created = () => kit.ofType('breakerPanels/CREATE_BREAKER_PANEL').map((a) => a.payload as BreakerPanel);
/** Answers the creation as the task does on success. */
const createSucceeds = () =>
  kit.answer('breakerPanels/CREATE_BREAKER_PANEL', (action) => {
    // Success is reported before finish, and both callbacks must run for the step to complete.
    const callbacks = action.callbacks as { onSuccess: () => void; onFinish: () => void };
    callbacks.onSuccess();
    callbacks.onFinish();
  });

describe('the controllers step', () => {
  it('ticks the only PBC, stores the ticked order and opens the drawing under the quick set-up', async () => {
    // With a single controller the step ticks it unasked, so the button already reads Next.
    seedPanelHome(kit.store.dispatch, { controllers: [controller(PBC)] });
    createSucceeds();
    const { navigation } = await renderScreen(SelectPBC, { kit });
    expect(button('Next')).toBeTruthy();
    // The first tap removes the tick, which turns the button into Skip; the second puts it back
    // for the creation.
    await tap(PBC);
    expect(button('Skip')).toBeTruthy();
    await tap(PBC);
    await press('Next');

    const [panel] = created();
    expect(panel).toMatchObject({ panelName: 'Main', slotsNumber: 40, phases: 2, mac: [PBC] });
    expect(useAutoLayoutStore.getState().currentlyFocusedBpId).toBe(panel.id);
    // The stack is replaced, not extended: the panel list lies at the bottom, the new drawing
    // above it, and index 2 puts the quick set-up in front.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 2,
      routes: [
        { name: ROUTES.BreakerPanels.BreakerPanels },
        { name: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { breakerPanelId: panel.id } },
        {
          name: ROUTES.BreakerPanels.QuickPanelSetupModalScene,
          params: { screen: ROUTES.QuickPanelSetup.Instruction },
        },
      ],
    });
    // The draft is forgotten once the panel is stored.
    expect(useAddBreakerPanelWizardStore.getState().panelName).toBeNull();
  });

  it('keeps the rows sorted while the selection keeps the order of ticking', async () => {
    seedPanelHome(kit.store.dispatch, { controllers: [controller(PBC), controller(OTHER_PBC)] });
    await renderScreen(SelectPBC, { kit });
    // The "Add Controllers" action row stands above the controllers.
    const labels = () =>
      screen
        .getAllByRole('radio')
        .map((row) => row.textContent)
        .filter((label) => !label?.startsWith('Add Controllers'));
    // The rows are sorted although the seed lists the other PBC last. With two controllers neither
    // is ticked beforehand, hence Skip.
    expect(labels()[0]).toContain(OTHER_PBC);
    expect(button('Skip')).toBeTruthy();
    await tap(PBC);
    await tap(OTHER_PBC);
    await press('Next');
    // The payload follows the taps and not the rows, where the order is the reverse.
    expect(created()[0].mac).toEqual([PBC, OTHER_PBC]);
  });

  it('without PBCs creates a panel without controllers and no quick set-up; a failure stays on the step', async () => {
    seedPanelHome(kit.store.dispatch);
    // Calling onFinish without onSuccess plays a failed creation: the draft must survive it, so
    // that the same button can try again.
    kit.answer('breakerPanels/CREATE_BREAKER_PANEL', (action) =>
      (action.callbacks as { onFinish: () => void }).onFinish(),
    );
    const { navigation } = await renderScreen(SelectPBC, { kit });
    expect(screen.getByText('No PBC Found')).toBeTruthy();
    await press('Skip');
    expect(created()[0].mac).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(useAddBreakerPanelWizardStore.getState().panelName).toBe('Main');

    // The new answer replaces the failing one, and the second attempt goes through. Index 1 leaves
    // the drawing in front, with no quick set-up route over it.
    createSucceeds();
    await press('Skip');
    expect(navigation.reset).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
  });

  it('ticks the controller the wizard was opened from, and on the template path only hands over', async () => {
    seedPanelHome(kit.store.dispatch, { controllers: [controller(PBC), controller(OTHER_PBC)] });
    // pbcInfo is what ticks the controller here, as two are seeded and the automatic tick for an
    // only PBC does not apply.
    useAddBreakerPanelWizardStore.getState().updateWizardStore({
      pbcInfo: { id: PBC, name: null },
      breakerPanelTemplateId: 'tpl-1',
    });
    const { navigation } = await renderScreen(SelectPBC, { kit });
    await press('Next');
    // On this path the panel is not created here; the selection and the template id travel on as
    // route params.
    expect(created()).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.AddNewPanel, {
      selectedPBCs: [PBC],
      breakerPanelTemplateId: 'tpl-1',
      exitTo: 'BreakerPanels',
    });
  });
});

describe('adding controllers from the controllers step', () => {
  it('opens the Bluetooth sheet on the panel controllers, which the step does not list as a choice', async () => {
    seedPanelHome(kit.store.dispatch, { controllers: [controller(PBC)] });
    await renderScreen(SelectPBC, { kit, route: ROUTES.BreakerPanels.SelectPBC });
    // One match before the tap is the action row itself, so any further match after it must come
    // from the opened sheet.
    expect(screen.getAllByText('Add Controllers')).toHaveLength(1);
    await tap('Add Controllers');
    await waitFor(() => expect(screen.getAllByText('Add Controllers').length).toBeGreaterThan(1));
    // The action row is no controller: it is never ticked and creating stays with the PBC alone.
    createSucceeds();
    await press('Next');
    // Had the action row been counted as a selection, a second entry would appear next to the PBC.
    expect(created()[0]!.mac).toEqual([PBC]);
  });
});
