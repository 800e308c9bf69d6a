/*
 * Drives the schedule number screen through a test store: it types a number, presses Done and
 * reads the recorded update action to see which channel received it. The store's answer is given
 * by hand, by calling the write's own success callback, so the time between press and answer can
 * be checked too. A fresh store and the same seeded panel precede every case.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, relayModule } from '@/test/records';
import { button, press, renderScreen, typeInto } from '@/test/screenHarness';

import { UpdateLoadScheduleNumber } from './UpdateLoadScheduleNumber';

let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1),
      breaker('tandem', 'Main', 5, 'Breaker2020', { channels: [{ uid: null }, { uid: null }] }),
      breaker('two-pole', 'Main', 7, 'Breaker30_2', { slots: [7, 9] }),
    ],
  });
});

const writes = () => kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE');
/**
 * Takes the first write's channels in order; undefined marks a channel left untouched. With no
 * write at all the property read throws, which fails the test.
 */
const numbers = () =>
  ((writes()[0]?.payload as { channels: { loadScheduleNumber?: string }[] }).channels ?? []).map(
    (channel) => channel.loadScheduleNumber,
  );

describe('the circuit schedule number', () => {
  // Channel B and tandem half 1 both mean index 1 of two channels, while the two-pole breaker
  // fills slots 7 and 9 but has a single channel at index 0.
  it.each([
    ['channel B of a power module', 'pm', 'channelB', [undefined, '007']],
    ['the second half of a tandem breaker', 'tandem', 1, [undefined, '007']],
    ['a two-pole breaker', 'two-pole', 0, ['007']],
  ])(
    'is written to %s as typed, and the screen leaves once it is stored',
    async (_name, id, activeChannel, expected) => {
      const { navigation } = await renderScreen(UpdateLoadScheduleNumber, {
        kit,
        params: { breakerPanelModuleId: id, activeChannel, loadScheduleNumber: '' },
      });
      const field = screen.getByTestId('update-load-schedule-number').querySelector('input')!;
      expect(button('Done').disabled || button('Done').getAttribute('aria-disabled') === 'true').toBe(true);
      // The leading zeros would be lost if the entry were turned into a number on the way.
      await typeInto(field, '007');
      await press('Done');
      expect(numbers()).toEqual(expected);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Until this call the write is unanswered, so leaving the screen earlier would show up in
      // the expectation above.
      await act(async () => writes()[0]!.callbacks?.onSuccess?.());
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
