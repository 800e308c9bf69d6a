/*
 * Checks the template list: which step Next leads to for none, one or several controllers, and how
 * deleting a template affects the choice. Every test goes through `open`, which seeds controllers
 * and two templates before rendering, so that only the number of controllers varies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { fetchBreakerPanelsTemplatesSuccess, removeBreakerPanelTemplateSuccess } from '@/store/cachedData/actions';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { PBC } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { SelectPanelTemplate } from './panelTypeScreens';

const OTHER_PBC = 'A0B1C2D3E4F50074';
/**
 * Both templates name the same controller, yet the expected params follow the home's controllers
 * and not this mac.
 */
const template = (id: string, templateName: string) => ({
  id,
  templateName,
  breakerPanel: { id: `panel-${id}`, slotsNumber: 40, mac: [PBC] },
});

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  useAddBreakerPanelWizardStore.getState().resetWizardStore();
});

/**
 * The records hold just a MAC and an address, hence the cast.
 */
async function open(pbcs: string[]) {
  seedPanelHome(kit.store.dispatch, {
    controllers: pbcs.map((mac) => ({ mac, ip: noDeviceAddress(10) }) as ControllerRecord),
  });
  kit.store.dispatch(fetchBreakerPanelsTemplatesSuccess([template('t1', 'Garage 40'), template('t2', 'Shop 20')]));
  return renderScreen(SelectPanelTemplate, { kit });
}
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

describe('the template choice', () => {
  // Undefined params mark the case where the choice travels through the wizard store. The expected
  // exitTo is the value that the store holds after its reset.
  it.each([
    ['no PBC', [], ROUTES.BreakerPanels.AddNewPanel, { breakerPanelTemplateId: 't2', exitTo: 'BreakerPanels' }],
    [
      'one PBC',
      [PBC],
      ROUTES.BreakerPanels.AddNewPanel,
      { selectedPBCs: [PBC], breakerPanelTemplateId: 't2', exitTo: 'BreakerPanels' },
    ],
    ['two PBCs', [PBC, OTHER_PBC], ROUTES.BreakerPanels.SelectPBC, undefined],
  ])('with %s goes on to the right step', async (_c, pbcs, route, params) => {
    const { navigation } = await open(pbcs);
    expect(button('Next').disabled).toBe(true);
    await tap('Shop 20');
    await press('Next');
    if (params) expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    else {
      // Matches the full argument list, so it also shows that no params were passed.
      expect(navigation.navigate).toHaveBeenCalledWith(route);
      expect(useAddBreakerPanelWizardStore.getState()).toMatchObject({ pbcInfo: null, breakerPanelTemplateId: 't2' });
    }
  });

  it('deleting the chosen template clears the choice; the last one gone shows the empty text', async () => {
    await open([]);
    await tap('Garage 40');
    expect(button('Next').disabled).toBe(false);
    // The first delete button belongs to "Garage 40", the template chosen above.
    await act(async () => void fireEvent.click(screen.getAllByLabelText('Delete template')[0]));
    showAlerts();
    expect(screen.getByText('Do you really want to delete this breaker panel template?')).toBeTruthy();
    await press('Delete');
    // Confirming sends the removal request for t1. The list itself shrinks through the success
    // actions, which the test dispatches by hand below.
    expect(kit.ofType('cachedData/REMOVE_BREAKER_PANEL_TEMPLATE').map((a) => a.payload)).toEqual(['t1']);
    expect(button('Next').disabled).toBe(true);

    act(() => {
      kit.store.dispatch(removeBreakerPanelTemplateSuccess('t1'));
      kit.store.dispatch(removeBreakerPanelTemplateSuccess('t2'));
    });
    expect(screen.getByText(/There are no saved Panel Templates yet/)).toBeTruthy();
  });
});
