/*
 * Checks that finishing the storage set-up adds the power source once, even when Next is pressed
 * twice in a row. The store gets a home, an inverter and a draft, and the answer to the add action
 * is held back so that the request is still open during both presses. Releasing it must then open
 * the summary.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { addConnectedInverter, setStoragePowerSourceDraft } from '@/store/flm/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { startKitStore } from '@/test/kitStore';
import { renderScreen } from '@/test/screenHarness';

import { RebootInverterComplete } from './RebootInverterComplete';

describe('completing the storage set-up', () => {
  it('saves one record for two quick presses, then opens the summary in create mode', async () => {
    const kit = await startKitStore();
    kit.store.dispatch(setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '', primaryHost: '' }]));
    kit.store.dispatch(changeSelectedHome('h1'));
    kit.store.dispatch(addConnectedInverter({ uid: 'U1', sn: 'P1', secondarySn: 'S1', mm: 'TL-INV-20' }));
    kit.store.dispatch(
      setStoragePowerSourceDraft({ id: 'ps-1', type: 'Tarlen 50', name: 'Velmor Tarlen 50', batteryCount: 1 }),
    );
    // Keeps the action's callbacks for later. Calling them at once would end the request before
    // the single add could be checked.
    let finish: (() => void) | undefined;
    kit.answer('flm/ADD_POWER_SOURCE', (action) => {
      const callbacks = action.callbacks as { onSuccess?: () => void; onFinish?: () => void };
      finish = () => {
        callbacks.onSuccess?.();
        callbacks.onFinish?.();
      };
    });
    const { navigation } = await renderScreen(RebootInverterComplete, { kit });
    const next = screen.getByText('Next').closest('button')!;
    // Both clicks happen in one act call with nothing awaited between them, so the second arrives
    // while the first add is unanswered.
    await act(async () => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    const adds = kit.ofType('flm/ADD_POWER_SOURCE');
    expect(adds).toHaveLength(1);
    // Extra properties are allowed in objects, but arrays must match in length. The secondary
    // serial S1 becomes the main one, with P1 kept beside it.
    expect(adds[0]!.payload).toMatchObject({
      id: 'ps-1',
      homeId: 'h1',
      type: 'Tarlen 50',
      breakerPanels: [],
      customProperties: {
        storageConfiguration: {
          batteryCount: 1,
          inverterCount: 1,
          selectedInverters: [{ sn: 'S1', primarySn: 'P1', uid: 'U1', model: 'TL-INV-20' }],
        },
      },
    });
    await act(async () => finish?.());
    expect(navigation.navigate).toHaveBeenCalledWith('PowerSourceSummary', { mode: 'create' });
  });
});
