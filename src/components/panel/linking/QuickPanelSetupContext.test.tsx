/*
 * Drives the set-up provider through its hook, against a seeded store with one two-channel module
 * and two breakers. The first test follows a link and its toast under fake timers, the second a
 * refused link and an unlink that is stored, and the last the hook without a provider. Links are
 * read back from the working set, and stored changes from the actions the kit has recorded.
 */
import { act, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { breaker, panel, relayModule, seedPanelHome } from '@/test/panelHome';
import { showAlerts } from '@/test/screenHarness';

import { QuickPanelSetupContextProvider, UNDEFINED_SELECTED_MODULES, useQuickPanelSetupContext } from './index';

let kit: KitStore;
// A new store for each test keeps the links and recorded actions of one out of the next.
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [relayModule('cm', 'Main', 1), breaker('b20', 'Main', 2), breaker('b30', 'Main', 4, 'Breaker30')],
  });
});
// The first test installs fake timers; left in place they would reach the next one, which waits
// for alerts.
afterEach(() => vi.useRealTimers());

/**
 * Mounts the alert renderer beside the provider so that refusals can be found on screen. The
 * returned ref must be read through current after each act, because the handlers close over the
 * selection of their own render.
 */
function open() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <kit.Providers>
      <QuickPanelSetupContextProvider>{children}</QuickPanelSetupContextProvider>
      <SimpleAlertRenderer />
    </kit.Providers>
  );
  return renderHook(() => useQuickPanelSetupContext(), { wrapper }).result;
}

describe('the quick panel set-up linking state', () => {
  it('links in its working set only, shows the toast for three seconds, then empties the selection', () => {
    vi.useFakeTimers();
    const context = open();
    act(() => context.current.onChannelPress!('cm', 1));
    act(() => context.current.onChannelPress!('b20', 0));
    expect(context.current.shouldShowLinkButton).toBe(true);
    act(() => context.current.linkSelectedModules!());
    expect(context.current.shouldShowToast).toBe(true);
    expect(context.current.modifiedModulesData!.cm!.channels![1]).toMatchObject({ circuitInId: 'b20' });
    // One list for each channel: channel 0 has no link, and channel 1 is linked to b20 in space 2.
    expect(context.current.getSlotsLinkedToModule!('cm')).toEqual([[], [2]]);
    expect(kit.ofType('breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES')).toHaveLength(0);
    // The void drops the timer helper's return value, so act gets a callback without a result.
    act(() => void vi.advanceTimersByTime(3000));
    expect(context.current.shouldShowToast).toBe(false);
    expect(context.current.selectedModules).toEqual(UNDEFINED_SELECTED_MODULES);

    // A press during the toast hides it at once, and the timer no longer empties the selection.
    act(() => context.current.onChannelPress!('cm', 0));
    act(() => context.current.onChannelPress!('b30', 0));
    // Sets the pair directly to b20, since the link has to succeed for a toast to start.
    act(() =>
      context.current.setSelectedModules!({
        cm: { id: 'cm', channelIndex: 0 },
        breaker: { id: 'b20', channelIndex: 0 },
      }),
    );
    act(() => context.current.linkSelectedModules!());
    act(() => context.current.onChannelPress!('b30', 0));
    expect(context.current.shouldShowToast).toBe(false);
    act(() => void vi.advanceTimersByTime(3000));
    expect(context.current.selectedModules).not.toEqual(UNDEFINED_SELECTED_MODULES);
  });

  it('refuses a link that breaks a rule with the rule, and stores an unlink made at once', async () => {
    const context = open();
    act(() => context.current.onChannelPress!('cm', 0));
    act(() => context.current.onChannelPress!('b30', 0));
    act(() => context.current.linkSelectedModules!());
    await showAlerts();
    expect(screen.getByText('Unable to link selected breaker')).toBeTruthy();
    expect(context.current.modifiedModulesData).toEqual({});

    act(() =>
      context.current.setSelectedModules!({ ...UNDEFINED_SELECTED_MODULES, breaker: { id: 'b20', channelIndex: 0 } }),
    );
    // With b20 chosen but not linked there is no target, so this throws before the selection is
    // emptied.
    act(() => context.current.unlinkSelectedModule!(true));
    await showAlerts();
    expect(screen.getByText('Please select a linked module.')).toBeTruthy();

    // The breaker stays chosen: choosing the channel completes the pair.
    act(() => context.current.onChannelPress!('cm', 0));
    act(() => context.current.linkSelectedModules!());
    act(() =>
      context.current.setSelectedModules!({ ...UNDEFINED_SELECTED_MODULES, breaker: { id: 'b20', channelIndex: 0 } }),
    );
    // The link was never stored, yet the update carries the module, because the payload is built
    // from the working set.
    act(() => context.current.unlinkSelectedModule!(true));
    const [update] = kit.ofType('breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES');
    expect((update!.payload as { channels: object[] }[])[0]!.channels[0]).toMatchObject({ circuitInId: null });
  });

  it('is an empty record outside its provider', () => {
    const { result } = renderHook(() => useQuickPanelSetupContext());
    expect(result.current).toEqual({});
  });
});
