import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { loadCircuitTemplates20ASuccess, loadDefaultCircuitTemplatesSuccess } from '@/store/cachedData/actions';
import type { CircuitTemplate } from '@/store/cachedData/state';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, powerModule, relayModule } from '@/test/records';
import { button, fieldUnder, press, renderScreen, typeInto } from '@/test/screenHarness';

import { circuitNameTemplates, completeTemplate } from './circuitNameTemplates';
import { circuitRoomNames } from './circuitRoomNames';
import { SelectCircuitName } from './SelectCircuitName';
import { SelectCircuitRoom } from './SelectCircuitRoom';
import { SelectIcon } from './SelectIcon';

const template = (circuitName: string, fields: Partial<CircuitTemplate> = {}): CircuitTemplate => ({
  circuitName,
  imageType: 'DEFAULT',
  groupName: null,
  groupImageType: '',
  room: null,
  type: 'Energy',
  classification: 'Consumption',
  productionType: 'None',
  dedicated: false,
  ...fields,
});
const KITCHEN_LIGHTS = template('Kitchen Lights', { room: 'Kitchen', type: 'Lighting', groupName: 'Lights' });
const KITCHEN_FRIDGE = template('Fridge', { room: 'Kitchen', groupName: 'Appliances' });
const TABLES = {
  module: [KITCHEN_LIGHTS, KITCHEN_FRIDGE, template('Washer', { room: 'Laundry', groupName: 'Appliances' })],
  defaults: [template('Outlets'), template('Lights', { type: 'Lighting' })],
  pdu: [template('Router', { groupName: 'Outlets' }), template('Modem', { groupName: 'Outlets' })],
};
const ask = (fields: Partial<Parameters<typeof circuitNameTemplates>[1]>) =>
  circuitNameTemplates(TABLES, { room: '', isDimmer: false, isPdu: false, typed: '', hostNames: [], ...fields }).map(
    (t) => t.circuitName,
  );

describe('the circuit names offered for a channel', () => {
  it.each([
    ['the room templates, sorted, whatever is typed', { room: 'Kitchen', typed: 'zz' }, ['Fridge', 'Kitchen Lights']],
    ['a dimmer gets the lighting ones only', { room: 'Kitchen', isDimmer: true }, ['Kitchen Lights']],
    ['a room without templates gets the defaults', { room: 'Attic' }, ['Lights', 'Outlets']],
    [
      'on a PDU, the PDU ones and host components, narrowed',
      { room: 'Attic', isPdu: true, typed: 'R', hostNames: ['Boiler'] },
      ['Boiler', 'Router'],
    ],
  ])('%s', (_case, fields, names) => {
    expect(ask(fields)).toEqual(names);
  });

  it('names a template without a group after its room, and numbers a name already taken', () => {
    const circuits = [{ circuitName: 'Attic-Outlets' }, { circuitName: 'Fridge' }, { circuitName: 'Fridge 2' }];
    const base = { room: 'Attic', circuits, isDimmer: false };
    expect(completeTemplate(template('Outlets'), base)).toMatchObject({
      circuitName: 'Attic-Outlets 1',
      groupName: 'Attic-Outlets',
      room: 'Attic',
      type: 'Energy',
    });
    expect(completeTemplate(KITCHEN_FRIDGE, { ...base, room: '', isDimmer: true })).toMatchObject({
      circuitName: 'Fridge 3',
      room: 'Room 1',
      type: 'Lighting',
    });
  });

  it('lists template and home rooms once, without the shared-equipment room, the current one first', () => {
    const rooms = [{ name: 'Garage' }, { name: 'Shared Equipment' }, { name: 'Kitchen' }];
    expect(circuitRoomNames(TABLES.module, rooms, { isDimmer: false, current: 'Laundry' })).toEqual([
      'Laundry',
      'Garage',
      'Kitchen',
    ]);
    expect(circuitRoomNames(TABLES.module, rooms, { isDimmer: true })).toEqual(['Garage', 'Kitchen']);
  });
});

let kit: KitStore;
const MODULE_ID = '00112233AA01_00112233AA02';
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, {
        companionModuleId: MODULE_ID,
        channels: [{ uid: '00112233AA01', circuitOutId: 'c-1' }, { uid: '00112233AA02' }],
      }),
    ],
    powerModules: [powerModule(MODULE_ID, { pairedBreakerPanelLabel: 'Main' })],
  });
  kit.store.dispatch(loadCircuitTemplates20ASuccess(TABLES.module));
  kit.store.dispatch(loadDefaultCircuitTemplatesSuccess(TABLES.defaults));
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-garage', name: 'Garage', homeId: HOME_ID }] as never),
  );
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess('other-home', [{ id: 'r-den', name: 'Den', homeId: 'other-home' }] as never),
  );
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'c-1', circuitName: 'Garage-Outlets', roomId: 'r-garage', homeId: HOME_ID, imageType: 'stove' },
    ] as never),
  );
});

describe('naming a channel circuit', () => {
  it('refuses a symbol outside the set, and saves a default template once while the save runs', async () => {
    await renderScreen(SelectCircuitName, {
      kit,
      route: ROUTES.Device.SelectCircuitName,
      params: { selectedRoomName: 'Garage', moduleId: 'pm', channelType: 'channelB' },
    });
    await typeInto(fieldUnder('Custom Name'), 'Bench.');
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    expect(button('Done').disabled).toBe(true);
    await act(async () => void screen.getByText('Outlets').click());
    expect(screen.queryByText('Invalid Symbol')).toBeNull();
    await press('Done');
    await press('Done');
    const saves = kit.ofType('circuits/SETUP_CM_CIRCUIT');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.payload).toMatchObject({
      circuitUid: '00112233AA02',
      powerModuleId: MODULE_ID,
      breakerPanelModuleId: 'pm',
      channelType: 'channelB',
      template: { circuitName: 'Garage-Outlets 1', groupName: 'Garage-Outlets', room: 'Garage', type: 'Energy' },
    });
    expect(button('Done').disabled).toBe(true);
    act(() => saves[0]?.callbacks?.onError?.());
    expect(button('Done').disabled).toBe(false);
  });
});

describe('the room of a channel circuit', () => {
  it("offers the selected home's rooms only, and moves the circuit to the one chosen", async () => {
    const { navigation } = await renderScreen(SelectCircuitRoom, {
      kit,
      route: ROUTES.Device.SelectCircuitRoom,
      params: { moduleId: 'pm', channelType: 'channelA' },
    });
    expect(screen.queryByText('Den')).toBeNull();
    expect(screen.getByText('Mark as Spare')).toBeTruthy();
    await act(async () => void screen.getByText('Laundry').click());
    await press('Done');
    const [assign] = kit.ofType('rooms/ASSIGN_ROOM_TO_DEVICE');
    expect(assign?.payload).toEqual({ roomId: undefined, roomName: 'Laundry', circuitId: 'c-1' });
    act(() => assign?.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a typed room of another home is created in this one, not taken from the other', async () => {
    await renderScreen(SelectCircuitRoom, {
      kit,
      route: ROUTES.Device.SelectCircuitRoom,
      params: { moduleId: 'pm', channelType: 'channelB', hasTemplatesPage: true },
    });
    await typeInto(fieldUnder('Custom Name'), '  Den');
    await press('Next');
    expect(kit.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')[0]?.payload).toEqual({
      roomId: undefined,
      roomName: 'Den',
      circuitId: undefined,
    });
  });
});

describe('the icon of a channel circuit', () => {
  it('toggles the active tile off and on, and saves the icon the circuit already has', async () => {
    const { navigation } = await renderScreen(SelectIcon, {
      kit,
      route: ROUTES.Device.SelectIcon,
      params: { circuitId: 'c-1' },
    });
    expect(button('Done').disabled).toBe(false);
    await act(async () => void screen.getByText('Stove').click());
    expect(button('Done').disabled).toBe(true);
    await act(async () => void screen.getByText('Stove').click());
    await press('Done');
    const [update] = kit.ofType('circuits/UPDATE_CIRCUIT');
    expect(update?.payload).toEqual({ circuit: { id: 'c-1', imageType: 'stove' } });
    act(() => update?.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
