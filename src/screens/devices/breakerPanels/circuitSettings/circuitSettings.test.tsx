/*
 * Drives both circuit settings screens against a seeded store and checks the actions they
 * dispatch. No write is answered by itself: a test looks up the recorded action and calls its
 * success or error callback, which lets it inspect the state between two steps. The seed is
 * dispatched again before each test, so the order of the tests does not matter.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { updateBreakerPanelModuleFailure } from '@/store/devices/breakerPanelModules/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, relayModule } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { ChangeCircuitSize } from './ChangeCircuitSize';
import { Classification } from './Classification';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // Channel A holds c1 as Energy and channel B holds c2 as Lighting, so a write to the wrong
  // channel or circuit shows up in the expected payloads.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, {
        channels: [
          { uid: 'AA01', channelName: 'Kitchen', circuitOutId: 'c1', type: 'Energy' },
          { uid: 'AA02', channelName: 'Porch', circuitOutId: 'c2', type: 'Lighting' },
        ],
      }),
    ],
  });
  // Circuits start as dedicated with an oven picture, so the classification test can tell that its
  // write really sends `dedicated: false` and another picture.
  const circuit = (id: string, fields: Partial<Circuit>) =>
    ({ id, homeId: HOME_ID, circuitName: id, dedicated: true, imageType: 'oven', ...fields }) as Circuit;
  kit.store.dispatch(
    fetchCircuitsSuccess([
      circuit('c1', { type: 'Energy', classification: 'Consumption' }),
      circuit('c2', { type: 'Lighting' }),
    ]),
  );
});

const rowTitles = () => screen.getAllByRole('button').map((node) => node.textContent);
/**
 * Refuses the newest recorded action of a type through its `onError`. The async `act` lets the
 * promise handlers behind the callback run before the test goes on.
 */
const failLast = (type: string, message: string) =>
  act(async () => kit.ofType(type).at(-1)?.callbacks?.onError?.(message));

describe('the circuit size', () => {
  it('offers Flex 2500A only to a current-track circuit, writes both module channels and the circuit', async () => {
    const { view } = await renderScreen(ChangeCircuitSize, {
      kit,
      route: ROUTES.BreakerPanels.ChangeCircuitSize,
      params: { circuitId: 'c1' },
    });
    // There is no `ctmId` on this first render, so the large size must be missing; the view is
    // then unmounted so that its rows do not mix with those of the second render.
    expect(rowTitles()).not.toContain('Flex 2500A');
    view.unmount();
    await renderScreen(ChangeCircuitSize, {
      kit,
      route: ROUTES.BreakerPanels.ChangeCircuitSize,
      params: { circuitId: 'c1', ctmId: 'ctm', currentSize: 50 },
    });
    expect(screen.getAllByText('Flex 2500A')).toHaveLength(1);
    // The checked size equals the `currentSize` of 50, so there is nothing to save yet.
    expect(button('Save').disabled).toBe(true);
    // The module takes the size on channel A, then on channel B, and only then is the circuit written.
    const channelWrites = () => kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL');
    await press('150A');
    await press('Save');
    // Channel A's write is still unanswered here, so exactly one write may exist; a second one
    // would mean the channels are written side by side.
    expect(channelWrites().map((a) => a.payload)).toEqual([{ id: 'ctm', ctSize: 150, channel: 'channelA' }]);
    await act(async () => channelWrites()[0]!.callbacks?.onSuccess?.());
    expect(channelWrites().map((a) => a.payload)).toEqual([
      { id: 'ctm', ctSize: 150, channel: 'channelA' },
      { id: 'ctm', ctSize: 150, channel: 'channelB' },
    ]);
    // Both channel writes are out but channel B is unanswered, so the circuit must still be
    // untouched.
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toEqual([]);
    await act(async () => channelWrites()[1]!.callbacks?.onSuccess?.());
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')[0]!.payload).toEqual({
      circuit: { id: 'c1', ctSize: 150 },
      updateSEMConfig: true,
    });
  });

  it('ends its loader and shows the error when the circuit update fails, so it can be saved again', async () => {
    await renderScreen(ChangeCircuitSize, {
      kit,
      route: ROUTES.BreakerPanels.ChangeCircuitSize,
      params: { circuitId: 'c1' },
    });
    // No size is pressed first: without a `currentSize` the preset 50 can be saved as it is.
    await press('Save');
    // The preset differs from the missing `currentSize`, so it is the running save that closes the
    // button here.
    expect(button('Save').disabled).toBe(true);
    await failLast('circuits/UPDATE_CIRCUIT', 'The database is locked');
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(button('Save').disabled).toBe(false);
  });
});

describe('the circuit classification', () => {
  it('changes only the named channel of the module, and the circuit with its default picture', async () => {
    const { navigation } = await renderScreen(Classification, {
      kit,
      route: ROUTES.BreakerPanels.Classification,
      params: { breakerPanelModuleId: 'pm', activeChannel: 'channelB' },
    });
    // Channel B leads to c2, which is already Lighting, so Done stays closed until the type
    // changes.
    expect(button('Done').disabled).toBe(true);
    await press('Energy');
    await press('Done');
    const module = kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE')[0]!.payload as {
      channels: object[];
    };
    // The full channel list is compared, so a lost uid or name on either channel would fail as
    // well as a wrong type.
    expect(module.channels).toEqual([
      { uid: 'AA01', channelName: 'Kitchen', circuitOutId: 'c1', type: 'Energy' },
      { uid: 'AA02', channelName: 'Porch', circuitOutId: 'c2', type: 'Energy' },
    ]);
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')[0]!.payload).toEqual({
      circuit: { id: 'c2', dedicated: false, type: 'Energy', imageType: 'DEFAULT' },
    });
    // Answering the circuit write alone is enough to leave; the module write is still open at this
    // point.
    await act(async () => kit.ofType('circuits/UPDATE_CIRCUIT')[0]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with the error when the circuit update fails', async () => {
    const { navigation } = await renderScreen(Classification, {
      kit,
      route: ROUTES.BreakerPanels.Classification,
      params: { breakerPanelModuleId: 'pm', activeChannel: 'channelA' },
    });
    await press('Lighting');
    await press('Done');
    // Done loads while either the module or the circuit is saving, so the module's save must be
    // ended as well before the button can open again at the end of the test.
    act(() => void kit.store.dispatch(updateBreakerPanelModuleFailure('refused')));
    await failLast('circuits/UPDATE_CIRCUIT', 'The database is locked');
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(button('Done').disabled).toBe(false);
  });
});
