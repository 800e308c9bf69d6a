/*
 * Renders the two rename screens on a fresh store for each test and drives them by typing and
 * pressing. What a screen did is then read from the actions the store recorded and from the
 * navigator. The breaker test follows a rename to its update action and the way back, while the
 * controller test leaves the write unanswered for a moment and then fails it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, PBC } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { RenameBreaker } from './RenameBreaker';
import { RenameController } from './RenameController';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      breaker('tandem', 'Main', 5, 'Breaker1520', {
        breakerName: 'Pair',
        channels: [{ channelName: 'Lights' }, { channelName: 'Fan' }],
      }),
    ],
  });
});
/**
 * Looked up anew at each call. The pattern matches a blank value too, so the field is still found
 * after it has been cleared, and a second field on the screen would make the lookup throw.
 */
const field = () => screen.getByDisplayValue(/.*/) as HTMLInputElement;
const type = (text: string) => act(async () => void fireEvent.change(field(), { target: { value: text } }));

describe('renaming', () => {
  it('renames one circuit of a tandem breaker, refusing symbols outside the set and an empty name', async () => {
    const { navigation } = await renderScreen(RenameBreaker, {
      kit,
      route: ROUTES.BreakerPanels.RenameBreaker,
      params: { deviceId: 'tandem', tandemBreakerChannel: 1 },
    });
    // The channel number counts from zero: 1 is the second circuit, 'Fan', not 'Lights'.
    expect(field().value).toBe('Fan');
    expect(field().maxLength).toBe(32);
    // The full stop is refused together with the text that carries it, so the field stays at
    // 'Fan'.
    await type('Fan.');
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    expect(field().value).toBe('Fan');
    await type('');
    expect(button('Done').disabled).toBe(true);
    await type('Attic Fan');
    await press('Done');
    const [update] = kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE');
    // The update carries both circuits, so 'Lights' must come through unchanged beside the new
    // name.
    expect(update?.payload).toMatchObject({
      id: 'tandem',
      breakerName: 'Pair',
      channels: [{ channelName: 'Lights' }, { channelName: 'Attic Fan' }],
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps a controller name that failed to save, so it can be saved again', async () => {
    const { navigation } = await renderScreen(RenameController, {
      kit,
      route: ROUTES.BreakerPanels.RenameController,
      params: { name: 'Bridge', mac: PBC, ip: noDeviceAddress(10), type: 'PBC', title: 'PBC Name' },
    });
    await type('Garage Bridge');
    await press('Save');
    // While the label is out, Save takes no second press.
    expect(button('Save').disabled).toBe(true);
    const [label, ...more] = kit.ofType('controllers/UPDATE_CONTROLLER_LABEL');
    expect(more).toEqual([]);
    expect(label?.payload).toEqual({ data: 'Garage Bridge', mac: PBC, ip: noDeviceAddress(10) });
    // The test stands in for the failing device by calling the callback that the recorded action
    // carries.
    act(() => label?.callbacks?.onError?.(new Error('Request failed with status code 500')));
    showAlerts();
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    expect(field().value).toBe('Garage Bridge');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Proves that the failure ended the saving state; otherwise the installer could not try again.
    expect(button('Save').disabled).toBe(false);
  });
});
