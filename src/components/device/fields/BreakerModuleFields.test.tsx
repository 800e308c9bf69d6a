/*
 * Checks the rows a breaker shows on the details screen and what its wattage and dedication
 * controls write to the store. A fresh store is seeded before each case with a home, one panel and
 * four modules, then with two circuits. Each screen case opens one breaker through the real screen
 * and reads rows by their text. Edits are judged both by what the field shows and by the payloads
 * of the update actions, so a write that should not happen is caught as well.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { CircuitBreakerDetails } from '@/screens/devices/breakerPanels/breakerDetails/CircuitBreakerDetails';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { updateBreakerPanelModuleSuccess } from '@/store/devices/breakerPanelModules/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel, relayModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { maxWattageText } from './maxWattageText';

let kit: KitStore;
// The breaker fed supplies both channels of the dimmer dim, and those channels lead out to c1 and
// c2. That chain is what makes fed a linked breaker, while b20 and tandem feed nothing.
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    home: { energyProfile: { homeSize: 2000, isManualEntry: false, usagePercentage: 50 } } as never,
    panels: [panel('Main')],
    modules: [
      breaker('b20', 'Main', 2),
      breaker('tandem', 'Main', 4, 'Breaker1520', {
        subType: 'Tandem Pole Breaker',
        channels: [{ channelName: 'Porch' }, {}],
      }),
      breaker('fed', 'Main', 6),
      relayModule('dim', 'Main', 1, {
        subType: 'Dimmer',
        companionModuleId: 'D1_D2',
        channels: [
          { uid: 'D1', DeviceModelID: 3, circuitInId: 'fed', circuitOutId: 'c1' },
          { uid: 'D2', DeviceModelID: 3, circuitInId: 'fed', circuitOutId: 'c2' },
        ],
      }),
    ],
  });
  // The two circuits carry 300 and 200 watts, so a breaker feeding both has to show 500. Their
  // uids match the dimmer's channels D1 and D2.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      {
        id: 'c1',
        uid: 'D1',
        circuitName: 'Hall-Lights',
        maxWattage: 300,
        type: 'Lighting',
        homeId: HOME_ID,
      } as Circuit,
      { id: 'c2', uid: 'D2', circuitName: 'Den-Lights', maxWattage: 200, type: 'Lighting', homeId: HOME_ID } as Circuit,
    ]),
  );
});

const open = (deviceId: string) =>
  renderScreen(CircuitBreakerDetails, { kit, route: ROUTES.BreakerPanels.CircuitBreakerDetails, params: { deviceId } });
/**
 * The wattage input is found by its value, which is digits or empty. The query throws if two
 * inputs match, so it relies on the screen having a single such field.
 */
const wattageField = () => screen.getByDisplayValue(/^\d*$/) as HTMLInputElement;
/**
 * Payloads come in the order they were dispatched, so updates()[1] is the second write since the
 * store was started.
 */
const updates = () => kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE').map((action) => action.payload);

describe('the fields of a breaker', () => {
  it.each([
    ['', 2400, ''],
    ['99999', 2400, '2400'],
    ['12ab', 2400, '12'],
    ['ab', 2400, undefined],
    ['5000', undefined, '5000'],
  ])('reads %j under a cap of %s as %j', (typed, cap, text) => {
    // An undefined result, as for 'ab', means the typed text is refused, while an empty string is
    // a valid result that clears the field. Without a cap, 5000 passes unchanged.
    expect(maxWattageText(typed, cap)).toBe(text);
  });

  it('holds a typed wattage at the breaker maximum, stores it only when changed, and drops it when dedicated', async () => {
    // The store takes each change as its task would.
    kit.answer('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE', (action) =>
      kit.store.dispatch(updateBreakerPanelModuleSuccess(action.payload as never)),
    );
    await open('b20');
    expect(screen.getByText('1 Pole Circuit Breaker')).toBeTruthy();
    expect(screen.getByText('20A')).toBeTruthy();
    const field = wattageField();
    await act(async () => void fireEvent.change(field, { target: { value: '99999' } }));
    expect(field.value).toBe('2400');
    await act(async () => void fireEvent.blur(field));
    // The wattage is written on blur, not on each change, and as the capped number rather than the
    // typed 99999.
    expect(updates()).toEqual([{ loadMaxWattage: 2400, id: 'b20' }]);
    await act(async () => void fireEvent.focus(field));
    await act(async () => void fireEvent.blur(field));
    // The second blur finds 2400 in the field and 2400 in the store, so nothing is added. This
    // needs the answer set up above, without which the store would still hold no wattage.
    expect(updates()).toHaveLength(1);

    // Cleared, and then dedicated: each time the stored wattage goes, in the row too.
    await act(async () => void fireEvent.change(field, { target: { value: '' } }));
    await act(async () => void fireEvent.blur(field));
    expect(updates()[1]).toEqual({ loadMaxWattage: null, id: 'b20' });
    await act(async () => void fireEvent.click(screen.getByRole('switch')));
    expect(updates()[2]).toEqual({ isDedicated: true, loadMaxWattage: null, id: 'b20' });
    // With the stored wattage null, the field falls back to the default for a dedicated breaker,
    // here 1920, which is lower than the 2400 cap.
    expect(wattageField().value).toBe('1920');
  });

  it('shows a tandem breaker by its two circuits, without wattage or dedication', async () => {
    await open('tandem');
    for (const title of ['Circuit 1', 'Load Schedule Number 1', 'Circuit 2', 'Load Schedule Number 2']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Porch')).toBeTruthy();
    expect(screen.getByText('1 Pole Tandem Breaker')).toBeTruthy();
    expect(screen.getByText('15/20A')).toBeTruthy();
    expect(screen.queryByText('Max Wattage')).toBeNull();
  });

  it('shows a breaker feeding a dimmer with the circuit name and both circuits wattage, read-only', async () => {
    await open('fed');
    expect(screen.getByText('Hall-Lights')).toBeTruthy();
    // 300 for c1 plus 200 for c2, read from the circuits because the breaker feeds a dimmer.
    expect(wattageField().value).toBe('500');
    expect(wattageField().disabled || wattageField().readOnly).toBe(true);
  });
});
