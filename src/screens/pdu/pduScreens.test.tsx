import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { useAddPduStore } from '@/hooks/wizardStores/useAddPduStore';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { HOME_ID, panel, seedPanelHome } from '@/test/panelHome';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { AddPduDiscoverPdu3 } from './addPdu/AddPduDiscoverPdu3';
import { AddPduSelectConfigurationType } from './addPdu/AddPduSelectConfigurationType';
import { AddPduSelectController } from './addPdu/AddPduSelectController';
import { AddPduSelectType } from './addPdu/AddPduSelectType';
import { PDUsList } from './list/PDUsList';

const PDU_TYPE = 'Velmor Power Distribution Unit';
const HOST = 'A0B1C2D3E4F50110';
const PDU3_UID = '02A8C1000AAA0047';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  useAddPduStore.getState().resetStore();
});
afterEach(() => initWindowMetrics({}));

const seedPdu3 = (name: string, uid = PDU3_UID) =>
  kit.store.dispatch(addPdu3({ id: `pdu3-${name}`, uid, homeId: HOME_ID, name, type: 'QLNTARV604', channels: [] }));

const shownTexts = () => [...document.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);

describe('the PDU list', () => {
  it('shows a home without PDUs as empty, with "+" and, on a phone only, the way back', async () => {
    seedPanelHome(kit.store.dispatch);
    await renderScreen(PDUsList, { kit });
    expect(screen.getByText('No PDU found')).toBeTruthy();
    expect(screen.getByText('Use + button above to add PDU.')).toBeTruthy();
    expect(screen.getByLabelText('Add PDU')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('lists PDU 8 panels before PDU 3s and leaves out the panel form of a PDU 3', async () => {
    initWindowMetrics({ deviceType: 'Tablet', isTabletDevice: true });
    seedPanelHome(kit.store.dispatch, {
      panels: [
        panel('PDU 10', { panelType: PDU_TYPE }),
        panel('PDU 2', { panelType: PDU_TYPE }),
        panel('Rack form', { panelType: PDU_TYPE, mac: [PDU3_UID.toLowerCase()] }),
        panel('Main'),
      ],
    });
    seedPdu3('Aisle');
    const { navigation } = await renderScreen(PDUsList, { kit });
    const order = ['PDU 2', 'PDU 10', 'Aisle'].map((text) => shownTexts().indexOf(text));
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]!))).toBe(true);
    expect(screen.queryByText('Rack form')).toBeNull();
    expect(screen.queryByText('Main')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();

    fireEvent.click(screen.getByText('Aisle'));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.DeviceDrawer.PduScene, {
      screen: ROUTES.PDU.Pdu3,
      params: { id: 'pdu3-Aisle' },
    });
  });

  it('deletes a PDU 8 with its power modules unbound once confirmed, and nothing when cancelled', async () => {
    seedPanelHome(kit.store.dispatch, { panels: [panel('PDU 1', { panelType: PDU_TYPE })] });
    await renderScreen(PDUsList, { kit });
    const openDelete = async () => {
      act(() => fireEvent.click(within(screen.getByTestId('breaker-panel-PDU 1')).getByLabelText('More')));
      fireEvent.click(await screen.findByText('Delete'));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
      showAlerts();
    };
    await openDelete();
    await press('Cancel');
    await openDelete();
    await press('Delete');
    expect(kit.ofType('breakerPanels/REMOVE_BREAKER_PANEL').map((action) => action.payload)).toEqual([
      { itemId: 'PDU 1', shouldUnbindCompanionModules: true, homeId: HOME_ID },
    ]);
  });
});

describe('the kind of PDU added', () => {
  async function openWithHost(sw: string | undefined) {
    seedPanelHome(kit.store.dispatch, { home: { primaryHost: HOST } });
    kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: HOST, ip: '10.0.0.5', ...(sw ? { sw } : {}) }] as never));
    return renderScreen(AddPduSelectType, { kit });
  }
  const segments = () =>
    screen.getByTestId('add-pdu-select-type').querySelectorAll('[data-testid^="progress-step"]').length;

  it.each([
    ['10.4.0', true],
    ['11.0.0', false],
    ['', false],
    ['not a version', false],
  ])('with host software %j asks for an update before a PDU 3: %s', async (sw, asksUpdate) => {
    const { navigation } = await openWithHost(sw || undefined);
    expect(button('Next').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('PDU 3'));
    await press('Next');
    showAlerts();
    expect(screen.queryByText('Update Required') !== null).toBe(asksUpdate);
    expect(navigation.navigate.mock.calls.length).toBe(asksUpdate ? 0 : 1);
    if (!asksUpdate) expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduDiscoverPdu3);
  });

  it('leads a PDU 8 to its controller, and counts 2 steps for a PDU 3 and 5 otherwise', async () => {
    const { navigation } = await openWithHost('11.2.0');
    expect(segments()).toBe(5);
    fireEvent.click(screen.getByText('PDU 3'));
    expect(segments()).toBe(2);
    expect(screen.getAllByTestId('progress-step-active')).toHaveLength(1);
    fireEvent.click(screen.getByText('PDU 8'));
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduSelectController);
  });
});

describe("a PDU 8's controller and configuration", () => {
  it('offers every PBC when none is built into the host, chooses none and stores the one chosen', async () => {
    seedPanelHome(kit.store.dispatch, {
      controllers: [
        { mac: 'A0B1C2D3E4F60074', name: 'Garage PBC' },
        { mac: 'A0B1C2D3E4F70074', name: 'Shed PBC' },
      ] as never,
    });
    const { navigation } = await renderScreen(AddPduSelectController, { kit });
    expect(screen.queryByText('Show all PBCs')).toBeNull();
    expect(screen.getByText('UID: A0B1C2D3E4F70074')).toBeTruthy();
    expect(button('Next').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Shed PBC'));
    await press('Next');
    expect(useAddPduStore.getState().controllerMac).toBe('A0B1C2D3E4F70074');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.AddPduSelectConfigurationType);
  });

  it('shows "No PBC controller found" without controllers', async () => {
    seedPanelHome(kit.store.dispatch);
    await renderScreen(AddPduSelectController, { kit });
    expect(screen.getByText('No PBC controller found')).toBeTruthy();
    expect(button('Next').getAttribute('aria-disabled')).toBe('true');
  });

  it('starts manual pairing at step 1, and scans the code by default', async () => {
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(AddPduSelectConfigurationType, { kit });
    await press('Next');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.PDU.AddPduCamera);
    expect(useAddPduStore.getState().step).toBeNull();
    fireEvent.click(screen.getByText('Set up manually'));
    await press('Next');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.PDU.AddPduManualSetup);
    expect(useAddPduStore.getState().step).toBe(1);
  });
});

describe('the PDU 3 list of the wizard', () => {
  it('asks nothing of the host on opening, and refuses "Next" with nothing chosen', async () => {
    seedPanelHome(kit.store.dispatch);
    await renderScreen(AddPduDiscoverPdu3, { kit });
    expect(screen.getByText('Scan and Connect to Wi-Fi')).toBeTruthy();
    await press('Next');
    showAlerts();
    expect(await screen.findByText('No selected PDU')).toBeTruthy();
    expect(kit.ofType('pdu3/addPdu3AndSetupCircuitsThunk/pending')).toHaveLength(0);
  });
});
