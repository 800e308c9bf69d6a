import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BREAKER_PANEL_DISPLAY_MODES as M } from '@/constants';
import { createFakeNavigation } from '@/test/fakeNavigation';
import { startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, relayModule } from '@/test/records';

import { BpItem } from './BpItem';

/** A paired relay and a breaker of the main panel, each drawn as its cell in the mode. */
async function drawPanel(displayMode: number) {
  const kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, { companionModuleId: 'pmA_pmB' }),
      breaker('b20', 'Main', 5, 'Breaker20', { breakerName: 'Porch' }),
    ],
  });
  const { navigation, NavigationProvider } = createFakeNavigation();
  const onModuleChannelPress = vi.fn();
  render(
    <kit.Providers>
      <NavigationProvider>
        {[
          { id: 'pm', slot: 1 },
          { id: 'b20', slot: 5 },
        ].map(({ id, slot }) => (
          <BpItem
            key={id}
            bpModuleId={id}
            breakerPanelId="Main"
            slot={slot}
            scale="100"
            displayMode={displayMode}
            onModuleChannelPress={onModuleChannelPress}
          />
        ))}
      </NavigationProvider>
    </kit.Providers>,
  );
  await act(async () => {});
  const label = (id: string, name: string) =>
    within(screen.getByTestId(`panel-cell-${id}`)).getAllByLabelText(name)[0]!;
  return { navigation, onModuleChannelPress, label };
}

describe("a panel module's channel labels", () => {
  // On the drawings that add modules only the modules themselves take no press: a power module's label still opens
  // its circuit sheet and a breaker's its settings, as on the plain drawing.
  it.each([
    ['quick-adding breakers', M.ADD_MODULES],
    ['placing paired modules', M.PLACE_CMS],
    ['the plain drawing', M.DEFAULT],
  ])('on %s, open the circuit sheet and the breaker settings', async (_case, mode) => {
    const { navigation, onModuleChannelPress, label } = await drawPanel(mode);
    await act(async () => void fireEvent.click(label('pm', 'Assign Circuit')));
    expect(onModuleChannelPress.mock.calls).toEqual([['pm', 'channelA']]);
    await act(async () => void fireEvent.click(label('b20', 'Porch')));
    expect(navigation.navigate.mock.calls.map(([route]) => route as string)).toEqual(['BreakerSettingsScene']);
  });
});
