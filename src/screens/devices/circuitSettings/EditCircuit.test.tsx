/*
 * Exercises the settings form of a circuit: wattage parsing, saving without a wattage, and
 * deletion. The kit records the dispatched actions, and the tests call their callbacks to decide
 * when and in which order each write ends. Navigation is checked around those calls, because
 * leaving must follow the stored result and happen once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, relayModule } from '@/test/records';
import { fieldByLabel, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { EditCircuit } from './EditCircuit';

let kit: KitStore;

/**
 * The given fields are spread last, so they override the defaults; a circuit built without
 * maxWattage has none at all.
 */
const circuit = (id: string, fields: Partial<Circuit> = {}): Circuit => ({
  id,
  homeId: HOME_ID,
  circuitName: `${id} circuit`,
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  type: 'Energy',
  ...fields,
});

beforeEach(async () => {
  kit = await startKitStore();
  // The oven hangs on the module's first channel, while the lamp is on no channel.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [relayModule('pm', 'Main', 1, { channels: [{ uid: 'pmA', DeviceModelID: 1, circuitOutId: 'oven' }] })],
  });
  kit.store.dispatch(
    fetchCircuitsSuccess([
      circuit('oven', { circuitName: 'Oven', maxWattage: 2000, dedicated: true }),
      circuit('lamp', { circuitName: 'Lamp', type: 'Lighting' }),
    ]),
  );
});

const open = (circuitId: string) => renderScreen(EditCircuit, { kit, params: { circuitId } });
const writes = () => kit.ofType('circuits/UPDATE_CIRCUIT');
const wattageField = () => fieldByLabel('Max Wattage, W');

describe('the circuit settings', () => {
  it('reads a wattage grouped in thousands whole, and refuses one that is no positive number', async () => {
    const { navigation } = await open('oven');
    expect(wattageField().value).toBe('2000');
    // Zero is a number but not a positive one: Save must alert, put the stored 2000 back in the
    // field and write nothing.
    await typeInto(wattageField(), '0');
    await press('Save');
    showAlerts();
    expect(screen.getByText('Max wattage of a circuit must be greater than 0.')).toBeTruthy();
    expect(wattageField().value).toBe('2000');
    expect(writes()).toHaveLength(0);

    // The comma is a thousands separator here, so the write must carry 1500 and not 1.
    await typeInto(wattageField(), '1,500');
    await press('Save');
    expect(writes()[0]?.payload).toMatchObject({
      circuit: { id: 'oven', circuitName: 'Oven', maxWattage: 1500, dedicated: true },
      updateSEMConfig: true,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => writes()[0]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('saves the name and flags of a circuit that has no wattage to edit, without one', async () => {
    await open('lamp');
    expect(wattageField().value).toBe('');
    await press('Reboot Only');
    await press('Save');
    const saved = (writes()[0]?.payload as { circuit: Partial<Circuit> }).circuit;
    expect(saved).toMatchObject({ id: 'lamp', circuitName: 'Lamp', isRebootOnly: true });
    // The key itself has to be absent; a null or undefined maxWattage in the payload would fail
    // this.
    expect(saved).not.toHaveProperty('maxWattage');
  });

  it('asks before it deletes the circuit', async () => {
    const { navigation } = await open('oven');
    await press('Delete');
    expect(kit.ofType('circuits/DELETE_CIRCUIT')).toHaveLength(0);
    showAlerts();
    expect(screen.getByText('Deleting circuits cannot be undone.')).toBeTruthy();
    // The screen has its own Delete button, so the text occurs more than once; the last match is
    // taken as the one in the dialog.
    const confirm = screen.getAllByText('Delete', { exact: true }).at(-1)!.closest('button')!;
    await act(async () => void fireEvent.click(confirm));
    const [remove] = kit.ofType('circuits/DELETE_CIRCUIT');
    expect(remove?.payload).toEqual({ circuitId: 'oven' });
    await act(async () => remove!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves once when a deletion pressed while the Save runs ends after it, in either order', async () => {
    for (const order of [
      ['save', 'delete'],
      ['delete', 'save'],
    ]) {
      const { navigation, view } = await open('oven');
      // The kit lives through both passes of the loop, so its earlier actions stay recorded. The
      // counts taken here become the indexes of this pass's actions: 0 in the first pass, 1 in the
      // second.
      const from = { saves: writes().length, deletes: kit.ofType('circuits/DELETE_CIRCUIT').length };
      await typeInto(screen.getAllByRole('textbox')[0] as HTMLInputElement, 'Big Oven');
      await press('Save');
      await press('Delete');
      showAlerts();
      const confirm = screen.getAllByText('Delete', { exact: true }).at(-1)!.closest('button')!;
      await act(async () => void fireEvent.click(confirm));
      // Both callbacks are collected while both writes are still open, so the loop below can end
      // them in either order.
      const ends = {
        save: writes()[from.saves]!.callbacks!.onSuccess!,
        delete: kit.ofType('circuits/DELETE_CIRCUIT')[from.deletes]!.callbacks!.onSuccess!,
      };
      for (const end of order) await act(async () => ends[end as keyof typeof ends]());
      expect(navigation.goBack, order.join(' then ')).toHaveBeenCalledTimes(1);
      // Removes this pass's screen, so that the next one does not find two sets of fields and
      // buttons.
      view.unmount();
    }
  });
});
