/*
 * Mounts the tools screen on a test store, presses its buttons by name and reads which actions
 * were dispatched. The tests play the outcomes themselves, either by registering an answer for an
 * action type or by calling the callbacks of a recorded action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ActionTypes as AppTypes } from '@/store/app/types';
import { ActionTypes as HostTypes } from '@/store/devices/hosts/types';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { ActionTypes as SemTypes } from '@/store/devices/sem/types';
import { endModalFades } from '@/test/modalFade';
import { mountScreen } from '@/test/mountScreen';

import { HostConfig } from './HostConfig';

/**
 * The async act lets the updates that a press sets off settle before the next line looks at the
 * screen.
 */
const press = (title: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: title })));
/**
 * A button without the attribute counts as enabled.
 */
const disabled = (title: string) =>
  screen.getByRole('button', { name: title }).getAttribute('aria-disabled') === 'true';

describe('the host configuration tools', () => {
  it('asks for the location once, and clears the host only when confirmed, showing a refusal', async () => {
    const kit = await mountScreen(HostConfig);
    expect(kit.ofType(AppTypes.GET_DEVICE_LOCATION)).toHaveLength(1);

    await press('Clear config');
    act(() => endModalFades());
    expect(screen.getByText('Are you sure')).toBeTruthy();
    await press('Cancel');
    expect(kit.ofType(AppTypes.CLEAR_CONFIG)).toEqual([]);

    // Registered before the confirmed round, because the answer has to be in place when "Okay"
    // dispatches the action. It plays a refusal through onError.
    kit.answer(AppTypes.CLEAR_CONFIG, (action) =>
      action.callbacks?.onError?.({ message: 'Request failed with status code 500' }),
    );
    await press('Clear config');
    act(() => endModalFades());
    await press('Okay');
    act(() => endModalFades());
    // Two openings of the dialog make one action: none from "Cancel", one from "Okay".
    expect(kit.ofType(AppTypes.CLEAR_CONFIG)).toHaveLength(1);
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
  });

  it('generates once at a time, spinning until the generation ends', async () => {
    const kit = await mountScreen(HostConfig);
    await press('Generate host configuration');
    // While it spins the caption gives way to the spinner and presses do nothing.
    expect(screen.queryByText('Generate host configuration')).toBeNull();
    const [generation] = kit.ofType(HostTypes.GENERATE_HOST_CONFIGURATION);
    expect(generation?.payload).toEqual({ forShare: true });
    // Ending with an error is enough to free the button, as the screen hands done over for both
    // callbacks.
    act(() => generation?.callbacks?.onError?.());
    expect(screen.getByText('Generate host configuration')).toBeTruthy();
  });

  it('acts on the first energy monitor, and offers nothing for a home without one', async () => {
    const kit = await mountScreen(HostConfig);
    expect([disabled('Create SEM device configuration'), disabled('Send SEM configurations')]).toEqual([true, true]);

    // Two monitors are needed here: with one, acting on the first could not be told from acting on
    // every one.
    act(() => {
      kit.store.dispatch(
        fetchSEMsSuccess([
          { id: 'sem-1', mac: 'AA01' },
          { id: 'sem-2', mac: 'AA02' },
        ]),
      );
    });
    await press('Create SEM device configuration');
    await press('Send SEM configurations');
    expect(kit.ofType(SemTypes.GENERATE_SEM_CONFIGURATION).map((a) => a.payload)).toEqual([
      { forShare: true, id: 'sem-1' },
    ]);
    expect(kit.ofType(SemTypes.SEND_SEM_CONFIGURATION).map((a) => a.payload)).toEqual([{ id: 'sem-1' }]);
  });
});
