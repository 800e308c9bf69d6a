import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES, SEM_UNAVAILABLE_CHANNEL_NAME } from '@/constants';
import { createBreakerPanelModuleSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { breaker, panel, seedPanelHome } from '@/test/panelHome';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { SelectBreaker } from './SelectBreaker';

const MONITOR = 'A0B1C2D3E4F5007A';
let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
});

/** A monitor whose first `taken` channels measure circuits already. */
const monitorWithTaken = (taken: number) =>
  fetchSEMsSuccess([
    {
      mac: MONITOR,
      id: 'sem-1',
      name: 'Monitor',
      channels: Array.from({ length: 16 }, (_, id) => ({
        id,
        name: id === 15 ? SEM_UNAVAILABLE_CHANNEL_NAME : String(id + 1),
        circuitId: id < taken ? `c${id}` : null,
      })),
    },
  ]);

function seedMainPanel() {
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      breaker('single', 'Main', 1, 'Breaker20', { breakerName: 'Oven' }),
      breaker('two-pole', 'Main', 2, 'Breaker40', { subType: 'Pole Breaker 2', slots: [2, 4] }),
      breaker('fed', 'Main', 3, 'Breaker20', { channels: [{ uid: null, circuitOutId: 'circuit-1' }] }),
      breaker('tandem', 'Main', 5, 'Breaker1520', {
        subType: 'Tandem Pole Breaker',
        channels: [
          { uid: null, circuitOutId: null, channelName: 'Hall' },
          { uid: null, circuitOutId: null },
        ],
      }),
      breaker('ctm', 'Main', 6, 'CTM', { subType: 'CTM', slots: [6, 8] }),
    ],
  });
}

/** Presses a module's cell beside its face. */
const pressCell = (id: string) =>
  act(async () => void fireEvent.click(screen.getByTestId(`panel-cell-${id}`).children[1]));

const record = { SEMMac: MONITOR, classification: 'Consumption', breakerPanelId: 'Main', exitTo: 'SEMController' };

describe('the breaker step', () => {
  it('hands on a free breaker, refuses a fed one, and stops a breaker the monitor has too few channels for', async () => {
    seedMainPanel();
    kit.store.dispatch(monitorWithTaken(14));
    const { navigation } = await renderScreen(SelectBreaker, { kit, params: record });
    expect(screen.getByText('Select breaker you want to monitor')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    await pressCell('fed');
    expect(button('Next').disabled).toBe(true);

    await pressCell('two-pole');
    await press('Next');
    await showAlerts();
    expect(screen.getByText('Unable to Monitor This Breaker')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('OK');

    await pressCell('single');
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SetupCircuitName, {
      ...record,
      breakerId: 'single',
      channelIndex: undefined,
      semCmBpmId: undefined,
    });
  });

  it('asks which circuit of a tandem breaker is monitored before Next', async () => {
    seedMainPanel();
    kit.store.dispatch(monitorWithTaken(0));
    const { navigation } = await renderScreen(SelectBreaker, { kit, params: record });
    await pressCell('tandem');
    const sheet = within(screen.getByTestId('tandem-channel-sheet'));
    expect(sheet.getByText('Select Circuit to Connect with a Channel')).toBeTruthy();
    expect(sheet.getByText('Hall')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    await act(async () => void fireEvent.click(sheet.getByText('Unnamed Circuit')));
    expect(button('Next').disabled).toBe(false);
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      ROUTES.Device.SetupCircuitName,
      expect.objectContaining({ breakerId: 'tandem', channelIndex: 1 }),
    );
  });

  it('offers a current-track module only two-slot breakers, and chooses a breaker added meanwhile', async () => {
    seedMainPanel();
    const { navigation } = await renderScreen(SelectBreaker, {
      kit,
      params: { ...record, SEMMac: null, semCmBpmId: 'ctm' },
    });
    await pressCell('single');
    expect(button('Next').disabled).toBe(true);
    await act(async () => {
      kit.store.dispatch(
        createBreakerPanelModuleSuccess({
          moduleId: 'added',
          module: breaker('added', 'Main', 7, 'Breaker30_2', { subType: 'Pole Breaker 2', slots: [7, 9] }),
        }),
      );
    });
    expect(button('Next').disabled).toBe(false);
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      ROUTES.Device.SetupCircuitName,
      expect.objectContaining({ breakerId: 'added', semCmBpmId: 'ctm', SEMMac: null }),
    );
  });
});
