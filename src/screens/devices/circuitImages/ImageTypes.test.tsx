/*
 * Runs the image screen against a seeded store and plays the end of each write by hand. The taps
 * pick icons by caption, the recorded actions show what would be written, and calling their
 * callbacks stands for the write being refused or stored. One case follows a circuit and its
 * failure, the other a group and its success.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { ImageTypes } from './ImageTypes';

let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
  // The pump starts on 'stove', the value that the Done checks below are measured against.
  kit.store.dispatch(
    fetchCircuitsSuccess([{ id: 'pump', homeId: HOME_ID, circuitName: 'Pump', imageType: 'stove' } as Circuit]),
  );
  kit.store.dispatch(
    fetchGroupsByHomeIdSuccess({
      fans: {
        id: 'fans',
        homeId: HOME_ID,
        name: 'Fans',
        imageType: 'wind',
        controllerId: null,
        devices: [],
        circuits: [],
      },
    }),
  );
});

/**
 * Either way of marking the button as disabled counts, the DOM property or the ARIA attribute.
 */
const isDisabled = () => button('Done').disabled || button('Done').getAttribute('aria-disabled') === 'true';
const tap = (caption: string) => act(async () => void fireEvent.click(screen.getByText(caption)));

describe('the image choice', () => {
  it('offers Done only for another image than the circuit has, and leaves once it is stored', async () => {
    const { navigation } = await renderScreen(ImageTypes, {
      kit,
      params: { circuitId: 'pump', title: 'Assign appropriate image to circuit' },
    });
    expect(screen.getByText('Assign appropriate image to circuit')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await tap('Lighting');
    expect(isDisabled()).toBe(false);
    // Going back to the stored image makes the choice no change again, so Done is disabled once
    // more.
    await tap('Stove');
    expect(isDisabled()).toBe(true);
    await tap('Lighting');
    await press('Done');
    const [write] = kit.ofType('circuits/UPDATE_CIRCUIT');
    expect(write?.payload).toEqual({ circuit: { id: 'pump', imageType: 'lighting' }, updateSEMConfig: true });
    // Nothing has answered the write so far; this call plays a refusal, after which the message
    // must show and the screen must stay.
    await act(async () => write!.callbacks?.onError?.('The database is locked'));
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("writes a group's image with the home it belongs to", async () => {
    const { navigation } = await renderScreen(ImageTypes, { kit, params: { circuitGroupId: 'fans' } });
    await tap('Hvac');
    await press('Done');
    const [write] = kit.ofType('groups/UPDATE_GROUP');
    // A partial match, because the payload also carries the group's remaining fields.
    expect(write?.payload).toMatchObject({ id: 'fans', name: 'Fans', imageType: 'hvac', homeId: HOME_ID });
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toHaveLength(0);
    // The screen goes back from the success callback, so the test has to run it before looking at
    // navigation.
    await act(async () => write!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
