import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import type { Group } from '@/store/groups/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID } from '@/test/records';
import { button, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { AddCircuitGroup } from './AddCircuitGroup';
import { AssignOutCircuitGroup } from './AssignOutCircuitGroup';
import { CircuitGroupBottomSheet } from './CircuitGroupBottomSheet';

let kit: KitStore;

const group = (id: string, name: string): Group => ({
  id,
  homeId: HOME_ID,
  name,
  imageType: 'DEFAULT',
  controllerId: null,
  devices: [],
  circuits: [],
});
const circuit = (id: string, circuitGroupId: string): Circuit => ({
  id,
  homeId: HOME_ID,
  circuitName: id,
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  circuitGroupId,
});

beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
  kit.store.dispatch(fetchCircuitsSuccess([circuit('loose', ''), circuit('grouped', 'g-fans')]));
});

const withGroups = (...groups: Group[]) =>
  kit.store.dispatch(fetchGroupsByHomeIdSuccess(Object.fromEntries(groups.map((g) => [g.id, g]))));
const isDisabled = (title: string) => button(title).disabled || button(title).getAttribute('aria-disabled') === 'true';
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((mark) => mark.className.includes('backgroundColor'))
    .map((mark) => mark.closest('button')?.textContent);
const openAssign = (circuitId: string) =>
  renderScreen(AssignOutCircuitGroup, {
    kit,
    route: ROUTES.BreakerPanels.AssignOutCircuitGroup,
    params: { breakerPanelModuleId: '', activeChannel: '', circuitId },
  });
const writes = () => kit.ofType('circuits/UPDATE_CIRCUIT');

describe('the circuit group assignment', () => {
  it('stores the chosen group before it leaves, and keeps the choice with the error when the write is refused', async () => {
    withGroups(group('g-fans', 'Fans'), group('g-p10', 'Pumps 10'), group('g-p2', 'Pumps 2'));
    const { navigation } = await openAssign('loose');
    expect(screen.getAllByRole('radio').map((mark) => mark.closest('button')?.textContent)).toEqual([
      'No Group',
      'Fans',
      'Pumps 2',
      'Pumps 10',
    ]);
    expect(marked()).toEqual([]);
    expect(isDisabled('Done')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Pumps 10')));
    await press('Done');
    expect(writes().map((a) => a.payload)).toEqual([{ circuit: { id: 'loose', circuitGroupId: 'g-p10' } }]);
    await act(async () => writes()[0]!.callbacks?.onError?.('The database is locked'));
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(marked()).toEqual(['Pumps 10']);
    await press('Done');
    await act(async () => writes()[1]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves without a write for the group the circuit has, and writes no group as empty', async () => {
    withGroups(group('g-fans', 'Fans'));
    const { navigation } = await openAssign('grouped');
    expect(marked()).toEqual(['Fans']);
    await press('Done');
    expect(writes()).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(async () => void fireEvent.click(screen.getByText('No Group')));
    await press('Done');
    expect(writes().map((a) => a.payload)).toEqual([{ circuit: { id: 'grouped', circuitGroupId: '' } }]);
  });

  it('offers no rows in a home without groups, only a new group', async () => {
    await openAssign('loose');
    expect(screen.queryByText('No Group')).toBeNull();
    expect(screen.getByText('Add New Circuit Group')).toBeTruthy();
  });

  it('refuses a name that a group carries trimmed and in any case, and creates a new one', async () => {
    withGroups(group('g-pumps', 'pumps'));
    const { navigation } = await renderScreen(AddCircuitGroup, { kit, params: { isFromSEM: true, isPBC: true } });
    const field = screen.getByTestId('add-circuit-group').querySelector('input')!;
    await typeInto(field, '   ');
    expect(isDisabled('Done')).toBe(true);
    await typeInto(field, ' Pumps ');
    await press('Done');
    expect(screen.getByText('This group name already exists.')).toBeTruthy();
    expect(isDisabled('Done')).toBe(true);
    expect(kit.ofType('groups/CREATE_GROUP')).toHaveLength(0);

    await typeInto(field, ' Fans ');
    await press('Done');
    const [create] = kit.ofType('groups/CREATE_GROUP');
    expect(create?.payload).toEqual({ name: 'Fans', imageType: 'DEFAULT', homeId: HOME_ID, controllerId: '' });
    await act(async () => create!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("keeps the sheet's circuit on its list page when a new group is made there and the page returned to", async () => {
    withGroups(group('g-fans', 'Fans'));
    const sheet = createRef<RNBottomSheetModalActions>();
    await renderScreen(() => <CircuitGroupBottomSheet ref={sheet} />, { kit });
    act(() => sheet.current?.expand({ breakerPanelModuleId: '', activeChannel: '', circuitId: 'loose' }));
    await act(async () => void fireEvent.click(screen.getByText('Add New Circuit Group')));
    await typeInto(screen.getByTestId('circuit-group-sheet').querySelector('input')!, 'Pumps');
    await act(async () => void fireEvent.click(screen.getAllByText('Done').at(-1)!));
    const [create] = kit.ofType('groups/CREATE_GROUP');
    await act(async () => {
      withGroups(group('g-fans', 'Fans'), group('g-pumps', 'Pumps'));
      create!.callbacks?.onSuccess?.();
    });
    await waitFor(() => expect(screen.queryByText('Add Circuit Group')).toBeNull());
    await act(async () => void fireEvent.click(screen.getByText('Pumps')));
    await press('Done');
    expect(writes().map((a) => a.payload)).toEqual([{ circuit: { id: 'loose', circuitGroupId: 'g-pumps' } }]);
  });
});
