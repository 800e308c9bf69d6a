/*
 * Exercises the three screens that link a monitored circuit with a relay channel, against a store
 * seeded with two panels, their modules, one monitor and a set of circuits. Circuit updates are
 * read back from the kit as recorded actions, and the tests call the success and error callbacks
 * themselves. That lets them stop between the two writes of a link and check that the screen is
 * still open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel, powerModule, relayModule } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { MontraxBreakerPanelList } from './MontraxBreakerPanelList';
import { MontraxCompanionModulesList } from './MontraxCompanionModulesList';
import { MontraxContactor } from './MontraxContactor';

let kit: KitStore;

/**
 * `fields` is spread last, so a test record can add to these defaults or override them.
 */
const circuit = (id: string, circuitName: string, fields: Partial<Circuit> = {}): Circuit => ({
  id,
  homeId: HOME_ID,
  circuitName,
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  ...fields,
});
const phases = [{ phase: 1, vtSensor: 'A' as const, ctChannel: '1', invert: false }];

// A new kit per test keeps the recorded `UPDATE_CIRCUIT` actions of one test out of the counts of
// the next.
beforeEach(async () => {
  kit = await startKitStore();
  // The breaker in slots 5 and 7 feeds `pump10`, which is where the expected "slot 5" comes from.
  // Module `r` carries two relay channels, while `d` carries a dimmer channel that must not be
  // offered.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main Panel' }), panel('Shed', { panelName: 'Shed Panel' })],
    modules: [
      breaker('b1', 'Main', 5, 'Breaker20', { slots: [5, 7], channels: [{ uid: null, circuitOutId: 'pump10' }] }),
      relayModule('r', 'Main', 9, {
        channels: [
          { uid: 'rA', DeviceModelID: 1, circuitOutId: 'relay' },
          { uid: 'rB', DeviceModelID: 1, circuitOutId: 'other-relay' },
        ],
      }),
      relayModule('d', 'Main', 13, { channels: [{ uid: 'dA', DeviceModelID: 3, circuitOutId: 'dimmed' }] }),
    ],
    powerModules: [
      powerModule('rA_rB'),
      powerModule('dA_dB', { channelA: { uid: 'dA', DeviceModelID: 3, DeviceModelDescription: 'Dimmer' } }),
    ],
  });
  // The channel list holds one case per filter rule: `pump10` twice, `linked` with a partner
  // already, and an unbound channel with null.
  kit.store.dispatch(
    fetchSEMsSuccess([
      {
        id: 'sem-1',
        mac: 'A0B1C2D3E4F5007A',
        name: 'Monitor',
        channels: ['pump10', 'pump10', 'pump2', 'linked', null].map((circuitId, id) => ({
          id,
          name: String(id + 1),
          circuitId,
        })),
      },
    ]),
  );
  // `linked` and `other-relay` name each other and so form a finished link. `track` is bound to no
  // monitor channel and reaches the screen by the current-track selector instead.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      circuit('relay', 'Relay', { roomId: 'garage' }),
      circuit('dimmed', 'Dimmed'),
      circuit('pump10', 'Pump 10', { phases }),
      circuit('pump2', 'Pump 2', { phases }),
      circuit('linked', 'Linked', { phases, montraxContactorId: 'other-relay' }),
      circuit('other-relay', 'Other relay', { montraxContactorId: 'linked' }),
      circuit('track', 'Track pump', {
        phases,
        classification: 'Consumption',
        companionModuleId: 'CT01_CT02',
        uid: 'CT01',
      }),
    ]),
  );
});

/**
 * Drops radio rows without text and cuts the leading icon name, leaving title and description run
 * together as in "Pump 10slot 5".
 */
const titles = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.textContent)
    .map((row) => row.textContent?.replace(/^icon:[a-z-]+/, ''));

describe('the contactor linking screens', () => {
  it('opens the module list of the monitored circuit for the panel pressed', async () => {
    const { navigation } = await renderScreen(MontraxBreakerPanelList, { kit, params: { circuitId: 'pump2' } });
    expect(screen.getByText('To link a companion module, choose Breaker Panel first')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('Shed Panel')));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.DeviceDrawer.BreakerPanelsScene, {
      screen: ROUTES.BreakerPanels.MontraxCompanionModulesList,
      params: { circuitId: 'pump2', breakerPanelId: 'Shed' },
    });
  });

  it('offers the monitored circuits not yet linked, and leaves once both sides of the link are stored', async () => {
    const { navigation } = await renderScreen(MontraxContactor, {
      kit,
      params: { circuitId: 'relay', roomId: 'garage' },
    });
    // Pump 2 comes before Pump 10 because the numbers are compared as numbers. It sits on no
    // breaker, so its slot text ends after the space, and the current-track row has no slot text
    // at all.
    expect(titles()).toEqual(['Pump 2slot ', 'Pump 10slot 5', 'Track pump']);
    expect(screen.getByText('UID: CT01')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('Pump 10')));
    await press('Link');
    const writes = kit.ofType('circuits/UPDATE_CIRCUIT');
    expect(writes.map((a) => a.payload)).toEqual([
      { circuit: { id: 'relay', montraxContactorId: 'pump10', roomId: 'garage' } },
      { circuit: { id: 'pump10', montraxContactorId: 'relay', roomId: 'garage' } },
    ]);
    // One stored side is not enough to leave. The second is then refused, so the error must show
    // while the screen stays open.
    await act(async () => writes[0]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => writes[1]!.callbacks?.onError?.('The database is locked'));
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    // Link has to be usable again after the refusal. The disabled state is looked up both as an
    // ARIA attribute and as a DOM property, since either may carry it.
    expect(button('Link').getAttribute('aria-disabled') === 'true' || button('Link').disabled).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers the relay channels of the placed modules and links the chosen one both ways before it leaves', async () => {
    const { navigation } = await renderScreen(MontraxCompanionModulesList, {
      kit,
      params: { circuitId: 'pump2', breakerPanelId: 'Main' },
    });
    // The dimmer is not offered, and the relay channel already linked cannot be chosen.
    expect(screen.queryByLabelText('Channel dA')).toBeNull();
    // `rB` feeds `other-relay`, which already has `linked` as its partner.
    expect(
      screen.getByLabelText('Channel rB').hasAttribute('disabled') ||
        screen.getByLabelText('Channel rB').getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    expect(button('Link').disabled || button('Link').getAttribute('aria-disabled') === 'true').toBe(true);
    await act(async () => void fireEvent.click(screen.getByLabelText('Channel rA')));
    await press('Link');
    const writes = kit.ofType('circuits/UPDATE_CIRCUIT');
    // The room is taken from the relay's circuit, `garage`, and goes to the monitored circuit
    // only; the relay's own write changes nothing but the partner.
    expect(writes.map((a) => a.payload)).toEqual([
      { circuit: { id: 'pump2', montraxContactorId: 'relay', roomId: 'garage' } },
      { circuit: { id: 'relay', montraxContactorId: 'pump2' } },
    ]);
    await act(async () => writes[0]!.callbacks?.onSuccess?.());
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => writes[1]!.callbacks?.onSuccess?.());
    // Leaving pops two screens at once, the module list and the panel list that opened it, and
    // only after the second write has succeeded.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
  });
});
