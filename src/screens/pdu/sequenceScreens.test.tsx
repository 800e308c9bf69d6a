/*
 * Exercises four sequence screens (the list, the form for a new sequence, the circuit picker and
 * the editor) together with a store. A test seeds sequences and circuits by dispatching actions,
 * renders one screen, and works it by label or text. It then checks what is drawn, what the store
 * now holds, or which navigation call was made. The seeding has to come before the render where a
 * screen derives its opening state from the store, such as the suggested name or the editor's
 * mode.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import type { PduTimedSequenceAction } from '@/store/pduSequences/models';
import { getPduSequenceById, getPduSequences } from '@/store/pduSequences/selectors';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, relayModule } from '@/test/records';
import { button, pickMenuItem, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { AddPduSequence } from './sequences/AddPduSequence';
import { PduSequenceDetails } from './sequences/PduSequenceDetails';
import { PduSequences } from './sequences/PduSequences';
import { SelectPduSequenceCircuit } from './sequences/SelectPduSequenceCircuit';

let kit: KitStore;
// A new store for each test lets ids such as S1 and Boot be reused without leftovers. The helpers
// below read `kit` when called, so they work only once this has run.
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
});

/**
 * By default the action has no delays and ends on: 100 is on, 0 is off.
 */
const action = (circuitId: string, preDelay = 0, waitDelay = 0, endState = 100): PduTimedSequenceAction => ({
  circuitId,
  type: 'toggle',
  preDelay,
  waitDelay,
  endState,
});
const seedSequence = (id: string, name: string, actions: PduTimedSequenceAction[] = [], type = 'sequence') =>
  kit.store.dispatch(pduSequenceUpserted({ id, name, type, actions }));
/**
 * Reads the current state at each call, so a check after a press sees the sequence as the press
 * left it.
 */
const stored = (id: string) => getPduSequenceById(kit.store.getState(), id);

describe('the sequence list', () => {
  it('creates the boot sequence and opens it; without sequences it says so', async () => {
    const { navigation } = await renderScreen(PduSequences, { kit });
    expect(screen.getByText('No power-on sequence configured.')).toBeTruthy();
    expect(screen.getByText('No custom sequences yet.')).toBeTruthy();
    await press('Create');
    expect(stored('Boot')).toMatchObject({ name: 'Power On Sequence', type: 'boot', actions: [] });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.PduSequenceDetails, { sequenceId: 'Boot' });
    // The button goes once a boot sequence exists. queryByText gives null for a missing text,
    // where getByText would throw.
    expect(screen.queryByText('Create')).toBeNull();
  });

  it('keeps the boot sequence out of the others, counts actions and deletes once confirmed', async () => {
    seedSequence('S1', 'Evening', [action('C1')]);
    seedSequence('Boot', 'x', [action('C1'), action('C2')], 'boot');
    await renderScreen(PduSequences, { kit });
    expect(screen.getByText('1 action')).toBeTruthy();
    expect(screen.getByText('2 actions')).toBeTruthy();
    // Index 1 is Evening's menu although Evening was seeded first: the boot sequence is drawn
    // ahead of the others.
    act(() => fireEvent.click(screen.getAllByLabelText('More')[1]!));
    await pickMenuItem('Delete');
    showAlerts();
    expect(screen.getByText('Delete Evening?')).toBeTruthy();
    // The first Delete was the menu entry and this one is the confirmation; the sequence stays
    // stored until it is pressed.
    await press('Delete');
    expect(getPduSequences(kit.store.getState()).map((sequence) => sequence.id)).toEqual(['Boot']);
  });
});

describe('a new sequence', () => {
  it('offers the number past the highest and opens the sequence made', async () => {
    // The gap between 2 and 7 tells the rules apart: past the highest gives 8, while the count
    // plus one would give 3 and the first free number 1.
    seedSequence('S2', 'Sequence 2');
    seedSequence('S7', 'Sequence 7');
    const { navigation } = await renderScreen(AddPduSequence, { kit });
    const field = screen.getByLabelText('Sequence Name') as HTMLInputElement;
    expect(field.value).toBe('Sequence 8');
    await press('Create');
    expect(getPduSequences(kit.store.getState()).map((sequence) => sequence.name)).toContain('Sequence 8');
    // The form is replaced, not covered, so going back from the editor doesn't lead to a form
    // already used.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'PduSequenceDetails' }) }),
    );
  });

  it('refuses a blank name', async () => {
    await renderScreen(AddPduSequence, { kit });
    const field = screen.getByLabelText('Sequence Name') as HTMLInputElement;
    // Three spaces aren't an empty string, so this passes only if the name is trimmed before it is
    // tested.
    await act(async () => void fireEvent.change(field, { target: { value: '   ' } }));
    expect(button('Create').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('This field is required')).toBeTruthy();
  });
});

describe('the circuit picker of a sequence', () => {
  it('offers named circuits the sequence lacks, labelled with their device, and appends the one chosen', async () => {
    // Seeds the home again with what the labels need: the channel uids pmA and pmB match the
    // circuits dispatched below, which ties Kitchen to the panel named Main Panel.
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main', { panelName: 'Main Panel' })],
      modules: [
        relayModule('pm', 'Main', 1, {
          channels: [
            { uid: 'pmA', DeviceModelID: 1, circuitOutId: 'C-KITCHEN' },
            { uid: 'pmB', DeviceModelID: 1, circuitOutId: 'C-PORCH' },
          ],
        } as never),
      ],
    });
    // The channel names C-OUTLET as its circuit. That circuit carries no uid, so this link is what
    // puts Rack in its label.
    kit.store.dispatch(
      addPdu3({
        id: 'p3',
        uid: 'U0047',
        homeId: HOME_ID,
        name: 'Rack',
        type: 'T',
        channels: [{ circuitOutId: 'C-OUTLET' }],
      }),
    );
    // One circuit per case: Kitchen and Outlet 1 are to be offered, Porch is already in S1, one
    // has no name, and Range has two phases.
    kit.store.dispatch(
      fetchCircuitsSuccess([
        { id: 'C-KITCHEN', circuitName: 'Kitchen', uid: 'pmA' },
        { id: 'C-PORCH', circuitName: 'Porch', uid: 'pmB' },
        { id: 'C-OUTLET', circuitName: 'Outlet 1' },
        { id: 'C-NAMELESS', circuitName: '', uid: 'x1' },
        { id: 'C-240', circuitName: 'Range', uid: 'x2', phases: ['A', 'B'] },
      ] as never),
    );
    seedSequence('S1', 'Evening', [action('C-PORCH')]);
    const { navigation } = await renderScreen(SelectPduSequenceCircuit, { kit, params: { sequenceId: 'S1' } });
    expect(screen.getByText('Main Panel • Kitchen')).toBeTruthy();
    expect(screen.getByText('Rack • Outlet 1')).toBeTruthy();
    expect(screen.queryByText(/Porch|Range/)).toBeNull();
    fireEvent.click(screen.getByText('Rack • Outlet 1'));
    // The order counts as well as the content: the chosen circuit goes after the existing action.
    expect(stored('S1')?.actions.map((a) => a.circuitId)).toEqual(['C-PORCH', 'C-OUTLET']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('says so without a sequence', async () => {
    await renderScreen(SelectPduSequenceCircuit, { kit });
    expect(screen.getByText('Sequence unavailable.')).toBeTruthy();
  });
});

describe('the sequence editor', () => {
  // A change event carries the whole new text of the field, so one call stands for all the typing.
  // The awaited act lets the resulting updates settle before the checks.
  const typeInto = (label: string, text: string) =>
    act(async () => void fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));

  it('stores every typed time at once, within its limits', async () => {
    seedSequence('S1', 'Evening', [action('C1', 0, 120)]);
    await renderScreen(PduSequenceDetails, { kit, params: { sequenceId: 'S1' } });
    expect(screen.queryByText('1 - Time Until Off')).toBeNull();
    // 120 s is shown as 2 min 0 s. A seconds part of 75 is held to 59 and the minutes stay, so 2 ×
    // 60 + 59 = 179 is stored.
    await typeInto('Off Duration seconds', '75');
    expect(stored('S1')?.actions[0]).toMatchObject({ preDelay: 0, waitDelay: 179 });
  });

  it('opens in advanced mode for an action that waits, and an end state off makes it a single transition', async () => {
    seedSequence('S1', 'Evening', [action('C1', 5, 10)]);
    await renderScreen(PduSequenceDetails, { kit, params: { sequenceId: 'S1' } });
    // This field exists in advanced mode only, and no menu was used: the wait of 5 s before
    // switching off was enough to open it.
    expect(screen.getByText('2 - Time Until On')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('End State')));
    // With nothing to turn back on, both delays join into one time until off: 5 + 10 = 15, and the
    // wait drops to 0.
    expect(stored('S1')?.actions[0]).toMatchObject({ preDelay: 15, waitDelay: 0, endState: 0 });
    expect(screen.queryByText('2 - Time Until On')).toBeNull();
  });

  it('refuses to end a reboot-only circuit off, and shows why', async () => {
    // The restriction belongs to the circuit, not to the action, so the circuit has to be in the
    // store before the editor is drawn.
    kit.store.dispatch(fetchCircuitsSuccess([{ id: 'C1', circuitName: 'Server', isRebootOnly: true }] as never));
    seedSequence('S1', 'Evening', [action('C1', 5, 10)]);
    await renderScreen(PduSequenceDetails, { kit, params: { sequenceId: 'S1' } });
    // This label sits on the press area around the disabled switch, which answers with the message
    // and leaves the action alone.
    fireEvent.click(screen.getByLabelText('End State locked'));
    expect(screen.getByText('Reboot only loads cannot be turned off.')).toBeTruthy();
    expect(stored('S1')?.actions[0]?.endState).toBe(100);
  });

  it('shows an empty sequence again once its last action is removed', async () => {
    seedSequence('S1', 'Evening', [action('C1', 0, 10)]);
    await renderScreen(PduSequenceDetails, { kit, params: { sequenceId: 'S1' } });
    await act(async () => void fireEvent.click(screen.getByLabelText('Remove C1')));
    expect(screen.getByText('No actions yet')).toBeTruthy();
    expect(screen.getByText('Tap + to add a circuit action to this sequence.')).toBeTruthy();
  });
});
