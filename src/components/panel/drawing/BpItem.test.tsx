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
  it.each([
    // Quick-adding breakers: the panel's own modules take no press.
    ['quick-adding breakers', M.ADD_MODULES, false],
    // Placing paired modules: a power module's label still opens its circuit sheet, a breaker's opens nothing.
    ['placing paired modules', M.PLACE_CMS, true],
    ['the plain drawing', M.DEFAULT, true],
  ])('on %s, lead where a person may go', async (_case, mode, opens) => {
    const { navigation, onModuleChannelPress, label } = await drawPanel(mode);
    await act(async () => void fireEvent.click(label('pm', 'Assign Circuit')));
    expect(onModuleChannelPress.mock.calls).toEqual(opens ? [['pm', 'channelA']] : []);
    await act(async () => void fireEvent.click(label('b20', 'Porch')));
    // Only the plain drawing leads from a breaker to its settings.
    expect(navigation.navigate.mock.calls.map(([route]) => route as string)).toEqual(
      mode === M.DEFAULT ? ['BreakerSettingsScene'] : [],
    );
  });
});
