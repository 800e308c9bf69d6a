/*
 * Checks which press does what on a panel cell, depending on the drawing's display mode. One
 * helper seeds a home, draws three modules and returns functions that click parts of a cell and
 * list the resulting calls. Navigation is a fake whose calls are recorded, so a test can tell a
 * plain navigation from a dispatched action and from a pick.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BREAKER_PANEL_DISPLAY_MODES as M } from '@/constants';
import { createFakeNavigation } from '@/test/fakeNavigation';
import { startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, relayModule } from '@/test/records';

import { BpItem } from './BpItem';

/**
 * A paired relay at spaces 1 and 3, a one-space breaker at 5 and a two-space breaker at 7 and 9 of the main panel,
 * each drawn as its cell in the mode.
 */
async function drawPanel(displayMode: number, { routesAround = [] as string[] } = {}) {
  // A new store for each drawing keeps the modules and recorded calls of one test case out of the
  // next.
  const kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, { companionModuleId: 'pmA_pmB' }),
      breaker('b20', 'Main', 5, 'Breaker20', { breakerName: 'Porch' }),
      breaker('b40', 'Main', 7, 'Breaker40', { subType: 'Pole Breaker 2', slots: [7, 9], breakerName: 'Pump' }),
    ],
  });
  const { navigation, NavigationProvider } = createFakeNavigation();
  // The given names stand for the routes of the surrounding navigator. With the details routes
  // among them a face navigates directly; with none it dispatches an action instead.
  navigation.getState = () => ({ index: 0, routes: [], routeNames: routesAround });
  const onModuleChannelPress = vi.fn();
  const onModulePress = vi.fn();
  render(
    <kit.Providers>
      <NavigationProvider>
        {[
          { id: 'pm', slot: 1 },
          { id: 'b20', slot: 5 },
          { id: 'b40', slot: 7 },
        ].map(({ id, slot }) => (
          <BpItem
            key={id}
            bpModuleId={id}
            breakerPanelId="Main"
            slot={slot}
            scale="100"
            displayMode={displayMode}
            onModuleChannelPress={onModuleChannelPress}
            onModulePress={onModulePress}
          />
        ))}
      </NavigationProvider>
    </kit.Providers>,
  );
  // An empty act lets pending effects and promises settle before the first query.
  await act(async () => {});
  // All three cells share one screen, so queries are scoped to a single cell by its test id.
  const cell = (id: string) => within(screen.getByTestId(`panel-cell-${id}`));
  // A label can match more than one element in a cell; the first one is taken.
  const label = (id: string, name: string) => cell(id).getAllByLabelText(name)[0]!;
  const click = (element: HTMLElement) => act(async () => void fireEvent.click(element));
  const routes = () => navigation.navigate.mock.calls.map(([route]) => route as string);
  /** The screens laid over the drawing in device areas of their own. */
  const laidOver = () =>
    navigation.dispatch.mock.calls.map(([action]) => {
      // The details screen sits two levels down: the action names the outer route, and its params
      // hold the params that name the inner screen.
      const { payload } = action as { payload: { name: string; params: { params: { screen: string } } } };
      return `${payload.name} > ${payload.params.params.screen}`;
    });
  // Keeps just the ids, as the second argument of a pick is the whole module record.
  const picked = () => onModulePress.mock.calls.map(([id]) => id as string);
  return { onModuleChannelPress, cell, label, click, routes, laidOver, picked };
}

describe("a panel module's channel labels", () => {
  // On the drawings that add modules only the modules themselves take no press: a power module's label still opens
  // its circuit sheet and a breaker's its settings, as on the plain drawing.
  it.each([
    ['quick-adding breakers', M.ADD_MODULES],
    ['placing paired modules', M.PLACE_CMS],
    ['the plain drawing', M.DEFAULT],
  ])('on %s, open the circuit sheet and the breaker settings', async (_case, mode) => {
    // The seeded relay gets no circuit, so its label reads "Assign Circuit". A press on it reports
    // the module and channelA to the screen, while the breaker's label navigates by itself.
    const { onModuleChannelPress, label, click, routes } = await drawPanel(mode);
    await click(label('pm', 'Assign Circuit'));
    expect(onModuleChannelPress.mock.calls).toEqual([['pm', 'channelA']]);
    await click(label('b20', 'Porch'));
    expect(routes()).toEqual(['BreakerSettingsScene']);
  });
});

describe('a drawing that picks a module', () => {
  // Passed as the surrounding routes, so a face can open these screens with a plain navigate call.
  const DETAILS = ['CircuitBreakerDetails', 'PowerModuleDetails'];
  it.each([
    ['SELECT_BREAKER', M.SELECT_BREAKER],
    ['SELECT_CTM_BREAKER', M.SELECT_CTM_BREAKER],
    ['SELECT_MAIN_BREAKER', M.SELECT_MAIN_BREAKER],
    ['LINK_EV_CHARGER', M.LINK_EV_CHARGER],
  ])("in %s opens a module's details by its face and picks it by the rest of its cell", async (_mode, mode) => {
    const { onModuleChannelPress, cell, label, click, routes, picked } = await drawPanel(mode, {
      routesAround: DETAILS,
    });
    // The face lies inside the pressable cell, so the empty pick list also proves that its press
    // does not reach the cell.
    await click(cell('b40').getByTestId('module-face-b40'));
    expect(routes()).toEqual(['CircuitBreakerDetails']);
    expect(picked()).toEqual([]);

    // The name and the space number have no press of their own here, so both clicks bubble up to
    // the cell and pick the same module twice.
    await click(label('b40', 'Pump'));
    await click(cell('b40').getByText('9', { exact: true }));
    expect(picked()).toEqual(['b40', 'b40']);
    expect(routes()).toEqual(['CircuitBreakerDetails']);

    // The relay's face opens its details also where the relay is no choice; its names then pick it, or nothing.
    await click(cell('pm').getByTestId('module-face-pm'));
    expect(routes()).toEqual(['CircuitBreakerDetails', 'PowerModuleDetails']);
    // The label must not open the circuit sheet in any of these modes.
    await click(label('pm', 'Assign Circuit'));
    expect(onModuleChannelPress).not.toHaveBeenCalled();
    // Only the charger mode adds a pick for the relay, which is already paired through its
    // companionModuleId. The other three modes refuse it, so the list stays at the breaker's two
    // picks.
    expect(picked()).toEqual(mode === M.LINK_EV_CHARGER ? ['b40', 'b40', 'pm'] : ['b40', 'b40']);
  });

  it('outside the panels, opens the details in a device area laid over the drawing', async () => {
    // Drawn without surrounding routes, so neither face may call navigate and both details have to
    // come through dispatch.
    const { cell, click, routes, laidOver } = await drawPanel(M.SELECT_BREAKER);
    await click(cell('b40').getByTestId('module-face-b40'));
    await click(cell('pm').getByTestId('module-face-pm'));
    expect(routes()).toEqual([]);
    expect(laidOver()).toEqual(['DeviceDrawerScene > CircuitBreakerDetails', 'DeviceDrawerScene > PowerModuleDetails']);
  });
});
